// The HTTP client's error kinds, read from axios errors, and the fixed Chinese texts every failure ends with. Read
// without axios itself, which loads apart from the start's chunks: by the marks and codes axios gives its errors.
import type { AxiosError } from 'axios';
import { PlatformException, TimeoutException } from 'platform';

export type HuxErrorKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** Axios's own codes that tell the kinds apart. */
const AxiosCode = {
  canceled: 'ERR_CANCELED',
  timedOut: 'ETIMEDOUT',
  aborted: 'ECONNABORTED',
  badResponse: 'ERR_BAD_RESPONSE',
  badRequest: 'ERR_BAD_REQUEST',
} as const;

/** Codes for the kinds axios has no code of its own for. */
export const HuxErrorCode = {
  sendTimeout: 'ERR_SEND_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
  other: 'ERR_ZUVO_OTHER',
} as const;

export const HuxErrorText = {
  network: '网络异常,请稍后重试',
  connectTimeout: '连接超时,请稍后重试',
  sendTimeout: '发送超时,请稍后重试',
  receiveTimeout: '接收超时,请稍后重试',
  cancel: '请求取消,请稍后重试',
  parse: '数据解析失败,请稍后重试',
  unknown: '糟糕出错了,请稍后重试',
  /** Shown when a failure carries no text of its own. */
  fallback: '抱歉，当前网络异常哦',
} as const;

/** A cancel of the client (axios marks every cancel so). */
function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && Boolean((e as { __CANCEL__?: unknown }).__CANCEL__);
}

/** An error of the client: axios marks each of its errors so, cancels included. */
export function isHuxError(e: unknown): e is AxiosError {
  return (
    (typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true) || isCancel(e)
  );
}

export function huxErrorKind(e: AxiosError): HuxErrorKind {
  if (isCancel(e) || e.code === AxiosCode.canceled) return 'cancel';
  switch (e.code) {
    case AxiosCode.timedOut:
      return 'connectionTimeout';
    case AxiosCode.aborted:
      // Without clarified timeouts axios reports its own time limit this way.
      return /timeout/i.test(e.message) ? 'connectionTimeout' : 'other';
    case HuxErrorCode.sendTimeout:
      return 'sendTimeout';
    case HuxErrorCode.receiveTimeout:
      return 'receiveTimeout';
    case AxiosCode.badResponse:
    case AxiosCode.badRequest:
      return 'badResponse';
    default:
      return 'other';
  }
}

function typeName(e: unknown): string {
  if (e === null) return 'Null';
  if (typeof e === 'object' || typeof e === 'function') {
    const name = (e as { name?: unknown }).name;
    if (typeof name === 'string' && name !== '') return name;
    return (e as object).constructor?.name ?? 'Object';
  }
  return typeof e;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message ? `${typeName(e)}: ${e.message}` : typeName(e);
  return String(e);
}

const ioNames = new Set(['IOException', 'SocketException', 'HttpException', 'FileSystemException', 'NetworkError']);

function isOsError(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  return typeName(e) === 'OSError' || ('errno' in e && 'syscall' in e);
}

function isIoError(e: unknown): boolean {
  if (e instanceof TimeoutException) return true;
  return typeof e === 'object' && e !== null && ioNames.has(typeName(e));
}

/** A value for a log line: texts as they are, anything else as JSON (never "[object Object]"). */
function detailText(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** What a toast may show of a failure: one line, at most 200 characters. */
function oneLine(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > 200 ? `${line.slice(0, 199)}…` : line;
}

/**
 * Text of a failure that did not come from the HTTP client. In debug builds the text names the failure's own
 * message on one line; the whole detail (details, stack) goes to the log.
 */
export function parseOtherError(e: unknown, stack: string | undefined, isDebug: boolean): string {
  const trace = stack ?? (e instanceof Error ? (e.stack ?? '') : '');
  const debug = (title: string, message: string, detail: string): string => {
    console.log(`${title}\t${message}\n${detail}`);
    return oneLine(`${title} ${message}`);
  };
  if (isOsError(e) || isIoError(e)) return HuxErrorText.network;
  if (e instanceof SyntaxError || e instanceof TypeError) {
    return isDebug ? debug('数据解析失败', errorText(e), trace) : HuxErrorText.parse;
  }
  if (e instanceof PlatformException) {
    const message = e.message ? e.message : e.code;
    const detail = detailText(e.details ?? null);
    if (e.code === '0') return isDebug ? debug('网络异常', message, detail) : HuxErrorText.network;
    return isDebug ? debug('糟糕出错了', message, detail) : HuxErrorText.unknown;
  }
  return isDebug ? debug('糟糕出错了', errorText(e), trace) : HuxErrorText.unknown;
}

/** Text of an error of the HTTP client, by its kind. */
export function parseHuxError(e: AxiosError, isDebug: boolean): string {
  const status = e.response?.status;
  if (typeof status === 'number' && status > 0) return `${status}\t${HuxErrorText.network}`;
  switch (huxErrorKind(e)) {
    case 'connectionTimeout':
      return HuxErrorText.connectTimeout;
    case 'sendTimeout':
      return HuxErrorText.sendTimeout;
    case 'receiveTimeout':
      return HuxErrorText.receiveTimeout;
    case 'badResponse':
      return HuxErrorText.network;
    case 'cancel':
      return HuxErrorText.cancel;
    default:
      return parseOtherError((e as { cause?: unknown }).cause ?? e, e.stack, isDebug);
  }
}

/** Text of any failure of a REST call. */
export function parseError(e: unknown, isDebug: boolean): string {
  if (isHuxError(e)) return parseHuxError(e as AxiosError, isDebug);
  return parseOtherError(e, undefined, isDebug);
}
