// The Business and Home code tables: lookups by code, the server's list order, identity and the next-status rule.
import { describe, expect, it } from 'vitest';
import {
  BusinessOrderType,
  OtherExpenseItem,
  PrepaymentType,
  RebateType,
  SettlementNodeType,
  SettlementOrderStatus,
} from './finance';
import { NumType, ProductTypeEnum, PunishStatusEnum, StatisticalCycleTypeEnum, TimeUnitEnum } from './home';
import type { CodeTable } from './code_table';

/**
 * Typed by the two fields the tests read, so tables whose entries have further fields fit in one
 * list. A table is covered by the frozen and identity test only when it is listed here.
 */
const tables: [string, CodeTable<{ readonly code: number; readonly desc: string }>][] = [
  ['BusinessOrderType', BusinessOrderType],
  ['SettlementOrderStatus', SettlementOrderStatus],
  ['OtherExpenseItem', OtherExpenseItem],
  ['SettlementNodeType', SettlementNodeType],
  ['RebateType', RebateType],
  ['PrepaymentType', PrepaymentType],
  ['ProductTypeEnum', ProductTypeEnum],
  ['TimeUnitEnum', TimeUnitEnum],
  ['StatisticalCycleTypeEnum', StatisticalCycleTypeEnum],
  ['PunishStatusEnum', PunishStatusEnum],
];

describe('code tables', () => {
  // The rows mix known codes with gaps such as 17 and 45. -1 is a real code in several tables, so
  // a lookup must not treat negative codes as absent; null and undefined find nothing.
  it.each([
    [BusinessOrderType, 17, undefined],
    [BusinessOrderType, undefined, undefined],
    [BusinessOrderType, 11, '收货核查单'],
    [SettlementOrderStatus, 0, undefined],
    [SettlementOrderStatus, -1, '所有'],
    [OtherExpenseItem, 99, '其他费用'],
    [OtherExpenseItem, 9, undefined],
    [PunishStatusEnum, 40, '可申诉'],
    [PunishStatusEnum, 45, undefined],
    [PunishStatusEnum, 0, undefined],
    [SettlementNodeType, 35, undefined],
    [SettlementNodeType, 70, '结算付款'],
    [PrepaymentType, -1, '不限'],
    [PrepaymentType, 60, undefined],
    [PrepaymentType, 20, '供应商金融\u00b7光大银行'],
    [RebateType, -1, '所有'],
    [TimeUnitEnum, 40, '分支'],
    [TimeUnitEnum, 5, undefined],
    [StatisticalCycleTypeEnum, 20, '月'],
    [ProductTypeEnum, null, undefined],
  ] as const)('%#: valueOf(%s) is %s', (table, code, desc) => {
    // The cast gives the differently typed tables one call signature, and `?.` lets a missing
    // entry compare as undefined.
    expect((table as CodeTable<{ readonly code: number; readonly desc: string }>).valueOf(code)?.desc).toBe(desc);
  });

  // Freezing the list does not freeze its entries, so each is checked by itself; a `CodeEntry`
  // subclass has to do its own freezing. `valueOf` returns the first match, so a repeated code
  // would also fail the identity check at its second entry.
  it.each(tables)('%s: frozen entries, found by identity, codes unique', (_, table) => {
    expect(Object.isFrozen(table.all)).toBe(true);
    for (const entry of table.all) {
      expect(Object.isFrozen(entry)).toBe(true);
      expect(table.valueOf(entry.code)).toBe(entry);
    }
    expect(new Set(table.all.map((e) => e.code)).size).toBe(table.all.length);
  });

  // The order is data, not a sort by code: 99 stands before 73 and 74, and sorting any of these
  // tables would break the expectation.
  it('lists the rows in the order the server writes them', () => {
    const codes = OtherExpenseItem.all.map((e) => e.code);
    expect(codes).toHaveLength(44);
    expect(codes.slice(-3)).toEqual([99, 73, 74]);
    expect(PunishStatusEnum.all.map((e) => e.code)).toEqual([80, 50, 20, 70, 40, 10, 90, 60, 30]);
    expect(StatisticalCycleTypeEnum.all.map((e) => e.code)).toEqual([20, 40, 10, 30, 50]);
    expect(SettlementOrderStatus.all.map((e) => e.code)).toEqual([-1, 10, 20, 30, 35, 40, 50, 90, 99]);
  });

  // Filtering the whole table also proves that no other status carries a hint.
  it('gives the hints of the two statuses that ask the supplier to act', () => {
    expect(SettlementOrderStatus.all.filter((s) => s.hint).map((s) => [s.code, s.hint])).toEqual([
      [20, '请尽快确认本次结算清单并提交审核'],
      [30, '请尽快至岚谷后台完成签章开票处理'],
    ]);
  });

  // The next status is neither code plus 10 nor simply the following row: 30 leads to 35, and 50
  // skips 90 to reach 99. The statuses 90, 99 and -1 lead nowhere.
  it.each([
    [10, 20],
    [20, 30],
    [30, 35],
    [35, 40],
    [40, 50],
    [50, 99],
    [90, undefined],
    [99, undefined],
    [-1, undefined],
  ])('nextStatus of %s is %s', (code, next) => {
    const status = SettlementOrderStatus.valueOf(code);
    // The expected status is looked up by code and compared with `toBe`, so `nextStatus` must give
    // the table's own entry, not an equal copy.
    expect(status?.nextStatus).toBe(next === undefined ? undefined : SettlementOrderStatus.valueOf(next));
  });

  // The title and label differ for complaints but are the same text for city orders, so both are
  // checked for each kind.
  it('names the two number sheet kinds', () => {
    expect([NumType.complaint.title, NumType.complaint.label]).toEqual(['客诉单', '客诉单号']);
    expect([NumType.cityOrder.title, NumType.cityOrder.label]).toEqual(['城市订单', '城市订单']);
    expect(NumType.cityOrder).not.toBe(NumType.complaint);
  });
});
