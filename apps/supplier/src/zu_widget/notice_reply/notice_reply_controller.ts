// What a notice receipt must hold and the request that sends it; and the count of notices still waiting for this
// supplier's receipt, with the device's record of notices read. Shared by the receipt page and the dashboard.
import { makeAutoObservable, runInAction } from 'mobx';
import type { BuildContext } from 'platform';
import { showToast, type ZuvoResponse } from 'tarvex_core';
import { GlobalManage } from '../../service/global_manage';
import { withLoadingAndErrors } from '../../service/request_chain';
import { Request, UnclearWrite, ZuRespErrorExt } from '../../http';
import type { NoticeDetailVO, NoticeVO } from '../../model/message';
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
  /** How many receipts the server held when the notice was loaded; unknown until then. */
  private receiptCount: number | undefined = undefined;
  /** The receipt last sent, for telling it on the server after a lost answer. */
  private sent: { content: string; fileUrl: string } | undefined = undefined;
  private context: BuildContext | undefined = undefined;
  private readonly receipt = new UnclearWrite({ check: () => this.receiptHeld() });

  constructor(
    readonly noticeId: string,
    public feedbackDemand: number | undefined = undefined,
  ) {
    makeAutoObservable<NoticeReplyControllerImpl, 'receipt' | 'sent' | 'context'>(this, {
      noticeId: false,
      receipt: false,
      sent: false,
      context: false,
    });
  }

  /** What the notice says of its receipt when the page loads it. */
  setNotice(detail: NoticeDetailVO | undefined): void {
    this.feedbackDemand = detail?.feedbackDemand;
    if (detail) this.receiptCount = detail.feedbackCount ?? 0;
  }

  /**
   * Whether the server holds the receipt last sent: one more receipt than when the notice was loaded, or, when it
   * was not, the same text and files. Nothing when the notice could not be loaded.
   */
  private async receiptHeld(): Promise<boolean | undefined> {
    const resp = await withLoadingAndErrors(Request().findNoticeUsingGET(this.noticeId), { context: this.context });
    const d = resp.errcode === 0 ? resp.data : undefined;
    if (!d) return undefined;
    if (this.receiptCount !== undefined) return (d.feedbackCount ?? 0) > this.receiptCount;
    const sent = this.sent;
    return (
      d.isSupplierFeedback === true &&
      sent !== undefined &&
      (d.feedbackContent ?? '') === sent.content.trim() &&
      (d.feedbackFileUrl ?? '') === sent.fileUrl
    );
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
    this.context = context;
    try {
      // A part the notice does not ask for goes as the empty text.
      const sent = {
        content: this.needReplyContent ? this.replyContent : '',
        fileUrl: this.needReplyFile ? this.replyFile : '',
      };
      // A receipt may be changed only once: one whose answer was lost is looked up before it goes again.
      const outcome = await this.receipt.send(() => {
        this.sent = sent;
        return withLoadingAndErrors(
          Request().updateStatusUsingPUT({ content: sent.content, fileUrl: sent.fileUrl, noticeId: this.noticeId }),
          { context },
        );
      });
      if (outcome === 'done' || outcome === 'found') onSuccess();
      else if (outcome === 'refused') onRefused?.();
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
