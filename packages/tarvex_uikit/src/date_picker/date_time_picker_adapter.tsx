// Columns that are parts of one local date-time, in the caller's order.
import type { ReactNode } from 'react';
import type { ZVPickerThemeData } from '../theme/zv_picker_theme';
import { PickerAdapter } from '../picker/picker_adapter';
import { dateTimeText } from '../picker/picker_item';
import { ZVPickerLocalizations } from '../picker/zv_picker_localizations';

/** Column kinds. */
export const DateTimePickerType = {
  year: 0,
  month: 1,
  day: 2,
  hour: 3,
  minute: 4,
  second: 5,
  ampm: 6,
  hour12: 7,
} as const;

const LAST_YEAR = 2100;
/**
 * A function rather than a constant, since Date objects can be changed in place; each call gives a
 * fresh one.
 */
const lowerDefault = () => new Date(1900, 0, 1, 0, 0, 0, 0);
/**
 * The bound has no milliseconds, so even 23:59:59.500 on the last day counts as beyond it.
 */
const upperBound = () => new Date(LAST_YEAR, 11, 31, 23, 59, 59, 0);

/** Days of a month; 30 for a month number outside 1..12. */
export function calcDateCount(year: number, month: number): number {
  switch (month) {
    case 1:
    case 3:
    case 5:
    case 7:
    case 8:
    case 10:
    case 12:
      return 31;
    case 4:
    case 6:
    case 9:
    case 11:
      return 30;
    case 2:
      return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    default:
      return 30;
  }
}

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** Row of the AM/PM column for an hour: midnight and the morning "上午", noon and the afternoon "下午". */
export function ampmRowOf(hour: number): number {
  return hour >= 12 ? 1 : 0;
}

/** Row of the 12-hour column (rows show 01..12) for an hour of 0..23. */
export function hour12RowOf(hour: number): number {
  // Midnight reads as 12, which is the last row, so hour 0 gives row 11.
  if (hour === 0) return 11;
  if (hour <= 12) return hour - 1;
  // Hours 13 to 23 start again at the top: 13 gives row 0, shown as 01, and 23 gives row 10, shown
  // as 11.
  return hour - 13;
}

export interface DateTimePickerAdapterOptions {
  type: readonly number[];
  value: Date;
  minValue?: Date;
  yearSuffix?: string;
  monthSuffix?: string;
  daySuffix?: string;
  hourSuffix?: string;
  minuteSuffix?: string;
  secondSuffix?: string;
}

export class DateTimePickerAdapter extends PickerAdapter<Date> {
  readonly customColumnType: readonly number[];
  /**
   * Replaced by a new Date on each change and not altered in place. Every column derives its row
   * from this one value.
   */
  value: Date;
  readonly minValue: Date | undefined;
  /**
   * Row 0 of the year column; years turn into rows and back by subtracting or adding it.
   */
  readonly yearBegin: number;
  readonly yearSuffix: string | undefined;
  readonly monthSuffix: string | undefined;
  readonly daySuffix: string | undefined;
  readonly hourSuffix: string | undefined;
  readonly minuteSuffix: string | undefined;
  readonly secondSuffix: string | undefined;
  /**
   * The column that length and buildItem answer for. The caller has to choose it with setColumn
   * first.
   */
  private _col = 0;
  /**
   * Stays -1 until initSelects looks it up, and also when there is no AM/PM column.
   */
  private _colAP = -1;
  private _colDay = -1;
  private readonly _existSec: boolean;
  private readonly _needUpdatePrev: boolean;
  private readonly _isHourBeforeAP: boolean;

  constructor(o: DateTimePickerAdapterOptions) {
    super();
    this.customColumnType = [...o.type];
    // Dates are mutable, so the adapter works on its own copies and the caller's objects stay
    // untouched.
    this.value = new Date(o.value.getTime());
    this.minValue = o.minValue ? new Date(o.minValue.getTime()) : undefined;
    // A minimum in 2030 makes the wheel begin there; without a minimum, or with an earlier one, it
    // begins at 1900.
    this.yearBegin = Math.max(1900, this.minValue?.getFullYear() ?? 1900);
    this.yearSuffix = o.yearSuffix;
    this.monthSuffix = o.monthSuffix;
    this.daySuffix = o.daySuffix;
    this.hourSuffix = o.hourSuffix;
    this.minuteSuffix = o.minuteSuffix;
    this.secondSuffix = o.secondSuffix;
    // indexOf gives -1 for a kind that is not in the list, and the comparisons below take that as
    // the smallest position.
    const pos = (k: number) => this.customColumnType.indexOf(k);
    let updatePrev =
      pos(DateTimePickerType.day) < pos(DateTimePickerType.month) ||
      pos(DateTimePickerType.day) < pos(DateTimePickerType.year);
    let hourBeforeAP = false;
    if (!updatePrev && pos(DateTimePickerType.hour12) < pos(DateTimePickerType.ampm)) {
      updatePrev = true;
      hourBeforeAP = true;
    }
    this._needUpdatePrev = updatePrev;
    this._isHourBeforeAP = hourBeforeAP;
    this._existSec = this.customColumnType.includes(DateTimePickerType.second);
    // Has to come after minValue is set, since the lower bound is taken from it. A start value out
    // of range is moved to the bound here.
    this._verificationMinMaxValue();
  }

