// What the finance pages compute from the records: short numbers, the shown settlement total, status and time
// texts, the approval comment, the 30-day report's day rows and flags, and the prepayment rate in per cent.
// Records are immutable once read, so each of these is a plain function of the record.
import { DateTimeExt, MillExt } from '../../utils/time_util';
import { times100 } from '../../utils/decimal';
import { OrderNumHandle } from '../order/order_status';
import type { CodeEntry } from '../code_table';
import { BusinessOrderType, SettlementOrderStatus, type SettlementOrderStatusEntry } from './finance_code_tables';
import type { BusinessDetailVO, Order } from './business_detail_vo';
import type { FinPrepaymentSettlementVO, FinWaveReceiveWarehousingSettlementVO } from './bill_records';
import type { FinSettlementDetailVO, FinSettlementExtendVO } from './settlement_records';
import type { PrepaymentDetailVO, PrepaymentItemVO } from './prepayment_records';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The short number of a record: up to four characters whole, else the last four; "" without a number. */
export function numForShow(record: { readonly num?: string }): string {
  return OrderNumHandle.recordNumForShow(record.num);
}

/** The warehousing bill's short number, in the orders' form: up to five characters whole; nothing without one. */
export function warehousingNumForShow(record: FinWaveReceiveWarehousingSettlementVO): string | undefined {
  return record.num === undefined ? undefined : OrderNumHandle.orderNumForShow(record.num);
}

export const FinPrepaymentSettlementVOExt = Object.freeze({
  /** The deduction's number is its prepayment's. */
  num(record: FinPrepaymentSettlementVO): string | undefined {
    return record.finPrepayment?.num;
  },
  numForShow(record: FinPrepaymentSettlementVO): string {
    return OrderNumHandle.recordNumForShow(record.finPrepayment?.num);
  },
});

type SettlementTotals = Pick<FinSettlementExtendVO, 'status' | 'amountTotalSettlement' | 'amountPrepayment'>;

export const SettlementTotalHandle = Object.freeze({
  /** From "待付款" on, the prepayment deducted counts into the total (absent amounts as 0); else the total as sent. */
  amountTotal(record: SettlementTotals): number | undefined {
    if (record.status === 50 || record.status === 99) {
      return (record.amountTotalSettlement ?? 0) + (record.amountPrepayment ?? 0);
    }
    return record.amountTotalSettlement;
  },
});

/** The list row's texts. */
export const FinSettlementExtendVo = Object.freeze({
  numForShow(record: FinSettlementExtendVO): string {
    return OrderNumHandle.recordNumForShow(record.num);
  },
  statusForShow(record: Pick<FinSettlementExtendVO, 'status'>): string {
    return SettlementOrderStatus.valueOf(record.status)?.desc ?? '未知';
  },
  statusEnum(record: Pick<FinSettlementExtendVO, 'status'>): SettlementOrderStatusEntry | undefined {
    return SettlementOrderStatus.valueOf(record.status);
  },
  timeCreateForShow(record: Pick<FinSettlementExtendVO, 'timeCreate'>): string {
    return MillExt.formatToString(record.timeCreate, 'MM-dd HH:mm') ?? '--';
  },
});

/** The detail's texts; the caller puts its placeholder where these answer nothing. */
export const FinSettlementDetailVOExt = Object.freeze({
  /** The comment of the first node that was turned back (a node without `is_passed` does not count). */
  remark(record: Pick<FinSettlementDetailVO, 'noteLogs'>): string | undefined {
    return record.noteLogs?.find((log) => log.isPassed === false)?.remark;
  },
  timeCreateForShow(record: Pick<FinSettlementDetailVO, 'timeCreate'>): string | undefined {
    return MillExt.formatToString(record.timeCreate, 'yyyy-MM-dd HH:mm');
  },
});

// ---- The 30-day business report

/** The local midnight that starts the bill's day; nothing for a bill without time. */
function dayOf(order: Order): number | undefined {
  return order.detailTime === undefined ? undefined : DateTimeExt.millDayStart(new Date(order.detailTime));
}

export const OrderExt = Object.freeze({
  accountTypeEnum(order: Order): CodeEntry | undefined {
    return BusinessOrderType.valueOf(order.accountType);
  },
  numForShow(order: Order): string {
    return OrderNumHandle.recordNumForShow(order.num);
  },
});

/** One day of the last 30: the sums of its bills by type, in whole fen. */
export class BusinessTableItemVO {
  deliverAmount = 0;
  returnAmount = 0;
  damageAmount = 0;
  diffAmount = 0;
  rebateAmount = 0;
  otherAmount = 0;

  constructor(readonly dayStart: number) {}

  static fromOrderList(dayStart: number, orders?: readonly Order[]): BusinessTableItemVO {
    const row = new BusinessTableItemVO(dayStart);
    for (const order of orders ?? []) row.insert(order);
    return row;
  }

