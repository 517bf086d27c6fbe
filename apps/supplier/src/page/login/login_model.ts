// The controller of the sign-in pages: WeChat, phone and SMS code (the code is sent after the captcha), binding a
// phone to a WeChat account, and Sign in with Apple (followed by the phone sign-in). Every way ends in one
// after-sign-in sequence: session, global user, pending consent, then the supplier check and the next page.
import { createElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { Platform, type BuildContext, type Unsubscribe, fireAndForget } from 'platform';
import {
  DialogUtil,
  NavigationService,
  showToast,
  TarvexDeviceInfo,
  ZuvoConfig,
  type CountDownButtonState,
  type ZuvoResponse,
} from 'tarvex_core';
import {
  GlobalKestinActionCreator,
  GlobalKestinStore,
  KestinEnvConst,
  KestinRoute,
  LoginUtil,
  UserInfo,
  type LoginBehaviorVerifyResult,
} from 'tarvex_kestin';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFixedSize, TxtWeight, px } from 'supplier/res/style_tokens';
import { appLog } from '../../service/app_log';
import { AppRoute, RouteNames } from '../../route/app_route';
import { AgreementManager } from '../../service/consent/agreement_manager';
import { EnvConst } from '../../service/env/env_const';
import { GlobalManage } from '../../service/global_manage';
import { Request, ZuLoadingEx, ZuRespErrorExt } from '../../http';
import { CityVO } from '../../model/resp/city_vo';
import { LoginResp } from '../../model/resp/login_resp';
import type { SupplierBasicVO } from '../../model/resp/supplier_basic_vo';
import { BindWechatReq, MobileLoginReq, VerifyCodeReq, WechatLoginReq } from '../../model/req/login_req';
import { SupplierPlugin } from '../../utils/supplier_plugin';
import { randomWechatState, WechatSdk, type WechatResponse } from '../../utils/wechat_sdk';
import { openDialogForConfirm } from '../../zu_widget/common_dialog';
import { BindPageType } from './bind_page_type';
import { listSupplierWithoutSupplierHeader } from './supplier_select/repository';

const TAG = 'LoginModel';

export const LoginTexts = Object.freeze({
  installWechat: '请先安装微信',
  loginFailed: '登录失败',
  bindPhone: '请绑定手机号',
  enterPhone: '请输入手机号',
  codeSent: '获取验证码成功',
  serviceBusy: '服务忙，请稍后再试',
  /** 700008 answered to a code request, when the answer has no text of its own. */
  phoneNotBound: '抱歉，该手机号未绑定供应商账户请更换手机号或联系蔚蔚对接人',
  /** An account that no supplier knows (with an ASCII comma). */
  noSupplier: '抱歉,该手机号未绑定供应商账户请更换手机号或联系蔚蔚对接人',
  supplierListFailed: '获取供应商列表失败',
  supplierListRetry: '获取供应商列表失败，是否重试？',
  retry: '重试',
  applyTitle: '申请供应商',
});

/** The errcode of a code request for a phone that belongs to no supplier account. */
export const PHONE_NOT_BOUND_ERRCODE = 700008;

/** How long the no-supplier toast stays. */
const NO_SUPPLIER_TOAST_MS = 2000;

/** Codes the login-expired handler takes: it has signed the user out already. */
function isLoginExpiredCode(code: number | undefined): boolean {
  return code === 403 || (code !== undefined && code >= 200000 && code <= 299999);
}

function appInfo() {
  return ZuvoConfig._instance.application?.getAppInfo();
}

function wechatAppId(): string | undefined {
  return appInfo()?.wechatAppId ?? KestinEnvConst.WECHAT_APP_ID;
}

function rootContext(): BuildContext | undefined {
  return NavigationService.navigator ? NavigationService.navigatorKey.currentContext : undefined;
}

/** The major part of a system version ("12.5.1" → 12); undefined when it is not a number. */
export function majorVersionOf(version: string | undefined): number | undefined {
  const head = (version ?? '').split('.')[0]?.trim() ?? '';
  return /^\d+$/.test(head) ? Number.parseInt(head, 10) : undefined;
}

