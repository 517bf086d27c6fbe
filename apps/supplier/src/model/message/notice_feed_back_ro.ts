// The receipt of a platform notice as sent: the reply text, the attachments in the notice attachment format and
// the notice's id. The dashboard sends it with the id alone to acknowledge a notice that asks for no receipt.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const NoticeFeedBackRo = defineRecord('NoticeFeedBackRo', {
  content: f.string('content'),
  fileUrl: f.string('file_url'),
  noticeId: f.string('notice_id'),
});
export type NoticeFeedBackRo = RecordOf<typeof NoticeFeedBackRo>;
