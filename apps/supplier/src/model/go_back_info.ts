// The web page's answer to "onClickBack": whether the back press may go on, and what to ask the user otherwise.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

const def = defineRecord('GoBackInfo', {
  isCanGoBack: f.bool('is_can_go_back'),
  message: f.string('message'),
});
export type GoBackInfo = RecordOf<typeof def>;

export const GoBackInfo = Object.assign(def, {
  /** A missing or unreadable reply lets the back press go on. */
  fromReply(reply: unknown): { isCanGoBack: boolean; message: string } {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return { isCanGoBack: true, message: '' };
    try {
      const info = def.fromJson(reply);
      return { isCanGoBack: info.isCanGoBack ?? true, message: info.message ?? '' };
    } catch {
      return { isCanGoBack: true, message: '' };
    }
  },
});
