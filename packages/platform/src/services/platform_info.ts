// Which platform the app runs as: read once from the host at start, overridable in tests.
import { MethodChannel, MissingPluginException } from '../channel/method_channel';

export type TargetPlatform = 'android' | 'ios' | 'web';

export interface PlatformInfo {
  platform: TargetPlatform;
  operatingSystem: string;
  operatingSystemVersion: string;
  localeName: string;
}

const DEFAULT_INFO: PlatformInfo = {
  platform: 'android',
  operatingSystem: 'android',
  operatingSystemVersion: '',
  localeName: 'zh_CN',
};

let info: PlatformInfo = { ...DEFAULT_INFO };

function isTarget(v: unknown): v is TargetPlatform {
  return v === 'android' || v === 'ios' || v === 'web';
}

/**
 * Reads the platform from channel `platform/info`. Without a host that knows the channel, the app runs as Android
 * (the host setting's default); a malformed answer keeps the defaults for what it gets wrong.
 */
export async function initPlatform(): Promise<PlatformInfo> {
  try {
    const raw = await new MethodChannel('platform/info').invokeMethod<Record<string, unknown> | null>('getInfo');
    const r = raw ?? {};
    const platform = isTarget(r.platform) ? r.platform : DEFAULT_INFO.platform;
    info = {
      platform,
      operatingSystem: typeof r.operatingSystem === 'string' && r.operatingSystem ? r.operatingSystem : platform,
      operatingSystemVersion: typeof r.operatingSystemVersion === 'string' ? r.operatingSystemVersion : '',
      localeName: typeof r.locale === 'string' && r.locale ? r.locale : DEFAULT_INFO.localeName,
    };
  } catch (e) {
    if (!(e instanceof MissingPluginException)) throw e;
    info = { ...DEFAULT_INFO };
  }
  return { ...info };
}

export const Platform = {
  get isAndroid(): boolean {
    return info.platform === 'android';
  },
  get isIOS(): boolean {
    return info.platform === 'ios';
  },
  get isWeb(): boolean {
    return info.platform === 'web';
  },
  /** The platform the host emulates: "android", "ios" or "web". */
  get platform(): TargetPlatform {
    return info.platform;
  },
  get operatingSystem(): string {
    return info.operatingSystem;
  },
  get operatingSystemVersion(): string {
    return info.operatingSystemVersion;
  },
  get localeName(): string {
    return info.localeName;
  },
  /** Test helper: set some of the values (the platform alone sets the matching operating system too). */
  override(values: Partial<PlatformInfo>): void {
    const platform = values.platform ?? info.platform;
    info = {
      ...info,
      operatingSystem: values.platform && !values.operatingSystem ? platform : info.operatingSystem,
      ...values,
    };
  },
  /** Test helper: back to the defaults (Android). */
  reset(): void {
    info = { ...DEFAULT_INFO };
  },
};
