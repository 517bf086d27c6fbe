// The Home tab's code tables: product types, shelf-life units, statistical cycles, penalty statuses, and the two
// kinds of the number list sheet. Entries are compared by identity; `valueOf` answers nothing for an unknown code.
import { CodeEntry, codeRows, codeTable } from '../code_table';

const e = (code: number, desc: string) => new CodeEntry(code, desc);

export const ProductTypeEnum = codeRows([
  [0, '普通'],
  [1, '预售'],
  [2, '特选'],
  [3, '定制'],
]);
export type ProductTypeEnum = CodeEntry;

/** The unit of a shelf life (40 is "分支", as the server names it). */
export const TimeUnitEnum = codeRows([
  [0, '年'],
  [10, '月'],
  [20, '日'],
  [30, '小时'],
  [40, '分支'],
  [50, '秒'],
]);
export type TimeUnitEnum = CodeEntry;

const cycle = { year: e(10, '年'), month: e(20, '月'), week: e(30, '周'), day: e(40, '日'), quarter: e(50, '季度') };
/** A penalty clause's statistical cycle, listed 20, 40, 10, 30, 50 as the server does. */
export const StatisticalCycleTypeEnum = codeTable(cycle, [
  cycle.month,
  cycle.day,
  cycle.year,
  cycle.week,
  cycle.quarter,
]);
export type StatisticalCycleTypeEnum = CodeEntry;

const punish = {
  draft: e(10, '草稿'),
  toReview: e(20, '待审核'),
  reviewRejected: e(30, '审核不通过'),
  appealable: e(40, '可申诉'),
  appealing: e(50, '申诉中'),
  appealPassed: e(60, '申诉通过'),
  appealRejected: e(70, '申诉不通过'),
  completed: e(80, '已完成'),
  invalid: e(90, '作废'),
};
/** The penalty status, listed 80, 50, 20, 70, 40, 10, 90, 60, 30 as the server does. */
export const PunishStatusEnum = codeTable(punish, [
  punish.completed,
  punish.appealing,
  punish.toReview,
  punish.appealRejected,
  punish.appealable,
  punish.draft,
  punish.invalid,
  punish.appealPassed,
  punish.reviewRejected,
]);
export type PunishStatusEnum = CodeEntry;

/** The kind of a number list sheet: its title and the caption in front of the list. */
export class NumType {
  private constructor(
    readonly title: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  static readonly complaint = new NumType('客诉单', '客诉单号');
  static readonly cityOrder = new NumType('城市订单', '城市订单');
}

/** One document number of the sheet: the shown `code`, and the `id` that opens it (may be empty). */
export interface NumDetail {
  readonly code?: string;
  readonly id?: string;
}

export const NumDetail = Object.freeze({
  of(code: string | undefined, id: string | undefined): NumDetail {
    return Object.freeze({ code, id });
  },
});
