// The app's name, package, version and build number, as the host's build settings give them.
import { MethodChannel } from '../channel/method_channel';

export interface PackageInfoData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export class PackageInfo implements PackageInfoData {
  private static _cached: Promise<PackageInfo> | undefined;

  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;

  constructor(data: PackageInfoData) {
    this.appName = data.appName;
    this.packageName = data.packageName;
    this.version = data.version;
    this.buildNumber = data.buildNumber;
  }

  /** Asks the host once; later calls answer the same information. A failed ask is tried again next time. */
  static fromPlatform(): Promise<PackageInfo> {
    if (!PackageInfo._cached) {
      const p = new MethodChannel('platform/package_info')
        .invokeMethod<Record<string, unknown> | null>('getAll')
        .then((raw) => {
          const r = raw ?? {};
          return new PackageInfo({
            appName: text(r.appName),
            packageName: text(r.packageName),
            version: text(r.version),
            buildNumber: text(r.buildNumber),
          });
        });
      PackageInfo._cached = p;
      p.catch(() => {
        if (PackageInfo._cached === p) PackageInfo._cached = undefined;
      });
    }
    return PackageInfo._cached;
  }

  /** Test helper: answer these values without asking a host; `undefined` asks the host again. */
  static setMockInitialValues(data: PackageInfoData | undefined): void {
    PackageInfo._cached = data ? Promise.resolve(new PackageInfo(data)) : undefined;
  }
}
