// A bare root application for start tests: the toast overlay around the root navigator, whose one page says that
// the start completed.
import type { ReactNode } from 'react';
import { MaterialPageRoute, Navigator, type RouteSettings } from 'platform';
import { AppInfo, NavigationService, TarvexConfigService, ToastOverlayHost, ZuvoApplication } from 'tarvex_core';
import { EnvConst } from '../../service/env/env_const';
import { GlobalManage } from '../../service/global_manage';
import { zuvoHeaderProvider } from '../zuvo_http_header';

/**
 * The sign-in text depends on `loginResp` alone. The city follows only when its name is not empty,
 * as in "已登录 · 杭州".
 */
function StartedPage() {
  const session = GlobalManage();
  return (
    <div style={{ padding: 24, fontSize: 16, color: '#333333' }}>
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>{EnvConst.appTitle}</h1>
      <p data-testid="started">已启动</p>
      <p style={{ color: '#999999', fontSize: 14 }}>
        {session.loginResp ? '已登录' : '未登录'}
        {session.cityName ? ` · ${session.cityName}` : ''}
      </p>
    </div>
  );
}

/**
 * Only `/` has a page, matching the navigator's initial route; other names yield no route.
 */
function generateRoute(settings: RouteSettings) {
  if (settings.name !== '/') return undefined;
  return new MaterialPageRoute({ settings, builder: () => <StartedPage /> });
}

/**
 * Stands in for the app's real root, so a start test needs none of its pages.
 */
export class StartedTestApp extends ZuvoApplication {
  getHttpHeader(): Promise<Record<string, string>> {
    return zuvoHeaderProvider();
  }

  getHttpHost(): Record<string, string[]> {
    return {};
  }

  /**
   * Reads the configuration service, so it needs the configuration step of the start to have
   * registered it.
   */
  getAppInfo(): AppInfo {
    return new AppInfo({
      appName: 'supplier',
      appCode: TarvexConfigService.appType,
      referer: 0,
      appVersion: TarvexConfigService.versionName,
      wechatAppId: EnvConst.WECHAT_APP_ID,
      wechatUniversalLink: EnvConst.WECHAT_UNIVERSAL_LINK,
    });
  }

  /**
   * The toast host encloses the navigator, so toasts do not belong to a single page and outlast a
   * change of route.
   */
  build(): ReactNode {
    return (
      <ToastOverlayHost>
        <Navigator navigatorKey={NavigationService.navigatorKey} onGenerateRoute={generateRoute} initialRoute="/" />
      </ToastOverlayHost>
    );
  }
}
