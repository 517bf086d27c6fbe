// The update offer answered by the update check.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const AppVersion = defineRecord('AppVersion', {
  name: f.string('name'),
  value: f.int('value'),
  mustUpdate: f.bool('must_update'),
  content: f.string('content'),
  url: f.string('url'),
});
export type AppVersion = RecordOf<typeof AppVersion>;
