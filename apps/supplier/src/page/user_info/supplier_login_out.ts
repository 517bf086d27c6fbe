// The supplier session's sign-out as the user centre runs it: the device logout (its outcome does not matter), the
// session cleared, then the shell's re-login, which opens the sign-in page in place of every route.
import type { BuildContext } from 'platform';
import { AppUtil } from 'tarvex_core';
import { LoginUtil } from 'tarvex_kestin';
import { GlobalManage } from '../../app/global_manage';
import { Request, ZuLoadingEx, ZuRespErrorExt } from '../../http';

type WithLoginOut = { loginOut?: (context: BuildContext) => Promise<void> };

export async function supplierLoginOut(context: BuildContext): Promise<void> {
  const session = GlobalManage() as ReturnType<typeof GlobalManage> & WithLoginOut;
  // The session's own sign-out, once it has one, is the one to run.
  if (typeof session.loginOut === 'function') {
    await session.loginOut(context);
    return;
  }
  let deviceId = '';
  try {
    deviceId = await AppUtil.getDeviceID();
  } catch {
    // The logout is sent all the same; the server forgets what it can.
  }
  await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request().logoutUsingDELETE({ deviceId })), context);
  await session.clearData();
  await new LoginUtil().reLogin(context);
}
