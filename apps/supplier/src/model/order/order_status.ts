// Status tables of the orders, the label and colour each order shows, and the short forms of numbers and remarks.
// Unlike the app's other code tables, a status table answers its fixed default for an unknown or absent code.
import { ZuColors } from 'supplier/res/color_res';

export class Status {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    Object.freeze(this);
  }
}

export class StatusTable {
  readonly all: readonly Status[];
  /** What an unknown or absent code answers; one of `all`. */
  readonly defaultEntry: Status;

  constructor(entries: [number, string][], defaultCode: number) {
    this.all = Object.freeze(entries.map(([code, desc]) => new Status(code, desc)));
    const fallback = this.all.find((s) => s.code === defaultCode);
    if (!fallback) throw new Error(`status table lacks its default ${defaultCode}`);
    this.defaultEntry = fallback;
    Object.freeze(this);
  }

  /** The first entry with `code`, else the table's default (also for an absent code). */
  valueOf(code: number | null | undefined): Status {
    if (code === undefined || code === null) return this.defaultEntry;
    return this.all.find((s) => s.code === code) ?? this.defaultEntry;
  }
}

/** `purchase_order_status` of city orders and `status_store_receipt` of store orders. */
export const PurchaseOrderStatus = new StatusTable(
  [
    [10, '订单生成/待确认'],
    [20, '采购已确认/待供应商确认'],
    [30, '备货中'],
    [40, '已发货'],
    [50, '到货中'],
    [60, '到货完成'],
    [70, '作废'],
    [80, '失效'],
  ],
  80,
);

/** `status_settlement` of store orders. */
export const StoreSettlementStatus = new StatusTable(
  [
    [0, '待结算'],
    [10, '结算中'],
    [20, '结算完成'],
  ],
  0,
);

/** `status` of after-sale orders (the comma is the full-width one). */
export const AfterSaleStatus = new StatusTable(
  [
    [1, '待处理'],
    [5, '退换中'],
    [10, '已退换，无需结算'],
    [15, '已退换，待结算'],
    [20, '结算中'],
    [25, '结算完成'],
  ],
  25,
);

/** The time the after-sale list goes by. */
export const AfterSaleTimeType = Object.freeze({
  applicationTime: new Status(0, '申请时间'),
  exchangeTime: new Status(1, '退换时间'),
  get all(): readonly Status[] {
    return [AfterSaleTimeType.applicationTime, AfterSaleTimeType.exchangeTime];
  },
});

export const AfterSaleServiceType = Object.freeze({
  exchange: new Status(0, '换货'),
  returnGoods: new Status(20, '退货'),
  get all(): readonly Status[] {
    return [AfterSaleServiceType.exchange, AfterSaleServiceType.returnGoods];
  },
  /** 0 is an exchange; any other value, an absent one included, a return. */
  getDescByValue(value: number | null | undefined): string {
    return value === 0 ? AfterSaleServiceType.exchange.desc : AfterSaleServiceType.returnGoods.desc;
  },
});

/** The status label of an order, its colour (`#RRGGBB`) and whether the order is still alive. */
export class OrderUiInfo {
  private constructor(
    readonly label: string,
    readonly color: string,
    readonly active: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly waitConfirm = new OrderUiInfo('待确认', ZuColors.statusPending, true);
  static readonly stocking = new OrderUiInfo('备货中', ZuColors.statusPending, true);
  static readonly delivered = new OrderUiInfo('已发货', ZuColors.main, true);
  static readonly arriving = new OrderUiInfo('到货中', ZuColors.main, true);
  static readonly arrived = new OrderUiInfo('到货完成', ZuColors.main, true);
  static readonly completed = new OrderUiInfo('已完成', ZuColors.statusDone, true);
  static readonly settling = new OrderUiInfo('结算中', ZuColors.statusDone, true);
  static readonly cancelled = new OrderUiInfo('已作废', ZuColors.textHint, false);
  static readonly invalid = new OrderUiInfo('已失效', ZuColors.textHint, false);
  static readonly waitExchange = new OrderUiInfo('待退换', ZuColors.statusPending, true);
  static readonly exchanging = new OrderUiInfo('退换中', ZuColors.main, true);
  static readonly waitSettle = new OrderUiInfo('待结算', ZuColors.statusDone, true);
}

/** The label of a purchase or receipt status; `done` is what 60 shows (the kinds name it differently). */
function purchaseUiInfo(status: number | null | undefined, done: OrderUiInfo): OrderUiInfo {
  switch (PurchaseOrderStatus.valueOf(status).code) {
    case 10:
    case 20:
      return OrderUiInfo.waitConfirm;
    case 30:
      return OrderUiInfo.stocking;
    case 40:
      return OrderUiInfo.delivered;
    case 50:
      return OrderUiInfo.arriving;
    case 60:
      return done;
    case 70:
      return OrderUiInfo.cancelled;
    default:
      return OrderUiInfo.invalid;
  }
}

/** A city order's label from its purchase status. */
export function cityOrderUiInfo(purchaseStatus: number | null | undefined): OrderUiInfo {
  return purchaseUiInfo(purchaseStatus, OrderUiInfo.completed);
}

/** A store order's label: the settlement status first, then the receipt status. */
export function storeOrderUiInfo(
  receiptStatus: number | null | undefined,
  settlementStatus: number | null | undefined,
): OrderUiInfo {
  const settlement = StoreSettlementStatus.valueOf(settlementStatus).code;
  if (settlement === 10) return OrderUiInfo.settling;
  if (settlement === 20) return OrderUiInfo.completed;
  return purchaseUiInfo(receiptStatus, OrderUiInfo.arrived);
}

/** An after-sale order's label from its after-sale status. */
export function saleOrderUiInfo(status: number | null | undefined): OrderUiInfo {
  switch (AfterSaleStatus.valueOf(status).code) {
    case 1:
      return OrderUiInfo.waitExchange;
    case 5:
      return OrderUiInfo.exchanging;
    case 15:
      return OrderUiInfo.waitSettle;
    case 20:
      return OrderUiInfo.settling;
    default:
      return OrderUiInfo.completed;
  }
}

/** The short document number behind "订单号*" and similar prefixes. */
export const OrderNumHandle = Object.freeze({
  /** Order form: up to 5 characters whole, else the last 4. */
  orderNumForShow(num: string | null | undefined): string {
    const text = num ?? '';
    return text.length <= 5 ? text : text.slice(-4);
  },
  /** Record form (business and finance records): up to 4 characters whole, else the last 4. */
  recordNumForShow(num: string | null | undefined): string {
    const text = num ?? '';
    return text.length <= 4 ? text : text.slice(-4);
  },
});

export const RemarkHandle = Object.freeze({
  /** "--" for an absent or empty remark, else the remark unchanged (blanks included). */
  remarkForShow(remark: string | null | undefined): string {
    return remark === undefined || remark === null || remark === '' ? '--' : remark;
  },
});

/** The load state of a detail page. */
export enum PageStatus {
  loading = 'loading',
  normal = 'normal',
  error = 'error',
}

export const PageStatusExt = Object.freeze({
  /** "PageStatus." followed by the member's name. */
  toText(status: PageStatus): string {
    return `PageStatus.${status}`;
  },
  values: Object.freeze([PageStatus.loading, PageStatus.normal, PageStatus.error]) as readonly PageStatus[],
});
