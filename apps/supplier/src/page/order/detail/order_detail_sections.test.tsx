/*
 * Checks how order JSON turns into what the detail page shows: the status header, the action
 * buttons, the formatted figures, the product summary and the info card. Pure helpers are called
 * directly with tables of inputs, while views are rendered and read back through test ids and data
 * attributes. Orders are built with the models' own fromJson, so the parsing of field names and
 * missing values is exercised as well. No page, model instance or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CityOrderDetail, SaleOrder, StoreOrderDetail } from 'supplier/model/order';
import { OrderDetailAssets } from 'supplier/zu_widget/order_detail_images';
import {
  CITY_ORDER_STEPS,
  CityOrderHeaderView,
  currentStepOf,
  headerLookOf,
  SaleOrderHeaderView,
  StoreOrderHeaderView,
} from './order_detail_header';
import { arrivalFraction, handleMoney, handleVolume, handleWeight, shownRatio } from './order_detail_format';
import { canConfirm, canDeliver, canReconcile } from './order_detail_model';
import { CityOrderInfoView, StoreOrderInfoView } from './order_info_view';
import { ProductSummaryInfoView } from './product_summary_info_view';

const city = (json: object) => CityOrderDetail.fromJson(json);
const store = (json: object) => StoreOrderDetail.fromJson(json);

/**
 * Reads the three things a header shows into one object, so a case can compare them together. It
 * takes the first header in the document, hence only one may be rendered at a time. The step comes
 * back as a string because it is an attribute.
 */
function header(): { text: string | null; step: string | null; icon: string | null } {
  const root = document.querySelector('[data-order-detail-header]')!;
  return {
    text: screen.getByTestId('order-status-text').textContent,
    step: root.getAttribute('data-current-step'),
    icon: root.querySelector('[data-asset]')!.getAttribute('data-asset'),
  };
}

