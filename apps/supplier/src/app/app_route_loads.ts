// The code of the route table's pages, by route name. Only the table imports this module, and only dynamically: the
// start carries the table's names and colours but none of these imports (nor the list of chunks each one needs).
import type { ComponentType } from 'react';
import type { Page } from 'tarvex_kestin';
import { RouteNames, type RouteName } from '../route/route_names';
import { installMainTabLoads } from '../page/main/main_tab_loads';
import { installAnalyticPorts } from '../analytics/analytic_ports';
import { Controllers } from '../service/controllers/controller_registry';
import { preloadSupplierSelectRequests } from '../page/login/supplier_select/supplier_select_hooks';
import { mainTabPageLoads, preloadFirstTabs } from './main_tab_pages';

/** The app's hosted web page, in the shell's table in place of the shell's own. */
export const supplierWebPageLoad = () =>
  import('../page/supplier_web_page/supplier_web_page').then((m) => (): Page<any, any> => new m.SupplierWebPage());

/**
 * Each value is a function, so a page's code is requested only when its loader is called, and a
 * module already loaded is not fetched again. The import paths are plain literals because Vite has
 * to see them at build time to split the pages into chunks. No loader catches a failure: a
 * rejected import reaches whoever called it. The object has no type annotation, since one would
 * flatten every page's props into a common type.
 */
