/*
 * Pins what the order records promise: the keys they read and write, the types they refuse and the
 * values their summary getters compute. A table of the eight record classes drives the generic
 * check, and the remaining cases use single classes with small JSON objects that hold just the
 * members in question. Reading is strict throughout: one bad member fails its record, and one bad
 * record fails its list.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, type JsonMap, type RecordDef } from 'tarvex_core';
import {
  CityOrder,
  CityOrderDetail,
  CityOrderProduct,
  SaleOrder,
  SaleOrderProduct,
  StoreOrder,
  StoreOrderDetail,
  StoreOrderProduct,
} from './order_records';

/** What the tests use of every record class, without the per-class member types. */
interface AnyRecordClass {
  /**
   * Needed so that toBeInstanceOf accepts the entry as a class.
   */
  new (): object;
  readonly def: RecordDef<object>;
  fromJson(json: unknown): object;
  toJson(obj: object): JsonMap;
}

/**
 * Listed by hand: a new record class gets the generic check only once it is added here. The cast
 * goes through unknown because each class has its own member types, which the common interface
 * drops.
 */
const classes: readonly AnyRecordClass[] = [
  CityOrder,
  CityOrderDetail,
  CityOrderProduct,
  StoreOrder,
  StoreOrderDetail,
  StoreOrderProduct,
  SaleOrder,
  SaleOrderProduct,
] as unknown as AnyRecordClass[];

