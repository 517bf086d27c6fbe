// Thin stand-ins for the services that start after consent but are not built yet: the debug panel, crash
// reporting, performance monitoring and behaviour analytics. Each keeps the signature its
// service will have and does nothing (analytics only remembers its set-up); the splash starts them without
// waiting. Replace each with its package's real call when that package lands.

/** A debug-panel plugin: a description and what it does when started from the panel. */
export interface IPlugin {
  readonly desc: string;
  onStart(context: unknown): void;
}

export const TarvexHermit = {
  async init(_plugins: readonly IPlugin[]): Promise<void> {},
};

export const Bugly = {
  async initCrashReport(_ids: { androidAppId?: string; iosAppId?: string }): Promise<void> {},
};

export const TarvexApmStandIn = {
  async init(_qirHost: string): Promise<void> {},
};

/** The page descriptor of a behaviour record; the app sets only the page name. */
export interface UplpadPageParams {
  pageName?: string;
  pageParams?: Record<string, unknown>;
}

export interface TrackOptions {
  page?: UplpadPageParams;
  from?: UplpadPageParams;
  sendImmediately?: boolean;
}

class AnalyticsSDKImpl {
  appId: string | undefined;
  host: string | undefined;
  zvLogEnabled = false;

  async setup(appId: string, host: string, _appKey: string): Promise<void> {
    this.appId = appId;
    this.host = host;
  }

  setZVLogEnable(enable: boolean): void {
    this.zvLogEnabled = enable;
  }

  /** Queues one behaviour record; the stand-in drops it. Never throws to the caller. */
  async track(_eventName: string, _params: Record<string, unknown>, _options: TrackOptions = {}): Promise<void> {}
}

export const AnalyticsSDK = { I: new AnalyticsSDKImpl() };
