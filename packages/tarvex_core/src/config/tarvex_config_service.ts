// The configuration component: build type from the installed app's name, release flag, app type, version,
// device OS and one host per back-end service group.
import { TarvexComponentConnector } from '../component_connector/tarvex_component_connector';
import type { AndroidDeviceInfo } from '../device_info/android_device_info';
import type { IosDeviceInfo } from '../device_info/ios_device_info';
import { configBuildTypeOf, TarvexAppBuildType } from './build_type';
import { currentOs } from './current_os';
import type { TarvexConfigServiceAppTypeEnum } from './tarvex_app_type';
import { TarvexConfigServiceHost } from './tarvex_config_host';

/** What the configuration keeps of the installed package. */
export interface TarvexPackageInfo {
  /**
   * The build type is derived from markers in this text, so renaming the installed app can change
   * the hosts and the release flag.
   */
  readonly appName: string;
  readonly packageName?: string;
  readonly version: string;
  /**
   * Kept as text; it needs to be an integer only when the version code is read without an
   * override.
   */
  readonly buildNumber: string;
}

export interface TarvexConfigInit {
  packageInfo: TarvexPackageInfo;
  /** Set on Android only. */
  androidInfo?: AndroidDeviceInfo;
  /** Set on iOS only. */
  iosInfo?: IosDeviceInfo;
  /**
   * Supplies the name and numeric code that the getters answer, and the base URL for the chosen
   * build type.
   */
  appType: TarvexConfigServiceAppTypeEnum;
  /**
   * The opposite sense of `Environment.isBackDoorClosed`, so a value taken from there has to be
   * negated.
   */
  isBackDoorOpen: boolean;
  /** "102005" on iOS, nothing on Android. */
  buildNumberOverride?: string;
}

/** Integer text to integer; anything else fails, as the version code must be exact. */
export function parseIntStrict(text: string): number {
  const t = text.trim();
  // The pattern is needed because `Number.parseInt` stops at the first character it can't use and
  // would turn "1.0.3" into 1. Spaces around the digits are accepted, so " 102005 " gives 102005;
  // empty text throws.
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`FormatException: Invalid radix-10 number (at character 1)\n${text}`);
  return Number.parseInt(t, 10);
}

/**
 * Serves both as the registry key and as the static front for callers. Each static getter finds
 * the registered instance and forwards to its matching `get…` method, so a new value needs an
 * abstract method, a static getter and an implementation. Reading a static before registration
 * throws `ServiceNotRegisteredError`.
 */
export abstract class TarvexConfigService {
  abstract getAppName(): string;
  abstract getVersionName(): string;
  abstract getBuildNumber(): string;
  abstract getVersionCode(): number;
  abstract getBuildType(): TarvexAppBuildType;
  abstract getIsRelease(): boolean;
  abstract getAppType(): number;
  abstract getDeviceOS(): number;
  abstract getDeviceOSVersion(): string;
  abstract getHostForBase(): string;
  abstract getHostForJava(): string;
  abstract getHostForJavaAdmin(): string;
  abstract getHostForAdmin(): string;
  abstract getHostForUC(): string;
  abstract getHostForOPM(): string;
  abstract getHostForSupplier(): string;
  abstract getHostForWeb(): string;
  abstract getHostForOAuth(): string;
  abstract getHostForQIR(): string;
  abstract getHostForDMS(): string;

  /** The registered configuration; every static below asks for it afresh. */
  static get _tarvexConfigService(): TarvexConfigService {
    // Nothing is cached here, so a configuration registered later under this class answers from
    // the next read on.
    return TarvexComponentConnector._instance.call(TarvexConfigService);
  }

  /** The app type's name ("supplier"), not the installed package's name. */
  static get appName(): string {
    return TarvexConfigService._tarvexConfigService.getAppName();
  }
  static get versionName(): string {
    return TarvexConfigService._tarvexConfigService.getVersionName();
  }
  static get buildNumber(): string {
    return TarvexConfigService._tarvexConfigService.getBuildNumber();
  }
  /**
   * Unlike the build number, this can throw even with a configuration registered, when the number
   * is not an integer.
   */
  static get versionCode(): number {
    return TarvexConfigService._tarvexConfigService.getVersionCode();
  }
  static get buildType(): TarvexAppBuildType {
    return TarvexConfigService._tarvexConfigService.getBuildType();
  }
  static get isRelease(): boolean {
    return TarvexConfigService._tarvexConfigService.getIsRelease();
  }
  static get appType(): number {
    return TarvexConfigService._tarvexConfigService.getAppType();
  }
  static get deviceOS(): number {
    return TarvexConfigService._tarvexConfigService.getDeviceOS();
  }
  static get deviceOSVersion(): string {
    return TarvexConfigService._tarvexConfigService.getDeviceOSVersion();
  }
  static get hostForBase(): string {
    return TarvexConfigService._tarvexConfigService.getHostForBase();
  }
  static get hostForJava(): string {
    return TarvexConfigService._tarvexConfigService.getHostForJava();
  }
  static get hostForJavaAdmin(): string {
    return TarvexConfigService._tarvexConfigService.getHostForJavaAdmin();
  }
  static get hostForAdmin(): string {
    return TarvexConfigService._tarvexConfigService.getHostForAdmin();
  }
  static get hostForUC(): string {
    return TarvexConfigService._tarvexConfigService.getHostForUC();
  }
  static get hostForOPM(): string {
    return TarvexConfigService._tarvexConfigService.getHostForOPM();
  }
  static get hostForSupplier(): string {
    return TarvexConfigService._tarvexConfigService.getHostForSupplier();
  }
  static get hostForWeb(): string {
    return TarvexConfigService._tarvexConfigService.getHostForWeb();
  }
  static get hostForOAuth(): string {
    return TarvexConfigService._tarvexConfigService.getHostForOAuth();
  }
  static get hostForQIR(): string {
    return TarvexConfigService._tarvexConfigService.getHostForQIR();
  }
  static get hostForDMS(): string {
    return TarvexConfigService._tarvexConfigService.getHostForDMS();
  }
}