  override get isDateTime(): boolean {
    return true;
  }

  override get time(): Date {
    return this.value;
  }

  get maxLevel(): number {
    return this.customColumnType.length;
  }

  get length(): number {
    return this.getLength(this.customColumnType[this._col]);
  }

  getLength(kind: number | undefined): number {
    switch (kind) {
      case DateTimePickerType.year:
        // Counts both ends: 2100 + 1 - 1900 = 201 rows, or 71 when the years begin at 2030.
        return LAST_YEAR + 1 - this.yearBegin;
      case DateTimePickerType.month:
        return 12;
      case DateTimePickerType.day:
        // Depends on the current value, so this count changes whenever the month, or the year in
        // February, changes.
        return calcDateCount(this.value.getFullYear(), this.value.getMonth() + 1);
      case DateTimePickerType.hour:
        return 24;
      case DateTimePickerType.minute:
      case DateTimePickerType.second:
        return 60;
      case DateTimePickerType.ampm:
        return 2;
      case DateTimePickerType.hour12:
        return 12;
      default:
        return 0;
    }
  }

  setColumn(index: number): void {
    // The argument is the column before the wanted one: -1 selects column 0 and 0 selects column
    // 1. Past the last column the kind is undefined, and length is then 0.
    this._col = Math.max(0, index + 1);
  }

  override getColumnFlex(column: number): number {
    return this.customColumnType[column] === DateTimePickerType.year ? 3 : 2;
  }

  /** The row text of row i of a column kind. */
  rowText(kind: number | undefined, i: number): string {
    const suffix = (s: string | undefined) => s ?? '';
    switch (kind) {
      case DateTimePickerType.year:
        return `${this.yearBegin + i}${suffix(this.yearSuffix)}`;
      case DateTimePickerType.month:
        return `${i + 1}${suffix(this.monthSuffix)}`;
      case DateTimePickerType.day:
        return `${i + 1}${suffix(this.daySuffix)}`;
      case DateTimePickerType.hour:
        return `${two(i)}${suffix(this.hourSuffix)}`;
      case DateTimePickerType.minute:
        return `${two(i)}${suffix(this.minuteSuffix)}`;
      case DateTimePickerType.second:
        return `${two(i)}${suffix(this.secondSuffix)}`;
      case DateTimePickerType.ampm:
        return ZVPickerLocalizations.of().ampm[i] ?? '';
      case DateTimePickerType.hour12:
        return two(i + 1);
      default:
        return '';
    }
  }

  buildItem(index: number, themeData: ZVPickerThemeData): ReactNode {
    // The selected row is read from the picker's selects for the current column; without a picker,
    // row 0 counts as selected.
    const selected = index === (this.picker?.selects[this._col] ?? 0);
    return this.makeText(selected, this.rowText(this.customColumnType[this._col], index), themeData);
  }

  /** The row of each column kind for the current value. */
  private _rowOf(kind: number | undefined): number {
    const v = this.value;
    switch (kind) {
      case DateTimePickerType.year:
        return Math.min(v.getFullYear(), LAST_YEAR) - this.yearBegin;
      case DateTimePickerType.month:
        return v.getMonth();
      case DateTimePickerType.day:
        return v.getDate() - 1;
      case DateTimePickerType.hour:
        return v.getHours();
      case DateTimePickerType.minute:
        return v.getMinutes();
      case DateTimePickerType.second:
        return v.getSeconds();
      case DateTimePickerType.ampm:
        return ampmRowOf(v.getHours());
      case DateTimePickerType.hour12:
        return hour12RowOf(v.getHours());
      default:
        return 0;
    }
  }

