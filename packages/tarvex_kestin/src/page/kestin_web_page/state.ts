// The hosted web page's state, from the route's launch arguments. A launch argument of the wrong type fails the
// page's creation; a missing one takes its default.
import type { ReactNode } from 'react';
import type { UserInfo } from '../../model/user_info';
import type { GlobalBaseKestinState } from '../../global_kestin_store/global_kestin_state';
import type { Dispatch, PageContext } from '../../page_runtime';
import type { TarvexWebViewController } from './tarvex_webview_controller';
import { isLoadableUrl } from './web_address';

export { isLoadableUrl };

export type WebAppBarBuilder = (
  state: KestinWebState,
  dispatch: Dispatch,
  viewService: PageContext<KestinWebState>,
) => ReactNode | null | undefined;

export const WEB_RELOAD_TEXT = '重新加载';
export const JSSDK_MARKER = 'jssdk=2';
export const USER_AGENT_MARKER = '/VaneBridge/kestin/';
const FULL_SCREEN_MARKER = 'full_screen=true';

export class KestinWebState implements GlobalBaseKestinState<KestinWebState> {
  user?: UserInfo = undefined;
  title = '';
  rightButtonText = '';
  rightButtonAction: (() => void) | undefined = undefined;
  leftButtonAction: (() => void) | undefined = undefined;
  hideBackButton = false;
  darkAppBar = false;
  url: string | undefined = undefined;
  file: string | undefined = undefined;
  data: string | undefined = undefined;
  appBarBuilder: WebAppBarBuilder | undefined = undefined;
  /** Set in place once the web view exists. */
  controller: TarvexWebViewController | undefined = undefined;
  fullScreen = false;
  useHybridComposition = true;
  mainUrlLoadFailed = false;
  loadFinished = true;
  /** Load progress in percent; the progress line shows below 100. */
  progress = 0;
  createdAt = Date.now();
  visible = false;
  circleProgress = false;

  clone(): KestinWebState {
    return Object.assign(new KestinWebState(), this);
  }

  /** The visibility key of this page's web view. */
  get visibilityKey(): string {
    return `WEB-${this.url}-${this.createdAt}`;
  }
}

function read<T>(p: Record<string, unknown>, key: string, type: 'string' | 'boolean' | 'function'): T | undefined {
  const v = p[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== type) throw new TypeError(`"${key}" must be a ${type}, got ${typeof v}`);
  return v as T;
}

export function initState(params: unknown): KestinWebState {
  const s = new KestinWebState();
  const p =
    params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
  s.url = read<string>(p, 'web_url', 'string');
  s.file = read<string>(p, 'web_file', 'string');
  s.data = read<string>(p, 'web_data', 'string');
  s.title = read<string>(p, 'web_title', 'string') ?? '';
  s.rightButtonText = read<string>(p, 'web_right_button_text', 'string') ?? '';
  s.rightButtonAction = read<() => void>(p, 'web_right_button_callback', 'function');
  s.hideBackButton = read<boolean>(p, 'web_hide_back_button', 'boolean') ?? false;
  s.darkAppBar = read<boolean>(p, 'web_dark_app_bar', 'boolean') ?? false;
  s.appBarBuilder = read<WebAppBarBuilder>(p, 'web_app_bar_builder', 'function');
  s.circleProgress = read<boolean>(p, 'web_circle_progress', 'boolean') ?? false;
  s.fullScreen = (s.url ?? '').includes(FULL_SCREEN_MARKER);
  s.createdAt = Date.now();
  return s;
}

/**
 * The address the web view loads: the page's address (about:blank when none) with "jssdk=2" at the very end, after
 * "&" when the address has a query part, else after "?" (also after a fragment).
 */
export function webViewAddress(url: string | undefined): string {
  const text = new URL(url ?? 'about:blank').href;
  return `${text}${new URL(text).search !== '' ? '&' : '?'}${JSSDK_MARKER}`;
}

/** The web view's user agent: the platform's, then the app's marker, app code, version name and device id. */
export function webUserAgent(
  defaultUserAgent: string,
  app: { appCode?: number; appVersion?: string } | undefined,
  deviceId: string,
): string {
  return `${defaultUserAgent}${USER_AGENT_MARKER}${app?.appCode ?? 0}/${app?.appVersion ?? 'unknown'}/D/${deviceId}`;
}

/** What the web page loads: a web address, or about:blank when it was given none. */
export function isWebPageAddress(url: string | undefined): boolean {
  return url === undefined || url === 'about:blank' || isLoadableUrl(url);
}

/** Scheme, host and path of an address; the empty text when it cannot be read. */
function pageKey(url: string | URL | undefined | null): string {
  if (url === undefined || url === null) return '';
  try {
    const u = url instanceof URL ? url : new URL(url);
    return `${u.protocol}//${u.host}${u.pathname}`;
  } catch {
    return '';
  }
}

/** Whether a failed load is the page's own (same scheme, host and path; the query part does not count). */
export function isOwnAddress(failed: string | URL | undefined | null, pageUrl: string | undefined): boolean {
  const key = pageKey(failed);
  return key !== '' && key === pageKey(pageUrl ?? '');
}