/** A sign-in answer that can sign in: errcode 0 with data carrying a token. */
function signInAnswer(resp: ZuvoResponse<LoginResp>): LoginResp | undefined {
  if (resp.errcode !== 0) return undefined;
  const data = resp.data;
  if (!data || !data.token) {
    // Success without a token would store a user who cannot make a single request.
    showToast(LoginTexts.loginFailed);
    return undefined;
  }
  return data;
}

export class LoginModel {
  /** The countdown button of the bind page; the model starts and stops it. */
  readonly countDownKey: { current: CountDownButtonState | null } = { current: null };
  readonly openId: string | undefined;
  private wechatSubscription: Unsubscribe | undefined;
  private lastCode: string | undefined;
  /** Actions whose requests are running: a second tap meanwhile is ignored (no second code, no second sign-in). */
  private readonly running = new Set<'verifyCode' | 'loginByPhone'>();
  isAgree = false;
  isInput = false;
  canApple = true;

  constructor({ openId = '' }: { openId?: string | undefined } = {}) {
    this.openId = openId;
    makeAutoObservable<LoginModel, 'wechatSubscription' | 'lastCode' | 'running' | 'exclusive'>(this, {
      countDownKey: false,
      openId: false,
      wechatSubscription: false,
      lastCode: false,
      running: false,
      exclusive: false,
    });
    fireAndForget(this.onCanDisplaySignForApple());
  }

  private async exclusive(action: 'verifyCode' | 'loginByPhone', run: () => Promise<void>): Promise<void> {
    if (this.running.has(action)) return;
    this.running.add(action);
    try {
      await run();
    } finally {
      this.running.delete(action);
    }
  }

  setAgree(value: boolean): void {
    this.isAgree = value;
  }

  setInput(value: boolean): void {
    this.isInput = value;
  }

  onGetIsCanDisplaySignForApple(): boolean {
    return this.canApple;
  }

  /** Sign in with Apple needs iOS 13 or later. */
  async onCanDisplaySignForApple(): Promise<void> {
    if (!Platform.isIOS) {
      runInAction(() => (this.canApple = false));
      return;
    }
    let major: number | undefined;
    try {
      major = majorVersionOf((await TarvexDeviceInfo.getIosInfo()).systemVersion);
    } catch (e) {
      appLog.warn(TAG, `system version unreadable: ${String(e)}`);
    }
    runInAction(() => (this.canApple = major !== undefined && major >= 13));
  }

  /** True when the agreement is ticked, or the user accepts it now in the dialog. */
  async checkIsAgree(context: BuildContext): Promise<boolean> {
    if (this.isAgree) return true;
    const latest = await ZuLoadingEx.handleLoading(AgreementManager.fetchLatestAgreementInfo());
    const agreed = await AgreementManager.showAgreementDialog(
      context,
      latest?.privatePolicyUrl,
      latest?.serviceAgreementUrl,
    );
    runInAction(() => (this.isAgree = agreed));
    return agreed;
  }

  private async registerWechat(): Promise<void> {
    const info = appInfo();
    await WechatSdk.registerApi(
      info?.wechatAppId ?? '',
      info?.wechatUniversalLink ?? KestinEnvConst.WECHAT_UNIVERSAL_LINK,
    );
  }

  /** Registers with the WeChat SDK and answers whether WeChat is installed; a failing bridge counts as not. */
  async isWechatInstalled(): Promise<boolean> {
    try {
      await this.registerWechat();
      return await WechatSdk.isWeChatInstalled();
    } catch (e) {
      appLog.warn(TAG, `WeChat bridge unavailable: ${String(e)}`);
      return false;
    }
  }

