// Entry of the shell's test app: the browser host, antd-mobile's React 19 renderer, the framework's components,
// then the root view.
import { createRoot } from 'react-dom/client';
import { installBrowserHost } from 'browser_host';
import { PackageInfo, Preferences, fireAndForget } from 'platform';
import {
  Environment,
  installAntdMobileRender,
  runZuvoApp,
  showToast,
  TarvexBizUser,
  TarvexBizUserService,
  TarvexComponentConnector,
  TarvexConfig,
  TarvexConfigService,
  TarvexConfigServiceAppTypeEnum,
  TarvexData,
  TarvexDataService,
  TarvexNetwork,
  TarvexNetworkService,
} from 'tarvex_core';
import { globalState, isIllegalToken, restoreStoredAppConfig } from 'tarvex_kestin';
import { ShellTestApp } from './shell_test_app';

// A page that already carries a bridge object keeps it; otherwise the browser host is installed
// here, before any of the start below runs.
if (!window.__tarvexBridge) installBrowserHost();

installAntdMobileRender(createRoot);

/**
 * Reads the global state on each call, so the headers follow whoever is signed in, and the store
 * chosen, at that moment. With no user, zv-userid is an empty string and zv-storeid is left out.
 */
async function headers(): Promise<Record<string, string>> {
  const user = globalState().user;
  const h: Record<string, string> = { 'zv-app': '98', 'zv-userid': user?.userId ?? '' };
  // The assertion on user holds only while isIllegalToken answers true for undefined, which is
  // what a missing user passes in.
  if (!isIllegalToken(user?.token)) h.Authorization = `Bearer ${user!.token}`;
  const storeId = user?.workingStore?.id;
  if (storeId) h['zv-storeid'] = storeId;
  return h;
}

async function start(): Promise<void> {
  await Environment.ensureEnvironmentInit();
  const prefs = await Preferences.getInstance();
  TarvexComponentConnector.registerSingleton(TarvexDataService, TarvexData._instance(prefs));
  TarvexComponentConnector.registerSingleton(
    TarvexConfigService,
    TarvexConfig._instance({
      packageInfo: await PackageInfo.fromPlatform(),
      appType: TarvexConfigServiceAppTypeEnum.SUPPLIER,
      isBackDoorOpen: false,
    }),
  );
  TarvexComponentConnector.registerSingleton(TarvexBizUserService, TarvexBizUser._instance());
  TarvexComponentConnector.registerSingleton(
    TarvexNetworkService,
    TarvexNetwork._instance({
      timeOut: 3000,
      retryCount: 0,
      isDebug: true,
      errorHintCallback: (hint) => showToast(hint),
      // A function rather than a value, so the host is read when it is asked for, not at
      // registration.
      hostResolver: () => TarvexConfigService.hostForBase,
      headerProvider: headers,
    }),
  );
  // The global watermark is decided at the first frame, from the user, working store and configuration kept
  // from an earlier start.
  await globalState().initGlobalStateIfNeed();
  await restoreStoredAppConfig();
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element to start the app in');
  // Rendering comes last, once the services are registered and the stored state is awaited, so the
  // first pages can read both.
  runZuvoApp(new ShellTestApp(), { start: (app) => createRoot(container).render(app.build()) });
}

// Nothing awaits the start; module evaluation ends while it is still running.
fireAndForget(start());
