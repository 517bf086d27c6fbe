// Sign-in steps that several flows share: sign-out (work state set to off), re-login after the sign-in expired,
// the captcha pre-check, and Feishu single sign-on for a web page.
import { fireAndForget, PlatformException, type BuildContext } from 'platform';
import { Logcat, showLoading, showToast, ToastOverlay } from 'tarvex_core';
import { KestinEnvConst } from '../app/kestin_const';
import { LarkAuth } from '../channel/tarvex_lark_sso/lark_auth';
import { VaneGeetest } from '../channel/geetest/vane_geetest';
import { GlobalKestinStore, globalState } from '../global_kestin_store/global_kestin_store';
import { updateUser } from '../global_kestin_store/global_kestin_action';
import { KestinRequest, updateWorkingStateApi } from '../http/kestin_request';
import { KstZuRespErrorExt, kstZuvoErrorHandler } from '../http/kst_zu_resp_error_ext';
import { DeviceLogType } from '../model/enum/device_log_type';
import { WorkingStatus } from '../model/enum/working_status';
import { LoginBehaviorVerifyResult } from '../model/login_behavior_verify';
import { UpdateWorkingStatusReq } from '../model/req/update_working_status_req';
import type { WebLoginResult } from '../model/web_login_result';
import { KestinRoute } from '../route/kestin_route';
import { uploadDeviceLogIfNeeded } from '../util/login_link_util';

const TAG = 'LoginUtil';

/** The sign-out that is running, if any: a second one (another expired request) joins it. */
let signingOut: Promise<void> | undefined;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The captcha result of an answer's "data": an object, or a text holding one; nothing otherwise. */
function captchaData(data: unknown): Record<string, unknown> | undefined {
  let v = data;
  if (typeof v === 'string') {
    if (v === '') return undefined;
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  return isObject(v) && Object.keys(v).length > 0 ? v : undefined;
}

function errorCodeOf(code: string): number {
  return /^[+-]?\d+$/.test(code.trim()) ? parseInt(code, 10) : -999;
}

export class LoginUtil {
  /** Clears the user everywhere and opens the sign-in (not awaited). */
  async reLogin(context: BuildContext): Promise<void> {
    Logcat.d('prepare to reLogin', TAG);
    GlobalKestinStore.store.dispatch(updateUser(undefined));
    fireAndForget(KestinRoute.openLogin(context));
  }

  /**
   * Signs out: reports the sign-out, sets the work state at the working store to off work, runs `callback`,
   * then re-logs in. While one sign-out runs, another call joins it and does nothing more.
   */
  loginOut(context: BuildContext, callback: () => unknown): Promise<void> {
    if (signingOut) return signingOut;
    const run = this._loginOut(context, callback).finally(() => {
      signingOut = undefined;
    });
    signingOut = run;
    return run;
  }

  private async _loginOut(context: BuildContext, callback: () => unknown): Promise<void> {
    showLoading();
    try {
      await uploadDeviceLogIfNeeded(false, { type: DeviceLogType.LOGOUT });
    } catch {
      // The device log is best effort.
    }
    try {
      const user = globalState().user;
      const storeId = user?.workingStore?.id;
      if (storeId && !KestinEnvConst.isOstrel) {
        const mode = user?.workingMode;
        const workMode = mode ? mode.workMode : 1;
        const req = UpdateWorkingStatusReq.create({
          workMode,
          workStageId: workMode === 1 ? undefined : mode?.workStageId,
          workStatus: WorkingStatus.OFF_WORKING.code,
        });
        // Without a view context: an expired sign-in here must not start another sign-out, only show its text.
        await KestinRequest.get
          .updateWorkingState(updateWorkingStateApi(storeId), req)
          .catch(kstZuvoErrorHandler(undefined, { showErrorHint: true }));
      }
      await callback();
    } finally {
      ToastOverlay.removeAll();
      await this.reLogin(context);
    }
  }

  /** The captcha pre-check, then the captcha when the service asks for one. True when the sign-in may go on. */
  async geetestCheck(callback: (result: LoginBehaviorVerifyResult) => void): Promise<boolean> {
    showLoading();
    const resp = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getCaptcha(), { showErrorHint: true });
    ToastOverlay.removeAll();
    const pre = resp.data ?? {};
    const success = pre.success ?? -1;
    if (success === 0) {
      callback({ geetestChallenge: pre.challenge ?? '' });
      return true;
    }
    const answer = await VaneGeetest.launchGeetest(pre.challenge ?? '', pre.gt ?? '', success);
    const data = captchaData(answer?.data);
    if (data) {
      let result: LoginBehaviorVerifyResult | undefined;
      try {
        result = LoginBehaviorVerifyResult.fromJson(data);
      } catch {
        result = undefined;
      }
      if (result) {
        result.sessionId = pre.sessionId;
        callback(result);
        return true;
      }
    }
    const msg = answer?.msg;
    showToast(typeof msg === 'string' && msg !== '' ? msg : '验证失败，请重试');
    return false;
  }

  /** Feishu single sign-on: code 0 with the authorisation code, or the platform error's code and message. */
  async larkAuthVerify(appId: string): Promise<WebLoginResult> {
    try {
      const code = await LarkAuth.startSSOVerify(appId);
      return { code: 0, data: code };
    } catch (e) {
      if (e instanceof PlatformException) return { code: errorCodeOf(e.code), data: e.message ?? undefined };
      throw e;
    }
  }

  /** Test helper. */
  static resetForTests(): void {
    signingOut = undefined;
  }
}
