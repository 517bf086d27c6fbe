// What the pages compute from the finance records, on the Parts' cases. Times are Beijing time (the test zone).
import { describe, expect, it, vi } from 'vitest';
import { SupplierPunishInfosPageVOExt } from '../home';
import {
  BusinessDetailVO,
  BusinessClock,
  BusinessDetailVOMixin,
  BusinessOrderType,
  BusinessTableItemVO,
  FinPrepaymentSettlementVOExt,
  FinSettlementDetailVOExt,
  FinSettlementExtendVo,
  numForShow,
  PrepaymentDetailVOExt,
  PrepaymentItemVOExt,
  SettlementTotalHandle,
  warehousingNumForShow,
  type Order,
} from '.';

/**
 * The texts carry their own +08:00, so the instants hold in any zone; the local days and shown
 * texts expected below still need the test zone.
 */
const at = (text: string) => new Date(text).getTime();

describe('settlement texts', () => {
  // Statuses 50 and 99 add the prepayment, 10000 + 2500 = 12500, and take absent amounts as 0, so
  // a bare 50 gives 0. Status 40 or no status passes `amountTotalSettlement` through, even when it
  // is undefined.
  it.each([
    [{ status: 99, amountTotalSettlement: 10000, amountPrepayment: 2500 }, 12500],
    [{ status: 50, amountTotalSettlement: 10000 }, 10000],
    [{ status: 50 }, 0],
    [{ status: 40, amountPrepayment: 2500 }, undefined],
    [{ status: 40, amountTotalSettlement: 10000, amountPrepayment: 2500 }, 10000],
    [{ amountTotalSettlement: 10000, amountPrepayment: 2500 }, 10000],
  ])('amountTotal of %j is %s', (record, total) => {
    expect(SettlementTotalHandle.amountTotal(record)).toBe(total);
  });

  // 0 and undefined have no entry in the table and take the fallback text; -1 is a real entry and
  // shows its own.
  it.each([
    [90, '结算终止'],
    [0, '未知'],
    [undefined, '未知'],
    [-1, '所有'],
  ])('statusForShow of %s is %s', (status, text) => {
    expect(FinSettlementExtendVo.statusForShow({ status })).toBe(text);
  });

  it('shows the creation time of a row and of a detail, each with its own placeholder', () => {
    const t = at('2024-03-09T08:05:00+08:00');
    expect(FinSettlementExtendVo.timeCreateForShow({ timeCreate: t })).toBe('03-09 08:05');
    expect(FinSettlementExtendVo.timeCreateForShow({})).toBe('--');
    // A time of 0 counts as no time, not as a moment in 1970.
    expect(FinSettlementExtendVo.timeCreateForShow({ timeCreate: 0 })).toBe('--');
    expect(FinSettlementDetailVOExt.timeCreateForShow({ timeCreate: t })).toBe('2024-03-09 08:05');
    expect(FinSettlementDetailVOExt.timeCreateForShow({})).toBeUndefined();
    expect(FinSettlementDetailVOExt.timeCreateForShow({ timeCreate: 0 })).toBeUndefined();
  });

  // The search stops at the first log whose `isPassed` is exactly false. In the third case that
  // log has no remark, so the answer is undefined and not the later 'B'.
  it.each([
    [[{ isPassed: true }, { isPassed: false, remark: 'A' }, { isPassed: false, remark: 'B' }], 'A'],
    [[{ isPassed: true }, { isPassed: true, remark: 'ok' }], undefined],
    [[{ isPassed: false }, { isPassed: false, remark: 'B' }], undefined],
    [[{ remark: 'no flag' }, { isPassed: false, remark: 'C' }], 'C'],
    [[], undefined],
    [undefined, undefined],
  ])('remark of %j is %s', (noteLogs, remark) => {
    expect(FinSettlementDetailVOExt.remark({ noteLogs })).toBe(remark);
  });
});

