// The Business pages' figures and texts on fixed clocks and small reports: chart strips and axis texts, the
// comparison line, bill rows, the statement query, and the other-payment filter.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  BusinessClock,
  BusinessOrderType,
  BusinessTableItemVO,
  type BusinessDetailVO,
  type Order,
} from '../../model/finance';
import type { CodeEntry } from '../../model/code_table';
import { fakeListLayout } from '../../zu_widget/test_support';
import { getChartInfoFromBusiness, getMoneyDesc } from './widget/business_chart_info';
import { overviewView, rateLine } from './business_overview_page';
import { billTexts, handleData } from './detail/widget';
import {
  OTHER_PAYMENT_TYPES,
  OtherPaymentTabContent,
  toggleType,
} from './detail/tab_content/other_payment_tab_content';
import { prepaymentQuery } from './balance/balance_of_payment_page';

/**
 * Checks the pages' calculations mostly as tables of input and expected result, without rendering;
 * only the other-payment filter is rendered and clicked. The helper declared here turns a text
 * with its +08:00 offset into milliseconds, so the inputs name the same instants on any machine.
 * The small reports hold just the fields a case needs, with amounts in fen. The rendered case
 * replaces the clock and the list layout, and puts both back afterwards.
 */
const at = (text: string) => new Date(text).getTime();

describe('getMoneyDesc', () => {
  // The amounts are in fen, so 1,000,000 is 10,000 yuan, or 1万. From there on one decimal is kept
  // and rounded: 1,060,000 is 1.06万 and gives 1.1万. Below that digits are cut off, not rounded:
  // 999,999 fen is 9,999.99 yuan and gives 9千. An exact 0 gives an empty text, while 50 fen gives
  // "0".
  it.each([
    [1_000_000, '1万'],
    [1_060_000, '1.1万'],
    [1_500_000, '1.5万'],
    [2_000_000, '2万'],
    [-2_500_000, '-2.5万'],
    [10_000_000, '10万'],
    [999_999, '9千'],
    [150_000, '1千'],
    [199_999, '1千'],
    [-150_000, '-1千'],
    [99_999, '999'],
    [12_345, '123'],
    [-12_345, '-123'],
    [50, '0'],
    [0, ''],
  ])('%i fen is "%s"', (fen, text) => {
    expect(getMoneyDesc(fen)).toBe(text);
  });
});

describe('getChartInfoFromBusiness', () => {
  const rows = (values: number[]) =>
    values.map((v, i) => Object.assign(new BusinessTableItemVO(i), { deliverAmount: v }));
  const deliver = (r: BusinessTableItemVO) => r.deliverAmount;

  // With nothing but zeros the largest amount is 0, and dividing by it would give NaN. The floor
  // of 100 fen, which is 1 yuan, prevents that and also explains the labels.
  it('scales to at least 100 fen either way; all zeros give zeros, labels 1 and -1', () => {
    const info = getChartInfoFromBusiness(rows(Array(30).fill(0)), deliver, '发货金额', { twoDirection: true });
    expect(info.values).toEqual(Array(30).fill(0));
    expect([info.name, info.maxDesc, info.minDesc, info.twoDirection]).toEqual(['发货金额', '1', '-1', true]);
  });

  // Positive and negative amounts are scaled apart, each by its own largest size but by no less
  // than 100. In [400, -50, 100] the positives are divided by 400, giving 1 and 0.25, while -50 is
  // measured against the floor and gives -0.5. Reversing flips the sign after the same scaling.
  it.each([
    [[50], {}, [0.5]],
    [[50], { isReverse: true }, [-0.5]],
    [[-300, 150], {}, [-1, 1.5 / 1.5]],
    [[400, -50, 100], {}, [1, -0.5, 0.25]],
  ])('%j with %j gives %j', (values, options, ratios) => {
    expect(getChartInfoFromBusiness(rows(values), deliver, 'x', options).values).toEqual(ratios);
  });

  it('is one-directional without the option and empty for no rows', () => {
    const info = getChartInfoFromBusiness(undefined, deliver, '退货金额');
    expect([info.values, info.minDesc, info.twoDirection]).toEqual([[], undefined, false]);
    expect(info.maxDesc).toBe('1');
  });
});

