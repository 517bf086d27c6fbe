// The running application object, through which framework code asks the app for its information, host groups
// and request headers.
import type { ReactNode } from 'react';

/** What the app answers in `getAppInfo`. */
export class AppInfo {
  appName?: string;
  appCode?: number;
  /** Referrer code sent with an enterprise-WeChat sign-in. */
  referer?: number;
  /** Version code compared by the update check. */
  zvVersion?: number;
  appVersion?: string;
  isHostedApp?: boolean;
  wechatAppId?: string;
  wechatUniversalLink?: string;

  constructor(init: Partial<AppInfo> = {}) {
    Object.assign(this, init);
  }
}

/** The app's root: the shell's application and the app's subclass of it. */
export abstract class ZuvoApplication {
  abstract getHttpHeader(): Promise<Record<string, string>>;
  /** Host-group name to base URLs. */
  abstract getHttpHost(): Record<string, string[]>;
  abstract getAppInfo(): AppInfo;
  /** The root view that `runZuvoApp` starts. */
  abstract build(): ReactNode;

  /**
   * Does ahead, once, what the root view's first build would do first, so that a start waiting on something else
   * (a request in flight) spends the wait on it; the build then finds it done.
   */
  prepareRoot(): void {}

  /** Toast duration in milliseconds; none means the core toast shows 1 s. */
  getToastDuration(): number | undefined {
    return undefined;
  }
  isUploadDeviceLog(): boolean {
    return false;
  }
  isSupportPasswordLogin(): boolean {
    return false;
  }
}

/** The part of a request's options that names its host group. */
export interface ZuvoRequestOptionsLike {
  headers?: Record<string, unknown>;
}

export const KEY_BASE_HOST_GROUP = 'key_base_host_group';

export class ZuvoConfig {
  private static _one: ZuvoConfig | undefined;

  static get _instance(): ZuvoConfig {
    return (ZuvoConfig._one ??= new ZuvoConfig());
  }

  application: ZuvoApplication | undefined;

  getBaseUrlGroup(): string[] | undefined {
    return this._getHostGroup(KEY_BASE_HOST_GROUP);
  }

  private _getHostGroup(name: string): string[] | undefined {
    const hosts = this.application?.getHttpHost();
    if (!hosts || Object.keys(hosts).length === 0) return undefined;
    const list = Object.prototype.hasOwnProperty.call(hosts, name) ? hosts[name] : undefined;
    return list && list.length > 0 ? list : undefined;
  }

  getHostByGroup(name: string): string | undefined {
    const first = this._getHostGroup(name)?.[0];
    return first ? first : undefined;
  }

  getUrlGroupName(options: ZuvoRequestOptionsLike | undefined): string | undefined {
    const group = options?.headers?.['group'];
    return group === undefined || group === null ? undefined : String(group);
  }

  /** Tests only. */
  static resetForTests(): void {
    ZuvoConfig._one = undefined;
  }
}

export interface RunZuvoAppOptions {
  /** Puts the root view on screen: the entry's own React root (the entry alone imports React DOM), none in tests. */
  start: (app: ZuvoApplication) => void;
}

/** Starts the app's root view, then keeps the app as the running application object. */
export function runZuvoApp(app: ZuvoApplication, options: RunZuvoAppOptions): void {
  options.start(app);
  ZuvoConfig._instance.application = app;
}
