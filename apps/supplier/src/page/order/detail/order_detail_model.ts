// The order detail's controller: loads the order, its product lines and, for a city order, its receiving store
// orders, and carries the three order actions (confirm a city order, confirm its dispatch, confirm a store
// order's reconciliation).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { fireAndForget, type BuildContext } from 'platform';
import { DialogUtil, NavigationService, showToast, type ZuvoResponse } from 'tarvex_core';
import { showZVToast } from 'tarvex_uikit';
import { GlobalManage } from 'supplier/service/global_manage';
import { listRows, Request, STATE_CHANGED_ERRCODE, writeOutcome, ZuLoadingEx, ZuRespErrorExt } from 'supplier/http';
import {
  CityOrderDetail,
  OrderType,
  PageStatus,
  SaleOrder,
  StoreOrderDetail,
  type BaseProduct,
  type StoreOrder,
} from 'supplier/model/order';
import { showTimeDialog } from 'supplier/zu_widget/dialog_util';
import { OrderDetailHooks } from './order_detail_hooks';

/** Dispatch refused: the retailer has not confirmed the delivery plan yet. */
export const DELIVERY_PLAN_ERRCODE = 400010;
/** An action refused because the order moved on meanwhile ("订单状态已变更,请刷新后重试"). */
export const ORDER_STATUS_CHANGED_ERRCODE = STATE_CHANGED_ERRCODE;
export const DELIVERY_PLAN_TOAST = '该订单确认发货前需要进行送货计划确认，请在pc端确认后发货';

export type OrderDetail = CityOrderDetail | StoreOrderDetail | SaleOrder;

type ActionName = 'confirm' | 'deliver' | 'reconcile';

/** Whether a receipt and settlement state allows "确认对账"; a missing status counts as not 0. */
export function canReconcile(detail: StoreOrderDetail | undefined): boolean {
  return (
    detail !== undefined &&
    detail.statusSettlement === 0 &&
    detail.statusStoreReceipt === 60 &&
    detail.statusReconciliation === 0
  );
}

/** "确认订单" while the order waits for the supplier (10 or 20). */
export function canConfirm(detail: CityOrderDetail | undefined): boolean {
  const s = detail?.purchaseOrderStatus;
  return s === 10 || s === 20;
}

/** "确认发货" while the goods are being prepared (30). */
export function canDeliver(detail: CityOrderDetail | undefined): boolean {
  return detail?.purchaseOrderStatus === 30;
}

/** Asks with the app's confirmation dialog; answers when the positive button was tapped (never on "取消"). */
function askConfirm(context: BuildContext | undefined, message: string, positiveText: string, then: () => void): void {
  DialogUtil.showConfirmDialog(context, message, { positiveText, onPositive: then });
}

export class OrderDetailModel {
  readonly orderType: OrderType;
  readonly id: string;
  /** The supplier the page was opened for, handed on to the store orders opened from it; empty otherwise. */
  readonly supplierId: string | undefined;
  /** The root navigator's context: the actions' dialogs go there. */
  readonly context: BuildContext | undefined;

  pageStatus: PageStatus = PageStatus.loading;
  /** The order as last loaded; a failed reload keeps it. */
  detail: OrderDetail | undefined = undefined;
  /** The last detail request failed (rather than answering no order). */
  loadFailed = false;
  /**
   * An action went through, or may have: whoever shows this order elsewhere (the list) should load it again once
   * the page closes.
   */
  changed = false;
  products: readonly BaseProduct[] = [];
  productCount = 0;
  receiveStoreCount = 0;
  /** Bumped at the end of every load, so a reload rebuilds the page even when its status stayed the same. */
  loadCount = 0;

  private readonly running = new Set<ActionName>();

