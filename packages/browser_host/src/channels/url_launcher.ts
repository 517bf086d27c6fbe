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

export const urlLauncher: ChannelModule = {
  name: URL_LAUNCHER_CHANNEL,
  create() {
    const opened: string[] = [];
    const refused: string[] = [];
    return {
      methods: {
        canLaunch: (args) => launchableAddress(argString(args, 'url')) !== undefined,
        launch(args) {
          const url = argString(args, 'url');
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
