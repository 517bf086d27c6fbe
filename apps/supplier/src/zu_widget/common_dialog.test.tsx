/*
 * Opens the shared dialogs on a mounted page and checks what their promises answer. Pickers are
 * not drawn: a hook records each request in `pickerRequests` and answers at once through `pick`,
 * so those tests read the request instead of tapping. Confirmation, multi-select and rating are
 * rendered, so their tests start the call without awaiting it, tap, and then wait for the stored
 * answer. Hooks and global state outlive a single test, so the state is reset before each test and
 * the hooks after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZuvoResponse } from 'tarvex_core';
import { fireAndForget } from 'platform';
import { GlobalManage, resetGlobalManageForTests } from '../service/global_manage';
import type { CityVO } from '../model/resp/city_vo';
import {
  openDialogForCity,
  openDialogForConfirm,
  openDialogForEvaluate,
  openDialogForMultiCity,
  openDialogForMultiSelect,
  openDialogForSelectByPicker,
} from './common_dialog';
import { mountPage } from './test_support';
import { installZuWidgetHooks, resetZuWidgetHooksForTests, type PickerRequest } from './zu_widget_hooks';
/**
 * The third city has no name, which brings out the `--` label, and its zip is in none of the
 * preselections below.
 */
const cities: CityVO[] = [
  { cityName: '上海', cityZip: 310000 },
  { cityName: '北京', cityZip: 100000 },
  { cityZip: 440300 },
];

let pickerRequests: PickerRequest<unknown>[];
/**
 * Decides the fake picker's answer. The default returns the preselected item; for an empty list
 * that is `items[0]`, thus undefined, the same answer as a cancelled picker.
 */
let pick: (r: PickerRequest<unknown>) => unknown;

beforeEach(() => {
  resetGlobalManageForTests();
  pickerRequests = [];
  pick = (r) => r.items[r.initialIndex];
  // Some tests install `listSupplierCity` again on its own and still count on this `showPicker`,
  // so a later install has to keep the hooks it does not name.
  installZuWidgetHooks({
    showPicker: <T,>(r: PickerRequest<T>) => {
      pickerRequests.push(r as PickerRequest<unknown>);
      return Promise.resolve(pick(r as PickerRequest<unknown>) as T | undefined);
    },
    listSupplierCity: () => Promise.resolve(new ZuvoResponse({ errcode: 0, data: cities })),
  });
});
afterEach(() => resetZuWidgetHooksForTests());

