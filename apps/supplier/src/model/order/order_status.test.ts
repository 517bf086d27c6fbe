/*
 * Checks the order kinds, the status tables and the labels, short numbers and remarks shown for an
 * order. Label cases take the path of a server answer: a JSON object goes through a record's
 * `fromJson`, and its `uiInfo` getter is compared with the expected label and colour. The tables,
 * kinds and labels are frozen constants shared by the cases, so no case can alter what another one
 * sees.
 */
import { describe, expect, it } from 'vitest';
import { CityOrder, SaleOrder, StoreOrder } from './order_records';
import {
  AfterSaleServiceType,
  AfterSaleStatus,
  OrderNumHandle,
  OrderUiInfo,
  PageStatus,
  PageStatusExt,
  PurchaseOrderStatus,
  RemarkHandle,
  StoreSettlementStatus,
} from './order_status';
import { OrderType } from './order_type';

describe('OrderType', () => {
  it.each([
    [OrderType.cityOrder, '城市订单', 'PURCHASE_CITY_ORDER', [-1, 110, 120, 130, 140, 70]],
    [OrderType.storeOrder, '门店订单', undefined, [-1, 120, 130, 200, 310, 320, 80, 70]],
    [OrderType.saleOrder, '售后单', 'SUPPLIER_RETURN_ORDER', [undefined, 1, 5, 10, 15, 20, 25]],
  ])('%# %s has its tab codes in order', (type, name, bizType, codes) => {
    expect(type.name).toBe(name);
    expect(type.bizType).toBe(bizType);
    // Compared as an ordered list, so moving a tab fails here. The after-sale kind starts with
    // undefined where the other two start with -1.
    expect(type.tabs.map((t) => t.code)).toEqual(codes);
  });

  it('lists the three kinds in bar order with their second tabs', () => {
    expect(OrderType.all).toEqual([OrderType.cityOrder, OrderType.storeOrder, OrderType.saleOrder]);
    expect(OrderType.all.map((t) => t.tabs[1]?.name)).toEqual(['待处理', '待处理', '待退换']);
    expect(OrderType.saleOrder.tabs[0]).toMatchObject({ name: '全部', code: undefined });
    expect(OrderType.byBizType('SUPPLIER_RETURN_ORDER')).toBe(OrderType.saleOrder);
    // The store kind's own key is undefined too, so a plain search for undefined would answer the
    // store kind; the early return in `byBizType` prevents that.
    expect(OrderType.byBizType(undefined)).toBeUndefined();
    expect(Object.isFrozen(OrderType.cityOrder.tabs)).toBe(true);
  });
});

describe('status tables', () => {
  it.each([
    [PurchaseOrderStatus, 30, 30, '备货中'],
    [PurchaseOrderStatus, 99, 80, '失效'],
    [PurchaseOrderStatus, undefined, 80, '失效'],
    [StoreSettlementStatus, 20, 20, '结算完成'],
    [StoreSettlementStatus, 7, 0, '待结算'],
    [AfterSaleStatus, 10, 10, '已退换，无需结算'],
    [AfterSaleStatus, null, 25, '结算完成'],
  ])('%# valueOf(%s) answers its entry or the fixed default', (table, code, expected, desc) => {
    const entry = table.valueOf(code);
    expect(entry).toMatchObject({ code: expected, desc });
    // `toContain` compares array items by identity, so the fallback has to be the table's own
    // entry and not an equal copy.
    expect(table.all).toContain(entry);
  });

  // Only 0 is an exchange: undefined must not pass for 0, and 5, which is no listed type, counts
  // as a return.
  it.each([
    [0, '换货'],
    [20, '退货'],
    [5, '退货'],
    [undefined, '退货'],
  ])('service type %s is %s', (value, desc) => {
    expect(AfterSaleServiceType.getDescByValue(value)).toBe(desc);
  });

  it('names page states', () => {
    expect(PageStatusExt.values.map(PageStatusExt.toText)).toEqual([
      'PageStatus.loading',
      'PageStatus.normal',
      'PageStatus.error',
    ]);
    expect(PageStatus.loading).toBe('loading');
  });
});

