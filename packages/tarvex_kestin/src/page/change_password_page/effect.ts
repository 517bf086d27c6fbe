// The password change: each text travels as MD5 of the user's account followed by the text. A successful change
// ends the session; the user signs in again with the new password.
import { DialogUtil, EncryptUtil, showToast, ToastOverlay } from 'tarvex_core';
import { fireAndForget } from 'platform';
import { KestinRequest } from '../../http/kestin_request';
import { KstZuRespErrorExt } from '../../http/kst_zu_resp_error_ext';
import { LoginUtil } from '../../login_util/login_util';
import { ChangePasswordReq } from '../../model/req/change_password_req';
import { combineEffects, Lifecycle, type Effect, type PageContext } from '../../page_runtime';
import { closeLoading, openLoading } from '../common/sign_in_steps';
import { ChangePasswordAction } from './action';
import type { ChangePasswordState } from './state';
/** 8 to 20 ASCII letters and digits, neither all digits nor all letters. */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,20}$/;

export const CHANGE_PASSWORD_HINTS = Object.freeze({
  old: '请输入密码',
  new: '8～20位必须同时含有数字和字母',
  again: '请再次输入新密码',
});

/** The field checks: each box's hint is its error; only the new password must follow the rule. */
export function validateChangePassword(texts: { old: string; new: string; again: string }): {
  old?: string;
  new?: string;
  again?: string;
} {
  return {
    old: texts.old === '' ? CHANGE_PASSWORD_HINTS.old : undefined,
    new: texts.new === '' || !PASSWORD_RULE.test(texts.new) ? CHANGE_PASSWORD_HINTS.new : undefined,
    again: texts.again === '' ? CHANGE_PASSWORD_HINTS.again : undefined,
  };
}

export function changePasswordReq(
  account: string,
  texts: { old: string; new: string; again: string },
): ChangePasswordReq {
  return {
    oldPassword: EncryptUtil.generateMd5(account + texts.old),
    password: EncryptUtil.generateMd5(account + texts.new),
    confirmPassword: EncryptUtil.generateMd5(account + texts.again),
  };
}

async function _onSubmit(ctx: PageContext<ChangePasswordState>): Promise<void> {
  const state = ctx.state;
  if (state.submitting) return;
  const texts = {
    old: state.oldPasswordController.text,
    new: state.newPasswordController.text,
    again: state.confirmPasswordController.text,
  };
  if (texts.new !== texts.again) {
    showToast('再次输入的密码不一致，请重新输入');
    return;
  }
  // Digests over a missing account would be sent for nobody: the sign-in has gone, so sign in again.
  const account = state.user?.userAccount;
  if (account === undefined || account === '') {
    showToast('登录已失效，请重新登录');
    await new LoginUtil().reLogin(ctx.context);
    return;
  }
  state.submitting = true;
  try {
    openLoading();
    const resp = await KstZuRespErrorExt.kstHandleError(
      KestinRequest.get.changePassword(changePasswordReq(account, texts)),
      { showErrorHint: true },
    );
    closeLoading();
    if (resp.errcode !== 0) return;
    DialogUtil.showConfirmDialog(ctx.context, '修改密码成功，请使用新密码重新登录', {
      negativeText: '',
      positiveText: '确定',
      onPositive: () => fireAndForget(new LoginUtil().reLogin(ctx.context)),
    });
  } finally {
    state.submitting = false;
  }
}

export function buildEffect(): Effect<ChangePasswordState> {
  return combineEffects<ChangePasswordState>({
    [Lifecycle.dispose]: () => ToastOverlay.removeAll(),
    [ChangePasswordAction.action.type]: (_a, ctx) => _onSubmit(ctx),
  });
}
