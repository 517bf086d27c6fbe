/*
 * Declares the password page's two payload-free actions: onLogin runs the effect's sign-in,
 * logined sets a flag through the reducer.
 */
import { actionOf } from '../../page_runtime';

export const LoginPasswordAction = Object.freeze({
  onLogin: actionOf<void>('LoginPasswordAction.onLogin'),
  logined: actionOf<void>('LoginPasswordAction.logined'),
});
