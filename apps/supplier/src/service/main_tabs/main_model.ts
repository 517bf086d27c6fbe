// The main page's controller: the selected tab, the Orders tab's kind and status tab controllers, and whether
// other suppliers or cities have pending work. Registered while its main page lives.
import { makeAutoObservable, runInAction } from 'mobx';
import { fireAndForget } from 'platform';
import type { TabController } from '../../zu_widget/tab_controller';
import { AppRoute, RouteNames } from '../../route/app_route';
import { fetchPendingTasksElsewhere, setPendingTasksFetcher, type PendingTasksFetcher } from '../pending_tasks';
import { OrderTabControllers } from './order_tab_controllers';
import type { OrderListModel } from './order_list_model';
import type { MainPageController } from './main_page_controller';
/** Tab indexes of the main page. */
export const MainTab = Object.freeze({ home: 0, message: 1, order: 2, business: 3 } as const);

export type { PendingTasksFetcher };

export class MainModel {
  /** The Orders tab's kind and status tabs; the order page reads them, the dashboard's jumps move them. */
  readonly orderTabs: OrderTabControllers;
  tabIndex: number;
  haveTodoMessage = false;
  /** The Orders tab's controller, made at the first tap on the tab so that its first page leaves with the tap. */
  orderList: OrderListModel | undefined = undefined;
  /** The tab a tap is about to show (it is drawn in the next task), if any. */
  tabShowing: number | undefined = undefined;

  constructor(
    readonly pageController: MainPageController,
    readonly initialTab: number,
    orderTabs: OrderTabControllers = new OrderTabControllers(),
  ) {
    this.orderTabs = orderTabs;
    this.tabIndex = initialTab;
    makeAutoObservable(this, {
      pageController: false,
      initialTab: false,
      orderTabs: false,
      orderList: false,
      tabShowing: false,
    });
  }

  get orderTypeTabController(): TabController {
    return this.orderTabs.orderTypeTabController;
  }

  get cityOrderStatusTabController(): TabController {
    return this.orderTabs.cityOrderTabController;
  }

  get storeOrderStatusTabController(): TabController {
    return this.orderTabs.storeOrderTabController;
  }

  get saleOrderStatusTabController(): TabController {
    return this.orderTabs.saleOrderTabController;
  }

  /** Whether `tab` is in front, or a tap is about to show it. */
  isInFront(tab: number): boolean {
    return (this.tabShowing ?? this.tabIndex) === tab;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setHaveTodoMessage(value: boolean): void {
    this.haveTodoMessage = value;
  }

  async initTodoMessage(): Promise<void> {
    const have = await fetchPendingTasksElsewhere();
    runInAction(() => {
      this.haveTodoMessage = have;
    });
  }

  /** "待采购": Orders, city orders, their second status tab. */
  jumpToCityOrder(): void {
    this._showOrders();
    this.orderTabs.jumpToCityOrder();
  }

  /** "待售后": Orders, after-sale orders, their second status tab. */
  jumpToSaleOrder(): void {
    this._showOrders();
    this.orderTabs.jumpToSaleOrder();
  }

  /** "待回执": a new main page on Messages, on top of the current one. */
  jumpToWaitReceipt(): void {
    fireAndForget(AppRoute.push(RouteNames.MainPage, { initialTab: MainTab.message }));
  }

  private _showOrders(): void {
    this.pageController.jumpToPage(MainTab.order);
    this.tabIndex = MainTab.order;
  }

  /** The supplier and city selection fills this in; until then there is never pending work elsewhere. */
  static setPendingTasksFetcher(fetcher: PendingTasksFetcher | undefined): void {
    setPendingTasksFetcher(fetcher);
  }
}