/**
 * Awaits inside `act`, so that state updates caused by the call are applied before the test goes
 * on. Use it only for calls that finish without a tap; a rendered dialog would leave it waiting.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await p;
  });
  return out;
}

describe('openDialogForConfirm', () => {
  it('shows no title by default and answers false for a tap beside it', async () => {
    const { context } = await mountPage();
    let answer: boolean | undefined;
    // Started but not awaited: the promise settles only after the tap below, so an await here
    // would block the test.
    act(() => fireAndForget(openDialogForConfirm(context, '确认放弃本次反馈吗？').then((v) => (answer = v))));
    await screen.findByTestId('simple-confirm-dialog');
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
    expect(screen.queryByText('放弃反馈')).toBeNull();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // `answer` starts as undefined, so this cannot pass before the dialog has really answered.
    await waitFor(() => expect(answer).toBe(false));
  });

  it('answers true for the positive button', async () => {
    const { context } = await mountPage();
    let answer: boolean | undefined;
    act(() =>
      fireAndForget(
        openDialogForConfirm(context, '内容', { title: '放弃反馈', positiveTxt: '放弃' }).then((v) => (answer = v)),
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: '放弃' }));
    await waitFor(() => expect(answer).toBe(true));
  });
});

describe('pickers', () => {
  it('preselects the first item when the initial one is not in the list', async () => {
    const { context } = await mountPage();
    // `indexOf('x')` gives -1, which is raised to 0, and the fake picker then returns `items[0]`,
    // the 'a' expected here.
    expect(await settle(openDialogForSelectByPicker(context, ['a', 'b', 'c'], (s) => s, { initialSelect: 'x' }))).toBe(
      'a',
    );
    await settle(
      openDialogForSelectByPicker(context, ['a', 'b', 'c'], (s) => s, { initialSelectWhere: (s) => s === 'c' }),
    );
    expect(pickerRequests.map((r) => r.initialIndex)).toEqual([0, 2]);
  });

  it('offers "全部城市" first and preselects it for zip -1', async () => {
    // Has to be set before the dialog is opened, because the id is read when the cities are
    // requested.
    GlobalManage().supplier = { id: 'S1' };
    const listSupplierCity = vi.fn(() => Promise.resolve(new ZuvoResponse({ errcode: 0, data: cities })));
    installZuWidgetHooks({ listSupplierCity });
    const { context } = await mountPage();
    const city = await settle(openDialogForCity(context, true, -1));
    expect(city).toEqual({ cityName: '全部城市', cityZip: -1 });
    expect(listSupplierCity).toHaveBeenCalledWith('S1');
    const r = pickerRequests[0]!;
    // Three cities give four labels, as the extra entry goes in front. It is added to a copy, so
    // `cities` keeps its three items for the next test.
    expect(r.items.map((c) => r.itemText(c))).toEqual(['全部城市', '上海', '北京', '--']);
  });

  it('offers "全部城市" alone for an answer without cities, and an empty picker without it', async () => {
    // Code 0 without data counts as a success with no cities, unlike the 500 of the next test,
    // which opens nothing.
    installZuWidgetHooks({ listSupplierCity: () => Promise.resolve(new ZuvoResponse<CityVO[]>({ errcode: 0 })) });
    const { context } = await mountPage();
    await settle(openDialogForCity(context, true));
    await settle(openDialogForCity(context, false));
    expect(pickerRequests.map((r) => r.items.length)).toEqual([1, 0]);
  });

  it('opens nothing when the city request fails', async () => {
    installZuWidgetHooks({
      listSupplierCity: () => Promise.resolve(new ZuvoResponse<CityVO[]>({ errcode: 500, errmsg: '失败' })),
    });
    const { context } = await mountPage();
    // Both calls return before a picker or sheet opens, which is why `settle` can await them
    // without any tap.
    expect(await settle(openDialogForCity(context, true, 310000))).toBeUndefined();
    expect(await settle(openDialogForMultiCity(context, [310000]))).toBeUndefined();
    expect(pickerRequests).toHaveLength(0);
  });
});

describe('openDialogForMultiSelect', () => {
  it("leaves the caller's list untouched when closed with the icon", async () => {
    const { context } = await mountPage();
    const initial = ['苹果'];
    // Undefined is the expected answer here, so the variable starts with another value; otherwise
    // the wait below would pass at once.
    let answer: string[] | undefined | 'pending' = 'pending';
    act(() =>
      fireAndForget(
        openDialogForMultiSelect(context, ['苹果', '香蕉', '橙子'], (s) => s, initial).then((v) => (answer = v)),
      ),
    );
    fireEvent.click(await screen.findByText('香蕉'));
    fireEvent.click(screen.getByText('苹果'));
    expect(screen.getByRole('option', { name: '香蕉' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(answer).toBeUndefined());
    expect(initial).toEqual(['苹果']);
  });

  it('answers the new selection on "确认", an empty list when all were removed', async () => {
    const { context } = await mountPage();
    const initial = ['苹果'];
    let answer: string[] | undefined;
    act(() =>
      fireAndForget(openDialogForMultiSelect(context, ['苹果', '香蕉'], (s) => s, initial).then((v) => (answer = v))),
    );
    fireEvent.click(await screen.findByText('苹果'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Tapping the one selected item leaves an empty selection. It must arrive as `[]`, since
    // undefined means that the sheet was closed without confirming.
    await waitFor(() => expect(answer).toEqual([]));
    expect(initial).toEqual(['苹果']);
  });

  it('preselects the cities of the given zips and never offers "全部城市"', async () => {
    const { context } = await mountPage();
    let answer: CityVO[] | undefined;
    act(() => fireAndForget(openDialogForMultiCity(context, [100000]).then((v) => (answer = v))));
    await screen.findByTestId('multi-select-dialog');
    expect(screen.queryByText('全部城市')).toBeNull();
    expect(screen.getByRole('option', { name: '北京' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('option', { name: '--' }).getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(answer).toEqual([cities[1]]));
  });
});

describe('openDialogForEvaluate', () => {
  it('follows the last star tapped and answers its score', async () => {
    const { context } = await mountPage();
    let answer: number | undefined;
    act(() => fireAndForget(openDialogForEvaluate(context).then((v) => (answer = v))));
    const title = await screen.findByTestId('evaluate-title');
    expect(title.textContent).toBe('请您做出评价');
    fireEvent.click(screen.getByRole('button', { name: '3星' }));
    fireEvent.click(screen.getByRole('button', { name: '1星' }));
    // A tap replaces the score, so 3 and then 1 gives 1, not 4. The title found earlier is still
    // the same node, with new text.
    expect(title.textContent).toBe('“非常不满意”');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // This dialog is opened with `barrierDismissible: false`, so the tap beside it must leave it
    // open for the button below.
    expect(screen.queryByTestId('evaluate-dialog')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(answer).toBe(1));
  });
});
