// Sign-in answers: password, verification code, WeWork and the hand-over text share `LoginResult`;
// the OAuth-code sign-in answers `LoginSuccessVO`. "expires_in" is a text in both.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const LoginResult = defineRecord('LoginResult', {
  token: f.string('token'),
  expiresIn: f.string('expires_in'),
  returnUrl: f.string('return_url'),
  userId: f.string('user_id'),
  wechatHeadimgurl: f.string('wechat_headimgurl'),
});
export type LoginResult = RecordOf<typeof LoginResult>;

export const LoginSuccessVO = defineRecord('LoginSuccessVO', {
  deviceId: f.string('device_id'),
  expiresIn: f.string('expires_in'),
  returnUrl: f.string('return_url'),
  token: f.string('token'),
  userId: f.string('user_id'),
  wechatHeadimgurl: f.string('wechat_headimgurl'),
});
export type LoginSuccessVO = RecordOf<typeof LoginSuccessVO>;