describe('uiInfo', () => {
  // 12345 and undefined both fall back to the table's entry 80, which is why they show the same
  // label as 80 itself.
  it.each([
    [10, '待确认', '#FF9000', true],
    [20, '待确认', '#FF9000', true],
    [30, '备货中', '#FF9000', true],
    [40, '已发货', '#17B356', true],
    [50, '到货中', '#17B356', true],
    [60, '已完成', '#4485FE', true],
    [70, '已作废', '#999999', false],
    [80, '已失效', '#999999', false],
    [12345, '已失效', '#999999', false],
    [undefined, '已失效', '#999999', false],
  ])('city order at %s shows %s in %s', (status, label, color, active) => {
    const info = CityOrder.fromJson({ purchase_order_status: status }).uiInfo;
    expect(info).toMatchObject({ label, color, active });
  });

  // The settlement decides first: receipt 10 alone would show 待确认, but settlement 10 makes it
  // settling. Settlement 99 is unknown, falls back to 0 and so leaves receipt 50 to choose
  // arriving.
  it.each([
    [60, 10, OrderUiInfo.settling],
    [10, 10, OrderUiInfo.settling],
    [40, 20, OrderUiInfo.completed],
    [60, undefined, OrderUiInfo.arrived],
    [60, 0, OrderUiInfo.arrived],
    [20, 0, OrderUiInfo.waitConfirm],
    [30, 0, OrderUiInfo.stocking],
    [50, 99, OrderUiInfo.arriving],
    [70, 0, OrderUiInfo.cancelled],
    [undefined, undefined, OrderUiInfo.invalid],
  ])('store order receipt %s settlement %s', (receipt, settlement, expected) => {
    const row = StoreOrder.fromJson({ status_store_receipt: receipt, status_settlement: settlement });
    expect(row.uiInfo).toBe(expected);
  });

  it('a store order arrived but not settled is green "到货完成", a city order at 60 blue "已完成"', () => {
    expect(StoreOrder.fromJson({ status_store_receipt: 60 }).uiInfo).toMatchObject({
      label: '到货完成',
      color: '#17B356',
    });
    expect(CityOrder.fromJson({ purchase_order_status: 60 }).uiInfo).toMatchObject({
      label: '已完成',
      color: '#4485FE',
    });
  });

  // 10 and 25 share one label; 3 is unknown and is turned into 25 before the label is chosen.
  it.each([
    [1, '待退换', '#FF9000'],
    [5, '退换中', '#17B356'],
    [10, '已完成', '#4485FE'],
    [15, '待结算', '#4485FE'],
    [20, '结算中', '#4485FE'],
    [25, '已完成', '#4485FE'],
    [undefined, '已完成', '#4485FE'],
    [3, '已完成', '#4485FE'],
  ])('after-sale order at %s shows %s in %s', (status, label, color) => {
    const order = SaleOrder.fromJson({ status });
    expect(order.uiInfo).toMatchObject({ label, color, active: true });
  });

  it('an after-sale order without status is settled', () => {
    expect(SaleOrder.fromJson({}).orderStatusEnum).toBe(AfterSaleStatus.valueOf(25));
  });
});

describe('number tails and remarks', () => {
  // Length five parts the two forms: the order form keeps 12345 whole, the record form cuts it to
  // 2345. From six characters on both give the last four.
  it.each([
    ['12345', '12345', '2345'],
    ['123456', '3456', '3456'],
    ['1234', '1234', '1234'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s → order form %s, record form %s', (num, orderForm, recordForm) => {
    expect(OrderNumHandle.orderNumForShow(num)).toBe(orderForm);
    expect(OrderNumHandle.recordNumForShow(num)).toBe(recordForm);
    expect(CityOrder.fromJson({ num }).numForShow).toBe(orderForm);
  });

  // Nothing is trimmed, so a single blank stays a blank; `%j` quotes the value, which keeps the
  // empty and the blank case apart in the titles.
  it.each([
    [undefined, '--'],
    ['', '--'],
    [' ', ' '],
    ['加急', '加急'],
  ])('remark %j shows %j', (remark, shown) => {
    expect(RemarkHandle.remarkForShow(remark)).toBe(shown);
    expect(CityOrder.fromJson({ remark }).remarkForShow).toBe(shown);
  });
});