describe('short numbers', () => {
  // Five characters is the first length that gets cut: '12345' becomes '2345' while '1234' stays
  // whole.
  it.each([
    ['JS202403100012', '0012'],
    ['123', '123'],
    ['1234', '1234'],
    ['12345', '2345'],
    [undefined, ''],
  ])('a record number %s shows %j', (num, short) => {
    // These four functions read differently named fields, so the same numbers go through each of
    // them to show that the rule is shared.
    expect(numForShow({ num })).toBe(short);
    expect(PrepaymentItemVOExt.numForShow({ prepaymentNum: num })).toBe(short);
    expect(PrepaymentItemVOExt.sourceNumForShow({ sourceNum: num })).toBe(short);
    expect(SupplierPunishInfosPageVOExt.numForShow({ punishNum: num })).toBe(short);
  });

  // The limit is five characters here, not four, yet a longer number still comes down to its last
  // four.
  it('keeps a warehousing number of five whole, and has none without a number', () => {
    expect(warehousingNumForShow({ num: '12345' })).toBe('12345');
    expect(warehousingNumForShow({ num: '1234567' })).toBe('4567');
    expect(warehousingNumForShow({})).toBeUndefined();
  });

  it('takes a deduction number from its prepayment', () => {
    // Without a prepayment the plain number stays undefined, while the short form turns it into an
    // empty string.
    expect(FinPrepaymentSettlementVOExt.num({})).toBeUndefined();
    expect(FinPrepaymentSettlementVOExt.numForShow({})).toBe('');
    expect(FinPrepaymentSettlementVOExt.numForShow({ finPrepayment: { num: 'YF202403100003' } })).toBe('0003');
  });

  it('gives the prepayment rate in per cent, exactly', () => {
    expect(PrepaymentDetailVOExt.prepaymentRatePercent({ prepaymentRate: 0.3 })).toBe(30);
    // In floating point 0.07 * 100 is 7.000000000000001, which `toBe(7)` would reject.
    expect(PrepaymentDetailVOExt.prepaymentRatePercent({ prepaymentRate: 0.07 })).toBe(7);
    expect(PrepaymentDetailVOExt.prepaymentRatePercent({})).toBeUndefined();
  });
});

