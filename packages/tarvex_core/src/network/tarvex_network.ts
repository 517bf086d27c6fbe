// The network component: an axios client whose chain ends in the native channel, the business-error handlers
// and the error function that turns every failure into a completed `ZuvoResponse`.
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import type { BuildContext } from 'platform';
import type { BizErrorHandler } from '../network_service/biz_error_handler';
import type { TarvexNetworkConfig } from '../network_service/tarvex_network_config';
import type { TarvexNetworkRequestModel } from '../network_service/tarvex_network_request_model';
import {
  TarvexNetworkService,
  type ZuvoErrorFunction,
  type ZuvoErrorHandlerOptions,
} from '../network_service/tarvex_network_service';
import { ZuvoBizException } from '../network_service/zuvo_biz_exception';
import { ZuvoResponse } from '../network_service/zuvo_response';
import { LoggingX } from '../log';
import { HuxErrorText, parseError } from './hux_error';
import { installNetworkTestHook } from './network_test_hook';
import { setCurrentNetworkConfig } from './network_settings';
import { TarvexNetworkChannel } from './tarvex_network_channel';
import { ZuVoInterceptor } from './zu_vo_interceptor';
import { isDirect, markDirect, ZuVoPlatformHttpInterceptor } from './zu_vo_platform_http_interceptor';
import type { ZuVoRequestOptions } from './zu_vo_request_options';

/**
 * An interceptor put in front of the chain (the debug panel's capture and mock). A throw in a step ends the request
 * at once; an error passed through `TarvexNetwork.toErrorSteps` goes to the error steps instead.
 */
export interface TarvexInterceptor {
  onRequest?(options: ZuVoRequestOptions): ZuVoRequestOptions | Promise<ZuVoRequestOptions>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Answers a response to complete the request with it, or nothing to pass the error on. */
  onError?(error: AxiosError): AxiosResponse | undefined | Promise<AxiosResponse | undefined>;
}

const toErrorStepsMark = Symbol('tarvex.toErrorSteps');

export class TarvexNetwork extends TarvexNetworkService {
  private static _single: TarvexNetwork | undefined;

  readonly config: TarvexNetworkConfig | undefined;
  errorHintCallback: ((hint: string) => void) | undefined;
  private readonly _bizErrorHandlers: BizErrorHandler[] = [];
  private _client!: AxiosInstance;
  private readonly _zuVoInterceptor = new ZuVoInterceptor();
  private readonly _platformInterceptor = new ZuVoPlatformHttpInterceptor();
  /** Inserted interceptors, oldest first. */
  private readonly _inserted: TarvexInterceptor[] = [];

  private constructor(config: TarvexNetworkConfig | undefined) {
    super();
    this.config = config;
  }

  /** The one component; the settings of the first call stay, later arguments are ignored. */
  static _instance(config?: TarvexNetworkConfig): TarvexNetwork {
    if (!TarvexNetwork._single) {
      const n = new TarvexNetwork(config);
      TarvexNetwork._single = n;
      n.setUpOptions();
    }
    return TarvexNetwork._single;
  }

  /** Tests only: forget the component. */
  static resetForTests(): void {
    TarvexNetwork._single = undefined;
    setCurrentNetworkConfig(undefined);
  }

  /** Marks an error thrown by an inserted interceptor so that it reaches the error steps of the chain. */
  static toErrorSteps<E>(error: E): E {
    if (typeof error === 'object' && error !== null) (error as Record<symbol, unknown>)[toErrorStepsMark] = true;
    return error;
  }

  get client(): AxiosInstance {
    return this._client;
  }

  get bizErrorHandlers(): readonly BizErrorHandler[] {
    return this._bizErrorHandlers;
  }

  setUpOptions(): void {
    setCurrentNetworkConfig(this.config);
    this._client = axios.create({
      adapter: this._platformInterceptor.adapter,
      responseType: 'text',
      // Bodies go to the native side as the client gave them, and answers come back as text.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      // Request steps run last-registered-first: inserted interceptors stay in front of ours.
      transitional: { legacyInterceptorReqResOrdering: true, clarifyTimeoutError: true },
    });
    this._client.interceptors.request.use(this._guard(this._zuVoInterceptor.onRequest));
    this._client.interceptors.response.use(
      (res) => this._runResponseSteps(res),
      (e: unknown) => this._runErrorSteps(e),
    );
    TarvexNetworkChannel.registerEventMethodCallback((line) => LoggingX.info(line, 'net'));
    TarvexNetworkChannel.onSetupConfig(this.config);
    this.errorHintCallback = this.config?.errorHintCallback;
    installNetworkTestHook();
  }

