// The sign-in page: verification code after the captcha, sign-in with staff number, ID-card tail and code, the
// review shortcut, WeWork, and the sign-in the native host hands over in "shell_login_json". Every successful
// path ends in one completion that stores the user, reads the full user information and the work state, and
// opens the store list.
import { SystemNavigator, TimeoutException, type BuildContext, fireAndForget } from 'platform';
import { EncryptUtil, Prefs, showToast, ToastOverlay, ZuvoConfig, ZuvoResponse, type JsonMap } from 'tarvex_core';
import { KestinEnvConst } from '../../app/kestin_const';
import { GlobalKestinStore } from '../../global_kestin_store/global_kestin_store';
import { updateUser } from '../../global_kestin_store/global_kestin_action';
import { KestinRequest } from '../../http/kestin_request';
import { KstZuRespErrorExt } from '../../http/kst_zu_resp_error_ext';
import { WeWorkAuth } from '../../channel/wework/wework_auth';
import { LoginUtil } from '../../login_util/login_util';
import { LoginBehaviorVerifyResult } from '../../model/login_behavior_verify';
import { LoginResult } from '../../model/login_result';
import { LoginReq } from '../../model/req/login_req';
import { VerifyCodeLoginReq } from '../../model/req/verify_code_login_req';
import type { UserInfo } from '../../model/user_info';
import { combineEffects, Lifecycle, type Action, type Effect, type PageContext } from '../../page_runtime';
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
import { LoginAuthAction } from './action';
import type { LoginAuthState } from './state';

export const SHELL_LOGIN_JSON = 'shell_login_json';
export const PASSWORD_TOO_OLD_TEXT = '您已经一个月没有修改密码了，请及时修改密码';

type Ctx = PageContext<LoginAuthState>;

/** The ID text when it has at most 6 characters, else its last 6. */
export function idCardTail(text: string): string {
  return text.length <= 6 ? text : text.slice(text.length - 6);
}

/** Whether the typed staff number and ID text are the review account's. */
export function isAppStoreUser(state: LoginAuthState): boolean {
  const review = state.reviewAccount;
  const staff = state.userNameController.text;
  if (!review || staff === '' || staff !== review.staffNumber) return false;
  return EncryptUtil.generateMd5(staff + state.idCardController.text) === review.digest;
}

/** The input check before a code request (`forSignIn` false) or a sign-in; shows the first fault as a toast. */
export function checkInput(state: LoginAuthState, forSignIn: boolean): boolean {
  if (state.userNameController.text === '') {
    showToast('请输入工号');
    return false;
  }
  if (state.idCardController.text.length < 6) {
    showToast('请输入身份证号');
    return false;
  }
  if (!forSignIn || isAppStoreUser(state)) return true;
  if (state.verifyCodeController.text === '') {
    showToast('请输入验证码');
    return false;
  }
  return true;
}

function captchaJson(state: LoginAuthState): JsonMap | null {
  return state.captchaResult ? LoginBehaviorVerifyResult.toJson(state.captchaResult) : null;
}

async function _requestVerifyCode(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!checkInput(state, false)) return;
  const go = await new LoginUtil().geetestCheck((r) => {
    state.captchaResult = r;
  });
  if (!go) return;
  state.countDownKey.current?.startCounting();
  const resp = await KstZuRespErrorExt.kstHandleError(
    KestinRequest.get.getVerifyCode({
      user_name: state.userNameController.text,
      idcard: idCardTail(state.idCardController.text),
      type: 0,
      geetest_validate: captchaJson(state),
    }),
    { showErrorHint: true },
  );
  if (resp.errcode === 0) showToast('获取验证码成功');
  else state.countDownKey.current?.stopCounting();
}

