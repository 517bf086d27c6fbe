// The password sign-in's state: the two fields, the signed-in flag and the captcha result of the last pre-check.
import type { LoginBehaviorVerifyResult } from '../../model/login_behavior_verify';
import { TextEditingController } from '../common/text_editing_controller';

export class LoginPasswordState {
  userNameController = new TextEditingController();
  passwordController = new TextEditingController();
  logined = false;
  captchaResult?: LoginBehaviorVerifyResult;
  /** A sign-in is running; further presses of "登录" are ignored. */
  signingIn = false;

  clone(): LoginPasswordState {
    return Object.assign(new LoginPasswordState(), this);
  }
}

export function initState(_params?: unknown): LoginPasswordState {
  return new LoginPasswordState();
}
