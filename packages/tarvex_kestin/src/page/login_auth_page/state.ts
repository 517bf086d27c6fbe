// The sign-in page's state: the login types, the three fields of the account form, the count-down button, the
// captcha result of the last pre-check, the time of the last back press and the review-account pair.
import type { CountDownButtonState } from 'tarvex_core';
import { kestinReviewAccount } from '../../app/kestin_settings';
import { LoginTypeEnum, type LoginTypeEntry } from '../../model/enum/login_type_enum';
import type { LoginBehaviorVerifyResult } from '../../model/login_behavior_verify';
import { TextEditingController, viewKey, type ViewKey } from '../common/text_editing_controller';

export interface ReviewAccount {
  staffNumber: string;
  /** Lower-case hexadecimal MD5 of the staff number followed by the ID text. */
  digest: string;
}

export class LoginAuthState {
  loginTypes: readonly LoginTypeEntry[] = [];
  userNameController = new TextEditingController();
  idCardController = new TextEditingController();
  verifyCodeController = new TextEditingController();
  countDownKey: ViewKey<CountDownButtonState> = viewKey();
  captchaResult?: LoginBehaviorVerifyResult;
  /** Epoch milliseconds of the last back press. */
  lastBackPressTime?: number;
  reviewAccount?: ReviewAccount;
  /** A sign-in is running; further presses of "登录" are ignored. */
  signingIn = false;

  clone(): LoginAuthState {
    return Object.assign(new LoginAuthState(), this);
  }
}

export function initState(_params?: unknown): LoginAuthState {
  const s = new LoginAuthState();
  s.loginTypes = LoginTypeEnum.all;
  s.reviewAccount = kestinReviewAccount();
  return s;
}
