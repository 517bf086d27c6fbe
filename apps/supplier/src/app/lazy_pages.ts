// The app's pages and tab views that load their code on first use: everything past the splash and the consent
// prompt. Each page keeps its written-out route name, so routes, observers and analytics see the same names.
import type { MainPageProps } from '../page/main/main_page';
import type { OrderListPageProps } from '../page/order/order_list_page';
import type { SelectSupplierCityPageProps } from '../page/login/supplier_select/supplier_select_page';
import type { VoiceMessageApplyPageProps } from '../page/message/voice_message/voice_message_apply_page';
import type { VoiceMessageDetailPageProps } from '../page/message/voice_message/voice_message_detail_page';
import { ZuColors } from '../res/color_res';
import { lazyComponent, lazyPage } from './lazy_page';
import { RouteNames } from './route_names';

export const LazyPages = {
  MainPage: lazyPage<MainPageProps>(
    () => import('../page/main/main_page').then((m) => m.MainPage),
    RouteNames.MainPage,
    {
      background: ZuColors.pageBackground,
    },
  ),

  SelectSupplierCityPage: lazyPage<SelectSupplierCityPageProps>(
    () => import('../page/login/supplier_select/supplier_select_page').then((m) => m.SelectSupplierCityPage),
    'SelectSupplierCityPage',
  ),

  UserInfoPage: lazyPage<object>(
    () => import('../page/user_info/user_info_page').then((m) => m.UserInfoPage),
    'UserInfoPage',
    {
      background: ZuColors.pageBackground,
    },
  ),

  VoiceMessageCreatePage: lazyPage<object>(
    () => import('../page/message/voice_message/voice_message_create_page').then((m) => m.VoiceMessageCreatePage),
    RouteNames.VoiceMessageCreatePage,
    { background: ZuColors.pageBackground },
  ),

  VoiceMessageDetailPage: lazyPage<VoiceMessageDetailPageProps>(
    () => import('../page/message/voice_message/voice_message_detail_page').then((m) => m.VoiceMessageDetailPage),
    RouteNames.VoiceMessageDetailPage,
    { background: ZuColors.pageBackground },
  ),

  VoiceMessageApplyPage: lazyPage<VoiceMessageApplyPageProps>(
    () => import('../page/message/voice_message/voice_message_apply_page').then((m) => m.VoiceMessageApplyPage),
    RouteNames.VoiceMessageApplyPage,
  ),

  /** The Orders tab of the main page. */
  OrderListPage: lazyComponent<OrderListPageProps>(
    () => import('../page/order/order_list_page').then((m) => m.OrderListPage),
    { background: ZuColors.pageBackground },
  ),
};

/** Loads every lazy page's code (tests that draw them at once). */
export async function preloadLazyPages(): Promise<void> {
  await Promise.all(Object.values(LazyPages).map((p) => p.preload()));
}
