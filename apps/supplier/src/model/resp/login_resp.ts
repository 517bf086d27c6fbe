// The answer of every sign-in operation; the session keeps it whole.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const LoginResp = defineRecord('LoginResp', {
  expiresIn: f.int('expires_in'),
  name: f.string('name'),
  /** Non-empty: the WeChat account has no phone bound yet. */
  openid: f.string('openid'),
  token: f.string('token'),
  userId: f.string('user_id'),
  wechatHeadimgurl: f.string('wechat_headimgurl'),
  workPhone: f.string('work_phone'),
});
export type LoginResp = RecordOf<typeof LoginResp>;
