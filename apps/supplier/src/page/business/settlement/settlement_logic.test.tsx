/*
 * Checks the pure helpers behind the settlement list, the process dialog, the bill sheets and the
 * prepayment page, with no server or navigator. Most cases are tables that feed a small record to
 * one helper and compare the value it returns, so a new rule usually needs only a new row. Row
 * framing is the exception: it renders one element and reads its attributes. Money goes in as
 * integer hundredths and is compared as printed text.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import {
  BusinessOrderType,
  SettlementTotalHandle,
  type FinSettlementNodeLogVO,
  type PrepaymentDetailVO,
} from 'supplier/model/finance';
import { moneyTextOf } from 'supplier/zu_widget/money_text';
import { hasAmountExplain, hasDeductions, prepaymentRateText } from '../balance/advance_payment_order_page';
import { itemDecoration } from './related_order_rows';
import { otherFeeAmount, settlementOrderUiInfo } from './settlement_bill_sheets';
import { SETTLEMENT_TABS, settlementQuery, settlementRowTitle } from './settlement_list_page';
import { buildStepList } from './settlement_process';

describe('settlement list query', () => {
  // Months count from 0, so this is 1 March 2024, 15:30 local time. The time of day lies far from
  // midnight, so an hour's clock change within the window can't move its start to another date.
  const now = new Date(2024, 2, 1, 15, 30);
  it.each([
    [0, [-1], -1],
    [1, [10, 20, 30, 35, 40, 50], undefined],
    [2, [99], 99],
  ])('tab %i asks for its statuses, a status only when it has one', (tab, list, status) => {
    const q = settlementQuery(SETTLEMENT_TABS[tab]!.statuses, 3, now, 310100);
    expect(q.status_list).toEqual(list);
    expect(q.status).toBe(status);
    expect(q.page).toBe(3);
    expect(q.city_zip).toBe(310100);
  });

  // 29 February 2024 falls inside the window, so 365 days back from 1 March 2024 is 2 March 2023,
  // not 1 March. Both ends are built as local dates, which keeps the test independent of the
  // machine's time zone.
  it('runs from local midnight 365 days back (a leap year) to the end of today; all cities send no zip', () => {
    const q = settlementQuery([-1], 1, now, -1);
    expect(new Date(q.time_from)).toEqual(new Date(2023, 2, 2, 0, 0, 0, 0));
    expect(new Date(q.time_to)).toEqual(new Date(2024, 2, 1, 23, 59, 59, 999));
    expect(q.city_zip).toBeUndefined();
    expect(settlementQuery([-1], 1, now, undefined).city_zip).toBeUndefined();
  });
});

describe('settlement row title', () => {
  // The number is cut to its last four characters, and a shorter one is shown whole. Empty and
  // absent numbers both end as "--".
  it.each([
    ['JS202403100042', '结算单*0042'],
    ['JS1', '结算单*JS1'],
    ['', '结算单*--'],
    [undefined, '结算单*--'],
  ])('number %j reads %s', (num, title) => {
    expect(settlementRowTitle({ num })).toBe(title);
  });
});

describe('process dialog steps', () => {
  const log = (
    nodeType: number,
    isPassed: boolean | undefined,
    timeUpdate = 1_700_000_000_000,
  ): FinSettlementNodeLogVO => ({
    nodeType,
    isPassed,
    timeUpdate,
  });
  // Reduces a step to title, kind, icon and `hasTime`, with '' for no icon, so that whole lists
  // compare at once without their times.
  const shape = (complete: boolean, logs?: FinSettlementNodeLogVO[]) =>
    buildStepList(complete, logs).map((s) => [s.title, s.kind, s.icon ?? '', s.hasTime]);

  // The number of logs decides the current step: three passed logs make indexes 0 to 2 done, index
  // 3 current and 4 to 6 coming. The last four titles have no log and come from the fixed
  // sequence. The last step has no connector because nothing follows it.
  it('all passed: seven steps by position, the current one after the logs', () => {
    const steps = buildStepList(false, [log(10, true, 1), log(20, true, 2), log(30, true, 3)]);
    expect(steps.map((s) => s.title)).toEqual([
      '创建结算单',
      '结算对账',
      '审核对账',
      '签章/开票',
      '审核发票',
      '结算方案',
      '结算付款',
    ]);
    expect(steps.map((s) => s.kind)).toEqual(['done', 'done', 'done', 'current', 'coming', 'coming', 'coming']);
    expect(steps.slice(0, 3).map((s) => s.time)).toEqual([1, 2, 3]);
    expect(steps[3]).toMatchObject({ icon: 'ing', hasTime: false, connector: 'grey' });
    expect(steps[6]?.connector).toBeUndefined();
  });

  // Node 70 is put first on purpose. Step 0 still takes time 1 from that log, and "结算付款" takes
  // time 7 from the log of node 60, which shows that a log's place in the list counts here and not
  // its node type.
  it('complete (99): six done and "结算付款" current with the success icon; times matched by position', () => {
    const logs = [70, 10, 20, 30, 40, 50, 60].map((n, i) => log(n, true, i + 1));
    const steps = buildStepList(true, logs);
    expect(steps.filter((s) => s.kind === 'done')).toHaveLength(6);
    expect(steps[6]).toMatchObject({ title: '结算付款', kind: 'current', icon: 'success', time: 7 });
    expect(steps[0]?.time).toBe(1);
  });

  it('no logs: the first step is current', () => {
    expect(shape(false, undefined)[0]).toEqual(['创建结算单', 'current', 'ing', false]);
    expect(shape(false, [])).toHaveLength(7);
  });

  // One log that isn't passed is enough to drop the seven-step list for one step per log. In the
  // second case the failing log is the middle one, yet it reads as done, and the last step gets
  // the fail icon although its own log passed.
  it.each([
    ['turned back', [log(10, true), log(20, true), log(30, false)]],
    ['a log without is_passed', [log(10, true), log(20, undefined), log(30, true)]],
  ])('%s: one step per log, the last failed', (_n, logs) => {
    expect(shape(false, logs)).toEqual([
      ['创建结算单', 'done', '', true],
      ['结算对账', 'done', '', true],
      ['审核对账', 'current', 'fail', true],
    ]);
  });

  // The 0 is passed explicitly, so the default time of `log` doesn't replace it. `hasTime` stays
  // true because the step has a log, whatever its time.
  it('an unknown node is "--"; a time of 0 stays 0 (shown "--")', () => {
    const steps = buildStepList(false, [log(99, false, 0)]);
    expect(steps[0]).toMatchObject({ title: '--', time: 0, hasTime: true });
  });
});

describe('amounts', () => {
  // An absent part counts as 0 once there is a record, but no record at all prints "-", so a
  // pending load can't be taken for a zero fee. At status 99 the prepayment is added, 10000 + 2500
  // = 12500 or "125.00"; at status 40 the same record gives "100.00".
  it.each([
    ['other fee 1500 + absent', moneyTextOf(otherFeeAmount({ amountOtherPayment: 1500 }), 2, '¥'), '¥15.00'],
    ['other fee both absent', moneyTextOf(otherFeeAmount({}), 2, '¥'), '¥0.00'],
    ['other fee before the load', moneyTextOf(otherFeeAmount(undefined), 2, '¥'), '-'],
    [
      '99 with 10000 + 2500',
      moneyTextOf(
        SettlementTotalHandle.amountTotal({ status: 99, amountTotalSettlement: 10000, amountPrepayment: 2500 }),
        2,
        '',
      ),
      '125.00',
    ],
    [
      '40 with 10000 + 2500',
      moneyTextOf(
        SettlementTotalHandle.amountTotal({ status: 40, amountTotalSettlement: 10000, amountPrepayment: 2500 }),
        2,
        '',
      ),
      '100.00',
    ],
    ['40 without a total', moneyTextOf(SettlementTotalHandle.amountTotal({ status: 40 }), 2, ''), '-'],
  ])('%s', (_n, text, expected) => expect(text).toBe(expected));
});

describe('bill rows', () => {
  // Columns are type, record, then the expected title, time, amount and note. Each type reads its
  // own fields for time and amount, and a negative fee or a time of 0 passes through unchanged.
  // Without a number the title ends at the mark, with no "--" as in the list's titles. An
  // undefined note means the type has none, while "--" means its product name is absent or its
  // expense item unknown.
  it.each([
    [
      BusinessOrderType.returnChecklist,
      { id: 'a', num: 'TH202403100012', fee: -500, timeProductResolved: 5 },
      '售后单*0012',
      5,
      -500,
      undefined,
    ],
    [BusinessOrderType.rebate, { id: 'b', num: 'FL1', amountRebate: 7, timeReview: 6 }, '返利单*FL1', 6, 7, undefined],
    [
      BusinessOrderType.stockDifference,
      { id: 'c', num: 'CJ12345', amountDifference: 8 },
      '库存补差单*2345',
      undefined,
      8,
      '--',
    ],
    [BusinessOrderType.stockDifference, { id: 'c', productName: '番茄' }, '库存补差单*', undefined, undefined, '番茄'],
    [BusinessOrderType.damage, { id: 'd', num: 'ZS0009', amount: 9, timeReview: 0 }, '折损单*0009', 0, 9, undefined],
    [
      BusinessOrderType.otherFee,
      { id: 'e', num: 'QT1', amount: 10, expenseItem: 3 },
      '其他费用单*QT1',
      undefined,
      10,
      '物流费',
    ],
    [BusinessOrderType.otherFee, { id: 'e', expenseItem: 1234 }, '其他费用单*', undefined, undefined, '--'],
  ])('type %o maps its record', (type, record, title, time, amount, note) => {
    const info = settlementOrderUiInfo(type, record);
    expect([info.title, info.time, info.amount, info.note]).toEqual([title, time, amount, note]);
    expect(info.onTap).toBeTypeOf('function');
  });

  it('a bill without its id opens nothing', () => {
    // The first entry of `all` is skipped, so this loop checks nothing about that type.
    for (const type of BusinessOrderType.all.slice(1)) expect(settlementOrderUiInfo(type, {}).onTap).toBeUndefined();
  });
});

describe('row framing', () => {
  // Works out first and last from the total count and the zero-based index. An unknown count
  // becomes 0, which never equals `index + 1`, so no row is framed as last before the count is
  // known.
  const frame = (count: number | undefined, index: number) => {
    const { container } = render(itemDecoration(<span>row</span>, index === 0, (count ?? 0) === index + 1));
    const box = container.firstElementChild as HTMLElement;
    return [
      box.hasAttribute('data-row-first'),
      box.hasAttribute('data-row-last'),
      !!box.querySelector('[role="separator"]'),
    ];
  };
  // The count is the total over all pages, not the rows loaded so far. With 25 rows, index 19
  // gives 20, not 25, so the end of the first page keeps its separator.
  it.each([
    ['3 rows: the first', 3, 0, [true, false, true]],
    ['3 rows: the second', 3, 1, [false, false, true]],
    ['3 rows: the third is last, no line', 3, 2, [false, true, false]],
    ['1 row: first and last', 1, 0, [true, true, false]],
    ['25: row 19 of page 1 is not last', 25, 19, [false, false, true]],
    ['25: row 24 is last', 25, 24, [false, true, false]],
    ['no count: never last', undefined, 0, [true, false, true]],
  ])('%s', (_n, count, index, expected) => expect(frame(count, index)).toEqual(expected));
});

describe('prepayment figures', () => {
  const p = (x: Partial<PrepaymentDetailVO>): PrepaymentDetailVO => x;
  // Only an absent type, 0 and 50 hide the icon here; the negative type -1 still shows it.
  it.each([
    [undefined, false],
    [p({}), false],
    [p({ prepaymentType: 0 }), false],
    [p({ prepaymentType: 50 }), false],
    [p({ prepaymentType: -1 }), true],
    [p({ prepaymentType: 10 }), true],
    [p({ prepaymentType: 40 }), true],
    [p({ prepaymentType: 60 }), true],
  ])('explain icon of %o: %s', (x, shown) => expect(hasAmountExplain(x)).toBe(shown));

  // The row appears when the balance differs from the prepaid amount. A missing balance beside an
  // amount counts as different, while two missing values count as equal.
  it.each([
    [p({ amountPrepayment: 100000, balance: 100000 }), false],
    [p({ amountPrepayment: 100000, balance: 60000 }), true],
    [p({ amountPrepayment: 100000 }), true],
    [p({}), false],
  ])('deduction row of %o: %s', (x, shown) => expect(hasDeductions(x)).toBe(shown));

  // The rate is a fraction printed as a percentage with one decimal. 0.07 × 100 is slightly above
  // 7 in floating point, and the fixed decimal hides that remainder.
  it.each([
    [p({ prepaymentRate: 0.3 }), '30.0'],
    [p({ prepaymentRate: 0.125 }), '12.5'],
    [p({ prepaymentRate: 0.07 }), '7.0'],
    [p({}), '0.0'],
    [undefined, '0.0'],
  ])('rate of %o prints %s', (x, text) => expect(prepaymentRateText(x)).toBe(text));
});
