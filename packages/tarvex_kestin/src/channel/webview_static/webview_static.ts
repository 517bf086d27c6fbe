// The web view's static channel, for the one switch the shell's root state needs before any web view exists.
import { MethodChannel } from 'platform';

export const WEBVIEW_STATIC_CHANNEL = 'com.zuvo/tarvex_webview_static';

const channel = new MethodChannel(WEBVIEW_STATIC_CHANNEL);

export const WebViewStatic = {
  async setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    await channel.invokeMethod('setWebContentsDebuggingEnabled', { debuggingEnabled: enabled });
  },
};
