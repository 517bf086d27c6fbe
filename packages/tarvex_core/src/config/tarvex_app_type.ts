// One constant per app that runs on the framework; this system has the supplier app only.
import { TarvexSettings } from './tarvex_settings';

export class TarvexConfigServiceAppTypeEnum {
  static readonly SUPPLIER = Object.freeze(new TarvexConfigServiceAppTypeEnum('supplier', 98));

  static readonly all: readonly TarvexConfigServiceAppTypeEnum[] = Object.freeze([
    TarvexConfigServiceAppTypeEnum.SUPPLIER,
  ]);

  /** The entry with this type code, or undefined. */
  static valueOf(type: number): TarvexConfigServiceAppTypeEnum | undefined {
    return TarvexConfigServiceAppTypeEnum.all.find((e) => e.type === type);
  }

  private constructor(
    readonly name: string,
    readonly type: number,
  ) {}

  // The app's API host of each build type: the supplier host of that build type.
  get devBaseUrl(): string {
    return TarvexSettings.host('dev', 'supplier');
  }
  get qaBaseUrl(): string {
    return TarvexSettings.host('qa', 'supplier');
  }
  get preBaseUrl(): string {
    return TarvexSettings.host('pre', 'supplier');
  }
  get proBaseUrl(): string {
    return TarvexSettings.host('pro', 'supplier');
  }

  get dedugLogPubKey(): string {
    return TarvexSettings.dedugLogPubKey;
  }
  get releaseLogPubKey(): string {
    return TarvexSettings.releaseLogPubKey;
  }
}
