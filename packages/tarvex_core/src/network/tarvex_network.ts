// The network component: an axios client whose chain ends in the native channel, the business-error handlers
// and the error function that turns every failure into a completed `ZuvoResponse`.
import type { AxiosError, AxiosResponse } from 'axios';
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
import { createAxiosClient, type AxiosClient } from './axios_client';
import { TarvexNetworkChannel } from './tarvex_network_channel';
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

/** Errors an inserted request step sends to the error steps; every other failure goes straight to the caller. */
const boundForErrorSteps = new WeakSet<object>();

export class TarvexNetwork extends TarvexNetworkService {
  private static _single: TarvexNetwork | undefined;

  readonly config: TarvexNetworkConfig | undefined;
  errorHintCallback: ((hint: string) => void) | undefined;
  private readonly _bizErrorHandlers: BizErrorHandler[] = [];
  private _client: AxiosClient | undefined;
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
    if (typeof error === 'object' && error !== null) boundForErrorSteps.add(error);
    return error;
  }

  get bizErrorHandlers(): readonly BizErrorHandler[] {
    return this._bizErrorHandlers;
  }

  setUpOptions(): void {
    setCurrentNetworkConfig(this.config);
    TarvexNetworkChannel.registerEventMethodCallback((line) => LoggingX.info(line, 'net'));
    TarvexNetworkChannel.onSetupConfig(this.config);
    this.errorHintCallback = this.config?.errorHintCallback;
    installNetworkTestHook();
  }

  /**
   * Puts an interceptor at the front of the chain, before every one inserted earlier and before ours (the debug
   * panel's capture and mock come in this way). Its request step runs first; its response and error steps run
   * first too, before those of interceptors inserted earlier.
   */
  insertInterceptor(interceptor: TarvexInterceptor): void {
    this._inserted.push(interceptor);
  }

  /**
   * The whole chain in one order, walked front to back for requests, answers and errors alike. The native call
   * itself is the client's adapter, between the request walk and the answer walk.
   */
  private _chain(client: AxiosClient): readonly TarvexInterceptor[] {
    return [
      // Inserted interceptors, most recent first: the debug panel's mock must see (and may answer) a request
      // before anything rewrites it, and its capture sees what the page asked for.
      ...[...this._inserted].reverse(),
      // Host group and headers after the inserted steps, so a group or header a mock sets is still resolved;
      // before the native call, which needs the whole URL and the signed headers.
      { onRequest: client.zuVoInterceptor.onRequest },
      // Last on the error side: completes an error an inserted step sent there from the error's own answer,
      // when no inserted step answered it first.
      { onError: (e) => client.platformInterceptor.onError(e) },
    ];
  }

  /** The client, made at the first request. */
  private _clientNow(): AxiosClient {
    if (!this._client) {
      const client: AxiosClient = createAxiosClient({
        request: (o) => this._runRequestSteps(client, o),
        response: (res) => this._runResponseSteps(client, res),
        error: (e) => this._runErrorSteps(client, e),
      });
      this._client = client;
    }
    return this._client;
  }

  /** A failed request or answer step ends the request, unless the error was sent to the error steps on purpose. */
  private async _runRequestSteps(client: AxiosClient, options: ZuVoRequestOptions): Promise<ZuVoRequestOptions> {
    let o = options;
    for (const step of this._chain(client)) {
      if (!step.onRequest) continue;
      try {
        o = await step.onRequest(o);
      } catch (e) {
        throw typeof e === 'object' && e !== null ? e : new Error(String(e));
      }
    }
    return o;
  }

  private async _runResponseSteps(client: AxiosClient, res: AxiosResponse): Promise<AxiosResponse> {
    let r = res;
    for (const step of this._chain(client)) {
      if (!step.onResponse) continue;
      r = await step.onResponse(r);
    }
    return r;
  }

  /** Only errors sent on purpose get here; a failed native call goes straight to the caller. */
  private async _runErrorSteps(client: AxiosClient, e: unknown): Promise<AxiosResponse> {
    if (typeof e !== 'object' || e === null || !boundForErrorSteps.has(e)) throw e;
    for (const step of this._chain(client)) {
      if (!step.onError) continue;
      const r = await step.onError(e as AxiosError);
      if (r) return r;
    }
    // The platform's error step always answers; reached only if the chain lost it.
    throw e;
  }

  async getFetch(model: TarvexNetworkRequestModel): Promise<string> {
    const resolver = this.config?.hostResolver;
    const baseURL = (resolver ? resolver('base') : undefined) ?? '';
    const headers: Record<string, unknown> = { ...(model.headers ?? {}) };
    const hasBody = model.data !== undefined && model.data !== null;
    if (hasBody && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    const client = this._clientNow();
    const res = await client.instance.request<unknown>({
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
