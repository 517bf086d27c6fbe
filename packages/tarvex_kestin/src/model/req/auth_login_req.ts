// Body of the WeWork sign-in.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const AuthLoginReq = defineRecord('AuthLoginReq', {
  code: f.string('code'),
  /** "1" for the part-time staff's corporation, "0" otherwise. */
  state: f.string('state'),
  appid: f.string('appid'),
  referer: f.string('referer'),
});
export type AuthLoginReq = RecordOf<typeof AuthLoginReq>;
