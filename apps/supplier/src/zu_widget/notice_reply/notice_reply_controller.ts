// What a notice receipt must hold and the request that sends it; and the count of notices still waiting for this
// supplier's receipt, with the device's record of notices read. Shared by the receipt page and the dashboard.
import { makeAutoObservable, runInAction } from 'mobx';
import type { BuildContext } from 'platform';
import { showToast, type ZuvoResponse } from 'tarvex_core';
import { GlobalManage } from '../../service/global_manage';
import { withLoadingAndErrors } from '../../service/request_chain';
import { Request, TRANSPORT_FAILURE_ERRCODE, ZuRespErrorExt } from '../../http';
import type { NoticeVO } from '../../model/message';
import { noticeWindow } from '../../service/message_center';

/** What a notice's receipt must contain. */
export class FeedbackDemandEnum {
  private constructor(
    readonly code: number,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  static readonly textOnly = new FeedbackDemandEnum(10, '仅文字');
  static readonly fileOnly = new FeedbackDemandEnum(20, '仅附件');
  static readonly textAndFile = new FeedbackDemandEnum(30, '文字+附件');

  static readonly all: readonly FeedbackDemandEnum[] = Object.freeze([
    FeedbackDemandEnum.textOnly,
    FeedbackDemandEnum.fileOnly,
    FeedbackDemandEnum.textAndFile,
  ]);

  static valueOf(code: number | null | undefined): FeedbackDemandEnum | undefined {
    return FeedbackDemandEnum.all.find((e) => e.code === code);
  }
}

export const RECEIPT_TOASTS = Object.freeze({
  noContent: '请输入回执内容',
  noFile: '请上传回执图片或附件',
  tooManyFiles: '上传的附件及文件数量不能超过5个',
});

const FILE_SEPARATOR = '--@@--';
const MAX_FILES = 5;

export interface NoticeReplyController {
  readonly noticeId: string;
  feedbackDemand: number | undefined;
  readonly replyContent: string;
  readonly replyFile: string;
  readonly feedbackDemandEnum: FeedbackDemandEnum;
  readonly needReplyContent: boolean;
  readonly needReplyFile: boolean;
  readonly commitEnable: boolean;
  setReplyContent(text: string): void;
  setReplyFile(text: string): void;
  commit(onSuccess: () => void, context?: BuildContext, onRefused?: () => void): Promise<void>;
}

export class NoticeReplyControllerImpl implements NoticeReplyController {
  replyContent = '';
  replyFile = '';
  /** A commit in flight: a second tap sends nothing. */
  committing = false;

  constructor(
    readonly noticeId: string,
    public feedbackDemand: number | undefined = undefined,
  ) {
    makeAutoObservable(this, { noticeId: false });
  }

  /** A missing or unknown code asks for both. */
  get feedbackDemandEnum(): FeedbackDemandEnum {
    return FeedbackDemandEnum.valueOf(this.feedbackDemand) ?? FeedbackDemandEnum.textAndFile;
  }

  get needReplyContent(): boolean {
    return this.feedbackDemandEnum !== FeedbackDemandEnum.fileOnly;
  }

  get needReplyFile(): boolean {
    return this.feedbackDemandEnum !== FeedbackDemandEnum.textOnly;
  }

  get commitEnable(): boolean {
    return !((this.needReplyContent && this.replyContent === '') || (this.needReplyFile && this.replyFile === ''));
  }

  setFeedbackDemand(code: number | undefined): void {
    this.feedbackDemand = code;
  }

  setReplyContent(text: string): void {
    this.replyContent = text;
  }

  setReplyFile(text: string): void {
    this.replyFile = text;
  }

  /** The first failing check's toast, or nothing when the receipt may go. Texts are taken as they are. */
  check(): string | undefined {
    if (this.needReplyContent && this.replyContent === '') return RECEIPT_TOASTS.noContent;
    if (this.needReplyFile && this.replyFile === '') return RECEIPT_TOASTS.noFile;
    if (this.needReplyFile && this.replyFile.split(FILE_SEPARATOR).length > MAX_FILES + 1) {
      return RECEIPT_TOASTS.tooManyFiles;
    }
    return undefined;
  }

  /**
   * Checks and sends the receipt; `onSuccess` runs only once the server took it. `onRefused` runs when the server turned the receipt down for good (a withdrawn notice, say), not after a
   * failure that never reached it; the error routing has shown why.
   */
  async commit(onSuccess: () => void, context?: BuildContext, onRefused?: () => void): Promise<void> {
    if (this.committing) return;
    const problem = this.check();
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    this.committing = true;
    try {
      // A part the notice does not ask for goes as the empty text.
      const resp = await withLoadingAndErrors(
        Request().updateStatusUsingPUT({
          content: this.needReplyContent ? this.replyContent : '',
          fileUrl: this.needReplyFile ? this.replyFile : '',
          noticeId: this.noticeId,
        }),
        { context },
      );
      if (resp.errcode === 0) onSuccess();
      else if (resp.errcode !== TRANSPORT_FAILURE_ERRCODE) onRefused?.();
    } finally {
      runInAction(() => (this.committing = false));
    }
  }
}

class _WaitReceiptMessageController {
  /** The number of notices waiting for this supplier's receipt; 0 when unknown. */
  async getWaitReceiptListCount(): Promise<number> {
    const resp = await this.waitReceiptFirstPage();
    return resp.pager?.totalItemCount ?? 0;
  }

  /**
   * The first page of the notices that wait for a receipt. Callers that ask while it is on its way (the
   * dashboard's carousel and its count, at the same moment) share the one request.
   */
  waitReceiptFirstPage(): Promise<ZuvoResponse<NoticeVO[]>> {
    this._waitReceiptPage ??= ZuRespErrorExt.handleError(
      Request().pageUsingGET_25({
        ...noticeWindow(),
        is_need_feedback: true,
        is_supplier_feedback: false,
        is_notice_cancel: false,
        page: 1,
        size: 20,
      }),
    ).finally(() => {
      this._waitReceiptPage = undefined;
    });
    return this._waitReceiptPage;
  }

  private _waitReceiptPage: Promise<ZuvoResponse<NoticeVO[]>> | undefined;

  /** Records a notice as read on this device. */
  readNotice(noticeId: string | null | undefined): void {
    if (noticeId === undefined || noticeId === null) return;
    GlobalManage().readNoticeSet.add(noticeId);
    this.safeNewReadNoticeIdToSp();
  }

  /** Writes the read-notice set back through the session, which stores it. */
  safeNewReadNoticeIdToSp(): void {
    const session = GlobalManage();
    const set = session.readNoticeSet;
    session.readNoticeSet = set;
  }
}

/** The one instance, shared with the dashboard; it holds no state. */
export const waitReceiptMessageController = new _WaitReceiptMessageController();
