/*
 * Checks the order rows at two levels. The mapping functions are called directly to compare
 * labels, status text and ids, and OrderItem is rendered where the result depends on markup, such
 * as the reconciliation tag, the status colour and the "--" fallback. Records are built with
 * fromJson, so the server's field names and the model's derived values are exercised along the
 * way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { CityOrder, OrderType, SaleOrder, StoreOrder } from '../../model/order';
import { cityOrderItem, OrderItem, saleOrderItem, storeOrderItem } from './order_item';

// Removes the rendered rows after each test, so the document does not fill up with rows from
// earlier cases.
afterEach(cleanup);

/**
 * Months count from 0, so 4 is May and the rows read "05-06 09:05". The value is built in local
 * time, which keeps the expected text independent of the machine's time zone.
 */
const t = new Date(2024, 4, 6, 9, 5).getTime();

describe('order rows', () => {
  it('city row: city, latest arrival, remark with "--" fallbacks', () => {
    const row = cityOrderItem(
      CityOrder.fromJson({ id: 'c1', num: 'CG20240001', area_zip_name: '上海', remark: '', time_arrival_latest: 0 }),
    );
    // The number keeps only its last four characters, "0001".
    expect(row).toMatchObject({ num: '0001', orderId: 'c1', type: OrderType.cityOrder, statusText: '已失效' });
    // The time of 0 comes out as undefined and gets its "--" later, in OrderItemView, while the
    // empty remark is already "--" in the record's own getter.
    expect(row.labels).toEqual([
      ['到货城市', '上海'],
      ['最迟到货', undefined],
      ['订单备注', '--'],
    ]);
    expect(cityOrderItem(CityOrder.fromJson({ time_arrival_latest: t })).labels[1]).toEqual([
      '最迟到货',
      '05-06 09:05',
    ]);
  });

  // 50 is the last status with the "latest arrival" wording; the time shown is the same in all
  // four rows.
  it.each([
    [50, '最迟到货'],
    [undefined, '最迟到货'],
    [60, '实际到货'],
    [70, '实际到货'],
  ])('store row at receipt %s labels the time %s', (receipt, label) => {
    const row = storeOrderItem(StoreOrder.fromJson({ status_store_receipt: receipt, time_arrival_latest: t }));
    expect(row.labels[1]).toEqual([label, '05-06 09:05']);
  });

  it.each([
    [1, '鲜丰门店(代收)'],
    [0, '鲜丰门店'],
    [undefined, '鲜丰门店'],
  ])('store row with receive_model %s shows %s', (receiveModel, shown) => {
    const row = storeOrderItem(StoreOrder.fromJson({ store_name: '鲜丰门店', receive_model: receiveModel }));
    expect(row.labels[0]).toEqual(['到货门店', shown]);
  });

  // The tag depends on the receipt status first: at 50 and 70 there is none, even with
  // reconciliation 0. At 60 a missing reconciliation status counts as done.
  it.each([
    [60, 0, 'open', '未对账'],
    [60, 1, 'done', '已对账'],
    [60, undefined, 'done', '已对账'],
    [70, 0, undefined, undefined],
    [50, 0, undefined, undefined],
  ])('store row at receipt %s reconciliation %s shows tag %s', (receipt, rec, tag, text) => {
    const order = StoreOrder.fromJson({ id: 's1', status_store_receipt: receipt, status_reconciliation: rec });
    const { container } = render(<OrderItem type={OrderType.storeOrder} data={order} />);
    const el = container.querySelector('[data-reconciliation-tag]');
    // A missing element or attribute is normalised to undefined to match the table.
    expect(el?.getAttribute('data-reconciliation-tag') ?? undefined).toBe(tag);
    expect(el?.textContent ?? undefined).toBe(text);
  });

  it('after-sale row: service type, store, application time, products', () => {
    const row = saleOrderItem(
      SaleOrder.fromJson({ service_type: 0, store_name: '店A', application_time: t, product_contains: '苹果' }),
    );
    expect(row.labels).toEqual([
      ['退换类型', '换货'],
      ['售后门店', '店A'],
      ['申请时间', '05-06 09:05'],
      ['包含商品', '苹果'],
    ]);
    // A service type of 7 still gets the return wording, so a value other than 0 does not leave
    // the label empty.
    expect(saleOrderItem(SaleOrder.fromJson({ service_type: 7 })).labels[0]).toEqual(['退换类型', '退货']);
  });

  it('renders the title, the status in its colour and "--" for missing values', () => {
    const order = CityOrder.fromJson({ id: 'c9', num: '12345', purchase_order_status: 30 });
    const { container, getByText } = render(<OrderItem type={OrderType.cityOrder} data={order} />);
    expect(getByText('订单号*12345')).toBeTruthy();
    const status = container.querySelector<HTMLElement>('[data-order-status]');
    expect(status?.textContent).toBe('备货中');
    // The DOM reports inline colours in rgb() form, whatever notation the model uses.
    expect(status?.style.color).toBe('rgb(255, 144, 0)');
    expect(container.textContent).toContain('到货城市--');
  });

  // The type says city while the record is a store order, so no branch of OrderItem matches.
  it('a record of another kind shows an empty box', () => {
    const { container } = render(<OrderItem type={OrderType.cityOrder} data={StoreOrder.fromJson({ id: 'x' })} />);
    expect(container.querySelector('[data-order-item="none"]')).not.toBeNull();
  });
});
