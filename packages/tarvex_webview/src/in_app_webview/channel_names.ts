// The web view's channel and view-type names: the maker's prefix, then the web view's own part.
import { MethodChannel } from 'platform';

export const TARVEX_WEBVIEW_PREFIX = 'com.zuvo';
export const TARVEX_WEBVIEW_VIEW_TYPE = `${TARVEX_WEBVIEW_PREFIX}/tarvex_webview`;
export const TARVEX_WEBVIEW_STATIC_CHANNEL = `${TARVEX_WEBVIEW_PREFIX}/tarvex_webview_static`;
export const tarvexWebviewChannelName = (viewId: number) => `${TARVEX_WEBVIEW_PREFIX}/tarvex_webview_${viewId}`;

/** The static channel, process-wide. */
export const staticChannel = new MethodChannel(TARVEX_WEBVIEW_STATIC_CHANNEL);
