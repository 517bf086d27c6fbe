// The URL launcher: the phone's browser opens web addresses. Here an http(s) address opens in a new tab with no
// way back to the app's window (noopener); any other address (script, file, app schemes) is refused.
import { argString, HostError, type ChannelModule } from '../channel_module';

export const URL_LAUNCHER_CHANNEL = 'zuvo.com/url_launcher';

/** The address when it is an absolute http(s) address, else nothing. */
export function launchableAddress(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** A "tel:" address with a plausible number; the page's location hands it to the system's dialler. */
export function telAddress(url: string): string | undefined {
  return /^tel:[+0-9*#(),;\- ]{1,40}$/i.test(url) ? url : undefined;
}

export const urlLauncher: ChannelModule = {
  name: URL_LAUNCHER_CHANNEL,
  create() {
    const opened: string[] = [];
    const refused: string[] = [];
    return {
      methods: {
        canLaunch: (args) => {
          const url = argString(args, 'url');
          return launchableAddress(url) !== undefined || telAddress(url) !== undefined;
        },
        launch(args) {
          const url = argString(args, 'url');
          if (telAddress(url)) {
            opened.push(url);
            window.location.href = url;
            return true;
          }
          const href = launchableAddress(url);
          if (href === undefined) {
            refused.push(url);
            throw new HostError('REFUSED', 'only http and https addresses open in the browser');
          }
          opened.push(href);
          window.open(href, '_blank', 'noopener,noreferrer');
          return true;
        },
      },
      inspect: () => ({ opened: [...opened], refused: [...refused] }),
    };
  },
};
