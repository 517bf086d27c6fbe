// What the monitoring SDK is told at set-up and about who and where; written with fixed keys in a fixed order.
import { Platform } from 'platform';

export interface APMConfig {
  enable: boolean;
  appId: string;
  appSecret: string;
  host: string;
  env: string;
  isDebug: boolean;
  /**
   * Optional here, yet its key is still sent: toJson writes null when it is absent.
   */
  suppressNativeCrash?: boolean;
  suppressNativeCrashConfig?: Record<string, unknown>;
}

/**
 * Shares its name with the interface above, so one import gives both the type and the writer.
 */
export const APMConfig = {
  // The ?? replaces only null and undefined, so an explicit false for suppressNativeCrash is sent
  // as false and not as null.
  toJson(c: APMConfig): Record<string, unknown> {
    return {
      enable: c.enable,
      appId: c.appId,
      appSecret: c.appSecret,
      host: c.host,
      env: c.env,
      isDebug: c.isDebug,
      suppressNativeCrash: c.suppressNativeCrash ?? null,
      suppressNativeCrashConfig: c.suppressNativeCrashConfig ?? null,
    };
  },
};

export interface APMInfoConfig {
  userId?: string;
  deviceId?: string;
  unifiedVerCode?: string;
  placeId?: string;
  placeZip?: string;
  storeId?: string;
}

export const APMInfoConfig = {
  // An empty text passes through unchanged; only a missing field becomes null. The receiver can
  // thus tell userId '' from a deviceId that could not be read.
  toJson(c: APMInfoConfig): Record<string, unknown> {
    return {
      userId: c.userId ?? null,
      deviceId: c.deviceId ?? null,
      unifiedVerCode: c.unifiedVerCode ?? null,
      placeId: c.placeId ?? null,
      placeZip: c.placeZip ?? null,
      storeId: c.storeId ?? null,
    };
  },
};

export type APMPlatform = 'android' | 'ios';

/** A feature switch of the SDK; written only on the platforms it is for. */
export abstract class APMFeature {
  abstract readonly name: string;
  abstract readonly platforms: readonly APMPlatform[];
  /**
   * Null means the feature has no settings; toJson still writes the params key, with null as its
   * value.
   */
  abstract params(): Record<string, unknown> | null;

  /**
   * Undefined marks a feature to leave out on this platform. On iOS APMMemoryOPT gives undefined,
   * while APMTimeUsage gives { name: 'TimeUsage', params: null }.
   */
  toJson(): Record<string, unknown> | undefined {
    // Whatever is not iOS counts as Android, so there is no third outcome.
    const here: APMPlatform = Platform.isIOS ? 'ios' : 'android';
    if (!this.platforms.includes(here)) return undefined;
    return { name: this.name, params: this.params() };
  }
}

export class APMTimeUsage extends APMFeature {
  readonly name = 'TimeUsage';
  /**
   * Without "as const" the list would widen to string[] and no longer fit the base class's
   * readonly APMPlatform[].
   */
  readonly platforms = ['android', 'ios'] as const;
  params(): null {
    return null;
  }
}

export class APMMemoryOPT extends APMFeature {
  readonly name = 'MemoryOPT';
  readonly platforms = ['android'] as const;
  constructor(
    readonly stackOpt: boolean,
    readonly wvAllocOpt: boolean,
    readonly vmOpt: boolean,
  ) {
    super();
  }
  params(): Record<string, unknown> {
    return { stackOpt: this.stackOpt, wvAllocOpt: this.wvAllocOpt, vmOpt: this.vmOpt };
  }
}

/** Part of the SDK's vocabulary; the app never turns it on. */
export class APMWhitScreen extends APMFeature {
  readonly name = 'WhiteScreen';
  readonly platforms = ['android'] as const;
  constructor(
    readonly mainColorPercentage: number,
    readonly allowCheckPageSet: readonly string[],
    readonly disallowCheckPageSet: readonly string[],
    readonly isOnlyCheckAllowPage: boolean,
  ) {
    super();
  }
  params(): Record<string, unknown> {
    // The two page lists are copied, so a change to the written record cannot reach the lists this
    // feature holds.
    return {
      mainColorPercentage: this.mainColorPercentage,
      allowCheckPageSet: [...this.allowCheckPageSet],
      disallowCheckPageSet: [...this.disallowCheckPageSet],
      isOnlyCheckAllowPage: this.isOnlyCheckAllowPage,
    };
  }
}
