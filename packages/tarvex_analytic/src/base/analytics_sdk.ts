// The one entry of behaviour analytics: set up once at start (calls made earlier wait for it), then `track`,
// which returns at once and never fails its caller.
import { Completer, FileSystem, Platform, debugPrint } from 'platform';
import { TarvexBizUserService, TarvexConfigService, TarvexAppBuildType } from 'tarvex_core';
import { AnalyticActionSource } from '../action/analytic_action_source';
import { AutoTrackType } from '../action/analytic_action';
import { ZVLogRecorder } from '../action/zv_log_recorder';
import {
  ClickAnalyzer,
  FPSAnalyzer,
  LoadingAnalyzer,
  PageLoadAnalyzer,
  PageStayAnalyzer,
  type TrackOptions,
  type Tracker,
} from '../analyzer/analyzers';
import { UploadPageParams, type Device, type JsonMap } from '../model/upload_model';
import { AnalyticContextHolder, type AnalyticContext } from './analytic_context';
import { AnalyticDataManager, MAX_WAITING_CALLS } from './analytic_data_manager';
import { DataUtil } from './data_util';
import { LogUtil } from './log_util';
import { installAnalyticsTestHook } from './analytics_test_hook';

export type { TrackOptions } from '../analyzer/analyzers';

export abstract class AnalyticsSDK implements Tracker {
  private static _one: AnalyticsSDKImpl | undefined;

  /**
   * The instance is made on the first read and shared from then on, so the set-up state, the
   * waiting calls and the data manager belong to one object until `resetForTests` lets go of it.
   */
  static get I(): AnalyticsSDKImpl {
    return (AnalyticsSDK._one ??= new AnalyticsSDKImpl());
  }

  abstract setup(appId: string, host: string, appKey: string): Promise<void>;
  abstract track(eventName: string, params?: JsonMap, options?: TrackOptions): Promise<void>;
  abstract setZVLogEnable(enable: boolean): void;

  /** Tests only: a fresh service, context and queue. */
  static resetForTests(): void {
    AnalyticsSDK._one = undefined;
    AnalyticContextHolder.set(undefined);
  }
}

function createAnalyzer(type: AutoTrackType, tracker: Tracker) {
  switch (type) {
    case AutoTrackType.fps:
      return new FPSAnalyzer(tracker);
    case AutoTrackType.click:
      return new ClickAnalyzer(tracker);
    case AutoTrackType.loading:
      return new LoadingAnalyzer(tracker);
    case AutoTrackType.pageLoad:
      return new PageLoadAnalyzer(tracker);
    case AutoTrackType.pageStay:
      return new PageStayAnalyzer(tracker);
  }
}

/**
 * Turns a read that throws into undefined, so that a service that fails looks the same as a value
 * that is absent. It guards synchronous reads only: a promise handed back by `read` would reject
 * outside this `try`.
 */
