import type { InAppWebViewController } from 'tarvex_webview';
import { actionOf } from '../../page_runtime';

export const KestinWebAction = Object.freeze({
  /** The frame finished loading. */
  onLoaded: actionOf<void>('KestinWebAction.onLoaded'),
  /** The web view exists; its controller drives it from now on. */
  onWebViewCreated: actionOf<InAppWebViewController>('KestinWebAction.onWebViewCreated'),
  /** Load progress in percent. */
  onProgressChanged: actionOf<number>('KestinWebAction.onProgressChanged'),
  /** The page could not be loaded (the message shown). */
  onLoadError: actionOf<string>('KestinWebAction.onLoadError'),
});
