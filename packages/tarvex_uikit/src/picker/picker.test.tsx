/*
 * Checks the wheel picker from two sides. The first group opens it through `ZVPicker.showPicker`
 * in a mounted kit app, moves wheels by taps and scroll events, advances fake timers across the
 * settle and correction delays, and reads the answer after confirm or cancel. The second group
 * drives `PickerDataAdapter` without rendering: it builds a tree from raw data, moves the
 * adapter's current column and reads row counts and chosen values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fireAndForget } from 'platform';
import { mountKitApp, resetKit } from '../testing/kit_test_app';
import { WHEEL_SETTLE_MS } from './fixed_extent_scroll_controller';
import { Picker, PICKER_CORRECTION_MS } from './picker';
import { PickerDataAdapter, PickerValueType } from './picker_adapter';
import type { ZVPickerEntity } from './picker_item';
import { ZVPicker } from './zv_picker';
const column = (i: number) => screen.getByTestId(`zv-picker-column-${i}`);
const rowTexts = (i: number) =>
  within(column(i))
    .queryAllByRole('option')
    .map((o) => o.textContent);
/**
 * Relies on the `data-selected` mark inside a row, not on `aria-selected`. Answers undefined when
 * no row carries the mark, which the correction test uses.
 */
const selectedText = (i: number) =>
  within(column(i))
    .queryAllByRole('option')
    .find((o) => o.querySelector('[data-selected="true"]'))?.textContent;
const tapRow = (i: number, text: string) => fireEvent.click(within(column(i)).getByText(text));

/**
 * Opens the picker without waiting for its answer. `result` is a function because the value
 * changes later: it gives 'pending' until the promise resolves, which keeps a sheet still open
 * apart from one that was closed with undefined.
 */
async function open<T = string>(data: unknown[], selects?: number[]) {
  const app = await mountKitApp();
  let result: ZVPickerEntity<T> | undefined | 'pending' = 'pending';
  act(() => {
    fireAndForget(
      ZVPicker.showPicker<T>(undefined, { data, selects, itemText: (v) => String(v) }).then((r) => (result = r)),
    );
  });
  return { app, result: () => result };
}

