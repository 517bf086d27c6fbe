// A static copy of the installed app's name, version and build type and of the debug switch, filled first of all
// at start, before the service registry; the shell, location and update code read it directly.
import { initPlatform, PackageInfo, Preferences } from 'platform';
import { BuildType, environmentBuildTypeOf } from './build_type';
import type { TarvexPackageInfo } from './tarvex_config_service';

/** Preference of the debug switch; absent means closed. */
export const BACK_DOOR_CLOSED = 'BACK_DOOR_CLOSED';

/** A reader asked for the environment before `ensureEnvironmentInit` completed. */
export class EnvironmentNotReadyError extends Error {
  override readonly name = 'EnvironmentNotReadyError';
  constructor(what: string) {
    super(`${what} read before Environment.ensureEnvironmentInit completed`);
  }
}

export interface EnvironmentSources {
  /** Makes sure the platform layer has read what it needs from the host. */
  ensureBinding?(): Promise<unknown>;
  packageInfo(): Promise<TarvexPackageInfo>;
  /** The stored "BACK_DOOR_CLOSED", or undefined when absent. */
  backDoorClosed(): Promise<boolean | undefined>;
}

const platformSources: EnvironmentSources = {
  ensureBinding: () => initPlatform(),
  packageInfo: () => PackageInfo.fromPlatform(),
  backDoorClosed: async () => (await Preferences.getInstance()).getBool(BACK_DOOR_CLOSED) ?? undefined,
};

export class Environment {
  static appName: string | undefined;
  static appVersion: string | undefined;
  static buildNumber: string | undefined;
  /** True when the app name does not contain "vane" (exact case). */
  static isHostedApp: boolean | undefined;
  static buildType: BuildType | undefined;
  /** The debug switch: closed unless the debug panel opened it. */
  static isBackDoorClosed: boolean | undefined;

  private static _ready = false;

  static get isReady(): boolean {
    return Environment._ready;
  }

  /** The build type, for readers that must not guess: fails before `ensureEnvironmentInit` completed. */
  static requireBuildType(): BuildType {
    if (!Environment._ready || !Environment.buildType) throw new EnvironmentNotReadyError('Environment.buildType');
    return Environment.buildType;
  }

  static async ensureEnvironmentInit(sources: EnvironmentSources = platformSources): Promise<void> {
    await sources.ensureBinding?.();
    const info = await sources.packageInfo();
    Environment.appName = info.appName;
    Environment.appVersion = info.version;
    Environment.buildNumber = info.buildNumber;
    Environment.isHostedApp = !(info.appName ?? '').includes('vane');
    Environment._setupEnvironment();
    Environment.isBackDoorClosed = (await sources.backDoorClosed()) ?? true;
    Environment._ready = true;
  }

  private static _setupEnvironment(): void {
    if (!Environment.appName) throw new Error('Environment: the package information has no app name');
    Environment.buildType = environmentBuildTypeOf(Environment.appName);
  }

  /** Tests only. */
  static resetForTests(): void {
    Environment.appName = undefined;
    Environment.appVersion = undefined;
    Environment.buildNumber = undefined;
    Environment.isHostedApp = undefined;
    Environment.buildType = undefined;
    Environment.isBackDoorClosed = undefined;
    Environment._ready = false;
  }
}
