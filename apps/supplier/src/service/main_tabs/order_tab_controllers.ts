// The kind tab and the three status tabs of the Orders tab. The main page owns them (so the choices last while
// it lives and its jumps can move them); the order page only reads them.
import { OrderType } from '../../model/order';
import { TabController } from '../../zu_widget/tab_controller';

export class OrderTabControllers {
  /** One tab per kind of `OrderType.all`, city orders first. */
  readonly orderTypeTabController = new TabController(OrderType.all.length, 0);
  /** Each kind starts on its second tab ("待处理", "待处理", "待退换"), not on "全部". */
  readonly cityOrderTabController = new TabController(OrderType.cityOrder.tabs.length, 1);
  readonly storeOrderTabController = new TabController(OrderType.storeOrder.tabs.length, 1);
  readonly saleOrderTabController = new TabController(OrderType.saleOrder.tabs.length, 1);

  /** The status controller of a kind, by identity; none for any other kind. */
  statusControllerOf(type: OrderType): TabController | undefined {
    if (type === OrderType.cityOrder) return this.cityOrderTabController;
    if (type === OrderType.storeOrder) return this.storeOrderTabController;
    if (type === OrderType.saleOrder) return this.saleOrderTabController;
    return undefined;
  }

  /** City orders on their second tab (the dashboard's "待采购"). */
  jumpToCityOrder(): void {
    this.orderTypeTabController.animateTo(OrderType.all.indexOf(OrderType.cityOrder));
    this.cityOrderTabController.animateTo(1);
  }

  /** After-sale orders on their second tab (the dashboard's "待售后"). */
  jumpToSaleOrder(): void {
    this.orderTypeTabController.animateTo(OrderType.all.indexOf(OrderType.saleOrder));
    this.saleOrderTabController.animateTo(1);
  }
}
