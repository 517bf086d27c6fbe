// The web view's static channel, for the one switch the shell's root state needs before any web view exists.
import { AndroidInAppWebViewController, TARVEX_WEBVIEW_STATIC_CHANNEL } from 'tarvex_webview';

export const WEBVIEW_STATIC_CHANNEL = TARVEX_WEBVIEW_STATIC_CHANNEL;

export const WebViewStatic = {
  setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    return AndroidInAppWebViewController.setWebContentsDebuggingEnabled(enabled);
  },
};