  /** Adds a bill of this day, its amount cut toward zero to whole fen; other days and other types are ignored. */
  insert(order: Order): void {
    if (dayOf(order) !== this.dayStart) return;
    const amount = Math.trunc(order.amount ?? 0);
    switch (OrderExt.accountTypeEnum(order)) {
      case BusinessOrderType.receiptChecklist:
        this.deliverAmount += amount;
        break;
      case BusinessOrderType.returnChecklist:
        this.returnAmount += amount;
        break;
      case BusinessOrderType.damage:
        this.damageAmount += amount;
        break;
      case BusinessOrderType.rebate:
        this.rebateAmount += amount;
        break;
      case BusinessOrderType.stockDifference:
        this.diffAmount += amount;
        break;
      case BusinessOrderType.otherFee:
        this.otherAmount += amount;
        break;
      default:
    }
  }

  /** Everything but deliveries and returns, added as it comes. */
  get otherPayments(): number {
    return this.damageAmount + this.diffAmount + this.rebateAmount + this.otherAmount;
  }

  /** Deliveries less returns plus the other payments. */
  get amountTotal(): number {
    return this.deliverAmount - this.returnAmount + this.otherPayments;
  }
}

/** The clock the report's 30-day window is read from; tests put a fixed one in its place. */
export const BusinessClock: { now: () => number } = { now: () => Date.now() };

// A report is immutable once read: what is worked out from it is kept per record, the 30-day rows from the window
// of their first read (a refresh reads a new record and so gets a fresh window).
const orderMaps = new WeakMap<BusinessDetailVO, ReadonlyMap<number, readonly Order[]>>();
const dayRows = new WeakMap<BusinessDetailVO, readonly BusinessTableItemVO[]>();
const typeCounts = new WeakMap<BusinessDetailVO, ReadonlyMap<CodeEntry, number>>();

export const BusinessDetailVOMixin = Object.freeze({
  /** The bills by local day, days in the order they first appear and each day's bills in list order. */
  orderMap(report: BusinessDetailVO): ReadonlyMap<number, readonly Order[]> {
    const kept = orderMaps.get(report);
    if (kept) return kept;
    const map = new Map<number, Order[]>();
    for (const order of report.orderList ?? []) {
      const day = dayOf(order);
      if (day === undefined) continue;
      const list = map.get(day);
      if (list) list.push(order);
      else map.set(day, [order]);
    }
    orderMaps.set(report, map);
    return map;
  },

  /**
   * One row for each of the 30 days that end with yesterday, oldest first; today has no row. Fixed at the first
   * read, from the clock of that moment.
   */
  tableItemList30days(report: BusinessDetailVO, now: number = BusinessClock.now()): readonly BusinessTableItemVO[] {
    const kept = dayRows.get(report);
    if (kept) return kept;
    const byDay = BusinessDetailVOMixin.orderMap(report);
    const rows: BusinessTableItemVO[] = [];
    for (let i = 1; i <= 30; i++) {
      const dayStart = DateTimeExt.millDayStart(new Date(now - i * DAY_MS));
      rows.push(BusinessTableItemVO.fromOrderList(dayStart, byDay.get(dayStart)));
    }
    rows.sort((a, b) => a.dayStart - b.dayStart);
    dayRows.set(report, rows);
    return rows;
  },

  /** The number of bills of each type that have a day, whatever the day; counted once per report. */
  orderCount(report: BusinessDetailVO, type: CodeEntry): number {
    let counts = typeCounts.get(report);
    if (!counts) {
      const map = new Map<CodeEntry, number>();
      for (const orders of BusinessDetailVOMixin.orderMap(report).values()) {
        for (const order of orders) {
          const t = OrderExt.accountTypeEnum(order);
          if (t) map.set(t, (map.get(t) ?? 0) + 1);
        }
      }
      typeCounts.set(report, map);
      counts = map;
    }
    return counts.get(type) ?? 0;
  },

  /** True when the newest bill (the list comes newest first) is older than the 30-day window, or there is none. */
  noOrder30days(report: BusinessDetailVO, now: number = BusinessClock.now()): boolean {
    const first = report.orderList?.[0];
    return (first?.detailTime ?? 0) < DateTimeExt.millDayStart(new Date(now - 30 * DAY_MS));
  },

  noDeliver30days(rows: readonly BusinessTableItemVO[]): boolean {
    return rows.every((r) => r.deliverAmount === 0);
  },

  noReturn0days(rows: readonly BusinessTableItemVO[]): boolean {
    return rows.every((r) => r.returnAmount === 0);
  },

  noOtherTotal30days(rows: readonly BusinessTableItemVO[]): boolean {
    return rows.every((r) => r.otherPayments === 0);
  },
});

// ---- Prepayments

export const PrepaymentDetailVOExt = Object.freeze({
  /** The rate in per cent, multiplied exactly (0.07 → 7, shown "7.0"); nothing without a rate. */
  prepaymentRatePercent(record: Pick<PrepaymentDetailVO, 'prepaymentRate'>): number | undefined {
    return record.prepaymentRate === undefined ? undefined : times100(record.prepaymentRate);
  },
});

export const PrepaymentItemVOExt = Object.freeze({
  numForShow(record: PrepaymentItemVO): string {
    return OrderNumHandle.recordNumForShow(record.prepaymentNum);
  },
  sourceNumForShow(record: PrepaymentItemVO): string {
    return OrderNumHandle.recordNumForShow(record.sourceNum);
  },
});
