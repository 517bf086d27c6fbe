// The app's route table and navigation: the named routes (the shell's table with the app's own splash and web
// page, and the app's sign-in and supplier selection), pushing pages by their route name, and the routing by
// login status after start.
import { createElement, useState, type ReactElement, type ReactNode } from 'react';
import { MaterialPageRoute, type BuildContext, type Route, type RouteSettings } from 'platform';
import { LoggingX, NavigationService } from 'tarvex_core';
import { globalState, KestinRoute, PageRoutes } from 'tarvex_kestin';
import { SupplierSplashPage } from '../page/splash/supplier_splash_page';
import { GlobalManage } from './global_manage';
import { LazyPages } from './lazy_pages';
import { lazyPage } from './lazy_page';
import { NamedRoutes, RouteNames } from './route_names';

export { definePage, type NamedPage } from './named_page';

function routeNameOf(page: ReactElement): string {
  const type = page.type as { routeName?: unknown; displayName?: unknown; name?: unknown };
  if (typeof type.routeName === 'string' && type.routeName !== '') return type.routeName;
  const fallback = typeof type.displayName === 'string' ? type.displayName : String(type.name ?? 'Page');
  LoggingX.info(`AppRoute.push of a page without a route name: ${fallback}`, 'AppRoute');
  return fallback;
}

function rootNavigator() {
  const nav = NavigationService.navigator;
  if (!nav) throw new Error('AppRoute: the root navigator is not mounted yet');
  return nav;
}

let _pageRoutes: PageRoutes | undefined;

/** The shell's pages with the app's splash (and, once it exists, the app's web page) in their places. */
function pageRoutes(): PageRoutes {
  if (!_pageRoutes) {
    const pages = KestinRoute.kestinPages;
    pages.set(NamedRoutes.splash, SupplierSplashPage());
    _pageRoutes = new PageRoutes(pages, { visitors: [KestinRoute.kestinVisitor()] });
  }
  return _pageRoutes;
}

/** "login_auth": the WeChat sign-in with a controller of its own for each route. */
const LoginAuthRoutePage = lazyPage<object>(
  () =>
    import('../page/login').then(({ LoginModel, WechatLoginPage }) => {
      function LoginAuthRoute(): ReactNode {
        const [model] = useState(() => new LoginModel());
        return createElement(WechatLoginPage, { model });
      }
      return LoginAuthRoute;
    }),
  'WechatLoginPage',
  { background: '#0B8F44' },
);

/** "store_list": the supplier and city selection for the sign-in's kinds of pending task. */
const StoreListRoutePage = lazyPage<object>(
  () =>
    import('../page/login').then(({ SelectSupplierCityPage, STORE_LIST_TASK_TYPES }) => {
      function StoreListRoute(): ReactNode {
        return createElement(SelectSupplierCityPage, { taskTypes: STORE_LIST_TASK_TYPES });
      }
      return StoreListRoute;
    }),
  'SelectSupplierCityPage',
);

/** The app's own pages for "login_auth" and "store_list"; nothing for other names. */
function providerPages(settings: RouteSettings): ReactNode | undefined {
  switch (settings.name) {
    case NamedRoutes.loginAuth:
      return createElement(LoginAuthRoutePage);
    case NamedRoutes.storeList:
      return createElement(StoreListRoutePage);
    default:
      return undefined;
  }
}

export const AppRoute = {
  /** The route for a name of the table; undefined for any other name (a programming error). */
  generateRoute(settings: RouteSettings): Route<any> | undefined {
    const provided = providerPages(settings);
    if (provided !== undefined) {
      return new MaterialPageRoute({ settings, maintainState: true, builder: () => provided });
    }
    return pageRoutes().generateRoute(settings);
  },

  /** Pushes `page` on the root navigator, its route named after the page; `replaceAll` leaves it alone. */
  push<T = unknown>(page: ReactElement, options: { replaceAll?: boolean } = {}): Promise<T | undefined> {
    const nav = rootNavigator();
    const route = new MaterialPageRoute<T>({
      settings: { name: routeNameOf(page) },
      maintainState: true,
      builder: () => page,
    });
    if (options.replaceAll === true) return nav.pushAndRemoveUntil(route, () => false);
    return nav.push(route);
  },

  pop<T = unknown>(result?: T): void {
    NavigationService.navigator?.pop(result);
  },

  /** After start: sign-in, then supplier and city, then the main page on its first tab. */
  async routeByLoginStatus(context: BuildContext): Promise<void> {
    await globalState().initGlobalStateIfNeed();
    if (!globalState().user) {
      await LoginAuthRoutePage.preload().catch(() => undefined);
      await KestinRoute.openLogin(context);
      return;
    }
    if (!GlobalManage().supplier) {
      await StoreListRoutePage.preload().catch(() => undefined);
      void AppRoute.openSelectSupplierCityPage({ replaceAll: true });
      return;
    }
    // The splash stays until the main page can draw; a failed load leaves the page's retry.
    await LazyPages.MainPage.preload().catch(() => undefined);
    void AppRoute.push(createElement(LazyPages.MainPage, { initialTab: 0 }), { replaceAll: true });
  },

  openSelectSupplierCityPage<T = unknown>(options: { replaceAll?: boolean } = {}): Promise<T | undefined> {
    const nav = rootNavigator();
    if (options.replaceAll === true) return nav.pushNamedAndRemoveUntil<T>(NamedRoutes.storeList, () => false);
    return nav.pushNamed<T>(NamedRoutes.storeList);
  },

  /** Tests only: the page table is built again on next use. */
  resetForTests(): void {
    _pageRoutes = undefined;
  },
};

export { RouteNames };