describe('order records', () => {
  // The name comes first in each row so that it fills the %s of the title.
  it.each(classes.map((c) => [c.def.name, c] as const))('%s reads {} as all absent and writes every key', (_, cls) => {
    const rec = cls.fromJson({});
    expect(rec).toBeInstanceOf(cls);
    const json = cls.toJson(rec);
    expect(Object.keys(json)).toEqual(cls.def.keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps the key order and spelling of the server', () => {
    expect(CityOrder.def.keys).toEqual([
      'area_zip',
      'area_zip_name',
      'id',
      'num',
      'purchase_order_status',
      'receive_model',
      'remark',
      'supplier_id',
      'supply_model',
      'time_arrival_latest',
    ]);
    // The spelling is the server's; a corrected key would no longer match the JSON.
    expect(StoreOrderProduct.def.keys).toContain('store_order_detaile_status');
    expect(CityOrderDetail.def.keys).toHaveLength(30);
    expect(StoreOrderDetail.def.keys).toHaveLength(27);
    expect(SaleOrder.def.keys).toHaveLength(36);
  });

  it('round-trips a row and ignores unknown keys', () => {
    // The key extra has no entry in the table, so reading and writing back is not lossless for
    // keys the record does not know.
    const json = { id: 'c1', num: 'CG2024000123', purchase_order_status: 30, area_zip: 310100, extra: 1 };
    const row = CityOrder.fromJson(json);
    expect(row).toMatchObject({ id: 'c1', num: 'CG2024000123', purchaseOrderStatus: 30, areaZip: 310100 });
    expect(CityOrder.toJson(row)).not.toHaveProperty('extra');
    expect(CityOrder.toJson(row)).toMatchObject({ id: 'c1', purchase_order_status: 30, remark: null });
  });

  // Whole-number members refuse both numeric texts and fractions, money included, and a flag does
  // not accept 0 for false.
  it.each([
    [CityOrder, { purchase_order_status: '30' }, 'CityOrder.purchase_order_status'],
    [CityOrder, { time_arrival_latest: 1.5 }, 'CityOrder.time_arrival_latest'],
    [StoreOrder, { store_name: 12 }, 'StoreOrder.store_name'],
    [StoreOrder, { status_reconciliation: true }, 'StoreOrder.status_reconciliation'],
    [SaleOrder, { total_money: 10.5 }, 'SaleOrder.total_money'],
    [SaleOrder, { id: 7 }, 'SaleOrder.id'],
    [CityOrderProduct, { price_origin: 2.5 }, 'CityOrderProduct.price_origin'],
    [StoreOrderProduct, { is_deleted: 0 }, 'StoreOrderProduct.is_deleted'],
  ] as unknown as [AnyRecordClass, JsonMap, string][])(
    '%# a value of the wrong type fails the read (%s)',
    (cls, json, path) => {
      expect(() => cls.fromJson(json)).toThrow(RecordTypeError);
      // The message names the record and the server key, not the member's name in the code.
      expect(() => cls.fromJson(json)).toThrow(path);
    },
  );

  it('a bad row fails the whole list', () => {
    // Stricter than the message list, which skips bad rows. The index in the path counts from
    // zero, so [1] is the second row.
    expect(() => StoreOrder.listFromJson([{ id: 'a' }, { id: 1 }])).toThrow('StoreOrder[][1].id');
    const rows = StoreOrder.listFromJson([{ id: 'a' }, { id: 'b' }]);
    expect(rows.map((r) => r.id)).toEqual(['a', 'b']);
    expect(rows[0]).toBeInstanceOf(StoreOrder);
  });

  it('decimal counts accept any number', () => {
    expect(CityOrderProduct.fromJson({ count_plan_pur: 3, count_real_pur: 2.5 })).toMatchObject({
      countPlanPur: 3,
      countRealPur: 2.5,
    });
  });
});

describe('product summary', () => {
  // The ratio is cut, not rounded: 3 of 7 is 42.86 and gives 42. More pieces than planned are not
  // capped: 4 of 3 gives 133. A zero or absent side gives 0.
  it.each([
    [3, 1, 33],
    [7, 3, 42],
    [7, 7, 100],
    [3, 4, 133],
    [0, 5, 0],
    [5, undefined, 0],
    [undefined, 5, 0],
  ])('city detail receiptRatio of %s planned and %s real is %s', (plan, real, ratio) => {
    const d = CityOrderDetail.fromJson({ store_product_count_plan: plan, store_product_count_real: real });
    expect(d.receiptRatio).toBe(ratio);
  });

  it('store detail takes its ratio and real total from its own keys', () => {
    // The ratio is the server's own number: 88 is passed on although 100 of 120 would be 83.
    const d = StoreOrderDetail.fromJson({ receipt_ratio: 88, total_fee: 100, total_fee_plan: 120 });
    expect(d).toMatchObject({ receiptRatio: 88, totalFeeReal: 100, totalFeePlan: 120 });
  });

  it('city detail answers its unit counts with the store piece counts', () => {
    // product_item_count is given a different value to show that it plays no part in the piece
    // counts.
    const d = CityOrderDetail.fromJson({
      store_product_count_plan: 9,
      store_product_count_real: 8,
      product_item_count: 2,
    });
    expect([d.productCountPlan, d.productCountReal]).toEqual([9, 8]);
  });

  it('after-sale order maps its summary members', () => {
    // Six different numbers, so two members mapped the wrong way round would fail.
    const o = SaleOrder.fromJson({
      total_money: 500,
      total_exchange_money: 300,
      item_count: 4,
      count_item_real: 3,
      count_apply: 10,
      count_real: 9,
    });
    expect(o).toMatchObject({
      totalFeePlan: 500,
      totalFeeReal: 300,
      itemCountPlan: 4,
      itemCountReal: 3,
      productCountPlan: 10,
      productCountReal: 9,
    });
  });

  // The rows sit around each limit: 50 is already shown for city and store orders, while for
  // after-sale orders 5 is not yet shown.
  it.each([
    [CityOrderDetail.fromJson({ purchase_order_status: 50 }), true],
    [CityOrderDetail.fromJson({ purchase_order_status: 40 }), false],
    [StoreOrderDetail.fromJson({ status_store_receipt: 50 }), true],
    [StoreOrderDetail.fromJson({ status_store_receipt: 40 }), false],
    [StoreOrderDetail.fromJson({}), false],
    [SaleOrder.fromJson({ status: 5 }), false],
    [SaleOrder.fromJson({ status: 10 }), true],
  ])('%# showRealData', (rec, shown) => {
    expect(rec.showRealData).toBe(shown);
  });

  it('product lines expose their image path', () => {
    expect(CityOrderProduct.fromJson({ main_image: 'a.png' }).imagePath).toBe('a.png');
    expect(SaleOrderProduct.fromJson({ product_url: 'b.png' }).imagePath).toBe('b.png');
  });
});
