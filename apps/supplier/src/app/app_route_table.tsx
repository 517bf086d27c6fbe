// The app's one route table: which page each route name opens, with the colour shown while its code loads. Only
// the root imports it; everything else opens pages by name through `AppRoute`. A row named like one of the shell's
// routes takes the shell's page's place: today the splash ("/"), the sign-in ("login_auth") and the supplier and
// city selection ("store_list") and every hosted web page ("kestin_web", the app's `SupplierWebPage`).
import { createElement, type ComponentType } from 'react';
import { MaterialPageRoute, type Route, type RouteSettings } from 'platform';
import { KestinPages, KestinRoute, lazyTablePage, PageRoutes, type Page } from 'tarvex_kestin';
import { SupplierSplashPage } from '../page/splash/supplier_splash_page';
import { ZuColors } from '../res/color_res';
import { AppRoute } from '../route/app_route';
import { lazyComponent, type LazyComponent } from '../route/lazy_page';
import { RouteNames, type RouteName } from '../route/route_names';
import type { AppPageName } from './app_route_loads';

/** A route of the app: a page component that loads on first use, drawn with the route's arguments as props. */
export interface AppRouteRow {
  readonly name: RouteName;
  /** The page name analytics reports the route by; absent, the route's own name. */
  readonly analyticsName?: string;
  readonly load: () => Promise<ComponentType<any>>;
  /** Shown until the page's code is there. */
  readonly background?: string;
}

/** A page of the shell's page runtime that the app puts in place of the shell's own. */
export interface ShellPageRow {
  readonly name: RouteName;
  readonly shellPage: () => Page<any, any>;
}

const page = ZuColors.pageBackground;

/** A row whose page's code loads with the others' loaders, on first use. */
function appPage(name: AppPageName, background?: string, analyticsName?: string): AppRouteRow {
  const load = () =>
    import('./app_route_loads').then((m) => {
      const pageLoad: () => Promise<ComponentType<any>> = m.appPageLoads[name];
      return pageLoad();
    });
  return { name, analyticsName, load, background };
}

export const appRouteTable: readonly (AppRouteRow | ShellPageRow)[] = [
  { name: RouteNames.splash, shellPage: SupplierSplashPage },
  appPage(RouteNames.loginAuth, ZuColors.mainDeep),
  appPage(RouteNames.storeList),
  {
    name: RouteNames.kestinWeb,
    shellPage: lazyTablePage(() => import('./app_route_loads').then((m) => m.supplierWebPageLoad())),
  },
  appPage(RouteNames.MainPage, page),
  appPage(RouteNames.SelectSupplierCityPage),
  appPage(RouteNames.BindMobilePhonePage),
  appPage(RouteNames.UserInfoPage, page),
  appPage(RouteNames.PermissionPage),
  appPage(RouteNames.AgreementWebPage),
  appPage(RouteNames.ZuVoPhotoViewPage, ZuColors.black),
  appPage(RouteNames.VoiceMessageCreatePage, page),
  appPage(RouteNames.VoiceMessageDetailPage, page, 'zuvo_feedback_detail_page'),
  appPage(RouteNames.VoiceMessageApplyPage, undefined, 'application_reprocess_page'),
  appPage(RouteNames.OrderDetailPage, page, 'indent_details_page'),
  appPage(RouteNames.BusinessDetailPage, page, 'manage_list_page'),
  appPage(RouteNames.BalanceOfPaymentPage, page, 'prepayment_page'),
  appPage(RouteNames.SettlementListPage, page, 'statement_page'),
  appPage(RouteNames.SettlementDetailPage, page, 'statement_details_page'),
  appPage(RouteNames.SettlementRelatedOrderListPage, page),
  appPage(RouteNames.AdvancePaymentOrderPage, page, 'prepayment_details_page'),
  appPage(RouteNames.AdvancePaymentRelatedOrderListPage, page),
  ...([RouteNames.RebateOrderPage, RouteNames.DiffOrderPage, RouteNames.DamageOrderPage] as const).map((name) =>
    appPage(name, page, 'manage_list_detail_page'),
  ),
  appPage(RouteNames.OtherOrderPage, page, 'manage_list_detail_page'),
  appPage(RouteNames.AppealActionPage),
  appPage(RouteNames.AppealOrderPage, page),
  appPage(RouteNames.OrderProductListPage, page),
  appPage(RouteNames.MessageSettingsPage, page),
  appPage(RouteNames.PublicMessageDetailPage, page, 'announcement_detail_page'),
  appPage(RouteNames.PublicMessageReplyPage, page),
  appPage(RouteNames.CooperateProductListPage, page, 'product_lists_page'),
  appPage(RouteNames.CooperateProductDetailPage, page, 'product_details_page'),
  appPage(RouteNames.ComplaintListPage, page, 'complaint_page'),
  appPage(RouteNames.ComplaintDetailPage, page, 'complaint_details_page'),
  appPage(RouteNames.PenaltyAppealListPage, page, 'fines_list_page'),
  appPage(RouteNames.PenaltyAppealDetailPage, page, 'fines_list_details_page'),
  appPage(RouteNames.PenaltyAppealActionPage, page),
];

