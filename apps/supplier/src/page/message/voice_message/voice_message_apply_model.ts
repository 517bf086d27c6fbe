// "申请再次处理": the reason and the two attachment maps of a re-application, its sending and its back guard.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { BuildContext } from 'platform';
import { showToast } from 'tarvex_core';
import { withLoadingAndErrors } from 'supplier/service/request_chain';
import { Request } from 'supplier/http';
import type { FeedBackAgainRo } from 'supplier/model/voice_message';
import { filesOf } from './voice_files';
import { confirmLeave, FEEDBACK_SUCCESS } from './voice_message_create_model';

/**
 * Toasted by onConfirmClick when the reason is the empty string, before anything is sent.
 */
export const EMPTY_REASON = '请输入内容';

export class VoiceMessageApplyModel {
  reason = '';
  fileMap: ReadonlyMap<string, string> = new Map();
  imageMap: ReadonlyMap<string, string> = new Map();
  submitting = false;

  constructor(readonly id: string) {
    // The setters swap in whole maps, so the maps are observed by reference; an entry added to a
    // map in place would notify nobody. The id never changes and stays unobserved.
    makeAutoObservable(this, { id: false, fileMap: observableRef, imageMap: observableRef });
  }

  setReason(v: string): void {
    this.reason = v;
  }

  setFileMap(m: ReadonlyMap<string, string>): void {
    this.fileMap = m;
  }

  setImageMap(m: ReadonlyMap<string, string>): void {
    this.imageMap = m;
  }

  /**
   * Compared as typed: one space in the reason already makes the form non-empty, so back then
   * asks.
   */
  get isEmpty(): boolean {
    return this.reason === '' && this.fileMap.size === 0 && this.imageMap.size === 0;
  }

  buildRequest(): FeedBackAgainRo {
    // filesOf keeps its argument order, so images come before files in the request.
    return { content: this.reason, files: filesOf(this.imageMap, this.fileMap) };
  }

  /** Sends the re-application and closes with true; a tap while it runs does nothing. */
  async onConfirmClick(context: BuildContext): Promise<void> {
    if (this.submitting) return;
    // Attachments alone don't suffice: isEmpty may be false and the tap still ends here.
    if (this.reason === '') {
      showToast(EMPTY_REASON);
      return;
    }
    // Set before the first await, so a second tap in the same tick stops at the guard above.
    this.submitting = true;
    try {
      const resp = await withLoadingAndErrors(Request().againFeedbackUsingPUT(this.id, this.buildRequest()), {
        context,
      });
      // On an error code the page stays open with its input, and finally still frees the button.
      if (resp.errcode !== 0) return;
      showToast(FEEDBACK_SUCCESS);
      context.navigator?.pop(true);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  async onWillPop(context: BuildContext): Promise<boolean> {
    if (this.isEmpty) return true;
    return confirmLeave(context);
  }

  /** "取消": the same question as back, then closes with no result. */
  async onCancelClick(context: BuildContext): Promise<void> {
    if (await this.onWillPop(context)) context.navigator?.pop();
  }
}
