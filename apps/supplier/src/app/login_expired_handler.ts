// The app's own handler of an expired sign-in (codes 200000 to 299999 and 403): sign out through the shell and
// clear the supplier session. Registered after the shell's two handlers, so it serves every code of the range.
import { type BuildContext, fireAndForget } from 'platform';
import { BizErrorHandler, NavigationService } from 'tarvex_core';
import { loadLoginUtil } from 'tarvex_kestin';
import { GlobalManage } from '../service/global_manage';

export function isLoginExpiredCode(code: number): boolean {
  return (code >= 200000 && code <= 299999) || code === 403;
}

export async function _loginExpiredHandler(context: BuildContext | undefined): Promise<void> {
  const ctx = context ?? NavigationService.navigatorKey.currentContext;
  if (!ctx) {
    // No navigator at all: at least forget the session, so the next start signs in again.
    await GlobalManage().clearData();
    return;
  }
  const LoginUtil = await loadLoginUtil();
  await new LoginUtil().loginOut(ctx, () => GlobalManage().clearData());
}

export function createLoginExpiredHandler(): BizErrorHandler {
  return BizErrorHandler(isLoginExpiredCode, (context) => fireAndForget(_loginExpiredHandler(context)));
}
