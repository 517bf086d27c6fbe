// The shell's constants by build type and the two addresses built from them.
import { BuildType, Environment, EnvironmentNotReadyError, TarvexConfigService, ZuvoConfig } from 'tarvex_core';
import { kestinEnvMap, type KestinBuildType, type KestinEnvKey, type KestinEnvMap } from './kestin_settings';

let chosen: KestinEnvMap | undefined;

function currentBuildType(key: KestinEnvKey): KestinBuildType {
  // Guessing production here would keep the production map for the whole run of a test build.
  if (Environment.buildType === undefined) throw new EnvironmentNotReadyError(`KestinEnvConst.${key}`);
  switch (Environment.buildType) {
    case BuildType.DEV:
      return 'dev';
    case BuildType.QA:
      return 'qa';
    case BuildType.PRE:
      return 'pre';
    default:
      return 'pro';
  }
}

/** The map is chosen at the first read and kept for the process; a read before the build type is known fails. */
function value(key: KestinEnvKey): string | undefined {
  chosen ??= kestinEnvMap(currentBuildType(key));
  return chosen[key];
}

export const KestinEnvConst = {
  get EMS_APP_ID() {
    return value('ems_app_id');
  },
  get HOST_WEB_APP() {
    return value('HOST_WEB_APP');
  },
  get HOST_WEB_KESTIN() {
    return value('HOST_WEB_KESTIN');
  },
  get WECHAT_APP_ID() {
    return value('WECHAT_APP_ID');
  },
  get WECHAT_UNIVERSAL_LINK() {
    return value('WECHAT_UNIVERSAL_LINK');
  },
  get WEWORK_APP_ID() {
    return value('WEWORK_APP_ID');
  },
  get WEWORK_AGENT_ID() {
    return value('WEWORK_AGENT_ID');
  },
  get WEWORK_SCHEMA() {
    return value('WEWORK_SCHEMA');
  },
  get WEWORK_APP_ID_FOR_PART_TIME() {
    return value('WEWORK_APP_ID_FOR_PART_TIME');
  },
  get WEWORK_AGENT_ID_FOR_PART_TIME() {
    return value('WEWORK_AGENT_ID_FOR_PART_TIME');
  },
  get WEWORK_SCHEMA_FOR_PART_TIME() {
    return value('WEWORK_SCHEMA_FOR_PART_TIME');
  },
  get BAIDU_TRACK_AK_IOS() {
    return value('BAIDU_TRACK_AK_IOS');
  },
  /** True in the sibling rider app (app type 11); false without an application object. */
  get isOstrel(): boolean {
    const app = ZuvoConfig._instance.application;
    return app !== undefined && app !== null && app.getAppInfo().appCode === 11;
  },
  /** Test helper: choose the map again at the next read. */
  _resetForTests(): void {
    chosen = undefined;
  },
};

/** Joins a root and a path with exactly one slash between them. */
export function joinUrl(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

let webLoginUrl: string | undefined;
let forgetPwdUrl: string | undefined;

export const KestinConst = {
  /** The OAuth sign-in page; the fallback of the web sign-in. */
  get WEB_LOGIN_URL(): string {
    webLoginUrl ??=
      `${TarvexConfigService.hostForOAuth}oauth/authorize?appid=${encodeURIComponent(KestinEnvConst.EMS_APP_ID ?? '')}` +
      `&redirect_uri=${TarvexConfigService.hostForWeb}login&response_type=code&scope=uc_basic&state=zvuc`;
    return webLoginUrl;
  },
  get FORGET_PWD_URL(): string {
    forgetPwdUrl ??= joinUrl(KestinEnvConst.HOST_WEB_APP ?? '', 'Manage/aAccount/ForgetPassword');
    return forgetPwdUrl;
  },
  _resetForTests(): void {
    webLoginUrl = undefined;
    forgetPwdUrl = undefined;
  },
};
