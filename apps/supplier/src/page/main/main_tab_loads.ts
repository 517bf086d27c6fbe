// The code of the main page's tabs, each loaded on first use. The main page's route starts Home's and Orders'
// beside the main page's own, so that neither waits for the other and Home draws with the page's first frame.
import type { ComponentType } from 'react';
import { lazyLoad, type LazyLoad } from 'tarvex_kestin';
import type { HomePageProps } from '../home/home_page';
import type { MessageCenterPageProps } from '../message/message_center_new/message_center_page';
import type { OrderListPageProps } from '../order/order_list_page';

export const mainTabLoads: {
  home: LazyLoad<ComponentType<HomePageProps>>;
  message: LazyLoad<ComponentType<MessageCenterPageProps>>;
  order: LazyLoad<ComponentType<OrderListPageProps>>;
  business: LazyLoad<ComponentType<object>>;
} = {
  home: lazyLoad(() => import('../home/home_page').then((m) => m.HomePage)),
  message: lazyLoad(() => import('../message/message_center_new/message_center_page').then((m) => m.MessageCenterPage)),
  order: lazyLoad(() => import('../order/order_list_page').then((m) => m.OrderListPage)),
  business: lazyLoad(() => import('../business/business_overview_page').then((m) => m.BusinessOverviewPage)),
};

/** Home, which the main page shows first, and Orders, where a returning user goes next. */
export function preloadFirstTabs(): void {
  mainTabLoads.home.preload().catch(() => undefined);
  mainTabLoads.order.preload().catch(() => undefined);
}