function isShellPageRow(row: AppRouteRow | ShellPageRow): row is ShellPageRow {
  return 'shellPage' in row;
}

/** The app's lazily loaded pages by route name. */
export const LazyPages: Readonly<Record<string, LazyComponent<any>>> = Object.freeze(
  Object.fromEntries(
    appRouteTable.flatMap((row) =>
      isShellPageRow(row) ? [] : [[row.name, lazyComponent(row.load, { background: row.background })] as const],
    ),
  ),
);

/** Route name to the page name analytics knows it by, for the rows that have one. */
export const analyticPageNames: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    appRouteTable.flatMap((row) =>
      !isShellPageRow(row) && row.analyticsName ? [[row.name, row.analyticsName] as const] : [],
    ),
  ),
);

let _shellRoutes: PageRoutes | undefined;

/** The shell's pages with the app's runtime pages in their places. */
function shellRoutes(): PageRoutes {
  if (!_shellRoutes) {
    const pages = KestinPages.kestinPages;
    for (const row of appRouteTable) if (isShellPageRow(row)) pages.set(row.name, row.shellPage());
    _shellRoutes = new PageRoutes(pages, { visitors: [KestinRoute.kestinVisitor()] });
  }
  return _shellRoutes;
}

export const AppRouteTable = {
  /** The route for a name of the table (the app's rows first, then the shell's); undefined for any other name. */
  generateRoute(settings: RouteSettings): Route<any> | undefined {
    const lazy = settings.name === undefined ? undefined : LazyPages[settings.name];
    if (lazy) {
      const props = (settings.arguments ?? {}) as object;
      return new MaterialPageRoute({ settings, maintainState: true, builder: () => createElement(lazy, props) });
    }
    return shellRoutes().generateRoute(settings);
  },

  /** The shell's route names that the app's rows serve instead. */
  shellNamesReplaced(): string[] {
    const shell = new Set(KestinPages.kestinPages.keys());
    return appRouteTable.map((row) => row.name).filter((name) => shell.has(name));
  },

  /** The start's install step: navigation may load a route's code before opening it; analytics names routes. */
  install(): void {
    AppRoute.install({
      preload: (name) => LazyPages[name]?.preload() ?? Promise.resolve(),
      analyticPageNames,
    });
  },

  /** Loads every page's code (tests that draw them at once). */
  async preloadAll(): Promise<void> {
    await Promise.all(Object.values(LazyPages).map((p) => p.preload()));
  },

  /** Tests only: the shell's page table is built again on next use. */
  resetForTests(): void {
    _shellRoutes = undefined;
  },
};