describe('overviewView', () => {
  // One shared object, so the toBe check below proves that the held report itself is handed on,
  // not a copy.
  const beijing = { scope: 's1|110100', report: { prepaymentAmount: 1 } as BusinessDetailVO };

  it.each([
    ['the report of the scope shown', beijing, undefined, 's1|110100', 'report'],
    ['a failed reload of the same city keeps its report', beijing, 's1|110100', 's1|110100', 'report'],
    ['a failed load of another city never shows the old figures', beijing, 's1|310100', 's1|310100', 'failed'],
    ['another supplier of the same city is another scope', beijing, 's2|110100', 's2|110100', 'failed'],
    ['a load still running for the new city shows no figures', beijing, undefined, 's1|310100', 'empty'],
    ['nothing held and nothing failed: the empty state', undefined, undefined, 's1|', 'empty'],
  ] as const)('%s', (_name, held, failed, scope, kind) => {
    const view = overviewView(held, failed, scope);
    // The view has two kinds but three visible outcomes; the empty one is a report view without a
    // report, so it is told apart here.
    const shown = view.kind === 'failed' ? 'failed' : view.report === undefined ? 'empty' : 'report';
    expect(shown).toBe(kind);
    if (kind === 'report' && view.kind === 'report') expect(view.report).toBe(beijing.report);
  });
});

describe('rateLine', () => {
  // The 0.01005 case guards the rounding of halves: 1.005.toFixed(2) gives "1.00" in JavaScript,
  // because the binary value lies slightly below 1.005, whereas "1.01" is expected. Zero is
  // expected to point up.
  it.each([
    [0, '较上期相比', true, '0.00%'],
    [-0.1, '较上期相比', false, '10.00%'],
    [0.1234, '较上期相比', true, '12.34%'],
    [0.01005, '较上期相比', true, '1.01%'],
    [-0.05, '较上期相比', false, '5.00%'],
    [undefined, '暂无上期数据', undefined, '-%'],
  ])('%s: "%s", up %s, "%s"', (rate, text, up, percent) => {
    expect(rateLine(rate)).toEqual({ text, up, percent });
  });
});

describe('bill rows', () => {
  const time = at('2024-03-09T08:05:00+08:00');
  // Titles end in the last four characters of num; a shorter one such as "TH1" is kept whole, and
  // a missing one leaves nothing after the asterisk. An unknown account type or expense item shows
  // "--". A detailTime of 0, -1 or none counts as no time, and an empty product name is dropped
  // from the subtitle instead of leaving a bare separator.
  it.each<[Order, string, string]>([
    [{ accountType: 11, num: 'SH20240309001234', detailTime: time }, '门店订单*1234', '08:05'],
    [{ accountType: 12, num: 'TH1', detailTime: time }, '退货单*TH1', '08:05'],
    [{ accountType: 16, num: 'QT0099', expenseItem: 99, detailTime: time }, '其他费用单*0099', '其他费用|08:05'],
    [{ accountType: 16, num: 'QT0099', expenseItem: 9, detailTime: time }, '其他费用单*0099', '--|08:05'],
    [{ accountType: 14, productName: '山东寿光黄瓜', detailTime: time }, '库存补差价单*', '山东寿光黄瓜|08:05'],
    [{ accountType: 14, productName: '' }, '库存补差价单*', '--'],
    [{ accountType: 17, num: '12345' }, '--*2345', '--'],
    [{ accountType: 11, num: 'SH1234', detailTime: -1 }, '门店订单*1234', '--'],
    [{ accountType: 16, num: 'QT0099', expenseItem: 99, detailTime: 0 }, '其他费用单*0099', '其他费用|--'],
  ])('%j: "%s" / "%s"', (order, title, subtitle) => {
    expect(billTexts(order)).toEqual({ title, subtitle });
  });

  it('lists days in the order of their first bill, keeping only the given types', () => {
    const bill = (d: string, accountType: number, id: string): Order => ({
      id,
      accountType,
      detailTime: at(`${d}T10:00:00+08:00`),
    });
    // The bills of 9 March are split by one of 10 March, so the test shows that they are gathered
    // under one day and keep their order, a before c.
    const report: BusinessDetailVO = {
      orderList: [bill('2024-03-09', 12, 'a'), bill('2024-03-10', 11, 'b'), bill('2024-03-09', 11, 'c')],
    };
    const ids = (types: readonly CodeEntry[]) =>
      handleData(report, types).map((d) => [d.dayStart, d.orders.map((o) => o.id)] as const);
    const day = (d: string) => at(`${d}T00:00:00+08:00`);
    // 9 March comes first, by its first bill (a return), though it lists only its later delivery here.
    expect(ids([BusinessOrderType.receiptChecklist])).toEqual([
      [day('2024-03-09'), ['c']],
      [day('2024-03-10'), ['b']],
    ]);
    expect(ids(BusinessOrderType.all)).toEqual([
      [day('2024-03-09'), ['a', 'c']],
      [day('2024-03-10'), ['b']],
    ]);
    // A day left without bills by the type filter is omitted, not listed empty.
    expect(ids([BusinessOrderType.damage])).toEqual([]);
  });
});

