// Body of the verification-code request and sign-in; "type" is always a number (0 in every use).
import { defineRecord, f, type JsonMap, type RecordOf } from 'tarvex_core';
import { LoginBehaviorVerifyResult } from '../login_behavior_verify';

const def = defineRecord('VerifyCodeLoginReq', {
  userName: f.string('user_name'),
  password: f.string('password'),
  verifyCode: f.string('verify_code'),
  employeeId: f.string('employee_id'),
  idcard: f.string('idcard'),
  type: f.int('type'),
  geetestValidate: f.record('geetest_validate', LoginBehaviorVerifyResult),
});
export type VerifyCodeLoginReq = RecordOf<typeof def>;

export const VerifyCodeLoginReq = {
  // `type` comes after the spread so that the default also wins over an explicit `type:
  // undefined`; a given number, 0 included, is kept.
  create: (init: VerifyCodeLoginReq = {}): VerifyCodeLoginReq => ({ ...init, type: init.type ?? 0 }),
  // The default is applied again because a caller may pass a plain object that never went through
  // `create`; without it `type` would be written as null.
  toJson: (r: VerifyCodeLoginReq): JsonMap => def.toJson({ ...r, type: r.type ?? 0 }),
  keys: def.keys,
};