function safe<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export class AnalyticsSDKImpl extends AnalyticsSDK {
  /**
   * Completed once, at the end of `setup`, and never closed again. `track` waits on it, so events
   * called early go on only after set-up has gone through both of its fallible steps.
   */
  private readonly gate = new Completer<void>();
  private _dataManager: AnalyticDataManager | undefined;
  private started = false;
  /**
   * Number of `track` calls now suspended at the gate; it rises before the wait and falls after
   * it, and is compared with `MAX_WAITING_CALLS`.
   */
  private waiting = 0;
  private waitOverflowReported = false;

  constructor() {
    super();
    // Nothing feeds the automatic layer in this app: the analyzers are made and dropped, none subscribed.
    for (const type of Object.values(AutoTrackType)) createAnalyzer(type, this);
  }

  /**
   * Made on first use. `track` reads it only past the gate, when the context has already been set.
   */
  get dataManager(): AnalyticDataManager {
    return (this._dataManager ??= new AnalyticDataManager());
  }

  get isReady(): boolean {
    return this.gate.isCompleted;
  }

  /**
   * A failure to read the device or find the directory is reported and still opens the gate: the device block
   * then holds what is known, and records stay in memory.
   */
  async setup(appId: string, host: string, appKey: string): Promise<void> {
    // A second call returns at once and its arguments are ignored, even while the first is still
    // running. Its resolved promise therefore does not mean that set-up is done; `isReady` does.
    if (this.started) return;
    this.started = true;
    // A build type that cannot be read gives undefined, which is not `pro`, so the context then
    // counts as debug and not production.
    const production = safe(() => TarvexConfigService.buildType) === TarvexAppBuildType.pro;
    const context: AnalyticContext = {
      appId,
      appKey,
      host,
      debug: !production,
      production,
      uploadThreshold: 30,
      batchCount: 30,
      batchByteLimit: 819200,
    };
    // Set before the device and directory are read because `LogUtil.e` in the catch blocks below
    // looks up `debug` here; without a context it would print nothing to the console.
    AnalyticContextHolder.set(context);
    try {
      context.device = await DataUtil.getDeviceInfo(appId);
    } catch (e) {
      LogUtil.e(e);
      const fallback: Device = { appId, platform: Platform.isAndroid ? 'android' : 'iOS' };
      // Read again under `safe`, since the version code is the first thing `getDeviceInfo` reads
      // and may be what failed. When it fails here too, `appVersion` stays absent instead of
      // becoming the text "undefined".
      const version = safe(() => TarvexConfigService.versionCode);
      if (version !== undefined) fallback.appVersion = String(version);
      context.device = fallback;
    }
    try {
      context.cacheDirectory = `${await FileSystem.getApplicationSupportDirectory()}/behaviorData`;
    } catch (e) {
      LogUtil.e(e);
    }
    // Opened only after both steps have finished or been caught, so that the events held back find
    // the device block and directory in the context, as far as these could be read.
    this.gate.complete();
    installAnalyticsTestHook(
      (name, params) => this.track(name, params),
      () => this.dataManager,
    );
    debugPrint('info', 'AnalyticsSDK >>>>>>>>> setup complete');
  }

  async track(eventName: string, params: JsonMap = {}, options: TrackOptions = {}): Promise<void> {
    try {
      if (!this.gate.isCompleted) {
        // Bounds the calls kept in memory while set-up runs. A call over the limit is dropped, and
        // its promise still resolves normally.
        if (this.waiting >= MAX_WAITING_CALLS) {
          // Warns once per instance, since the flag is not cleared; a burst of early events would
          // otherwise print a line for each dropped call.
          if (!this.waitOverflowReported)
            debugPrint('warn', `AnalyticsSDK: more than ${MAX_WAITING_CALLS} events before set-up, dropped`);
          this.waitOverflowReported = true;
          return;
        }
        this.waiting++;
        try {
          await this.gate.promise;
        } finally {
          this.waiting--;
        }
      }
      // Copied one level deep, after any wait at the gate: nested objects are still shared with
      // the caller.
      const copied: JsonMap = { ...params };
      const page = this.pageRouteCheck(options.page);
      const from = this.pageRouteCheck(options.from);
      // The store is looked up when the event passes the gate. With no store, or a failing lookup,
      // both keys are still present with null.
      const store = safe(() => TarvexBizUserService.store);
      const where = { store_id: store?.id ?? null, store_name: store?.abbrName ?? null };
      // Not awaited, so the caller never waits for the record to be stored. A rejection ends in
      // this `catch`; a synchronous throw ends in the outer one.
      this.dataManager
        .addData(eventName, from, page, copied, options.sendImmediately ?? false, where)
        .catch((e: unknown) => LogUtil.e(e));
    } catch (e) {
      LogUtil.e(e);
    }
  }

  /** A page named like an address ("order_detail?id=7") becomes its path with the query as its parameters. */
  pageRouteCheck(page: UploadPageParams | undefined): UploadPageParams | undefined {
    if (!page) return undefined;
    const name = page.pageName ?? '';
    try {
      // The fragment is cut off first, so a "?" inside it is not taken for a query. For
      // "order_detail?id=7#top", `beforeHash` is "order_detail?id=7", `q` is 12, the path is
      // "order_detail" and the parameters are { id: '7' }.
      const hash = name.indexOf('#');
      const beforeHash = hash < 0 ? name : name.slice(0, hash);
      const q = beforeHash.indexOf('?');
      const rawPath = q < 0 ? beforeHash : beforeHash.slice(0, q);
      const path = decodeURIComponent(rawPath);
      // A plain name keeps its page object, parameters included. So does a name with nothing
      // before the query, such as "?id=7", which would leave the page without a name.
      if (path === '' || path === name) return page;
      const params: JsonMap = {};
      // Values come out as decoded texts, and a key that occurs twice keeps its last value.
      if (q >= 0) for (const [k, v] of new URLSearchParams(beforeHash.slice(q + 1))) params[k] = v;
      return new UploadPageParams({ pageName: path, pageParams: params });
    } catch (e) {
      // `decodeURIComponent` throws on a malformed escape, as in "100%"; the event then goes on
      // with the page as it was given.
      LogUtil.e(e);
      return page;
    }
  }

  setZVLogEnable(enable: boolean): void {
    if (enable) AnalyticActionSource.I.subscribe(ZVLogRecorder.I);
  }
}
