/*
 * Actions the sign-in page dispatches; its effect keys handlers by each action's `type` and does
 * the work.
 */
import { actionOf } from '../../page_runtime';

export const LoginAuthAction = Object.freeze({
  requestVerifyCode: actionOf<void>('LoginAuthAction.requestVerifyCode'),
  verificationLogin: actionOf<void>('LoginAuthAction.verificationLogin'),
  /** Payload: the login type's code. */
  authLogin: actionOf<number>('LoginAuthAction.authLogin'),
});
