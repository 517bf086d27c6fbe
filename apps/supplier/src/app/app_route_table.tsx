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

/** A route of the app: a page component that loads on first use, drawn with the route's arguments as props. */
export interface AppRouteRow {
  readonly name: RouteName;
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

export const appRouteTable: readonly (AppRouteRow | ShellPageRow)[] = [
  { name: RouteNames.splash, shellPage: SupplierSplashPage },
  {
    name: RouteNames.loginAuth,
    load: () => import('../page/login').then((m) => m.LoginAuthRoute),
    background: '#0B8F44',
  },
  { name: RouteNames.storeList, load: () => import('../page/login').then((m) => m.StoreListRoute) },
  {
    name: RouteNames.kestinWeb,
    shellPage: lazyTablePage(() =>
      import('../page/supplier_web_page/supplier_web_page').then((m) => () => new m.SupplierWebPage()),
    ),
  },
  {
    name: RouteNames.MainPage,
    // The Home tab comes with it: the start opens the main page on Home.
    load: () =>
      import('../page/main/main_page').then((m) => {
        m.preloadFirstTab();
        return m.MainPage;
      }),
    background: page,
  },
  {
    name: RouteNames.SelectSupplierCityPage,
    load: () => import('../page/login/supplier_select/supplier_select_page').then((m) => m.SelectSupplierCityPage),
  },
  { name: RouteNames.BindMobilePhonePage, load: () => import('../page/login').then((m) => m.BindMobilePhonePage) },
  {
    name: RouteNames.UserInfoPage,
    load: () => import('../page/user_info/user_info_page').then((m) => m.UserInfoPage),
    background: page,
  },
  {
    name: RouteNames.PermissionPage,
    load: () => import('../page/user_info/permission/permission_page').then((m) => m.PermissionPage),
  },
  {
    name: RouteNames.AgreementWebPage,
    load: () => import('../service/consent/agreement_web_page').then((m) => m.AgreementWebPage),
  },
  {
    name: RouteNames.ZuVoPhotoViewPage,
    load: () => import('../zu_widget/photo_viewer/zu_vo_photo_view_page').then((m) => m.ZuVoPhotoViewPage),
    background: '#000000',
  },
  {
    name: RouteNames.VoiceMessageCreatePage,
    load: () => import('../page/message/voice_message/voice_message_create_page').then((m) => m.VoiceMessageCreatePage),
    background: page,
  },
  {
    name: RouteNames.VoiceMessageDetailPage,
    load: () => import('../page/message/voice_message/voice_message_detail_page').then((m) => m.VoiceMessageDetailPage),
    background: page,
  },
  {
    name: RouteNames.VoiceMessageApplyPage,
    load: () => import('../page/message/voice_message/voice_message_apply_page').then((m) => m.VoiceMessageApplyPage),
  },
  {
    name: RouteNames.OrderDetailPage,
    load: () => import('../page/order/detail/order_detail_page').then((m) => m.OrderDetailPage),
    background: page,
  },
  {
    name: RouteNames.BusinessDetailPage,
    load: () => import('../page/business/detail/business_detail_page').then((m) => m.BusinessDetailPage),
    background: page,
  },
  {
    name: RouteNames.BalanceOfPaymentPage,
    load: () => import('../page/business/balance/balance_of_payment_page').then((m) => m.BalanceOfPaymentPage),
    background: page,
  },
  {
    name: RouteNames.SettlementListPage,
    load: () => import('../page/business/settlement/settlement_list_page').then((m) => m.SettlementListPage),
    background: page,
  },
  {
    name: RouteNames.SettlementDetailPage,
    load: () => import('../page/business/settlement/settlement_detail_page').then((m) => m.SettlementDetailPage),
    background: page,
  },
  {
    name: RouteNames.SettlementRelatedOrderListPage,
    load: () =>
      import('../page/business/settlement/settlement_related_order_list_page').then(
        (m) => m.SettlementRelatedOrderListPage,
      ),
    background: page,
  },
  {
    name: RouteNames.AdvancePaymentOrderPage,
    load: () => import('../page/business/balance/advance_payment_order_page').then((m) => m.AdvancePaymentOrderPage),
    background: page,
  },
  {
    name: RouteNames.AdvancePaymentRelatedOrderListPage,
    load: () =>
      import('../page/business/balance/advance_payment_related_order_list_page').then(
        (m) => m.AdvancePaymentRelatedOrderListPage,
      ),
    background: page,
  },
  ...([RouteNames.RebateOrderPage, RouteNames.DiffOrderPage, RouteNames.DamageOrderPage] as const).map((name) => ({
    name,
    load: () => import('../page/business/order/bill_order_pages').then((m) => m[name]),
    background: page,
  })),
  {
    name: RouteNames.OtherOrderPage,
    load: () => import('../page/business/order/other_order_page').then((m) => m.OtherOrderPage),
    background: page,
  },
  {
    name: RouteNames.AppealActionPage,
    load: () => import('../page/business/order/appeal/appeal_action_page').then((m) => m.AppealActionPage),
  },
  {
    name: RouteNames.AppealOrderPage,
    load: () => import('../page/business/order/appeal/appeal_order_page').then((m) => m.AppealOrderPage),
    background: page,
  },
  {
    name: RouteNames.OrderProductListPage,
    load: () => import('../page/order/detail/order_product_list_page').then((m) => m.OrderProductListPage),
    background: page,
  },
  {
    name: RouteNames.MessageSettingsPage,
    load: () => import('../page/message/message_setting_page/page').then((m) => m.MessageSettingsPage),
    background: page,
  },
  {
    name: RouteNames.PublicMessageDetailPage,
    load: () =>
      import('../page/message/public_message/public_message_detail_page').then((m) => m.PublicMessageDetailPage),
    background: page,
  },
  {
    name: RouteNames.PublicMessageReplyPage,
    load: () => import('../page/message/receipt_page/public_message_reply_page').then((m) => m.PublicMessageReplyPage),
    background: page,
  },
  {
    name: RouteNames.CooperateProductListPage,
    load: () => import('../page/home/product/cooperate_product_list_page').then((m) => m.CooperateProductListPage),
    background: page,
  },
  {
    name: RouteNames.CooperateProductDetailPage,
    load: () => import('../page/home/product/cooperate_product_detail_page').then((m) => m.CooperateProductDetailPage),
    background: page,
  },
  {
    name: RouteNames.ComplaintListPage,
    load: () => import('../page/home/complaint/complaint_list_page').then((m) => m.ComplaintListPage),
    background: page,
  },
  {
    name: RouteNames.ComplaintDetailPage,
    load: () => import('../page/home/complaint/complaint_detail_page').then((m) => m.ComplaintDetailPage),
    background: page,
  },
  {
    name: RouteNames.PenaltyAppealListPage,
    load: () => import('../page/home/fine/penalty_appeal_list_page').then((m) => m.PenaltyAppealListPage),
    background: page,
  },
  {
    name: RouteNames.PenaltyAppealDetailPage,
    load: () => import('../page/home/fine/penalty_appeal_detail_page').then((m) => m.PenaltyAppealDetailPage),
    background: page,
  },
  {
    name: RouteNames.PenaltyAppealActionPage,
    load: () => import('../page/home/fine/penalty_appeal_action_page').then((m) => m.PenaltyAppealActionPage),
    background: page,
  },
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

  /** The start's install step: navigation may load a route's code before opening it. */
  install(): void {
    AppRoute.install({ preload: (name) => LazyPages[name]?.preload() ?? Promise.resolve() });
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