/**
 * Holds the start-up values and the host table chosen from them. Making the instance does not
 * register it: start-up must also pass it to the connector under `TarvexConfigService`. Hosts are
 * fixed at construction, whereas the build type and device OS are worked out at each read.
 */
export class TarvexConfig extends TarvexConfigService {
  private static _one: TarvexConfig | undefined;

  readonly packageInfo: TarvexPackageInfo;
  readonly androidDeviceInfo: AndroidDeviceInfo | undefined;
  readonly iosDeviceInfo: IosDeviceInfo | undefined;
  readonly appType: TarvexConfigServiceAppTypeEnum;
  readonly isBackDoorOpen: boolean;
  private readonly buildNumberOverride: string | undefined;
  readonly host: TarvexConfigServiceHost;

  private constructor(init: TarvexConfigInit) {
    super();
    this.packageInfo = init.packageInfo;
    this.androidDeviceInfo = init.androidInfo;
    this.iosDeviceInfo = init.iosInfo;
    this.appType = init.appType;
    this.isBackDoorOpen = init.isBackDoorOpen;
    this.buildNumberOverride = init.buildNumberOverride;
    // Must come after `packageInfo` is assigned, since `getBuildType` reads the app name from it.
    const type = this.getBuildType();
    // All four rows are built and the build type then picks one. Each row has a host table of its
    // own, newly made, so changing `base` below touches no other configuration.
    const { host, base } = {
      dev: { host: TarvexConfigServiceHost.dev(), base: init.appType.devBaseUrl },
      qa: { host: TarvexConfigServiceHost.qa(), base: init.appType.qaBaseUrl },
      pre: { host: TarvexConfigServiceHost.pre(), base: init.appType.preBaseUrl },
      pro: { host: TarvexConfigServiceHost.pro(), base: init.appType.proBaseUrl },
    }[type];
    // For "supplier-qa" the table starts with the qa javaAdmin host as `base`; this line puts the
    // qa supplier host there, which makes `base` equal to `host.supplier` for the supplier app.
    host.base = base;
    this.host = host;
  }

  /** The one configuration, made from the first arguments given; later arguments are ignored. */
  static _instance(init?: TarvexConfigInit): TarvexConfig {
    if (!TarvexConfig._one) {
      // Calling without arguments is for readers that come after start-up; before that there is
      // nothing to build from.
      if (!init) throw new Error('TarvexConfig._instance needs its settings on the first call');
      TarvexConfig._one = new TarvexConfig(init);
    }
    return TarvexConfig._one;
  }

  /** Tests only. */
  static resetForTests(): void {
    // Clears only this reference. The connector still holds the old instance until it is reset or
    // another is registered.
    TarvexConfig._one = undefined;
  }

  getAppName(): string {
    return this.appType.name;
  }
  getVersionName(): string {
    return this.packageInfo.version;
  }
  getBuildNumber(): string {
    // Only a missing override falls back to the package's number; an empty string would be kept
    // and then fail in `getVersionCode`.
    return this.buildNumberOverride ?? this.packageInfo.buildNumber;
  }
  getVersionCode(): number {
    return parseIntStrict(this.getBuildNumber());
  }
  getBuildType(): TarvexAppBuildType {
    return configBuildTypeOf(this.packageInfo.appName);
  }
  getIsRelease(): boolean {
    // The configuration's own rule decides here: "supplier-pro-dev" is dev and so not a release,
    // although `Environment` calls the same name PRO.
    return this.getBuildType() === TarvexAppBuildType.pro && !this.isBackDoorOpen;
  }
  getAppType(): number {
    return this.appType.type;
  }
  getDeviceOS(): number {
    // Every platform other than iOS reports 10, including "other".
    return currentOs() === 'ios' ? 20 : 10;
  }
  getDeviceOSVersion(): string {
    switch (currentOs()) {
      case 'android':
        // Answers the release text, such as "13", not the SDK number 33; a missing description
        // gives an empty string instead of an error.
        return this.androidDeviceInfo?.version?.release ?? '';
      case 'ios':
        return this.iosDeviceInfo?.systemVersion ?? '';
      default:
        return '';
    }
  }
  getHostForBase(): string {
    return this.host.base;
  }
  getHostForJava(): string {
    return this.host.java;
  }
  getHostForJavaAdmin(): string {
    // Still the admin host: the constructor replaced only `base`, which had begun as a copy of
    // this value.
    return this.host.javaAdmin;
  }
  getHostForAdmin(): string {
    return this.host.admin;
  }
  getHostForUC(): string {
    return this.host.uc;
  }
  getHostForOPM(): string {
    return this.host.opm;
  }
  getHostForSupplier(): string {
    return this.host.supplier;
  }
  getHostForWeb(): string {
    return this.host.web;
  }
  getHostForOAuth(): string {
    // Without a setting this is the hosted pages' origin, so it can differ from the other hosts
    // even when nothing is configured.
    return this.host.oauth;
  }
  getHostForQIR(): string {
    // qa and pre take the dev setting when they have none of their own, as they do for DMS below.
    return this.host.qir;
  }
  getHostForDMS(): string {
    return this.host.dms;
  }
}
