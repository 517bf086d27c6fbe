// Body of the password change; the caller sends MD5 digests.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const ChangePasswordReq = defineRecord('ChangePasswordReq', {
  oldPassword: f.string('old_password'),
  password: f.string('password'),
  confirmPassword: f.string('confirm_password'),
});
export type ChangePasswordReq = RecordOf<typeof ChangePasswordReq>;