export const appPageLoads = {
  [RouteNames.loginAuth]: () => import('../page/login/login_routes').then((m) => m.LoginAuthRoute),
  // This entry and `SelectSupplierCityPage` take two different exports of the same module, so
  // opening either one brings the code of both.
  [RouteNames.storeList]: () =>
    import('../page/login/supplier_select/supplier_select_page').then((m) => m.StoreListRoute),
  // Unlike the other loaders this one has effects beyond its import, and they run again on every
  // call. The tab loaders are handed over synchronously, before the imports start, so they are in
  // place by the time `MainPage` can be drawn.
  [RouteNames.MainPage]: () => {
    installMainTabLoads(mainTabPageLoads);
    // The result is not used, so the main page does not wait for this preload.
    preloadFirstTabs();
    // The three run side by side and the page resolves only when all of them have. The third
    // contributes no value, yet a rejection from it would fail the whole load just as a failed
    // import would.
    return Promise.all([
      import('../page/main/main_page'),
      import('../service/main_tabs/main_model'),
      preloadSupplierSelectRequests(),
    ]).then(([page, main]) => {
      // Analytics names the main page by its tab; it asks through this port once the main page's code is there.
      installAnalyticPorts({ mainTab: () => Controllers.maybeFind(main.MainModel)?.tabIndex });
      // The port is installed before the component is handed back. From here on a main page whose
      // model stands on tab 2 is named `indent_page`; while no model is registered the port gives
      // undefined and the name falls back to `home_page`.
      return page.MainPage;
    });
  },
  [RouteNames.SelectSupplierCityPage]: () =>
    import('../page/login/supplier_select/supplier_select_page').then((m) => m.SelectSupplierCityPage),
  [RouteNames.BindMobilePhonePage]: () =>
    import('../page/login/bind_mobile_phone_page').then((m) => m.BindMobilePhonePage),
  [RouteNames.UserInfoPage]: () => import('../page/user_info/user_info_page').then((m) => m.UserInfoPage),
  [RouteNames.PermissionPage]: () =>
    import('../page/user_info/permission/permission_page').then((m) => m.PermissionPage),
  [RouteNames.AgreementWebPage]: () => import('../service/consent/agreement_web_page').then((m) => m.AgreementWebPage),
  [RouteNames.ZuVoPhotoViewPage]: () =>
    import('../zu_widget/photo_viewer/zu_vo_photo_view_page').then((m) => m.ZuVoPhotoViewPage),
  [RouteNames.VoiceMessageCreatePage]: () =>
    import('../page/message/voice_message/voice_message_create_page').then((m) => m.VoiceMessageCreatePage),
  [RouteNames.VoiceMessageDetailPage]: () =>
    import('../page/message/voice_message/voice_message_detail_page').then((m) => m.VoiceMessageDetailPage),
  [RouteNames.VoiceMessageApplyPage]: () =>
    import('../page/message/voice_message/voice_message_apply_page').then((m) => m.VoiceMessageApplyPage),
  // Analytics looks its page names up by route name, and its tests expect this route to read as
  // `indent_details_page`, so a change to the route name also affects what is measured.
  [RouteNames.OrderDetailPage]: () => import('../page/order/detail/order_detail_page').then((m) => m.OrderDetailPage),
  [RouteNames.BusinessDetailPage]: () =>
    import('../page/business/detail/business_detail_page').then((m) => m.BusinessDetailPage),
  [RouteNames.BalanceOfPaymentPage]: () =>
    import('../page/business/balance/balance_of_payment_page').then((m) => m.BalanceOfPaymentPage),
  [RouteNames.SettlementListPage]: () =>
    import('../page/business/settlement/settlement_list_page').then((m) => m.SettlementListPage),
  [RouteNames.SettlementDetailPage]: () =>
    import('../page/business/settlement/settlement_detail_page').then((m) => m.SettlementDetailPage),
  [RouteNames.SettlementRelatedOrderListPage]: () =>
    import('../page/business/settlement/settlement_related_order_list_page').then(
      (m) => m.SettlementRelatedOrderListPage,
    ),
  [RouteNames.AdvancePaymentOrderPage]: () =>
    import('../page/business/balance/advance_payment_order_page').then((m) => m.AdvancePaymentOrderPage),
  [RouteNames.AdvancePaymentRelatedOrderListPage]: () =>
    import('../page/business/balance/advance_payment_related_order_list_page').then(
      (m) => m.AdvancePaymentRelatedOrderListPage,
    ),
  // The three bill order pages come from one module and are picked by the value of their route
  // name, not by a fixed identifier. The module's export names must therefore stay equal to those
  // values; renaming one side alone breaks the lookup.
  [RouteNames.RebateOrderPage]: () =>
    import('../page/business/order/bill_order_pages').then((m) => m[RouteNames.RebateOrderPage]),
  [RouteNames.DiffOrderPage]: () =>
    import('../page/business/order/bill_order_pages').then((m) => m[RouteNames.DiffOrderPage]),
  [RouteNames.DamageOrderPage]: () =>
    import('../page/business/order/bill_order_pages').then((m) => m[RouteNames.DamageOrderPage]),
  // This page has a module of its own, so opening it does not load the bill order pages through
  // this table.
  [RouteNames.OtherOrderPage]: () => import('../page/business/order/other_order_page').then((m) => m.OtherOrderPage),
  [RouteNames.AppealActionPage]: () =>
    import('../page/business/order/appeal/appeal_action_page').then((m) => m.AppealActionPage),
  [RouteNames.AppealOrderPage]: () =>
    import('../page/business/order/appeal/appeal_order_page').then((m) => m.AppealOrderPage),
  [RouteNames.OrderProductListPage]: () =>
    import('../page/order/detail/order_product_list_page').then((m) => m.OrderProductListPage),
  [RouteNames.MessageSettingsPage]: () =>
    import('../page/message/message_setting_page/page').then((m) => m.MessageSettingsPage),
  [RouteNames.PublicMessageDetailPage]: () =>
    import('../page/message/public_message/public_message_detail_page').then((m) => m.PublicMessageDetailPage),
  [RouteNames.PublicMessageReplyPage]: () =>
    import('../page/message/receipt_page/public_message_reply_page').then((m) => m.PublicMessageReplyPage),
  [RouteNames.CooperateProductListPage]: () =>
    import('../page/home/product/cooperate_product_list_page').then((m) => m.CooperateProductListPage),
  [RouteNames.CooperateProductDetailPage]: () =>
    import('../page/home/product/cooperate_product_detail_page').then((m) => m.CooperateProductDetailPage),
  [RouteNames.ComplaintListPage]: () =>
    import('../page/home/complaint/complaint_list_page').then((m) => m.ComplaintListPage),
  // List and detail are separate imports: opening the list does not request the detail's code
  // here, and the detail can be opened without the list having loaded.
  [RouteNames.ComplaintDetailPage]: () =>
    import('../page/home/complaint/complaint_detail_page').then((m) => m.ComplaintDetailPage),
  [RouteNames.PenaltyAppealListPage]: () =>
    import('../page/home/fine/penalty_appeal_list_page').then((m) => m.PenaltyAppealListPage),
  [RouteNames.PenaltyAppealDetailPage]: () =>
    import('../page/home/fine/penalty_appeal_detail_page').then((m) => m.PenaltyAppealDetailPage),
  [RouteNames.PenaltyAppealActionPage]: () =>
    import('../page/home/fine/penalty_appeal_action_page').then((m) => m.PenaltyAppealActionPage),
} as const;

/** Holds only for loaders of components; checked apart so that each loader keeps its page's own type. */
type PageLoads<T extends Partial<Record<RouteName, () => Promise<ComponentType<any>>>>> = T;

/**
 * Passing the table through `PageLoads` is what triggers the check, so a loader that resolves to
 * something other than a component fails to compile here. Route names without a loader are
 * accepted, because the constraint is partial, but they are not part of this union. A new entry in
 * the table widens it without an edit here.
 */
export type AppPageName = keyof PageLoads<typeof appPageLoads>;
