// The hosted web page's state, from the route arguments "web_url", "web_title" and "web_app_bar_builder".
import type { ReactNode } from 'react';
import type { InAppWebViewController } from 'tarvex_webview';
import type { UserInfo } from '../../model/user_info';
import type { GlobalBaseKestinState } from '../../global_kestin_store/global_kestin_state';

export class KestinWebState implements GlobalBaseKestinState<KestinWebState> {
  user?: UserInfo = undefined;
  webUrl = '';
  webTitle = '';
  appBarBuilder: (() => ReactNode) | undefined = undefined;
  loaded = false;
  /** Load progress in percent; the progress line shows below 100. */
  progress = 0;
  loadError: string | undefined = undefined;
  webViewController: InAppWebViewController | undefined = undefined;

  clone(): KestinWebState {
    return Object.assign(new KestinWebState(), this);
  }
}

export function initState(params: unknown): KestinWebState {
  const s = new KestinWebState();
  const p = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  if (typeof p.web_url === 'string') s.webUrl = p.web_url;
  if (typeof p.web_title === 'string') s.webTitle = p.web_title;
  if (typeof p.web_app_bar_builder === 'function') s.appBarBuilder = p.web_app_bar_builder as () => ReactNode;
  return s;
}

/** Only web addresses are loaded; anything else (javascript:, data:, a bad text) is refused. */
export function isLoadableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