  constructor(orderType: OrderType, id: string, supplierId?: string) {
    this.orderType = orderType;
    this.id = id;
    this.supplierId = supplierId === '' ? undefined : supplierId;
    this.context = NavigationService.navigator ? NavigationService.navigatorKey.currentContext : undefined;
    makeAutoObservable<OrderDetailModel, 'running'>(
      this,
      {
        orderType: false,
        id: false,
        supplierId: false,
        context: false,
        running: false,
        // Reads the session, which is not observable: never cached.
        forOtherSupplier: false,
        detail: observableRef,
        products: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Whether an action's request is running (a second tap is ignored meanwhile). */
  isRunning(action: ActionName): boolean {
    return this.running.has(action);
  }

  /** The controller's start, and the reload after an action. */
  onInit(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    try {
      if (this.orderType === OrderType.cityOrder) await this.initCityOrderDetail();
      else if (this.orderType === OrderType.storeOrder) await this.initStoreOrderDetail();
      else if (this.orderType === OrderType.saleOrder) await this.initSaleOrderDetail();
    } catch {
      // A failed load is already reported by the error routing; the status follows the detail alone.
    }
    runInAction(() => {
      // A failed reload keeps the order shown; only a page without an order shows the failure.
      this.pageStatus = this.detail === undefined ? PageStatus.error : PageStatus.normal;
      this.loadCount++;
    });
  }

  /** From the failure view: the loading view again, then the load. */
  retry(): Promise<void> {
    runInAction(() => {
      this.pageStatus = PageStatus.loading;
    });
    return this.init();
  }

  // Each load waits for all of its requests, whatever each of them answers.

  async initCityOrderDetail(): Promise<void> {
    const detail = this.getCityOrderDetail();
    // Another supplier's stores are filtered by the order's own city, which only the detail knows.
    const stores = this.forOtherSupplier
      ? detail.then(() => this.getCityReceiveStores(1))
      : this.getCityReceiveStores(1);
    await Promise.allSettled([detail, this.getCityOrderProducts(), stores]);
  }

  async initStoreOrderDetail(): Promise<void> {
    await Promise.allSettled([this.getStoreOrderDetail(), this.getStoreOrderProducts()]);
  }

  async initSaleOrderDetail(): Promise<void> {
    await Promise.allSettled([this.getSaleOrderDetail(), this.getSaleOrderProducts()]);
  }

  async getCityOrderDetail(): Promise<CityOrderDetail | undefined> {
    return this.setDetail(await ZuRespErrorExt.handleError(Request.get.getCityOrderDetail(this.id)));
  }

  async getStoreOrderDetail(): Promise<StoreOrderDetail | undefined> {
    return this.setDetail(await ZuRespErrorExt.handleError(Request.get.getStoreOrderDetail(this.id)));
  }

  async getSaleOrderDetail(): Promise<SaleOrder | undefined> {
    return this.setDetail(await ZuRespErrorExt.handleError(Request.get.getSaleOrderDetail(this.id)));
  }

  async getCityOrderProducts(): Promise<readonly BaseProduct[]> {
    const resp = await ZuRespErrorExt.handleError(Request.get.getCityOrderProductList(this.id));
    return this.setProducts(resp, (list) => list.length);
  }

  async getStoreOrderProducts(): Promise<readonly BaseProduct[]> {
    const resp = await ZuRespErrorExt.handleError(Request.get.getStoreOrderProductList(this.id, { page: 1 }));
    return this.setProducts(resp, () => resp.pager?.totalItemCount ?? 0);
  }

  async getSaleOrderProducts(): Promise<readonly BaseProduct[]> {
    const resp = await ZuRespErrorExt.handleError(Request.get.getSaleOrderProductList(this.id));
    return this.setProducts(resp, (list) => list.length);
  }

  /**
   * One page (from 1) of the city order's receiving store orders, in every status; rejects with `ListLoadError`
   * when the page could not be loaded, so the popup's list offers a retry (the count stays as it was).
   */
  async getCityReceiveStores(page: number): Promise<StoreOrder[]> {
    const areaZips = this.receiveStoreZips();
    if (areaZips === null) {
      runInAction(() => {
        this.receiveStoreCount = 0;
      });
      return [];
    }
    const resp = await ZuRespErrorExt.handleError(
      Request.get.getStoreOrderList({ tab_type: -1, city_order_id: this.id, area_zips: areaZips, page }),
    );
    const rows = listRows(resp);
    runInAction(() => {
      this.receiveStoreCount = resp.pager?.totalItemCount ?? 0;
    });
    return rows;
  }

  /** Opened for a supplier other than the current one (from a message or another supplier's city order). */
  get forOtherSupplier(): boolean {
    return this.supplierId !== undefined && this.supplierId !== GlobalManage().supplier?.id;
  }

  /**
   * The cities the receive-store list filters by: the session's, or for another supplier's order that order's own
   * city (the session's cities are the current supplier's). Null when that city is not known.
   */
  private receiveStoreZips(): number[] | undefined | null {
    if (!this.forOtherSupplier) return GlobalManage().getRequestCityZips();
    const zip = this.detail instanceof CityOrderDetail ? this.detail.areaZip : undefined;
    return zip === undefined ? null : [zip];
  }

  /** A success replaces the order (with none when the server has none); a failure keeps what is shown. */
  private setDetail<T extends OrderDetail>(resp: ZuvoResponse<T>): T | undefined {
    runInAction(() => {
      this.loadFailed = resp.errcode !== 0;
      if (resp.errcode === 0) this.detail = resp.data;
    });
    return resp.errcode === 0 ? resp.data : undefined;
  }

  /** A success replaces the lines and their count; a failure keeps the ones shown. */
  private setProducts(
    resp: ZuvoResponse<BaseProduct[]>,
    countOf: (list: readonly BaseProduct[]) => number,
  ): readonly BaseProduct[] {
    if (resp.errcode !== 0) return this.products;
    const list = resp.data ?? [];
    runInAction(() => {
      this.products = list;
      this.productCount = countOf(list);
    });
    return list;
  }

  /**
   * After an action: a success, an answer that leaves it open (lost, unreadable) or one saying the order moved on
   * loads the order again, so the page shows what the server holds.
   */
  private afterAction(resp: ZuvoResponse<unknown>): void {
    if (writeOutcome(resp, [ORDER_STATUS_CHANGED_ERRCODE]) === 'refused') return;
    runInAction(() => {
      this.changed = true;
    });
    fireAndForget(this.onInit());
  }

  // ---- actions

  /** Runs one action's request part unless that action is running already. */
  private async exclusive(action: ActionName, run: () => Promise<void>): Promise<void> {
    if (this.running.has(action)) return;
    this.running.add(action);
    try {
      await run();
    } finally {
      this.running.delete(action);
    }
  }

  /** Confirms a city order with the planned delivery time that the user picks (from now + 2 h). */
  onCityOrderConfirmClick(): Promise<void> {
    return this.exclusive('confirm', async () => {
      showToast('请选择计划发货时间');
      let picked: Date | undefined;
      await showTimeDialog((time) => {
        picked = time;
      });
      if (picked === undefined) return;
      const resp = await ZuRespErrorExt.handleError(
        ZuLoadingEx.handleLoading(Request.get.putCityOrderConfirm(this.id, { time_deliver_plan: picked.getTime() })),
      );
      if (resp.errcode === 0) showToast('订单已确认');
      this.afterAction(resp);
    });
  }

  /** Confirms that a city order's goods are dispatched, after asking. */
  onCityOrderDeliverClick(): Promise<void> {
    if (this.running.has('deliver')) return Promise.resolve();
    askConfirm(this.context, '货品已准备完成，确认发货?', '确认发货', () => {
      fireAndForget(this.exclusive('deliver', () => this.deliver()));
    });
    return Promise.resolve();
  }

  /** The request part of the dispatch, after the user confirmed it. */
  private async deliver(): Promise<void> {
    // No fallback toast: this action words its own failures.
    const resp = await ZuRespErrorExt.handleError(
      ZuLoadingEx.handleLoading(Request.get.putCityOrderDeliver(this.id)),
      undefined,
      false,
    );
    if (resp.errcode === 0) {
      fireAndForget(OrderDetailHooks.refreshNotificationCount());
    } else if (resp.errcode === DELIVERY_PLAN_ERRCODE) {
      showZVToast(DELIVERY_PLAN_TOAST);
    } else if (resp.errmsg !== undefined && resp.errmsg !== '') {
      showZVToast(resp.errmsg);
    }
    this.afterAction(resp);
  }

  /** Confirms a store order's reconciliation, after asking. */
  onStoreOrderConfirmClick(): Promise<void> {
    if (this.running.has('reconcile')) return Promise.resolve();
    askConfirm(this.context, '账单信息确认无误?', '确认对账', () => {
      fireAndForget(
        this.exclusive('reconcile', async () => {
          const resp = await ZuRespErrorExt.handleError(
            ZuLoadingEx.handleLoading(Request.get.putStoreOrderReconciliation(this.id)),
          );
          if (resp.errcode === 0) showToast('订单已完成对账');
          this.afterAction(resp);
        }),
      );
    });
    return Promise.resolve();
  }
}
