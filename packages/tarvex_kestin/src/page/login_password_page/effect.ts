// Password sign-in after the captcha: the password travels as MD5 of staff number + password. A password older
// than a month comes back as 200205 with the normal sign-in data: the page signs the user in itself and opens the
// password change; that code is kept from the global handlers (which would sign the user out again).
import { fireAndForget } from 'platform';
import { EncryptUtil, showToast, ToastOverlay } from 'tarvex_core';
import { GlobalKestinStore } from '../../global_kestin_store/global_kestin_store';
import { updateUser } from '../../global_kestin_store/global_kestin_action';
import { KestinRequest } from '../../http/kestin_request';
import { KstZuRespErrorExt } from '../../http/kst_zu_resp_error_ext';
import { LoginUtil } from '../../login_util/login_util';
import { LoginReq } from '../../model/req/login_req';
import type { UserInfo } from '../../model/user_info';
import { combineEffects, Lifecycle, type Effect, type PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { KestinRouteName } from '../../route/kestin_route_name';
import {
  closeLoading,
  kstHandleErrorExcept,
  openLoading,
  PASSWORD_TOO_OLD,
  readSignInToken,
  workStateStep,
} from '../common/sign_in_steps';
import { PASSWORD_TOO_OLD_TEXT } from '../login_auth_page/effect';
import { LoginPasswordAction } from './action';
import type { LoginPasswordState } from './state';

type Ctx = PageContext<LoginPasswordState>;

/** Lower-case hexadecimal MD5 of the staff number immediately followed by the password, both as typed. */
export function passwordDigest(staffNumber: string, password: string): string {
  // Nothing is trimmed or put in between: staff number " ZV1 " and password "pw" are hashed as "
  // ZV1 pw". The request must send the staff number in the same form, spaces included.
  return EncryptUtil.generateMd5(staffNumber + password);
}

async function _onLogin(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  // The flag is set before the first await, so a second press during the captcha or the request
  // returns here. The finally block clears it on each way out of signIn, early returns and
  // exceptions included.
  if (state.signingIn) return;
  state.signingIn = true;
  try {
    await signIn(ctx);
  } finally {
    state.signingIn = false;
  }
}

async function signIn(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  // Both fields are read before the captcha, so edits made while it is open cannot separate the
  // staff number sent from the one inside the digest.
  const staff = state.userNameController.text;
  const password = state.passwordController.text;
  // The callback leaves the captcha result in the state, where the request below picks it up. When
  // the check does not pass, no loading has been opened yet, so there is none to close.
  const go = await new LoginUtil().geetestCheck((r) => {
    state.captchaResult = r;
  });
  if (!go) return;
  openLoading();
  const resp = await kstHandleErrorExcept(
    KestinRequest.get.login(
      LoginReq.create({
        userName: staff,
        password: passwordDigest(staff, password),
        geetestValidate: state.captchaResult,
      }),
    ),
    [PASSWORD_TOO_OLD],
    { showErrorHint: true },
  );
  const code = resp.errcode;
  const result = resp.data;
  // Either accepted code also needs data: 200205 with null ends here just like a refusal.
  if ((code !== 0 && code !== PASSWORD_TOO_OLD) || !result) {
    closeLoading();
    return;
  }
  // The token is read before the store is touched, so an unreadable one leaves no half-built user
  // behind.
  let payload;
  try {
    payload = readSignInToken(result.token);
  } catch {
    closeLoading();
    showToast('登录信息无法识别，请重新登录');
    return;
  }
  // The account, id, name and expiry come from the token's claims, the rest from the answer.
  // expiresIn takes exp, a point in time and not a duration, while loginTime is in milliseconds.
  const user: UserInfo = {
    token: result.token,
    wechatHeadimgurl: result.wechatHeadimgurl,
    returnUrl: result.returnUrl,
    expiresIn: payload.exp,
    userAccount: payload.sub,
    userId: payload.jti,
    userName: payload.given_name,
    loginTime: Date.now(),
  };
  const store = GlobalKestinStore.store;
  // The user is stored before the profile is requested, so a failed profile request still leaves
  // them signed in. On success the same object gets its picture and postBaseId and is dispatched
  // again.
  store.dispatch(updateUser(user));
  const info = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getUserInfo(), { showErrorHint: false });
  if (info.errcode === 0) {
    user.wechatHeadimgurl = info.data?.wechatHeadimgurl;
    user.postBaseId = info.data?.postBaseId;
    store.dispatch(updateUser(user));
  }
  // Not awaited, so neither the closing of the loading nor the navigation waits for the work
  // state.
  fireAndForget(workStateStep());
  closeLoading();
  // The password change opens on top of this page, which stays in the stack; the normal way
  // replaces the whole stack with the store list.
  if (code === PASSWORD_TOO_OLD) {
    showToast(PASSWORD_TOO_OLD_TEXT);
    fireAndForget(KestinRoute.openChangePassword(ctx.context));
  } else {
    fireAndForget(KestinRoute.open(ctx.context, KestinRouteName.storeList, { replaceAll: true }));
  }
}

export function buildEffect(): Effect<LoginPasswordState> {
  return combineEffects<LoginPasswordState>({
    [Lifecycle.dispose]: () => ToastOverlay.removeAll(),
    [LoginPasswordAction.onLogin.type]: (_a, ctx) => _onLogin(ctx),
  });
}
