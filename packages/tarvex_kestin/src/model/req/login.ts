// Body of the OAuth-code sign-in; "black_box" is always sent as null.
import { defineRecord, f, type JsonMap, type RecordOf } from 'tarvex_core';

const def = defineRecord('Login', {
  blackBox: f.raw('black_box'),
  code: f.string('code'),
});
export type Login = Omit<RecordOf<typeof def>, 'blackBox'>;

export const Login = {
  create: (init: Login = {}): Login => ({ code: init.code }),
  toJson: (r: Login): JsonMap => def.toJson({ code: r.code }),
  keys: def.keys,
};
