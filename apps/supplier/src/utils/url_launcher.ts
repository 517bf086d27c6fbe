// The device's URL launcher: whether the browser can take an address, and handing it over. Only absolute
// http(s) addresses are ever offered to it; a launcher that is missing or fails answers false, never throws.
import { MethodChannel } from 'platform';
import { isLoadableUrl } from 'tarvex_kestin';

export const URL_LAUNCHER_CHANNEL = 'zuvo.com/url_launcher';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the browser took the address. */
  launch(url: string): Promise<boolean>;
}

/** No launcher: nothing can be opened outside the app. */
export const noUrlLauncher: UrlLauncher = {
  canLaunch: () => Promise.resolve(false),
  launch: () => Promise.resolve(false),
};

/** The host's launcher over its channel. */
export function channelUrlLauncher(channel = new MethodChannel(URL_LAUNCHER_CHANNEL)): UrlLauncher {
  const ask = (method: string, url: string): Promise<boolean> =>
    isLoadableUrl(url)
      ? channel.invokeMethod(method, { url }).then(
          (v) => v === true,
          () => false,
        )
      : Promise.resolve(false);
  return { canLaunch: (url) => ask('canLaunch', url), launch: (url) => ask('launch', url) };
}
