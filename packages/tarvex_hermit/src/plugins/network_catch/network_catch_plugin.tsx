// "网络抓包": keeps the last 50 answered requests of the network component, masked, in the panel's storage.
import { lazy, Suspense, type ReactNode } from 'react';
import axios, { AxiosHeaders, type AxiosResponse } from 'axios';
import { debugPrint, fireAndForget, whenIdle } from 'platform';
import { TarvexNetwork, type TarvexInterceptor, type ZuVoRequestOptions } from 'tarvex_core';
import { ValueStorageNotifier } from '../../core/hermit_storage';
import { PagePlugin } from '../../core/plugin';
import { requestPathOf } from '../request_path';
import { NetworkCatchInfo } from './network_catch_info';

const NetworkCatchPage = lazy(() => import('./network_catch_page'));

export const CATCH_LIMIT = 50;
export const CATCH_DATA_NAME = 'NetworkCatchPlugin.dataCtrl';
export const CATCH_STORE_DELAY_MS = 1000;

type Extra = Record<string, unknown>;

function extraOf(config: { extra?: Extra }): Extra {
  return (config.extra ??= {});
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
  /** Answers caught but not yet masked and written down: that waits for idle time or the next read. */
  private _pending: Array<() => NetworkCatchInfo> = [];
  private _cancelDrain: (() => void) | undefined;

  /** The records, the latest answers included. */
  get dataCtrl(): ValueStorageNotifier<string[]> {
    this.drain();
    return this.store;
  }

  private get store(): ValueStorageNotifier<string[]> {
    // A quota that refuses the whole list keeps the newer half, down to nothing; requests never notice.
    return (this._dataCtrl ??= new ValueStorageNotifier<string[]>(CATCH_DATA_NAME, [], {
      type: 'stringList',
      shrink: (list) => (list.length > 1 ? list.slice(Math.ceil(list.length / 2)) : undefined),
      // Rewriting the whole list on every answer would cost each request the store's full write.
      storeDelayMs: CATCH_STORE_DELAY_MS,
    }));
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
    void this.store;
    TarvexNetwork._instance().insertInterceptor(this.interceptor);
  }

  /**
   * Takes the answer down as it is now; masking and serialising it (the whole body, at any depth) waits, so the
   * answer reaches its caller without that cost.
   */
  addData(res: AxiosResponse): void {
    const config = res.config as ZuVoRequestOptions & { extra?: Extra };
    const extra = config.extra ?? {};
    const timeStart = typeof extra.start_time === 'number' ? extra.start_time : undefined;
    const timeEnd = typeof extra.end_time === 'number' ? extra.end_time : undefined;
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
    const { status, data } = res;
    const requestBody: unknown = config.data ?? undefined;
    this._pending.push(() => {
      let uri: string | undefined;
      try {
        uri = axios.getUri(config);
      } catch {
        uri = config.url;
      }
      return new NetworkCatchInfo({
        timeStart,
        timeEnd,
        method: (config.method ?? 'GET').toUpperCase(),
        statusCode: status,
        path: requestPathOf(config),
        uri,
        headers,
        requestBody,
        responseBody: data ?? undefined,
      });
    });
    this._cancelDrain ??= whenIdle(() => {
      this._cancelDrain = undefined;
      this.drain();
    });
  }

  private drain(): void {
    if (this._pending.length === 0) return;
    this._cancelDrain?.();
    this._cancelDrain = undefined;
    const taken = this._pending.slice(-CATCH_LIMIT);
    this._pending = [];
    const list = [...this.store.value, ...taken.map((info) => info().toJsonString())];
    if (list.length > CATCH_LIMIT) list.splice(0, list.length - CATCH_LIMIT);
    this.store.value = list;
  }

  /** Empties the list, on the page and in the store at once. */
  clearData(): void {
    this._pending = [];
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
