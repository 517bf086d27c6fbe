// What the OAuth-code and Feishu sign-in calls hand back to a web page: code 0 with the authorisation
// code, or the failure's code with its message.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const WebLoginResult = defineRecord('WebLoginResult', {
  code: f.int('code'),
  data: f.string('data'),
});
export type WebLoginResult = RecordOf<typeof WebLoginResult>;