  async loginByWechat(context: BuildContext): Promise<void> {
    if (!(await this.checkIsAgree(context))) return;
    if (!(await this.isWechatInstalled())) {
      showToast(LoginTexts.installWechat);
      return;
    }
    // A new tap replaces the previous request: its answers, if any still come, are no longer heard. The last
    // code belongs to that request (the state already keeps its answers out), so a new one starts afresh.
    this.cancelListen();
    this.lastCode = undefined;
    const state = randomWechatState();
    this.wechatSubscription = WechatSdk.responses.subscribe((resp) => {
      fireAndForget(this.onWechatResponse(resp, state));
    });
    try {
      await WechatSdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false });
    } catch (e) {
      appLog.warn(TAG, `WeChat authorisation not sent: ${String(e)}`);
      this.cancelListen();
      showToast(LoginTexts.loginFailed);
    }
  }

  /** One answer of the SDK: only authorisation answers of this request count, and each code only once. */
  async onWechatResponse(resp: WechatResponse, state: string): Promise<void> {
    if (resp.type !== 'auth' || resp.state !== state) return;
    if (resp.errCode !== 0 || !resp.code) {
      showToast(LoginTexts.loginFailed);
      return;
    }
    if (resp.code === this.lastCode) return;
    this.lastCode = resp.code;
    const req = WechatLoginReq.create({ appid: wechatAppId(), code: resp.code });
    const answer = await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request.get.loginByWechat(req)));
    if (answer.errcode !== 0) return;
    const data = answer.data;
    if (data?.openid) {
      showToast(LoginTexts.bindPhone);
      fireAndForget(
        AppRoute.push(RouteNames.BindMobilePhonePage, { type: BindPageType.firstLogin, openId: data.openid }),
      );
      return;
    }
    const loginResp = signInAnswer(answer);
    if (loginResp) await this.loginSuccess(loginResp);
  }

  /** The captcha, then the SMS code request; the countdown starts only when the code was sent. */
  async onRequestVerifyCode(context: BuildContext, phone: string): Promise<void> {
    if (phone === '') {
      showToast(LoginTexts.enterPhone);
      return;
    }
    await this.exclusive('verifyCode', async () => {
      let sending: Promise<void> | undefined;
      await new LoginUtil().geetestCheck((result) => {
        sending = this.sendVerifyCode(context, phone, result);
      });
      await sending;
    });
  }

  private async sendVerifyCode(context: BuildContext, phone: string, result: LoginBehaviorVerifyResult): Promise<void> {
    const req = VerifyCodeReq.create({
      geetestValidate: {
        geetestChallenge: result.geetestChallenge,
        geetestSeccode: result.geetestSeccode,
        geetestValidate: result.geetestValidate,
      },
      phone,
      type: 0,
    });
    // The chain shows nothing here (handlers such as sign-in expiry still act); this step tells the outcome.
    const resp = await ZuRespErrorExt.handleError(Request.get.verifyCode(req), context, false, '');
    if (resp.errcode === 0) {
      this.countDownKey.current?.startCounting();
      showToast(LoginTexts.codeSent);
      return;
    }
    if (resp.errcode === PHONE_NOT_BOUND_ERRCODE) {
      const message = resp.errmsg ? resp.errmsg : LoginTexts.phoneNotBound;
      DialogUtil.showConfirmDialog(context, message, {
        contentWidget: createElement(
          'div',
          {
            'data-testid': 'phone-not-bound',
            style: {
              ...TxtFixedSize.size18,
              color: ZuColors.text,
              ...TxtWeight.w500,
              textAlign: 'center',
              padding: `${px(28)}px ${px(20)}px`,
            },
          },
          message,
        ),
        negativeText: '',
        positiveText: '确定',
      });
      return;
    }
    showToast(resp.errmsg ? resp.errmsg : LoginTexts.serviceBusy);
  }

  /** SMS sign-in (`isBind` false) or binding the phone to the WeChat account `openId` (`isBind` true). */
  loginByPhone(context: BuildContext, code: string, isBind: boolean, phone: string): Promise<void> {
    if (phone === '' || code === '') return Promise.resolve();
    return this.exclusive('loginByPhone', () => this.signInByPhone(context, code, isBind, phone));
  }

  private async signInByPhone(context: BuildContext, code: string, isBind: boolean, phone: string): Promise<void> {
    if (!(await this.checkIsAgree(context))) return;
    const request = isBind
      ? Request.get.bindWechat(
          BindWechatReq.create({ appid: wechatAppId(), openid: this.openId, verifyCode: code, workPhone: phone }),
        )
      : Request.get.loginByMoblie(MobileLoginReq.create({ phone, verifyCode: code }));
    const resp = await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(request));
    // Whatever the outcome, a new code may be asked at once.
    this.countDownKey.current?.stopCounting();
    const loginResp = signInAnswer(resp);
    if (!loginResp) return;
    loginResp.workPhone = phone;
    await this.loginSuccess(loginResp);
  }

  /** The common sequence after every sign-in. */
  async loginSuccess(resp: LoginResp): Promise<void> {
    const user = UserInfo.create({
      token: resp.token,
      userId: resp.userId,
      userName: resp.name,
      phone: resp.workPhone,
      isTemporaryAccount: true,
    });
    GlobalManage().saveSupplierUserInfo(resp);
    GlobalKestinStore.store.dispatch(GlobalKestinActionCreator.updateUser(user));
    await AgreementManager.uploadAgreeActionAfterLogin();
    if (!(await this.checkAndSetSupplier())) return;
    if (!GlobalManage().supplier) {
      fireAndForget(AppRoute.openSelectSupplierCityPage({ replaceAll: true }));
      return;
    }
    await AppRoute.preload(RouteNames.MainPage);
    fireAndForget(AppRoute.push(RouteNames.MainPage, { initialTab: 0 }, { replaceAll: true }));
  }

  /**
   * After sign-in: restores the last chosen supplier with all its cities when it is among the user's suppliers.
   * False when the account has no supplier, or the list could not be had and the user gave up (signed out then).
   */
  async checkAndSetSupplier(): Promise<boolean> {
    for (;;) {
      const resp = await ZuRespErrorExt.handleError(listSupplierWithoutSupplierHeader());
      if (resp.errcode === 0 && resp.data) {
        if (resp.data.length === 0) {
          showToast(LoginTexts.noSupplier, { duration: NO_SUPPLIER_TOAST_MS });
          await this.signOutLocally();
          return false;
        }
        await this.restoreLastSupplier(resp.data);
        return true;
      }
      // The login-expired handler has signed out already.
      if (isLoginExpiredCode(resp.errcode)) return false;
      // A failure is not an answer: the phone may well have suppliers. The chain has shown its error.
      if (resp.errcode === 0) showToast(LoginTexts.supplierListFailed);
      const context = rootContext();
      const again =
        context !== undefined &&
        (await openDialogForConfirm(context, LoginTexts.supplierListRetry, { positiveTxt: LoginTexts.retry }));
      if (!again) {
        await this.signOutLocally();
        return false;
      }
    }
  }

  private async restoreLastSupplier(suppliers: readonly SupplierBasicVO[]): Promise<void> {
    const session = GlobalManage();
    const last = suppliers.find((s) => s.id === session.lastLoginSupplierId);
    const id = last?.id;
    if (!last || !id) return;
    const resp = await ZuRespErrorExt.handleError(
      ZuLoadingEx.handleLoading(Request.get.listSupplierCityUsingGET({ supplier_id: id })),
    );
    const zips: number[] = [];
    for (const city of resp.data ?? [])
      if (city.cityZip !== undefined && city.cityZip !== null) zips.push(city.cityZip);
    session.setGlobalSupplierAndCity(CityVO.allCity(), last, zips);
  }

  /** The session and the signed-in user go; the user stays on the sign-in page. */
  private async signOutLocally(): Promise<void> {
    await GlobalManage().clearData();
    GlobalKestinStore.store.dispatch(GlobalKestinActionCreator.updateUser(undefined));
  }

  /** Sign in with Apple, then the phone sign-in under "联合登录"; nothing happens when Apple answers nothing. */
  async onAuthorizationAppleID(): Promise<void> {
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await SupplierPlugin().onSignForApp();
    } catch (e) {
      appLog.warn(TAG, `Sign in with Apple failed: ${String(e)}`);
      return;
    }
    if (!answer) return;
    fireAndForget(AppRoute.push(RouteNames.BindMobilePhonePage, { type: BindPageType.joint }));
  }

  openApplyForSupplier(context: BuildContext): void {
    fireAndForget(
      KestinRoute.open(context, RouteNames.kestinWeb, {
        urlParams: { web_title: LoginTexts.applyTitle, web_url: EnvConst.HOST_WEB_MTOLM },
      }),
    );
  }

  cancelListen(): void {
    this.wechatSubscription?.();
    this.wechatSubscription = undefined;
  }
}
