// The push service's ids and keys of the app, per platform; all settings of the build.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const PushAppInfo = defineRecord('PushAppInfo', {
  androidAppId: f.string('androidAppId'),
  androidAppKey: f.string('androidAppKey'),
  iosAppId: f.string('iosAppId'),
  iosAppKey: f.string('iosAppKey'),
});
export type PushAppInfo = RecordOf<typeof PushAppInfo>;
