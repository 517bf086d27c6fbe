// Body of the password sign-in: account, MD5 digest of account + password, captcha answer.
import { defineRecord, f, type RecordOf } from 'tarvex_core';
import { LoginBehaviorVerifyResult } from '../login_behavior_verify';

export const LoginReq = defineRecord('LoginReq', {
  userName: f.string('user_name'),
  password: f.string('password'),
  geetestValidate: f.record('geetest_validate', LoginBehaviorVerifyResult),
});
export type LoginReq = RecordOf<typeof LoginReq>;