async function _verificationLogin(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.signingIn) return;
  if (!checkInput(state, true)) return;
  state.signingIn = true;
  try {
    openLoading();
    if (isAppStoreUser(state)) {
      await _reviewLogin(ctx);
      return;
    }
    const resp = await KstZuRespErrorExt.kstHandleError(
      KestinRequest.get.loginUcByVerCode(
        VerifyCodeLoginReq.create({
          userName: state.userNameController.text,
          verifyCode: state.verifyCodeController.text,
          idcard: idCardTail(state.idCardController.text),
          type: 0,
          geetestValidate: state.captchaResult,
        }),
      ),
      { showErrorHint: true },
    );
    state.countDownKey.current?.stopCounting();
    if (resp.errcode !== 0) {
      closeLoading();
      return;
    }
    await loginCompletion(ctx.context, resp);
  } finally {
    state.signingIn = false;
  }
}

async function _reviewLogin(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  closeLoading();
  const go = await new LoginUtil().geetestCheck((r) => {
    state.captchaResult = r;
  });
  if (!go) return;
  openLoading();
  const staff = state.userNameController.text;
  // The page handles 200205 itself: the global handlers would sign out or race it to the change-password page.
  const resp = await kstHandleErrorExcept(
    KestinRequest.get.login(
      LoginReq.create({
        userName: staff,
        password: EncryptUtil.generateMd5(staff + state.idCardController.text),
        geetestValidate: state.captchaResult,
      }),
    ),
    [PASSWORD_TOO_OLD],
    { showErrorHint: true },
  );
  const code = resp.errcode;
  if (!resp.data || (code !== 0 && code !== PASSWORD_TOO_OLD)) {
    closeLoading();
    return;
  }
  if (code === PASSWORD_TOO_OLD) {
    let payload;
    try {
      payload = readSignInToken(resp.data.token);
    } catch {
      closeLoading();
      showToast('登录信息无法识别，请重新登录');
      return;
    }
    const user: UserInfo = {
      token: resp.data.token,
      returnUrl: resp.data.returnUrl,
      expiresIn: payload.exp,
      userAccount: payload.sub,
      userId: payload.jti,
      userName: payload.given_name,
    };
    GlobalKestinStore.store.dispatch(updateUser(user));
    closeLoading();
    showToast(PASSWORD_TOO_OLD_TEXT);
    fireAndForget(KestinRoute.openChangePassword(ctx.context));
    return;
  }
  await loginCompletion(ctx.context, resp);
}

/**
 * The common end of every sign-in: the user of the login result, then the full user information, the work
 * state, and the store list in place of every route. A failed user-information call signs the half-signed-in
 * user out again, so that the next start does not take it for signed in.
 */
export async function loginCompletion(context: BuildContext, resp: ZuvoResponse<LoginResult>): Promise<void> {
  const result: LoginResult = resp.data ?? {};
  const user: UserInfo = {
    token: result.token,
    wechatHeadimgurl: result.wechatHeadimgurl,
    userId: result.userId,
    loginTime: Date.now(),
  };
  const store = GlobalKestinStore.store;
  store.dispatch(updateUser(user));
  const info = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getUserInfo(), { showErrorHint: true });
  if (info.errcode !== 0) {
    store.dispatch(updateUser(undefined));
    closeLoading();
    return;
  }
  const full: UserInfo = info.data ?? {};
  if (full.token === undefined || full.token === '') {
    full.userAccount = full.userName;
    full.userName = full.name;
    full.userId = result.userId;
    full.wechatHeadimgurl = result.wechatHeadimgurl;
    full.token = result.token;
    full.loginTime = Date.now();
  }
  store.dispatch(updateUser(full));
  await workStateStep();
  closeLoading();
  fireAndForget(KestinRoute.open(context, KestinRouteName.storeList, { replaceAll: true }));
}

function decodeHandOver(value: string): ZuvoResponse<LoginResult> | undefined {
  try {
    const json: unknown = JSON.parse(EncryptUtil.base64Decode(value));
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return ZuvoResponse.fromJson(json, (d) => LoginResult.fromJson(d));
  } catch {
    return undefined;
  }
}