  override initSelects(): void {
    const picker = this.picker;
    if (!picker) return;
    this._colAP = this.customColumnType.indexOf(DateTimePickerType.ampm);
    this._colDay = this.customColumnType.indexOf(DateTimePickerType.day);
    // Only an empty list is filled, one zero per column. The real rows are written by doShow.
    if (picker.selects.length === 0) for (let i = 0; i < this.customColumnType.length; i++) picker.selects.push(0);
  }

  override doShow(): void {
    const picker = this.picker;
    if (!picker) return;
    // Rewrites every row from the value, so after a clamp the wheels agree with the date again.
    for (let i = 0; i < this.customColumnType.length; i++) picker.selects[i] = this._rowOf(this.customColumnType[i]);
  }

  override doSelect(column: number, row: number): void {
    const v = this.value;
    let year = v.getFullYear();
    let month = v.getMonth() + 1;
    let day = v.getDate();
    let hour = v.getHours();
    let minute = v.getMinutes();
    // Without a second column the seconds would be invisible to the user, so the first change sets
    // them to 0.
    let second = this._existSec ? v.getSeconds() : 0;
    // Taken before the change, to tell afterwards whether the day column needs a different number
    // of rows.
    const daysBefore = calcDateCount(year, month);
    // The AM/PM case goes by this entry and not by the row argument, so the picker must have
    // stored the tapped row in selects before it calls doSelect.
    const apRow = this._colAP >= 0 ? this.picker?.selects[this._colAP] : undefined;

    switch (this.customColumnType[column]) {
      case DateTimePickerType.year:
        year = this.yearBegin + row;
        break;
      case DateTimePickerType.month:
        month = row + 1;
        break;
      case DateTimePickerType.day:
        day = row + 1;
        break;
      case DateTimePickerType.hour:
        hour = row;
        break;
      case DateTimePickerType.minute:
        minute = row;
        break;
      case DateTimePickerType.second:
        second = row;
        break;
      case DateTimePickerType.ampm:
        // The hour moves only if it lies in the other half: 21 becomes 9 for the morning, and 9
        // stays 9.
        if (apRow === 0) {
          if (hour >= 12) hour -= 12;
        } else if (hour < 12) hour += 12;
        break;
      case DateTimePickerType.hour12: {
        // Rows show 01..12; twelve is midnight in the morning half and noon in the afternoon half.
        const pm = apRow !== undefined ? apRow === 1 : hour >= 12;
        // The remainder turns the row showing 12 into 0 before the half is added: row 11 gives 0
        // in the morning and 12 at noon, row 2 gives 3 or 15.
        hour = ((row + 1) % 12) + (pm ? 12 : 0);
        break;
      }
    }

    const maxDay = calcDateCount(year, month);
    // The day must be lowered before the Date is built, because Date rolls over: February 31, 2023
    // would turn into March 3. Here it becomes February 28.
    const lowered = day > maxDay;
    if (lowered) day = maxDay;
    this.value = new Date(year, month - 1, day, hour, minute, second, 0);

    // A clamp can change every part of the date, so the whole picker is told; otherwise at most
    // the day column is refreshed.
    if (this._verificationMinMaxValue()) {
      this.notifyDataChanged();
    } else if ((lowered || maxDay !== daysBefore) && this._colDay >= 0) {
      // The day column shows the new month's day count even when it stands before the changed column.
      this.doShow();
      // Comes after doShow, so that the rebuilt column finds a selected row that exists in the
      // shorter month.
      this.picker?.updateColumn(this._colDay);
    }
  }

  override needUpdatePrev(column: number): boolean {
    if (!this._needUpdatePrev) return false;
    const kind = this.customColumnType[column];
    // Month 1 is February, the one month whose length depends on the year.
    if (this.value.getMonth() === 1) return kind === DateTimePickerType.year || kind === DateTimePickerType.month;
    // With the 12-hour column standing before AM/PM, a change of the half affects a column to its
    // left.
    if (this._isHourBeforeAP) return column === this._colAP;
    return false;
  }

  /** Brings the value within the bounds; answers whether it changed. */
  private _verificationMinMaxValue(): boolean {
    const lower = this.minValue ?? lowerDefault();
    const upper = upperBound();
    const t = this.value.getTime();
    // Both comparisons are strict, so a value equal to a bound stands and counts as unchanged.
    if (t < lower.getTime()) {
      // A copy, so that value and minValue never share one Date object.
      this.value = new Date(lower.getTime());
      return true;
    }
    if (t > upper.getTime()) {
      this.value = upper;
      return true;
    }
    return false;
  }

  override toString(): string {
    return dateTimeText(this.value);
  }
}
