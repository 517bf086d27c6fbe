// The main page's controller: the selected tab, the Orders tab's kind and status tab controllers, and whether
// other suppliers or cities have pending work. Registered while its main page lives.
import { makeAutoObservable, runInAction } from 'mobx';
import { OrderType } from '../../model/order/order_type';
import { TabController } from '../../zu_widget/tab_controller';
import type { MainPageController } from '../../analytics/main_page_controller';

/** Tab indexes of the main page. */
export const MainTab = Object.freeze({ home: 0, message: 1, order: 2, business: 3 } as const);

/** Asks whether other suppliers, or other cities of the current one, have pending tasks. */
export type PendingTasksFetcher = () => Promise<boolean>;

let pendingTasksFetcher: PendingTasksFetcher = () => Promise.resolve(false);

export class MainModel {
  readonly orderTypeTabController: TabController;
  readonly cityOrderStatusTabController: TabController;
  readonly storeOrderStatusTabController: TabController;
  readonly saleOrderStatusTabController: TabController;
  tabIndex: number;
  haveTodoMessage = false;

  constructor(
    readonly pageController: MainPageController,
    readonly initialTab: number,
    controllers?: {
      orderType: TabController;
      cityOrderStatus: TabController;
      storeOrderStatus: TabController;
      saleOrderStatus: TabController;
    },
  ) {
    this.orderTypeTabController = controllers?.orderType ?? new TabController(OrderType.all.length, 0);
    this.cityOrderStatusTabController = controllers?.cityOrderStatus ?? new TabController(6, 1);
    this.storeOrderStatusTabController = controllers?.storeOrderStatus ?? new TabController(8, 1);
    this.saleOrderStatusTabController = controllers?.saleOrderStatus ?? new TabController(7, 1);
    this.tabIndex = initialTab;
    makeAutoObservable(this, {
      pageController: false,
      orderTypeTabController: false,
      cityOrderStatusTabController: false,
      storeOrderStatusTabController: false,
      saleOrderStatusTabController: false,
      initialTab: false,
    });
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setHaveTodoMessage(value: boolean): void {
    this.haveTodoMessage = value;
  }

  async initTodoMessage(): Promise<void> {
    const have = await pendingTasksFetcher();
    runInAction(() => {
      this.haveTodoMessage = have;
    });
  }

  /** "待采购": Orders, city orders, their second status tab. */
  jumpToCityOrder(): void {
    this._showOrders();
    this.orderTypeTabController.animateTo(0);
    this.cityOrderStatusTabController.animateTo(1);
  }

  /** "待售后": Orders, after-sale orders, their second status tab. */
  jumpToSaleOrder(): void {
    this._showOrders();
    this.orderTypeTabController.animateTo(2);
    this.saleOrderStatusTabController.animateTo(1);
  }

  /** "待回执": a new main page on Messages, on top of the current one. */
  jumpToWaitReceipt(): void {
    void mainPageOpener?.(MainTab.message);
  }

  private _showOrders(): void {
    this.pageController.jumpToPage(MainTab.order);
    this.tabIndex = MainTab.order;
  }

  /** The supplier and city selection fills this in; until then there is never pending work elsewhere. */
  static setPendingTasksFetcher(fetcher: PendingTasksFetcher | undefined): void {
    pendingTasksFetcher = fetcher ?? (() => Promise.resolve(false));
  }
}

// The main page registers how to push a new one, so the model need not import the page.
let mainPageOpener: ((initialTab: number) => Promise<unknown>) | undefined;

export function setMainPageOpener(opener: (initialTab: number) => Promise<unknown>): void {
  mainPageOpener = opener;
}