describe('30-day business report', () => {
  // Read at this moment, the 30 rows cover 9 February to 9 March, as February 2024 has 29 days.
  const now = at('2024-03-10T15:00:00+08:00');
  // Bills fall at 10:00 Beijing time, well inside the named day; a bill made without an amount
  // counts as 0 in the sums.
  const bill = (day: string, accountType: number, amount?: number): Order => ({
    accountType,
    amount,
    detailTime: at(`${day}T10:00:00+08:00`),
  });

  it('without bills: no grouped days, 30 empty rows, every flag set', () => {
    const report = BusinessDetailVO.fromJson({});
    const rows = BusinessDetailVOMixin.tableItemList30days(report, now);
    expect(BusinessDetailVOMixin.orderMap(report).size).toBe(0);
    expect(rows).toHaveLength(30);
    expect(rows.every((r) => r.amountTotal === 0)).toBe(true);
    // With no first bill the flag compares time 0 with the start of the window, so it comes out
    // true.
    expect(BusinessDetailVOMixin.noOrder30days(report, now)).toBe(true);
    expect(BusinessDetailVOMixin.noDeliver30days(rows)).toBe(true);
    expect(BusinessDetailVOMixin.noReturn0days(rows)).toBe(true);
    expect(BusinessDetailVOMixin.noOtherTotal30days(rows)).toBe(true);
  });

  it('rows run from 30 days ago to yesterday; today is grouped but in no row; 31 days ago is nowhere', () => {
    // The bills cover the edges: today, one minute before midnight yesterday, the first day of the
    // window, the day before it, a bill without time and one of the unknown type 17.
    const report: BusinessDetailVO = {
      orderList: [
        bill('2024-03-10', 11, 100),
        { ...bill('2024-03-09', 11, 1234.9), detailTime: at('2024-03-09T23:59:00+08:00') },
        bill('2024-03-09', 12, -1234.9),
        bill('2024-02-09', 11, 700),
        bill('2024-02-08', 11, 900),
        { accountType: 11, amount: 5 },
        bill('2024-03-08', 17, 5),
      ],
    };
    const map = BusinessDetailVOMixin.orderMap(report);
    // Days keep the order in which their bills first appear, so 8 March comes last. The type 17
    // bill still opens a day here, though it adds to no row; the bill without time opens none.
    expect([...map.keys()]).toEqual(
      ['2024-03-10', '2024-03-09', '2024-02-09', '2024-02-08', '2024-03-08'].map((d) => at(`${d}T00:00:00+08:00`)),
    );
    expect(map.get(at('2024-03-09T00:00:00+08:00'))).toHaveLength(2);
    const rows = BusinessDetailVOMixin.tableItemList30days(report, now);
    expect(rows[0]?.dayStart).toBe(at('2024-02-09T00:00:00+08:00'));
    expect(rows[0]?.deliverAmount).toBe(700);
    expect(rows[29]?.dayStart).toBe(at('2024-03-09T00:00:00+08:00'));
    // Amounts are cut toward zero, so -1234.9 becomes -1234; rounding down would give -1235.
    expect([rows[29]?.deliverAmount, rows[29]?.returnAmount]).toEqual([1234, -1234]);
    // 700 + 1234 = 1934: today's 100, the 900 from 8 February, the undated 5 and the type 17 bill
    // stay out.
    expect(rows.reduce((t, r) => t + r.deliverAmount, 0)).toBe(1934);
    expect(BusinessDetailVOMixin.noOrder30days(report, now)).toBe(false);
    expect(BusinessDetailVOMixin.noDeliver30days(rows)).toBe(false);
  });

  it('adds returns negatively and the other kinds as they come', () => {
    const day = at('2024-03-01T00:00:00+08:00');
    const row = BusinessTableItemVO.fromOrderList(day, [
      bill('2024-03-01', 11, 10000),
      bill('2024-03-01', 12, 2000),
      bill('2024-03-01', 13, -500),
      bill('2024-03-02', 11, 999),
    ]);
    // 10000 - 2000 + (-500) = 7500; the bill of 2 March is ignored because its day differs from
    // the row's.
    expect(row.amountTotal).toBe(7500);
    const cancelled = BusinessTableItemVO.fromOrderList(day, [
      bill('2024-03-01', 13, 500),
      bill('2024-03-01', 16, -500),
    ]);
    // The flag below tests the sum and not the presence of bills, so 500 and -500 on one day read
    // as no other payments.
    expect(cancelled.otherPayments).toBe(0);
    expect(BusinessDetailVOMixin.noOtherTotal30days([cancelled])).toBe(true);
    expect(BusinessTableItemVO.fromOrderList(day, [bill('2024-03-01', 15, -300)]).otherPayments).toBe(-300);
  });

  it('works each figure out once per report: the rows keep the window of their first read', () => {
    const report: BusinessDetailVO = {
      orderList: [bill('2024-03-09', 13, 300), bill('2024-03-09', 13, 200), bill('2024-03-08', 15, -100)],
    };
    // The spy works because the default argument calls `BusinessClock.now` through the object
    // whenever `now` is left out.
    const clock = vi.spyOn(BusinessClock, 'now').mockReturnValue(now);
    try {
      const first = BusinessDetailVOMixin.tableItemList30days(report);
      // A later read, also a day later, answers the same rows: yesterday is still 9 March.
      clock.mockReturnValue(now + 86_400_000);
      // `toBe` asks for the very same array, so rebuilding equal rows would fail here.
      expect(BusinessDetailVOMixin.tableItemList30days(report)).toBe(first);
      expect(first.at(-1)?.rebateAmount).toBe(500);
      // A new record of the same answer gets the window of its own first read.
      const again = BusinessDetailVOMixin.tableItemList30days({ ...report });
      // The spread copy shares the bill list but is a new key for the kept rows, so its window
      // ends on 10 March.
      expect(again.at(-1)?.dayStart).toBe(at('2024-03-10T00:00:00+08:00'));
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the fixed clock to later
      // tests.
      clock.mockRestore();
    }
    expect(BusinessDetailVOMixin.orderMap(report)).toBe(BusinessDetailVOMixin.orderMap(report));
    // Counts come from the day map and not from the rows, so the window plays no part; a type
    // without bills gives 0.
    expect(
      [BusinessOrderType.rebate, BusinessOrderType.damage, BusinessOrderType.otherFee].map((t) =>
        BusinessDetailVOMixin.orderCount(report, t),
      ),
    ).toEqual([2, 1, 0]);
  });

  it('looks only at the first bill for the no-bill flag', () => {
    // The first bill, from 1 January, lies before 9 February and decides alone, although the
    // second is inside the window. The flag therefore relies on the newest bill coming first.
    const old = { orderList: [bill('2024-01-01', 11, 1), bill('2024-03-09', 11, 1)] };
    expect(BusinessDetailVOMixin.noOrder30days(old, now)).toBe(true);
    // A first bill without time is treated like no bill, since its time counts as 0.
    expect(BusinessDetailVOMixin.noOrder30days({ orderList: [{ accountType: 11 }] }, now)).toBe(true);
  });
});
