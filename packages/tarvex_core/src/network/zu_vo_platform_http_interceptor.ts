// Last step of the chain: the axios adapter that performs the request over the native channel. A completed
// request goes on to the response steps; a failed one goes straight to the caller, past every error step (the
// error steps take only errors an inserted request step sends there).
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { Platform, withTimeout } from 'platform';
import { HuxErrorCode } from './hux_error';
import { TarvexNetworkChannel, type NetworkHttpArgs } from './tarvex_network_channel';
import { ZuVoRequestOptions } from './zu_vo_request_options';

export const ANDROID_HTTP_LIMIT_MS = 11_000;
export const IOS_HTTP_LIMIT_MS = 9_000;

/** What iOS answers for any failure of the native call. */
export const IOS_TIMEOUT_BODY = JSON.stringify({ errcode: -1001, errmsg: '请求超时' });

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function response(
  options: ZuVoRequestOptions,
  data: string | undefined,
  status: number,
  statusText: string,
): AxiosResponse<string | undefined> {
  return { data, status, statusText, headers: new AxiosHeaders(), config: options, request: undefined };
}

function plainHeaders(options: ZuVoRequestOptions): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(options.headers).toJSON())) out[name] = value;
  return out;
}

/** A failure of the native call, carried as an error of the "other" kind. */
function otherHuxError(cause: unknown, config?: AxiosError['config']): AxiosError {
  const source = cause instanceof Error ? cause : new Error(String(cause));
  const e = AxiosError.from(source, HuxErrorCode.other, config);
  e.code = HuxErrorCode.other;
  return e;
}

export class ZuVoPlatformHttpInterceptor {
  /** The arguments of "http" for one request. */
  static httpArgs(options: ZuVoRequestOptions): NetworkHttpArgs {
    const args: NetworkHttpArgs = {
      url: ZuVoRequestOptions.uri(options),
      method: (options.method ?? 'GET').toUpperCase(),
      headers: plainHeaders(options),
      extra: { ...(options.extra ?? {}) },
    };
    if (options.data !== undefined && options.data !== null) args.body = options.data;
    return args;
  }

  /** The adapter: axios hands every request that passed the request steps to it. */
  readonly adapter = (options: ZuVoRequestOptions): Promise<AxiosResponse> => {
    return Platform.isAndroid ? this._android(options) : this._ios(options);
  };

  private async _android(options: ZuVoRequestOptions): Promise<AxiosResponse> {
    let answer: unknown;
    try {
      const args = ZuVoPlatformHttpInterceptor.httpArgs(options);
      answer = await withTimeout(TarvexNetworkChannel.onRequest(args), ANDROID_HTTP_LIMIT_MS);
    } catch (e) {
      throw otherHuxError(e, options);
    }
    if (!isMap(answer)) return response(options, undefined, 0, '');
    const { code, body, message } = answer;
    if (typeof code !== 'number') {
      throw otherHuxError(new Error(`native answer without a numeric code: ${String(code)}`), options);
    }
    if (
      !Number.isInteger(code) ||
      (message != null && typeof message !== 'string') ||
      (body != null && typeof body !== 'string')
    ) {
      throw otherHuxError(new TypeError('native answer of another shape: {code, body, message}'), options);
    }
    const res = response(options, body ?? undefined, code, message ?? '');
    if (code >= 200 && code <= 299) return res;
    throw new AxiosError(`${code}\t${message ?? ''}`, AxiosError.ERR_BAD_RESPONSE, options, undefined, res);
  }

  private async _ios(options: ZuVoRequestOptions): Promise<AxiosResponse> {
    try {
      const args = ZuVoPlatformHttpInterceptor.httpArgs(options);
      let answer: unknown;
      try {
        answer = await withTimeout(TarvexNetworkChannel.onRequest(args), IOS_HTTP_LIMIT_MS);
      } catch {
        answer = undefined;
      }
      if (typeof answer === 'string') return response(options, answer, 200, '');
      return response(options, IOS_TIMEOUT_BODY, 200, '');
    } catch (e) {
      const text = String(e);
      return response(options, JSON.stringify({ errcode: -1, errmsg: text }), 200, text);
    }
  }

  /** Error step, for errors an inserted interceptor sends to the error side: completed from the error's response. */
  onError(error: AxiosError): AxiosResponse {
    const r = error.response;
    const options = (error.config ?? {}) as ZuVoRequestOptions;
    if (!r) return response(options, undefined, 0, '');
    return { ...r, config: r.config ?? options };
  }
}