describe('status header', () => {
  // A status between two steps stays on the earlier one, as 45 does on step 2. Void (70) and
  // expired (80) orders go back to 0 although their numbers are above the finished 60, and so do
  // unknown and missing statuses.
  it.each([
    [10, 0],
    [20, 0],
    [30, 1],
    [45, 2],
    [60, 4],
    [70, 0],
    [80, 0],
    [5, 0],
    [99, 0],
    [undefined, 0],
  ])('city status %s makes step %i current', (status, step) => {
    expect(currentStepOf(status, CITY_ORDER_STEPS)).toBe(step);
  });

  // Statuses 20, 70 and 80 all sit on step 0, so the text and the icon are what tell a waiting
  // order from a failed one.
  it.each([
    [20, '待确认', '0', OrderDetailAssets.stepIng],
    [60, '已完成', '4', OrderDetailAssets.stepSuccess],
    [70, '已作废', '0', OrderDetailAssets.stepFail],
    [80, '已失效', '0', OrderDetailAssets.stepFail],
  ])('city order at %i reads %s on step %s', (status, text, step, icon) => {
    render(<CityOrderHeaderView detail={city({ purchase_order_status: status })} />);
    expect(header()).toEqual({ text, step, icon });
  });

  it('the step view of a void order carries the fail marker', () => {
    render(<CityOrderHeaderView detail={city({ purchase_order_status: 70 })} />);
    expect(document.querySelector('[data-step="0"] [data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/icon_process_fail.png',
    );
  });

  // Step numbers count within different step lists. With receipt 60 the list starts at 订单完成 and
  // follows settlement: 0 gives step 0, 20 gives step 2. With receipt 40 it starts at 采购订单, where
  // step 2 means shipped. Checking the first step's text shows which list was used.
  it.each([
    [
      { status_store_receipt: 60, status_settlement: 0 },
      '到货完成，待结算',
      '0',
      OrderDetailAssets.stepIng,
      '订单完成',
    ],
    [{ status_store_receipt: 60, status_settlement: 20 }, '已完成', '2', OrderDetailAssets.stepSuccess, '订单完成'],
    [{ status_store_receipt: 40, status_settlement: 0 }, '已发货', '2', OrderDetailAssets.stepIng, '采购订单'],
  ])('store order %o reads %s on step %s', (json, text, step, icon, firstStep) => {
    render(<StoreOrderHeaderView detail={store(json)} />);
    expect(header()).toEqual({ text, step, icon });
    expect(screen.getByText(firstStep)).toBeTruthy();
  });

  // A higher number is not further along here: 10 is finished and 15 still waits for settlement.
  it.each([
    [10, '已完成', '2', OrderDetailAssets.stepSuccess, '退换商品'],
    [15, '待结算', '0', OrderDetailAssets.stepIng, '订单结算'],
  ])('after-sale order at %i reads %s on step %s', (status, text, step, icon, oneStep) => {
    render(<SaleOrderHeaderView order={SaleOrder.fromJson({ status })} />);
    expect(header()).toEqual({ text, step, icon });
    expect(screen.getByText(oneStep)).toBeTruthy();
  });

  it('the last step qualifies only by equality', () => {
    // 65 lies past the last step's 60 without being equal to it, so the index falls back to 0
    // instead of staying on 4.
    const look = headerLookOf(65, city({ purchase_order_status: 65 }).uiInfo, CITY_ORDER_STEPS);
    expect(look.currentIndex).toBe(0);
  });
});

describe('action buttons', () => {
  it.each([
    [10, true, false],
    [20, true, false],
    [30, false, true],
    [40, false, false],
    [undefined, false, false],
  ])('city status %s: confirm %s, deliver %s', (status, confirm, deliver) => {
    // A missing status is passed as null, as a JSON body would carry it, and must offer neither
    // button.
    const d = city({ purchase_order_status: status ?? null });
    expect([canConfirm(d), canDeliver(d)]).toEqual([confirm, deliver]);
  });

  // One row passes and the others each change a single condition. The rows that leave out
  // settlement or reconciliation show that a missing field does not count as 0.
  it.each([
    [{ status_store_receipt: 60, status_settlement: 0, status_reconciliation: 0 }, true],
    [{ status_store_receipt: 60, status_settlement: 10, status_reconciliation: 0 }, false],
    [{ status_store_receipt: 60, status_settlement: 0, status_reconciliation: 1 }, false],
    [{ status_store_receipt: 60, status_reconciliation: 0 }, false],
    [{ status_store_receipt: 60, status_settlement: 0 }, false],
    [{ status_store_receipt: 50, status_settlement: 0, status_reconciliation: 0 }, false],
  ])('store order %o reconciles: %s', (json, expected) => {
    expect(canReconcile(store(json))).toBe(expected);
  });
});

describe('figures', () => {
  // Money is divided by 100 and weight by 1000. Weight keeps at least one decimal but is not cut
  // to it: 1234 gives 1.234. Volume is divided by 1,000,000,000 and rounded to one decimal, so
  // 1.25 reads 1.3. Zero is a real value; only undefined reads "--".
  it.each([
    [handleMoney(123456), '¥1,234.56'],
    [handleMoney(undefined), '--'],
    [handleWeight(2000), '2.0KG'],
    [handleWeight(1500), '1.5KG'],
    [handleWeight(1234), '1.234KG'],
    [handleVolume(1_250_000_000), '1.3m³'],
    [handleVolume(0), '0.0m³'],
    [handleVolume(undefined), '--'],
  ])('%s', (text, expected) => expect(text).toBe(expected));

  // The fraction is held between 0 and 1: 30 of 20 would be 1.5 and gives 1. With a plan of 0, any
  // arrival fills the bar and none leaves it empty, so no Infinity or NaN reaches the view. A
  // negative arrival gives 0.
  it.each([
    [30, 20, 1],
    [10, 20, 0.5],
    [5, 0, 1],
    [0, 0, 0],
    [-3, 10, 0],
  ])('arrival %i of %i fills %d of the bar', (real, plan, fraction) => {
    expect(arrivalFraction(real, plan)).toBe(fraction);
  });

  it('a rate above 100 counts as 100', () => {
    // Undefined has to stay undefined and not become 0, so that an unknown rate can be told from a
    // rate of nothing.
    expect([shownRatio(130), shownRatio(42), shownRatio(undefined)]).toEqual([100, 42, undefined]);
  });
});

describe('product summary', () => {
  it('a receipt ratio of 130 reads 100% with a full bar', () => {
    render(
      <ProductSummaryInfoView
        data={store({ status_store_receipt: 60, receipt_ratio: 130, total_fee_plan: 250000, total_fee: 248050 })}
        withLogistics
      />,
    );
    expect(screen.getByTestId('arrival-rate-text').textContent).toBe('100%');
    expect(within(screen.getByTestId('arrival-rate')).getByTestId('progress-bar').getAttribute('data-fraction')).toBe(
      '1',
    );
    // The real amount comes first and the planned one second: 248050 and 250000 become the two
    // halves.
    expect(screen.getByTestId('summary-value-订单金额').textContent).toBe('¥2,480.50/¥2,500.00');
  });

  it('before real figures: planned values alone, no legend, no rate', () => {
    render(<ProductSummaryInfoView data={city({ purchase_order_status: 30, weight_plan: 2000 })} withLogistics />);
    // The query form returns null for an absent element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('summary-legend')).toBeNull();
    expect(screen.queryByTestId('arrival-rate')).toBeNull();
    expect(screen.getByTestId('summary-value-商品重量').textContent).toBe('2.0KG');
  });

  it('an after-sale order has three rows only', () => {
    render(<ProductSummaryInfoView data={SaleOrder.fromJson({ status: 10 })} withLogistics={false} />);
    // Compares the full list, so an extra row or another order fails too.
    expect([...document.querySelectorAll('[data-summary-row]')].map((r) => r.getAttribute('data-summary-row'))).toEqual(
      ['订单金额', '品项数量', '商品份数'],
    );
  });
});

describe('info card', () => {
  // A function and not a stored list, because the rows change after 更多信息 is clicked. Spans marked
  // as hit areas are left out, so only label texts are collected.
  const labelsShown = () =>
    [...document.querySelectorAll('[data-label-row] span:first-child:not([data-hit-slop])')].map((s) => s.textContent);

  it('a city order shows 计划发货 and 实际到货 only when set, behind 更多信息', () => {
    const { unmount } = render(
      <CityOrderInfoView
        detail={city({ num: 'CG20240301001', time_create: 1709251200000, time_arrival_real: 1709337600000 })}
      />,
    );
    // The title carries the last four characters of the order number, here 1001. The number's own
    // row appears only after expanding.
    expect(screen.getByTestId('order-info-title').textContent).toBe('城市采购单*1001');
    expect(screen.queryByText('订单编号')).toBeNull();
    fireEvent.click(screen.getByText('更多信息'));
    // Labels are compared untrimmed, so the trailing spaces of 下单人 are part of the expectation.
    // 计划发货 is absent because no planned delivery time was given.
    expect(labelsShown()).toEqual([
      '到货城市',
      '最迟到货',
      '订单备注',
      '订单编号',
      '下单人    ',
      '下单时间',
      '实际到货',
    ]);
    expect(screen.getByRole('button', { name: '复制' })).toBeTruthy();
    // The first card has to go before the second is rendered, or the label list would mix the rows
    // of both.
    unmount();
    // A real arrival time of 0 counts as not set, so its row must stay away even though the field
    // is present.
    render(<CityOrderInfoView detail={city({ time_deliver_plan: 1709337600000, time_arrival_real: 0 })} />);
    fireEvent.click(screen.getByText('更多信息'));
    expect(labelsShown()).toContain('计划发货');
    expect(labelsShown()).not.toContain('实际到货');
  });

  it.each([
    [50, '最迟到货'],
    [60, '实际到货'],
  ])('a store order at receipt %i labels its time %s', (receipt, label) => {
    // Both cases pass the same latest arrival time; the receipt status alone changes the label.
    render(
      <StoreOrderInfoView detail={store({ status_store_receipt: receipt, time_arrival_latest: 1709337600000 })} />,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });
});
