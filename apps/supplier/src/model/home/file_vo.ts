// One attachment, shared by penalties, appeals and complaints; `url` is relative to a root the viewer puts first.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const FileVO = defineRecord('FileVO', {
  id: f.string('id'),
  isImg: f.bool('is_img'),
  name: f.string('name'),
  size: f.int('size'),
  url: f.string('url'),
});
export type FileVO = RecordOf<typeof FileVO>;
