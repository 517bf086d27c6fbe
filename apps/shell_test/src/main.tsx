// Entry of the shell's test app: the browser host, antd-mobile's React 19 renderer, the framework's components,
// then the root view.
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { installBrowserHost } from 'browser_host';
import { PackageInfo, Preferences } from 'platform';
import {
  Environment,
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
import { globalState, isIllegalToken } from 'tarvex_kestin';
import { ShellTestApp } from './shell_test_app';

if (!window.__tarvexBridge) installBrowserHost();

type Host = Element & { __admRoot?: Root };
unstableSetRender((node, container) => {
  const host = container as Host;
  host.__admRoot ??= createRoot(container);
  host.__admRoot.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    host.__admRoot?.unmount();
    delete host.__admRoot;
  };
});

async function headers(): Promise<Record<string, string>> {
  const user = globalState().user;
  const h: Record<string, string> = { 'zv-app': '98', 'zv-userid': user?.userId ?? '' };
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
      hostResolver: () => TarvexConfigService.hostForBase,
      headerProvider: headers,
    }),
  );
  runZuvoApp(new ShellTestApp(), { container: document.getElementById('root') });
}

void start();
