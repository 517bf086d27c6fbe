// The captcha pre-check and the captcha's own answer.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

const verifyDef = defineRecord('LoginBehaviorVerify', {
  success: f.int('success'),
  challenge: f.string('challenge'),
  gt: f.string('gt'),
  newCaptcha: f.bool('new_captcha'),
  sessionId: f.string('session_id'),
});
export type LoginBehaviorVerify = RecordOf<typeof verifyDef>;

/**
 * Null and undefined both print as "null", while 0, false and an empty string keep their own text,
 * because `??` replaces only the first two: `success: 0` prints "0".
 */
const text = (v: unknown): string => String(v ?? 'null');

/**
 * `Object.assign` adds `toText` to the definition object itself and returns that object, so this
 * constant remains the full record definition.
 */
export const LoginBehaviorVerify = Object.assign(verifyDef, {
  toText(v: LoginBehaviorVerify): string {
    return (
      `LoginBehaviorVerify{success: ${text(v.success)}, challenge: ${text(v.challenge)}, gt: ${text(v.gt)}, ` +
      `newCaptcha: ${text(v.newCaptcha)}, sessionId: ${text(v.sessionId)}}`
    );
  },
});

const resultDef = defineRecord('LoginBehaviorVerifyResult', {
  geetestChallenge: f.string('geetest_challenge'),
  geetestValidate: f.string('geetest_validate'),
  geetestSeccode: f.string('geetest_seccode'),
  sessionId: f.string('session_id'),
});
export type LoginBehaviorVerifyResult = RecordOf<typeof resultDef>;

/**
 * `LoginReq` and `VerifyCodeLoginReq` nest this same object through `f.record`, so it must stay a
 * record definition and not become a bare holder of `toText`.
 */
export const LoginBehaviorVerifyResult = Object.assign(resultDef, {
  toText(v: LoginBehaviorVerifyResult): string {
    return (
      `LoginBehaviorVerifyResult{geetestChallenge: ${text(v.geetestChallenge)}, ` +
      `geetestValidate: ${text(v.geetestValidate)}, geetestSeccode: ${text(v.geetestSeccode)}, ` +
      `sessionId: ${text(v.sessionId)}}`
    );
  },
});
