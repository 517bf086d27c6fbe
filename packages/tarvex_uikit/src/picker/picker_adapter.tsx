// What a picker asks of its data: columns, rows, labels, and what a settled wheel means.
import type { ReactNode } from 'react';
import type { ZVPickerThemeData } from '../theme/zv_picker_theme';
import { TextStyle } from '../theme/zv_types';
import type { Picker } from './picker';
import { PickerItem, listText } from './picker_item';

export abstract class PickerAdapter<T> {
  /** Set by `Picker.makePicker`. */
  picker: Picker<T> | undefined;

  /** Number of columns. */
  abstract get maxLevel(): number;
  /** Rows of the current column (the one chosen by the last `setColumn`). */
  abstract get length(): number;
  /** Makes column `index + 1` current; −1 makes column 0 current. */
  abstract setColumn(index: number): void;
  /** Row `index` of the current column. */
  abstract buildItem(index: number, themeData: ZVPickerThemeData): ReactNode;

  /** The common row view: one centred line, cut with an ellipsis. */
  makeText(selected: boolean, text: string, themeData: ZVPickerThemeData): ReactNode {
    const style = selected
      ? { ...themeData.normalTextStyle, ...themeData.selectedTextStyle }
      : themeData.normalTextStyle;
    return (
      <div
        data-selected={selected ? 'true' : 'false'}
        style={{
          ...TextStyle.css(style),
          width: '100%',
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    );
  }

  getColumnFlex(_column: number): number {
    return 1;
  }

  abstract initSelects(): void;

  /** Sets `selects` from the adapter's own value. */
  doShow(): void {}

  /** Takes a settled row into the adapter's own value. */
  doSelect(_column: number, _row: number): void {}

  /** Whether a change in this column rebuilds the columns before it too. */
  needUpdatePrev(_column: number): boolean {
    return false;
  }

  /** Brings every wheel back in line with `selects`. */
  notifyDataChanged(): void {
    const picker = this.picker;
    const state = picker?.state;
    if (!picker || !state) return;
    this.doShow();
    this.initSelects();
    for (let i = 0; i < picker.columnCount; i++) state.scrollControllers[i]?.jumpToItem(picker.selects[i] ?? 0);
  }

  getSelectedValues(): T[] {
    return [];
  }

  /** Date-time adapters answer their value in the result's `time`, list adapters their values in `data`. */
  get isDateTime(): boolean {
    return false;
  }

  get time(): Date | undefined {
    return undefined;
  }
}

/** Which raw elements are values of T; for text pickers, other scalars become text too. */
export interface PickerValueType<T> {
  is(v: unknown): v is T;
  readonly isText: boolean;
}

export const PickerValueType = {
  text: { is: (v: unknown): v is string => typeof v === 'string', isText: true } as PickerValueType<string>,
  number: { is: (v: unknown): v is number => typeof v === 'number', isText: false } as PickerValueType<number>,
};

function isMapLike(v: unknown): v is Map<unknown, unknown> | Record<string, unknown> {
  if (v instanceof Map) return true;
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function entriesOf(v: Map<unknown, unknown> | Record<string, unknown>): [unknown, unknown][] {
  return v instanceof Map ? [...v.entries()] : Object.entries(v);
}

/** A picker over a list or tree of values: strings, or maps from a value to the list of its children. */
export class PickerDataAdapter<T = string> extends PickerAdapter<T> {
  readonly data: PickerItem<T>[] = [];
  private _datas: PickerItem<T>[] | undefined;
  private _col = 0;
  private _maxLevel = -1;
  private readonly _type: PickerValueType<T>;

  constructor({
    pickerData,
    data,
    valueType,
  }: { pickerData?: readonly unknown[]; data?: PickerItem<T>[]; valueType?: PickerValueType<T> } = {}) {
    super();
    this._type = valueType ?? (PickerValueType.text as unknown as PickerValueType<T>);
    if (data) this.data.push(...data);
    if (pickerData && pickerData.length > 0 && this.data.length === 0) this._parseData(pickerData);
  }

  private _parseData(list: readonly unknown[]): void {
    this._parsePickerDataItem(list, this.data);
  }

  private _parsePickerDataItem(list: readonly unknown[], into: PickerItem<T>[]): void {
    for (const item of list) {
      if (this._type.is(item)) {
        into.push(new PickerItem(item));
        continue;
      }
      if (!isMapLike(item)) {
        if (this._type.isText && !Array.isArray(item) && item !== undefined && item !== null) {
          into.push(new PickerItem(String(item) as unknown as T));
        }
        continue;
      }
      for (const [key, value] of entriesOf(item)) {
        if (!Array.isArray(value) || value.length === 0) continue;
        const children: PickerItem<T>[] = [];
        this._parsePickerDataItem(value, children);
        into.push(new PickerItem(key as T, children));
      }
    }
  }

  get maxLevel(): number {
    if (this._maxLevel === -1) this._maxLevel = this._checkPickerDataLevel(this.data, 1);
    return this._maxLevel;
  }

  private _checkPickerDataLevel(rows: readonly PickerItem<T>[], level: number): number {
    let deepest = level;
    for (const row of rows) {
      if (row.children && row.children.length > 0)
        deepest = Math.max(deepest, this._checkPickerDataLevel(row.children, level + 1));
    }
    return deepest;
  }

  override initSelects(): void {
    const picker = this.picker;
    if (!picker) return;
    if (picker.selects.length === 0) for (let i = 0; i < picker.columnCount; i++) picker.selects.push(0);
  }

  get length(): number {
    return this._datas?.length ?? 0;
  }

  setColumn(index: number): void {
    if (this._datas !== undefined && this._col === index + 1) return;
    this._col = index + 1;
    let rows: PickerItem<T>[] | undefined = this.data;
    const selects = this.picker?.selects ?? [];
    for (let i = 0; i <= index; i++) {
      const s = selects[i] ?? 0;
      if (rows !== undefined && s < rows.length) rows = rows[s]!.children;
      else {
        rows = undefined;
        break;
      }
    }
    this._datas = rows;
  }

  /** Forces the next `setColumn` to walk the tree again (the selection before it may have changed). */
  private _invalidate(): void {
    this._datas = undefined;
  }

  override doSelect(_column: number, _row: number): void {
    this._invalidate();
  }

  buildItem(index: number, themeData: ZVPickerThemeData): ReactNode {
    const row = this._datas?.[index];
    const text = row !== undefined ? (this.picker?.itemText?.(row.value) ?? '') : '';
    const selected = index === (this.picker?.selects[this._col] ?? 0);
    return this.makeText(selected, text, themeData);
  }

  override getSelectedValues(): T[] {
    const out: T[] = [];
    let rows: PickerItem<T>[] | undefined = this.data;
    const selects = this.picker?.selects ?? [];
    for (let i = 0; i < selects.length; i++) {
      const s = selects[i]!;
      if (!rows || s < 0 || s >= rows.length) break;
      const row: PickerItem<T> = rows[s]!;
      out.push(row.value);
      rows = row.children;
      if (!rows || rows.length === 0) break;
    }
    return out;
  }

  override toString(): string {
    return listText(this.getSelectedValues());
  }
}