  /** Puts an interceptor at the front of the chain, before every one inserted earlier and before ours. */
  insertInterceptor(interceptor: TarvexInterceptor): void {
    this._inserted.push(interceptor);
    if (interceptor.onRequest)
      this._client.interceptors.request.use(this._guard(interceptor.onRequest.bind(interceptor)));
  }

  /** A request step whose failure ends the request (unless sent to the error steps on purpose). */
  private _guard(
    step: (o: ZuVoRequestOptions) => ZuVoRequestOptions | Promise<ZuVoRequestOptions>,
  ): (o: ZuVoRequestOptions) => Promise<ZuVoRequestOptions> {
    return async (o) => {
      try {
        return await step(o);
      } catch (e) {
        throw this._routeError(e);
      }
    };
  }

  /** The chain in its order: inserted (most recent first), `ZuVoInterceptor`, the platform step. */
  private _chain(): TarvexInterceptor[] {
    return [...this._inserted].reverse();
  }

  private _routeError(e: unknown): unknown {
    if (typeof e !== 'object' || e === null) return markDirect(new Error(String(e)));
    if ((e as Record<symbol, unknown>)[toErrorStepsMark]) return e;
    return markDirect(e);
  }

  private async _runResponseSteps(res: AxiosResponse): Promise<AxiosResponse> {
    let r = res;
    for (const i of this._chain()) {
      if (!i.onResponse) continue;
      try {
        r = await i.onResponse(r);
      } catch (e) {
        throw this._routeError(e);
      }
    }
    return r;
  }

  private async _runErrorSteps(e: unknown): Promise<AxiosResponse> {
    if (isDirect(e)) throw e;
    for (const i of this._chain()) {
      if (!i.onError) continue;
      const r = await i.onError(e as AxiosError);
      if (r) return r;
    }
    return this._platformInterceptor.onError(e as AxiosError);
  }

  async getFetch(model: TarvexNetworkRequestModel): Promise<string> {
    const resolver = this.config?.hostResolver;
    const baseURL = (resolver ? resolver('base') : undefined) ?? '';
    const headers: Record<string, unknown> = { ...(model.headers ?? {}) };
    const hasBody = model.data !== undefined && model.data !== null;
    if (hasBody && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    const res = await this._client.request<unknown>({
      baseURL,
      url: model.path,
      method: model.method ?? 'GET',
      data: model.data,
      params: model.queryParameters,
      headers: headers as Record<string, string>,
      extra: {},
    });
    const body = res.data;
    if (body === undefined || body === null) return '';
    return typeof body === 'string' ? body : JSON.stringify(body);
  }

  registerErrorHandler(handler: BizErrorHandler): void {
    if (!this._bizErrorHandlers.includes(handler)) this._bizErrorHandlers.push(handler);
  }

  zuvoErrorHandlerEx<T>(
    context: BuildContext | null | undefined,
    { showErrorHint = true, errorHint }: ZuvoErrorHandlerOptions = {},
  ): ZuvoErrorFunction<T> {
    return async (error: unknown): Promise<ZuvoResponse<T>> => {
      if (error instanceof ZuvoBizException) {
        const response = error.response as ZuvoResponse<T>;
        const code = response.errcode ?? -1;
        const handler = this._findHandler(code);
        if (context && handler) {
          handler.handle(context);
        } else {
          this._showHint(response, showErrorHint);
        }
        return response;
      }
      const hint = errorHint ?? this._parseError(error);
      const response = new ZuvoResponse<T>({ errcode: -1000, errmsg: hint });
      this._showHint(response, showErrorHint);
      return response;
    };
  }

  private _findHandler(code: number): BizErrorHandler | undefined {
    for (let i = this._bizErrorHandlers.length - 1; i >= 0; i--) {
      const h = this._bizErrorHandlers[i];
      if (h && h.canHandle(code)) return h;
    }
    return undefined;
  }

  private _showHint(response: ZuvoResponse<unknown>, showErrorHint: boolean): void {
    if (!showErrorHint || !this.errorHintCallback) return;
    const msg = response.errmsg;
    this.errorHintCallback(msg === undefined || msg === null || msg === '' ? HuxErrorText.fallback : msg);
  }

  _parseError(error: unknown): string {
    return parseError(error, this.config?.isDebug === true);
  }
}
