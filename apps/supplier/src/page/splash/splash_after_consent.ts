// The start's steps after consent: the services that may run only after it, started without waiting for them;
// then the remote configuration, the update check and the routing. Loaded while the consent prompt shows.
import { delay, fireAndForget, reportGlobalError, type BuildContext } from 'platform';
import {
  LoggingXFacade,
  TarvexConfigService,
  TarvexConfigServiceAppTypeEnum,
  TarvexAppBuildType,
  TarvexDeviceInfo,
} from 'tarvex_core';
import {
  AppConfig,
  globalState,
  KestinRequest,
  SplashAction,
  UpdateUtil,
  type PageContext,
  type SplashState,
} from 'tarvex_kestin';
import { AnalyticsSDK } from 'tarvex_analytic';
import { Bugly, TarvexApm } from 'tarvex_apm';
import { TarvexHermit } from 'tarvex_hermit';
import { AndroidInAppWebViewController } from 'tarvex_webview';
import { AppRoute } from '../../route/app_route';
import { EnvConst } from '../../service/env/env_const';
import { H5Plugin } from '../../service/h5_plugin';
import { withLoadingAndErrors } from '../../service/request_chain';
import { analyticsAppKey, apmAppSecret } from '../../service/instrumentation_settings';
import { zuvoAppId } from '../../service/zuvo_app_id';
import { showDiVovuzSplash } from './splash_campaign';

/** The app's App Store page, when the remote configuration names none. */
export const DEFAULT_APPSTORE_URL = 'https://apps.apple.com/cn/app/id1500000000';

/** Starts a service now, in step order, without awaiting it; a throw or a rejection reaches the crash handler. */
function guard(start: () => Promise<unknown>): void {
  try {
    fireAndForget(start());
  } catch (e) {
    reportGlobalError(e);
  }
}

export async function initZVLog(): Promise<void> {
  LoggingXFacade.setLogLevelValue(20);
  LoggingXFacade.setConsoleLogEnable();
  LoggingXFacade.setAutoCheckLogFishing();
  const type = TarvexConfigServiceAppTypeEnum.SUPPLIER;
  const key = TarvexConfigService.buildType === TarvexAppBuildType.pro ? type.releaseLogPubKey : type.dedugLogPubKey;
  const deviceId = (await TarvexDeviceInfo.getDeviceId()) ?? '';
  LoggingXFacade.init(TarvexConfigService.hostForQIR, deviceId, key);
}

export function initApm(): Promise<void> {
  return TarvexApm.init(TarvexConfigService.hostForQIR, {
    appId: zuvoAppId(TarvexConfigService.appType),
    appSecret: apmAppSecret(TarvexConfigService.buildType),
  });
}

/** Returns once the analytics set-up has been started. */
export async function initAnalytic(): Promise<void> {
  const sdk = AnalyticsSDK.I;
  const appKey = analyticsAppKey(TarvexConfigService.buildType);
  fireAndForget(sdk.setup(zuvoAppId(TarvexConfigService.appType), TarvexConfigService.hostForDMS, appKey));
  sdk.setZVLogEnable(true);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Loads the remote configuration for the shell, with the app's two values forced in (so the shell hides its
 * optional login and opens "login_auth"); they are in place even when the request fails. Answers the data as
 * the server sent it.
 */
export async function _onGetAppConfig(context?: BuildContext): Promise<AppConfig | undefined> {
  const resp = await withLoadingAndErrors(KestinRequest.get.getAppConfig(), { context, showErrorHint: false });
  const json: Record<string, unknown> = resp.data ? { ...AppConfig.toJson(resp.data) } : {};
  const info: Record<string, unknown> = isObject(json.info) ? { ...json.info } : {};
  info.show_optional_login = false;
  info.default_display_lark = { supplier: { is_all_store: false } };
  json.info = info;
  globalState().appConfig = AppConfig.fromJson(json);
  return resp.data;
}

export async function _getIosUpdateUrl(context?: BuildContext): Promise<string> {
  await _onGetAppConfig(context);
  const config = globalState().appConfig;
  const url = config ? AppConfig.config(config, 'tolm_appstore_url') : undefined;
  return typeof url === 'string' && url !== '' ? url : DEFAULT_APPSTORE_URL;
}

/** Steps 2 onwards of the start, once the user has consented. */
export async function _afterConsent(ctx: PageContext<SplashState>): Promise<void> {
  const context = ctx.context;
  // 2–5. The services that may run only after consent; none is awaited and none can stop the splash.
  guard(() => TarvexHermit.init([new H5Plugin()]));
  guard(() =>
    Bugly.initCrashReport({ androidAppId: EnvConst.BUGLY_APPID_ANDROID, iosAppId: EnvConst.BUGLY_APPID_IOS }),
  );
  guard(initZVLog);
  guard(initApm);
  guard(() => AndroidInAppWebViewController.initQbSdk());
  // 6. The shell's marker; its effect does nothing with it.
  ctx.dispatch(SplashAction.splashInit());
  await initAnalytic();
  const configured = _getIosUpdateUrl(context);
  // The update check's request leaves beside the configuration's; the check reads it once the configuration is in.
  UpdateUtil.prefetchUpdateVersion();
  const iosUrl = await configured;
  await UpdateUtil.checkUpdate(context, false, { forceUpdateIOSUrl: iosUrl });
  if (showDiVovuzSplash()) await delay(2000);
  // Replaces every route, the splash included.
  fireAndForget(AppRoute.routeByLoginStatus(context));
}
