// The main page's tabs, each loaded on first use. The main page's route starts Home's and Orders' beside the main
// page's own, so that neither waits for the other and Home draws with the page's first frame.
import { lazyLoad } from 'tarvex_kestin';
import type { MainTabLoads } from '../page/main/main_tab_loads';

export const mainTabPageLoads: MainTabLoads = {
  home: lazyLoad(() => import('../page/home/home_page').then((m) => m.HomePage)),
  message: lazyLoad(() =>
    import('../page/message/message_center_new/message_center_page').then((m) => m.MessageCenterPage),
  ),
  order: lazyLoad(() => import('../page/order/order_list_page').then((m) => m.OrderListPage)),
  business: lazyLoad(() => import('../page/business/business_overview_page').then((m) => m.BusinessOverviewPage)),
};

/** Home, which the main page shows first, and Orders, where a returning user goes next. */
export function preloadFirstTabs(): void {
  mainTabPageLoads.home.preload().catch(() => undefined);
  mainTabPageLoads.order.preload().catch(() => undefined);
}
