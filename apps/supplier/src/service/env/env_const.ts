// The app's constants of the running build type, chosen once at start from the app name's build type.
import { BuildType, Environment } from 'tarvex_core';
import { constantOf, type EnvBuild, type EnvConstKey, type EnvConstMap } from './env_config';

/** The root application's title for a core build type. */
export function appTitleFor(buildType: BuildType | undefined): string {
  switch (buildType) {
    case BuildType.DEV:
      return '供应商Dev';
    case BuildType.QA:
      return '供应商Qa';
    case BuildType.PRE:
      return '供应商Pre';
    default:
      return '蔚蔚岚谷';
  }
}

/** The map of a core build type: DEV, QA and PRE their own, anything else production. */
function envBuildOf(buildType: BuildType | undefined): EnvBuild {
  switch (buildType) {
    case BuildType.DEV:
      return 'DEV';
    case BuildType.QA:
      return 'QA';
    case BuildType.PRE:
      return 'PRE';
    default:
      return 'PRO';
  }
}

/** The selected build type's map, each key worked out at its first read: the start reads only a few. */
let selected: { build: EnvBuild; values: EnvConstMap } | undefined;

function read(key: EnvConstKey): string | undefined {
  if (!selected) throw new Error(`EnvConst.${key} read before EnvConst.ensureEnvironmentInit`);
  const { values } = selected;
  if (!(key in values)) values[key] = constantOf(selected.build, key);
  return values[key];
}

export class EnvConst {
  /** Prepares the core environment and selects the map of its build type, once per process. */
  static async ensureEnvironmentInit(): Promise<void> {
    await Environment.ensureEnvironmentInit();
    selected ??= { build: envBuildOf(Environment.buildType), values: {} };
  }

  /** Any key of the selected map; a key the map lacks reads as nothing. */
  static get(key: EnvConstKey): string | undefined {
    return read(key);
  }

  static get HOST() {
    return read('HOST');
  }
  static get HOST_IP() {
    return read('HOST_IP');
  }
  static get HOST_FOR_UC() {
    return read('HOST_FOR_UC');
  }
  static get HOST_IP_FOR_UC() {
    return read('HOST_IP_FOR_UC');
  }
  static get HOST_FOR_JAVA() {
    return read('HOST_FOR_JAVA');
  }
  static get HOST_IP_FOR_JAVA() {
    return read('HOST_IP_FOR_JAVA');
  }
  static get HOST_FOR_JAVA_ADMIN() {
    return read('HOST_FOR_JAVA_ADMIN');
  }
  static get HOST_IP_FOR_JAVA_ADMIN() {
    return read('HOST_IP_FOR_JAVA_ADMIN');
  }
  static get HOST_FOR_OPM() {
    return read('HOST_FOR_OPM');
  }
  static get HOST_IP_FOR_OPM() {
    return read('HOST_IP_FOR_OPM');
  }
  static get HOST_FOR_SUPPLIER() {
    return read('HOST_FOR_SUPPLIER');
  }
  static get HOST_WEB_MTOLM() {
    return read('HOST_WEB_MTOLM');
  }
  static get HOST_WEB_ZU_VOICE() {
    return read('HOST_WEB_ZU_VOICE');
  }
  static get HOST_WEB_KESTIN() {
    return read('HOST_WEB_KESTIN');
  }
  static get HOST_WEB() {
    return read('HOST_WEB');
  }
  static get WECHAT_APP_ID() {
    return read('WECHAT_APP_ID');
  }
  static get WECHAT_UNIVERSAL_LINK() {
    return read('WECHAT_UNIVERSAL_LINK');
  }
  static get BUGLY_APPID_ANDROID() {
    return read('BUGLY_APPID_ANDROID');
  }
  static get BUGLY_APPID_IOS() {
    return read('BUGLY_APPID_IOS');
  }
  static get IMAGE_ROOT_URL() {
    return read('IMAGE_ROOT_URL');
  }
  static get OSS_DOWNLOAD_URL() {
    return read('OSS_DOWNLOAD_URL');
  }
  static get ANDROID_MI_APP_ID() {
    return read('ANDROID_MI_APP_ID');
  }
  static get IOS_MI_APP_ID() {
    return read('IOS_MI_APP_ID');
  }
  static get ANDROID_MI_APP_KEY() {
    return read('ANDROID_MI_APP_KEY');
  }
  static get IOS_MI_APP_KEY() {
    return read('IOS_MI_APP_KEY');
  }

  /** The root application's title for the core build type. */
  static get appTitle(): string {
    return appTitleFor(Environment.buildType);
  }

  /** Test helper: forget the selected map so that the next start selects again. */
  static resetForTests(): void {
    selected = undefined;
  }
}
