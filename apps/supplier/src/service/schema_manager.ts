// Deep links: "tolm://feedback" opens the feedback form. A link that comes while nobody is signed in waits
// (with "请先登录") until the next main page starts.
import { fireAndForget } from 'platform';
import { showToast } from 'tarvex_core';
import { AppRoute, RouteNames } from '../route/app_route';
import { UniLinks } from '../utils/uni_links';
import { GlobalManage } from './global_manage';

export const FEEDBACK_LINK = 'tolm://feedback';
export const LOGIN_FIRST = '请先登录';

class _SchemaManager {
  /** The link waiting for sign-in. */
  pendingSchema: string | undefined;
  /** Whether the launch link has been read. */
  isReadInitialSchema = false;
  private _unsubscribe: (() => void) | undefined;

  /** Hears the host's link stream once; errors of the stream are ignored. */
  initPlatformStateForStringUniLinks(): void {
    if (this._unsubscribe) return;
    this._unsubscribe = UniLinks.subscribe(
      (link) => this.schemeJump(link),
      () => undefined,
    );
  }

  /** At each main page start: the launch link (read once, unless a link is already waiting), then the jump. */
  async jumpWithInitialSchema(): Promise<void> {
    if (!this.isReadInitialSchema && this.pendingSchema === undefined) {
      this.isReadInitialSchema = true;
      this.pendingSchema = await UniLinks.getInitialLink();
    }
    this.isReadInitialSchema = true;
    // Still signed out here: the toast shows again and the link is dropped.
    this.schemeJump(this.pendingSchema);
    this.pendingSchema = undefined;
  }

  schemeJump(link: string | undefined): void {
    // Nothing to open: no "请先登录" either.
    if (link === undefined || link === '') return;
    if (!GlobalManage().loginResp) {
      this.pendingSchema = link;
      showToast(LOGIN_FIRST);
      return;
    }
    if (link === FEEDBACK_LINK) fireAndForget(AppRoute.push(RouteNames.VoiceMessageCreatePage));
  }

  /** Tests only. */
  resetForTests(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    this.pendingSchema = undefined;
    this.isReadInitialSchema = false;
    UniLinks.resetForTests();
  }
}

export const SchemaManager = new _SchemaManager();