/** The sign-in the native host handed over: used once, and only when it is a successful one with a token. */
async function _onHandOver(ctx: Ctx): Promise<void> {
  const prefs = await Prefs.get();
  const value = prefs.getString(SHELL_LOGIN_JSON);
  if (typeof value !== 'string' || value === '') return;
  openLoading();
  // Used once: a hand-over that cannot be removed is not used either, so it can never sign in a second time.
  const removed = await prefs.remove(SHELL_LOGIN_JSON).catch(() => false);
  if (!removed) {
    closeLoading();
    showToast('登录失败');
    return;
  }
  const resp = decodeHandOver(value);
  if (!resp) {
    closeLoading();
    showToast('登录信息无法识别，请重新登录');
    return;
  }
  const token = resp.data?.token;
  if (resp.errcode !== 0 || token === undefined || token === '') {
    closeLoading();
    showToast(resp.errmsg !== undefined && resp.errmsg !== '' ? resp.errmsg : '登录失败');
    return;
  }
  await loginCompletion(ctx.context, resp);
}

async function _authLogin(action: Action<number>, ctx: Ctx): Promise<void> {
  const type = action.payload;
  if (type !== 0 && type !== 1) return;
  const partTime = type === 1;
  const schema = (partTime ? KestinEnvConst.WEWORK_SCHEMA_FOR_PART_TIME : KestinEnvConst.WEWORK_SCHEMA) ?? '';
  const corpId = (partTime ? KestinEnvConst.WEWORK_APP_ID_FOR_PART_TIME : KestinEnvConst.WEWORK_APP_ID) ?? '';
  const agentId = (partTime ? KestinEnvConst.WEWORK_AGENT_ID_FOR_PART_TIME : KestinEnvConst.WEWORK_AGENT_ID) ?? '';
  await WeWorkAuth.register(schema, corpId, agentId);
  if (!(await WeWorkAuth.isWeChatInstalled())) {
    showToast('请先安装企业微信');
    return;
  }
  openLoading();
  let answer;
  try {
    answer = await WeWorkAuth.authorize(schema, corpId, agentId);
  } catch (e) {
    closeLoading();
    showToast('登录失败');
    if (!(e instanceof TimeoutException)) throw e;
    return;
  }
  if (answer.errCode === 0) {
    const referer = ZuvoConfig._instance.application?.getAppInfo().referer;
    const resp = await KstZuRespErrorExt.kstHandleError(
      KestinRequest.get.loginUcByWework({
        code: answer.code,
        state: partTime ? '1' : '0',
        appid: corpId,
        referer: referer === undefined ? undefined : String(referer),
      }),
      { showErrorHint: true },
    );
    if (resp.errcode !== 0) {
      closeLoading();
      return;
    }
    await loginCompletion(ctx.context, resp);
    return;
  }
  closeLoading();
  showToast(answer.errCode === -1 ? '登录取消' : '登录失败');
}

export function buildEffect(): Effect<LoginAuthState> {
  return combineEffects<LoginAuthState>({
    [Lifecycle.initState]: (_a, ctx) => _onHandOver(ctx),
    [Lifecycle.dispose]: () => ToastOverlay.removeAll(),
    [LoginAuthAction.requestVerifyCode.type]: (_a, ctx) => _requestVerifyCode(ctx),
    [LoginAuthAction.verificationLogin.type]: (_a, ctx) => _verificationLogin(ctx),
    [LoginAuthAction.authLogin.type]: (a, ctx) => _authLogin(a as Action<number>, ctx),
  });
}

/**
 * A back press on the sign-in page: within 1000 ms of the previous one it leaves the app; otherwise it shows
 * "再按一次退出" and records its time. The page itself never closes by back.
 */
export function onBackPressed(state: LoginAuthState, now: number = Date.now()): 'exit' | 'toast' {
  const last = state.lastBackPressTime;
  if (last !== undefined && now - last <= 1000) {
    fireAndForget(SystemNavigator.pop());
    return 'exit';
  }
  state.lastBackPressTime = now;
  showToast('再按一次退出');
  return 'toast';
}