describe('prepaymentQuery', () => {
  // One year before 29 February 2024 is expected to be 28 February 2023. Simply lowering the year
  // on a Date would roll over to 1 March and lose a day of the statement. The upper bound is the
  // last millisecond of the day.
  it.each([
    ['2024-02-29T14:00:00+08:00', '2023-02-28T00:00:00+08:00', '2024-02-29T23:59:59.999+08:00'],
    ['2024-05-15T09:30:00+08:00', '2023-05-15T00:00:00+08:00', '2024-05-15T23:59:59.999+08:00'],
  ])('on %s asks from %s to %s', (now, from, to) => {
    expect(prepaymentQuery(2, new Date(now), 110100)).toEqual({
      statement_source: -1,
      prepayment_type: -1,
      time_from: at(from),
      time_to: at(to),
      city_zip: '110100',
      page: 2,
    });
  });

  it('sends all cities as an empty city', () => {
    expect(prepaymentQuery(1, new Date(), -1).city_zip).toBe('');
  });
});

describe('other-payment filter', () => {
  const now = at('2024-03-10T15:00:00+08:00');
  const bill = (d: string, accountType: number, id: string): Order => ({
    id,
    accountType,
    num: `QT${id}`,
    amount: -100,
    detailTime: at(`${d}T10:00:00+08:00`),
  });
  // The two rebates and the other two filterable bills fall on three days. The delivery of type 11
  // is there to show that it neither gets a checkbox nor adds to a count.
  const report: BusinessDetailVO = {
    rebateAmount30days: -300,
    orderList: [
      bill('2024-03-09', 13, '0001'),
      bill('2024-03-09', 15, '0002'),
      bill('2024-03-08', 13, '0003'),
      bill('2024-03-01', 16, '0004'),
      bill('2024-03-08', 11, '0005'),
    ],
  };

  // The selection is kept in the order of ticking, so rebate leaves from third place and comes
  // back in fourth.
  it('appends a type ticked again at the end', () => {
    const [damage, other, rebate, diff] = OTHER_PAYMENT_TYPES;
    expect(toggleType(OTHER_PAYMENT_TYPES, rebate!)).toEqual([damage, other, diff]);
    expect(toggleType([damage!, other!, diff!], rebate!)).toEqual([damage, other, diff, rebate]);
  });

  it('lists the selected types only, while the counts stay', () => {
    // The clock is fixed on the day after the latest bill, so the result does not depend on the
    // date on which the test runs.
    const clock = vi.spyOn(BusinessClock, 'now').mockReturnValue(now);
    const restoreLayout = fakeListLayout();
    try {
      render(<OtherPaymentTabContent report={{ ...report }} />);
      const boxes = () => screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-label'));
      const counts = ['折损单(1)', '其他费用单(1)', '返利单(2)', '库存补差价单(0)'];
      expect(boxes()).toEqual(counts);
      expect(screen.getAllByTestId('business-order-day')).toHaveLength(3);
      // All types start ticked, so clicking each box once clears the selection and the list
      // becomes empty.
      for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box);
      expect(screen.queryAllByTestId('business-order-day')).toHaveLength(0);
      fireEvent.click(screen.getByRole('checkbox', { name: '返利单(2)' }));
      // Eight characters cover exactly the title: three for the type name, the asterisk and four
      // digits.
      expect(screen.getAllByTestId('business-bill-row').map((r) => r.textContent?.slice(0, 8))).toEqual([
        '返利单*0001',
        '返利单*0003',
      ]);
      expect(boxes()).toEqual(counts);
      // The amount comes from rebateAmount30days, -300 fen, and not from adding up the two listed
      // bills, which would give -2.00.
      expect(screen.getByRole('checkbox', { name: '返利单(2)' }).textContent).toContain('-3.00');
    } finally {
      // Undone in finally, so that a failing expectation does not leave the fake layout or the
      // fixed clock to later tests.
      restoreLayout();
      clock.mockRestore();
    }
  });
});