describe('ZVPicker.showPicker', () => {
  // Fake timers let the tests stop one millisecond before a delay ends and then step over it.
  beforeEach(() => {
    vi.useFakeTimers();
    resetKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetKit();
  });

  it('a flat list opens on the given row; confirm answers that row', async () => {
    const { app, result } = await open(['苹果', '香蕉', '橙子'], [1]);
    expect(rowTexts(0)).toEqual(['苹果', '香蕉', '橙子']);
    expect(selectedText(0)).toBe('香蕉');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await app.flush();
    const r = result() as ZVPickerEntity<string>;
    expect(r.data).toEqual(['香蕉']);
    expect(r.selects).toEqual([1]);
    expect(r.time).toBeUndefined();
    expect(r.toString()).toBe('selects:[1] data:[香蕉] time:null');
    // One route left means the sheet itself was popped and the page below it was not.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('linked columns: choosing B rebuilds the second column to b1', async () => {
    const { app, result } = await open([{ A: ['a1', 'a2'] }, { B: ['b1'] }]);
    expect(rowTexts(0)).toEqual(['A', 'B']);
    expect(rowTexts(1)).toEqual(['a1', 'a2']);
    // The new rows are expected without advancing a timer, so this tap takes the jump branch of
    // `animateToItem`, not the smooth scroll that reports on settling.
    tapRow(0, 'B');
    expect(rowTexts(1)).toEqual(['b1']);
    expect(selectedText(0)).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await app.flush();
    expect((result() as ZVPickerEntity<string>).data).toEqual(['B', 'b1']);
  });

  it('a settled scroll selects the middle row', async () => {
    const { app, result } = await open(['一', '二', '三', '四']);
    const list = within(column(0)).getByRole('listbox');
    // With rows 49 px high, 108 / 49 is about 2.2 and rounds to row 2. The list rests 10 px off
    // that row, so settling also moves it back to 98.
    list.scrollTop = 2 * 49 + 10;
    fireEvent.scroll(list);
    app.tick(WHEEL_SETTLE_MS - 1);
    expect(selectedText(0)).toBe('一');
    app.tick(1);
    expect(selectedText(0)).toBe('三');
    expect(list.scrollTop).toBe(2 * 49);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await app.flush();
    expect((result() as ZVPickerEntity<string>).data).toEqual(['三']);
  });

  it('a column whose row no longer exists is brought to the last row after 100 ms', async () => {
    const { app, result } = await open([{ P: ['p0', 'p1', 'p2', 'p3', 'p4'] }, { Q: ['q0', 'q1', 'q2'] }]);
    // Row 4 stays stored while Q offers three rows, so no row is marked until the delay ends. The
    // correction then picks min(3, 3) - 1 = 2, which is `q2`.
    tapRow(1, 'p4');
    tapRow(0, 'Q');
    expect(rowTexts(1)).toEqual(['q0', 'q1', 'q2']);
    app.tick(PICKER_CORRECTION_MS - 1);
    expect(selectedText(1)).toBeUndefined();
    app.tick(1);
    expect(selectedText(1)).toBe('q2');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await app.flush();
    expect(result()).toMatchObject({ selects: [1, 2], data: ['Q', 'q2'] });
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside the sheet', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('%s answers nothing', async (_name, close) => {
    const { app, result } = await open(['甲', '乙']);
    close();
    await app.flush();
    expect(result()).toBeUndefined();
    expect(screen.queryByTestId('zv-picker')).toBeNull();
  });

  it('a tap on the title or between the wheels keeps the sheet open', async () => {
    const { app, result } = await open(['甲', '乙']);
    fireEvent.click(screen.getByTestId('zv-picker-title'));
    fireEvent.click(screen.getByTestId('zv-picker'));
    await app.flush();
    expect(result()).toBe('pending');
    expect(screen.getByTestId('zv-picker')).toBeTruthy();
  });

  it('empty data shows the header only; confirm answers [0] and no values', async () => {
    const { app, result } = await open([]);
    expect(screen.queryByTestId('zv-picker-column-0')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await app.flush();
    expect(result()).toMatchObject({ selects: [0], data: [] });
  });
});

describe('PickerDataAdapter', () => {
  const adapterOf = (data: unknown[], selects?: number[]) => {
    const adapter = new PickerDataAdapter({ pickerData: data });
    // `makePicker` is called for its effect on the adapter: it links the two and sets up the
    // selection. The element it returns is not rendered.
    new Picker({ adapter, selects }).makePicker();
    return adapter;
  };

  it('skips empty maps, empty lists and non-lists; other scalars become text', () => {
    // Only 华东 and 7 survive: 空 has an empty list, 非列表 holds text where a list is needed, and the
    // empty map, the bare list and null give no row.
    const a = adapterOf([{ 华东: ['上海', '杭州'], 空: [], 非列表: '北京' }, {}, 7, [1, 2], null]);
    expect(a.data.map((r) => [r.value, r.children?.map((c) => c.value)])).toEqual([
      ['华东', ['上海', '杭州']],
      ['7', undefined],
    ]);
    expect(a.maxLevel).toBe(2);
  });

  it('a number picker keeps numbers and skips text', () => {
    const adapter = new PickerDataAdapter<number>({ pickerData: [1, '二', 3], valueType: PickerValueType.number });
    expect(adapter.data.map((r) => r.value)).toEqual([1, 3]);
  });

  it('columns follow the selection; a missing parent row gives an empty column', () => {
    // The deepest path is A, a1, x or y, hence three levels. Selection [0, 0, 1] reads as A, a1,
    // y.
    const a = adapterOf([{ A: [{ a1: ['x', 'y'] }, 'a2'] }, 'B'], [0, 0, 1]);
    expect(a.maxLevel).toBe(3);
    // The argument is the parent's column: 1 makes `length` count the rows of the third column, x
    // and y.
    a.setColumn(1);
    expect(a.length).toBe(2);
    expect(a.getSelectedValues()).toEqual(['A', 'a1', 'y']);
    // Changes the picker's array in place to [1, 0, 0]. B has no children, so the second column is
    // empty and the values end after B, although three indices are stored.
    a.picker!.selects.splice(0, 3, 1, 0, 0);
    a.doSelect(0, 1);
    a.setColumn(0);
    expect(a.length).toBe(0);
    expect(a.getSelectedValues()).toEqual(['B']);
    expect(a.toString()).toBe('[B]');
  });
});
