// The web view's static channel: a browser's own user agent; the web engine needs no start; remote debugging is
// the browser's DevTools, so the switch is only kept.
import type { ChannelModule } from '../channel_module';

export const tarvexWebviewStatic: ChannelModule = {
  name: 'com.zuvo/tarvex_webview_static',
  create() {
    const calls: { method: string; args: unknown }[] = [];
    const record = (method: string, answer: () => unknown) => (args: unknown) => {
      calls.push({ method, args });
      return answer();
    };
    return {
      methods: {
        setWebContentsDebuggingEnabled: record('setWebContentsDebuggingEnabled', () => null),
        getDefaultUserAgent: record('getDefaultUserAgent', () =>
          typeof navigator !== 'undefined' ? navigator.userAgent : '',
        ),
        initQbSdk: record('initQbSdk', () => true),
      },
      inspect: () => ({ calls: calls.slice() }),
    };
  },
};
