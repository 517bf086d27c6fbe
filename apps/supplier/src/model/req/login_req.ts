// Request bodies of the sign-in operations; written only, never read back.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const WechatLoginReq = defineRecord('WechatLoginReq', {
  appid: f.string('appid'),
  code: f.string('code'),
});
export type WechatLoginReq = RecordOf<typeof WechatLoginReq>;

export const MobileLoginReq = defineRecord('MobileLoginReq', {
  phone: f.string('phone'),
  verifyCode: f.string('verify_code'),
});
export type MobileLoginReq = RecordOf<typeof MobileLoginReq>;

/** The app never fills `ip` and `userAgent`; they go out as null. */
export const BindWechatReq = defineRecord('BindWechatReq', {
  appid: f.string('appid'),
  ip: f.string('ip'),
  openid: f.string('openid'),
  userAgent: f.string('user_agent'),
  verifyCode: f.string('verify_code'),
  workPhone: f.string('work_phone'),
});
export type BindWechatReq = RecordOf<typeof BindWechatReq>;

export const GeetestValidateReq = defineRecord('GeetestValidateReq', {
  geetestChallenge: f.string('geetest_challenge'),
  geetestSeccode: f.string('geetest_seccode'),
  geetestValidate: f.string('geetest_validate'),
});
export type GeetestValidateReq = RecordOf<typeof GeetestValidateReq>;

const verifyCodeDef = defineRecord('VerifyCodeReq', {
  geetestValidate: f.record('geetest_validate', GeetestValidateReq),
  phone: f.string('phone'),
  type: f.int('type'),
});
/** `type` is not optional: every SMS-code request carries it (the app sends 0). */
export type VerifyCodeReq = RecordOf<typeof verifyCodeDef> & { type: number };
export const VerifyCodeReq = verifyCodeDef;
