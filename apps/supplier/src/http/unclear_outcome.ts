// Writes whose outcome the answer leaves open. A server may finish a write after the client gave up on it (its time
// limit, a cut connection) or after an answer that cannot be read, so such a failure says nothing about the write:
// the page asks the server what it holds, at once and again before the user sends the same write again. A refusal
// that says the record moved on (the write, or another, already happened) is settled the same way.
import { IOS_TIMEOUT_BODY, RequestArgumentError, ZuvoBizException, type ZuvoResponse } from 'tarvex_core';

/** A refusal because the record is no longer in the state the page showed ("…状态已变更,请刷新后重试"). */
export const STATE_CHANGED_ERRCODE = 100409;

/** What the iOS host answers for any failure of its call, a time-out included. */
const IOS_HOST_FAILURE_ERRCODE = (JSON.parse(IOS_TIMEOUT_BODY) as { errcode: number }).errcode;

function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  if ((error as { isAxiosError?: unknown }).isAxiosError !== true) return undefined;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' && status > 0 ? status : undefined;
}

/**
 * Whether a failed request may still have been carried out by the server. Clear are only a request refused before
 * it left (a bad argument), the server's own readable refusal, and an HTTP client error (4xx), which the server
 * sends before it acts. A time-out, a cut connection, a 5xx (a gateway that gave up, a server that broke midway), an
 * answer that does not read, and the iOS host's catch-all answer all leave it open.
 */
export function isUnclearFailure(error: unknown): boolean {
  if (error instanceof RequestArgumentError) return false;
  if (error instanceof ZuvoBizException) {
    const code = error.response.errcode;
    return code === undefined || code === null || code === IOS_HOST_FAILURE_ERRCODE;
  }
  const status = httpStatusOf(error);
  if (status !== undefined) return status >= 500;
  return true;
}

/** Envelopes the error routing made from a failure that leaves the outcome open. */
const unclear = new WeakSet<object>();

/** Marks the envelope the error routing answered for `error` when that failure leaves the outcome open. */
export function markOutcome<T>(envelope: ZuvoResponse<T>, error: unknown): ZuvoResponse<T> {
  if (isUnclearFailure(error)) unclear.add(envelope);
  return envelope;
}

/** Whether an envelope of `ZuRespErrorExt.handleError` stands for a request that may or may not have been done. */
export function isUnclearOutcome(resp: ZuvoResponse<unknown>): boolean {
  return unclear.has(resp);
}

export type WriteOutcome = 'done' | 'refused' | 'unclear';

/**
 * How a write's envelope reads: done, refused for good, or unclear — a lost or unreadable answer, or one of the
 * refusals in `settledBy` that mean the server's record moved on, which only the record itself can tell.
 */
export function writeOutcome(resp: ZuvoResponse<unknown>, settledBy: readonly number[] = []): WriteOutcome {
  if (resp.errcode === 0) return 'done';
  if (isUnclearOutcome(resp)) return 'unclear';
  return resp.errcode !== undefined && settledBy.includes(resp.errcode) ? 'unclear' : 'refused';
}

/**
 * What the server holds of a write, as the page's own reload finds it: `true` the write is there, `false` it is
 * not (yet), `undefined` the server could not be asked.
 */
export type WriteCheck = () => Promise<boolean | undefined>;

export interface UnclearWriteOptions {
  /** Asks the server whether the write is there; without it (no operation can tell) a re-send is asked of the user. */
  check?: WriteCheck;
  /** Before a re-send that `check` cannot settle: answers whether the user wants it sent again anyway. */
  confirmResend?: () => Promise<boolean>;
}

export type SendOutcome = 'done' | 'found' | 'refused' | 'open';

/**
 * One write of a page (a submission, an appeal, a receipt, a feedback) whose outcome may be left open. It remembers
 * an open outcome for as long as the page lives, so that a re-send the user starts asks the server (or, when no
 * operation can tell, the user) before anything goes out again.
 *
 * `send` answers:
 * - 'done': the server's answer says it took the write;
 * - 'found': the check found the write on the server (the page holds what the check loaded);
 * - 'refused': the server turned it down for good;
 * - 'open': still unknown (the check found nothing yet or could not ask), or a re-send the user declined; the
 *   page shows what its check loaded and sends nothing more on its own.
 */
export class UnclearWrite {
  private pending = false;

  constructor(private readonly options: UnclearWriteOptions = {}) {}

  /** An earlier send's outcome is still open. */
  get isOpen(): boolean {
    return this.pending;
  }

  async send(write: () => Promise<ZuvoResponse<unknown>>, settledBy: readonly number[] = []): Promise<SendOutcome> {
    if (this.pending) {
      const before = await this.settle();
      if (before !== 'send') return before;
    }
    const resp = await write();
    const outcome = writeOutcome(resp, settledBy);
    if (outcome !== 'unclear') {
      this.pending = false;
      return outcome;
    }
    this.pending = true;
    const found = await this.options.check?.();
    if (found === true) {
      this.pending = false;
      return 'found';
    }
    return 'open';
  }

  /** Before a re-send: 'send' when it may go, else what the page is left with. */
  private async settle(): Promise<'send' | 'found' | 'open'> {
    const { check, confirmResend } = this.options;
    if (check) {
      const found = await check();
      if (found === true) {
        this.pending = false;
        return 'found';
      }
      if (found === undefined) return 'open';
    }
    if (!confirmResend) return 'send';
    return (await confirmResend()) ? 'send' : 'open';
  }
}
