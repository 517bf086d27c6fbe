// "网络抓包": keeps the last 50 answered requests of the network component, masked, in the panel's storage.
import { lazy, Suspense, type ReactNode } from 'react';
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { debugPrint, fireAndForget, whenIdle } from 'platform';
import { TarvexNetwork, ZuVoRequestOptions, type TarvexInterceptor } from 'tarvex_core';
import { ValueStorageNotifier } from '../../core/hermit_storage';
import { PagePlugin } from '../../core/plugin';
import { requestPathOf } from '../request_path';
import { NetworkCatchInfo } from './network_catch_info';

const NetworkCatchPage = lazy(() => import('./network_catch_page'));

export const CATCH_LIMIT = 50;
export const CATCH_DATA_NAME = 'NetworkCatchPlugin.dataCtrl';
export const CATCH_STORE_DELAY_MS = 1000;
const CATCH_FLUSH_DELAY_MS = 300;

type Extra = Record<string, unknown>;

function extraOf(config: { extra?: Extra }): Extra {
  return (config.extra ??= {});
}

/** The stored record, built from the answer as it came: headers, path and address are read here, off the request. */
function written(res: AxiosResponse): string {
  const config = res.config as ZuVoRequestOptions & { extra?: Extra };
  const extra = config.extra ?? {};
  const info = new NetworkCatchInfo({
    timeStart: typeof extra.start_time === 'number' ? extra.start_time : undefined,
    timeEnd: typeof extra.end_time === 'number' ? extra.end_time : undefined,
    method: (config.method ?? 'GET').toUpperCase(),
    statusCode: res.status,
    path: requestPathOf(config),
    headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>,
    requestBody: config.data ?? undefined,
    responseBody: res.data ?? undefined,
  });
  try {
    // The address as the native side is asked for it.
    info.uri = ZuVoRequestOptions.uri(config);
  } catch {
    info.uri = config.url;
  }
  return info.toJsonString();
}

export class NetworkCatchPlugin extends PagePlugin {
  get name(): string {
    return '网络抓包';
  }
  get desc(): string {
    return '抓取网络请求数据';
  }
  override get advancedOnly(): boolean {
    return true;
  }

  private _dataCtrl: ValueStorageNotifier<string[]> | undefined;
  /**
   * Answers taken but not yet read, masked and listed: that waits for idle time, or for the list's next reader.
   * Only the last `CATCH_LIMIT` can be listed, so no more are kept.
   */
  private readonly _pending: AxiosResponse[] = [];
  private _flushAsked = false;

  get dataCtrl(): ValueStorageNotifier<string[]> {
    const ctrl = this._ctrl();
    this._flushPending();
    return ctrl;
  }

  private _ctrl(): ValueStorageNotifier<string[]> {
    // A quota that refuses the whole list keeps the newer half, down to nothing; requests never notice.
    return (this._dataCtrl ??= new ValueStorageNotifier<string[]>(CATCH_DATA_NAME, [], {
      type: 'stringList',
      shrink: (list) => (list.length > 1 ? list.slice(Math.ceil(list.length / 2)) : undefined),
      // Rewriting the whole list on every answer would cost each request the store's full write.
      storeDelayMs: CATCH_STORE_DELAY_MS,
    }));
  }

  private _flushPending(): void {
    if (this._pending.length === 0) return;
    const ctrl = this._ctrl();
    const list = [...ctrl.value, ...this._pending.splice(0).map(written)];
    if (list.length > CATCH_LIMIT) list.splice(0, list.length - CATCH_LIMIT);
    ctrl.value = list;
  }

  private _askFlush(): void {
    if (this._flushAsked) return;
    this._flushAsked = true;
    // A burst of requests is written down once, after it: each wait for an answer is idle time, and a flush per
    // answer would mask every one of them.
    setTimeout(
      () =>
        whenIdle(() => {
          this._flushAsked = false;
          this._flushPending();
        }, 2000),
      CATCH_FLUSH_DELAY_MS,
    );
  }

  readonly interceptor: TarvexInterceptor = {
    onRequest: (options: ZuVoRequestOptions): ZuVoRequestOptions => {
      extraOf(options).start_time = NetworkCatchPlugin.currentTime();
      return options;
    },
    onResponse: (res: AxiosResponse): AxiosResponse => {
      try {
        extraOf(res.config as { extra?: Extra }).end_time = NetworkCatchPlugin.currentTime();
        this.addData(res);
      } catch (e) {
        debugPrint('warn', 'hermit: capture failed', e);
      }
      return res;
    },
  };

  static currentTime(): number {
    return Math.floor((performance.timeOrigin * 1000 + performance.now() * 1000) / 1000);
  }

  override async onInit(): Promise<void> {
    void this.dataCtrl;
    TarvexNetwork._instance().insertInterceptor(this.interceptor);
  }

  addData(res: AxiosResponse): void {
    // Reading and masking an answer is costly: it is done when the app is idle, not while the answer is awaited.
    this._pending.push(res);
    if (this._pending.length > CATCH_LIMIT) this._pending.shift();
    this._askFlush();
  }

  /** Empties the list, on the page and in the store at once. */
  clearData(): void {
    this.dataCtrl.value = [];
    fireAndForget(this.dataCtrl.flush());
  }

  buildPage(): ReactNode {
    return (
      <Suspense fallback={null}>
        <NetworkCatchPage plugin={this} />
      </Suspense>
    );
  }
}
