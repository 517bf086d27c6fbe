/*
 * Drives the supplier and city selection inside the whole app over a test bridge, then calls the
 * repository functions directly. The stored prefs decide where the app starts: `signedIn` has no
 * supplier and lands on "store_list", while `actingInBeijing` lands on the main page. The tests
 * click tiles and chips found by supplier id, and then read the session from `GlobalManage` or the
 * requests recorded by the bridge. That session outlives a single test, so the app is reset before
 * and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavigationService } from 'tarvex_core';
import { fireAndForget } from 'platform';
import { AppRoute } from 'supplier/route/app_route';
import { GlobalManage } from 'supplier/service/global_manage';
import { resetAppForTests, startApp, STORED_USER, type Answer } from 'supplier/app/testing/app_test_kit';
import { ZuWidgetHooks } from 'supplier/zu_widget/zu_widget_hooks';
import { CITIES, consented, ok, routesBecome, SUPPLIERS } from '../login_test_kit';
import {
  fetchHasPendingTasksOtherCitiesOrSupplier,
  getSupplierWithTodoCount,
  resetPendingTaskHintsForTests,
} from './repository';
beforeEach(() => {
  resetAppForTests();
  // Several tests answer with errors on purpose; silencing the console keeps their output
  // readable, and `restoreAllMocks` puts the real methods back afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppForTests();
});

const signedIn = {
  ...consented,
  USER_INFO: STORED_USER,
  SUPPLIER_USER_INFO: JSON.stringify({ token: 'h.p.s', name: '张伟' }),
};
/** Acting for s-1 in 北京 (one city of two). */
const actingInBeijing = {
  ...signedIn,
  SUPPLIER: JSON.stringify({ id: 's-1', name: SUPPLIERS[0]!.name }),
  CITY_ZIP: 110100,
  CITY_NAME: '北京市',
  CITY_ZIPS: ['110100', '310100'],
  LAST_LOGIN_SUPPLIER_ID: 's-1',
};

/**
 * `extra` is spread last, so an entry given by a test replaces the default for the same path. A
 * new table is built for each call, and a test that keeps a reference may alter it after the
 * start.
 */
function answers(extra: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    '/supplier_admin/user/list_supplier': ok(SUPPLIERS),
    '/supplier_admin/supplier/list_supplier_city': ({ query }) => ok(CITIES[query.get('supplier_id') ?? ''] ?? []),
    '/supplier_admin/supplier/message/undo': ok([]),
    '/supplier_admin/user_device/logout': ok(true),
    ...extra,
  };
}

/**
 * The lookup goes by id because names can be missing. The `!` only quiets the type checker: call
 * this after the tiles have loaded, or `within` receives undefined.
 */
const tile = (id: string) =>
  screen.getAllByTestId('supplier-tile').find((t) => t.getAttribute('data-supplier-id') === id)!;
/**
 * Finds a chip only while its row is open, because a collapsed tile does not render its cities.
 */
const chip = (id: string, name: string) => within(tile(id)).getByRole('button', { name });
const routeNames = () => NavigationService.navigator?.routes.map((r) => r.settings.name);

describe('first choice after sign-in ("store_list" alone)', () => {
  it('lists every supplier collapsed; "全部城市" stores -1 with all real zips and opens the main page', async () => {
    await startApp({ prefs: signedIn, answers: answers() });
    await screen.findByTestId('store-list');
    // The page itself appears before its list has been loaded, so the tiles need a wait of their
    // own.
    await waitFor(() => expect(screen.getAllByTestId('supplier-tile')).toHaveLength(2));
    // With no supplier in the session no tile matches it, so none starts open.
    expect(screen.queryAllByTestId('city-chip')).toHaveLength(0);

    // Confirming without a choice brings up a prompt and leaves the page usable for the steps
    // below.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请选择供应商及城市')).toBeTruthy();

    // Chips carry `aria-pressed` but no `aria-expanded`, so filtering on `expanded` can only match
    // the title button of the tile.
    fireEvent.click(within(tile('s-1')).getByRole('button', { expanded: false }));
    expect(
      within(tile('s-1'))
        .getAllByTestId('city-chip')
        .map((c) => c.textContent),
    ).toEqual(['全部城市', '北京市', '上海市']);
    fireEvent.click(chip('s-1', '全部城市'));
    expect(chip('s-1', '全部城市').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await routesBecome(['MainPage']);
    const s = GlobalManage();
    // -1 stands in `cityZip` alone; `cityZips` gets the real zips 110100 and 310100, without the
    // -1 of the "全部城市" entry.
    expect([s.supplier?.id, s.cityZip, s.cityName, s.cityZips, s.lastLoginSupplierId]).toEqual([
      's-1',
      -1,
      '全部城市',
      [110100, 310100],
      's-1',
    ]);
  });

  it('offers to sign out on close, and signs out on "确认退出"', async () => {
    const app = await startApp({ prefs: signedIn, answers: answers() });
    await screen.findByTestId('store-list');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await screen.findByText('退出后将无法及时接收订单信息确认退出吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我在想想' }));
    await waitFor(() => expect(screen.queryByText('退出后将无法及时接收订单信息确认退出吗？')).toBeNull());
    // Declining the dialog leaves the user on the selection, so the second click on close has to
    // ask again.
    expect(routeNames()).toEqual(['store_list']);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认退出' }));
    await screen.findByTestId('login-auth');
    expect(app.requests().some((r) => r.method === 'DELETE' && r.path === '/supplier_admin/user_device/logout')).toBe(
      true,
    );
    expect(GlobalManage().loginResp).toBeUndefined();
  });

  it('shows a failed list as a failure to retry, not as an empty one', async () => {
    const table = answers({ '/supplier_admin/user/list_supplier': { errcode: 100500, errmsg: '服务异常' } });
    await startApp({ prefs: signedIn, answers: table });
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    // Takes effect although the app is already running, because the answer is looked up at each
    // request; the retry therefore meets a working list.
    table['/supplier_admin/user/list_supplier'] = ok(SUPPLIERS);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(screen.getAllByTestId('supplier-tile')).toHaveLength(2));
  });

  it('shows "--" for a supplier or a city that came without a name, never a blank row or chip', async () => {
    // Both names are null rather than absent, and the row and the chip each fall back to "--".
    const table = answers({
      '/supplier_admin/user/list_supplier': ok([{ id: 's-1', name: null }]),
      '/supplier_admin/supplier/list_supplier_city': ok([{ city_zip: 110100, city_name: null }]),
    });
    await startApp({ prefs: signedIn, answers: table });
    await waitFor(() => expect(screen.getAllByTestId('supplier-tile')).toHaveLength(1));
    fireEvent.click(within(tile('s-1')).getByRole('button', { name: '--', expanded: false }));
    expect(
      within(tile('s-1'))
        .getAllByTestId('city-chip')
        .map((c) => c.textContent),
    ).toEqual(['全部城市', '--']);
  });
});

describe('changing the supplier on top of the app', () => {
  // Opens the selection over the main page through the widget hook and hands back the callback
  // mock, so tests can count how often a choice was reported.
  async function openFromTip(onSelected = vi.fn()) {
    const app = await startApp({ prefs: actingInBeijing, answers: answers() });
    await screen.findByTestId('main-page');
    const context = NavigationService.navigatorKey.currentContext!;
    await act(async () => {
      fireAndForget(ZuWidgetHooks.openSelectSupplierCityPage(context, ['notice'], onSelected));
    });
    // Two tiles prove that the list has arrived, so callers may query chips at once.
    await waitFor(() => expect(screen.getAllByTestId('supplier-tile')).toHaveLength(2));
    return { app, onSelected };
  }

  it('opens on the current choice; a city of another supplier moves the green chip and is stored on "确定"', async () => {
    const { onSelected } = await openFromTip();
    expect(routeNames()).toEqual(['MainPage', 'SelectSupplierCityPage']);
    expect(chip('s-1', '北京市').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(within(tile('s-2')).getByRole('button', { expanded: false }));
    fireEvent.click(chip('s-2', '成都市'));
    expect(chip('s-2', '成都市').getAttribute('aria-pressed')).toBe('true');
    expect(chip('s-1', '北京市').getAttribute('aria-pressed')).toBe('false');
    // The row of the session's supplier stays open.
    expect(within(tile('s-1')).getByRole('button', { expanded: true })).toBeTruthy();
    // The new choice lives in the page until "确定" is pressed; the session still names s-1 although
    // the green chip has moved to s-2.
    expect(GlobalManage().supplier?.id).toBe('s-1');

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await routesBecome(['MainPage']);
    expect(onSelected).toHaveBeenCalledTimes(1);
    const s = GlobalManage();
    expect([s.supplier?.id, s.cityZip, s.cityName, s.cityZips]).toEqual(['s-2', 510100, '成都市', [510100]]);
  });

  // An untouched confirmation still counts as a selection: the callback runs once and the stored
  // values come out as they were.
  it('stores the same choice again when "确定" is pressed untouched, and closing changes nothing', async () => {
    const { onSelected } = await openFromTip();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await routesBecome(['MainPage']);
    expect([GlobalManage().supplier?.id, GlobalManage().cityZip, GlobalManage().cityZips]).toEqual([
      's-1',
      110100,
      [110100, 310100],
    ]);
    expect(onSelected).toHaveBeenCalledTimes(1);

    // This second opening goes through `AppRoute` without a callback, to check closing after a
    // chip was tapped.
    await act(async () => {
      fireAndForget(AppRoute.openSelectSupplierCityPage());
    });
    await waitFor(() => expect(screen.getAllByTestId('supplier-tile')).toHaveLength(2));
    fireEvent.click(chip('s-1', '上海市'));
    // More than one close button may be in the document, so the last one, that of the page on top,
    // is clicked.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    await routesBecome(['MainPage']);
    // The tapped 上海市 (310100) is dropped on closing, and the session keeps 110100.
    expect(GlobalManage().cityZip).toBe(110100);
  });
});

describe('repository', () => {
  it('lists a supplier without id, or whose cities fail, without any city', async () => {
    await startApp({
      prefs: actingInBeijing,
      answers: answers({
        '/supplier_admin/user/list_supplier': ok([{ name: '无编号供应商' }, ...SUPPLIERS]),
        '/supplier_admin/supplier/list_supplier_city': ({ query }) =>
          query.get('supplier_id') === 's-2' ? { errcode: 100403, errmsg: '无权操作' } : ok(CITIES['s-1']),
      }),
    });
    await screen.findByTestId('main-page');
    const list = await getSupplierWithTodoCount(['order']);
    // The supplier without id gets no city request at all, and the refused request for s-2 yields
    // no data, so both end with an empty list. Only s-1 gains the leading -1 entry. The server's
    // order is kept because `Promise.all` returns results by position, not by completion.
    expect(list.map((d) => [d.supplier.name, d.cities.map((c) => c.city.cityZip)])).toEqual([
      ['无编号供应商', []],
      [SUPPLIERS[0]!.name, [-1, 110100, 310100]],
      [SUPPLIERS[1]!.name, []],
    ]);
  });

  it('sends an empty "zv-supplierid" on the list request only, while other requests keep the supplier', async () => {
    const app = await startApp({ prefs: actingInBeijing, answers: answers() });
    await screen.findByTestId('main-page');
    // Marks where the start's own requests end, so the slice below holds only what the two calls
    // send.
    const before = app.bridge.calls.length;
    // The hint would reuse the counts the main page has just asked for.
    resetPendingTaskHintsForTests();
    // The calls overlap on purpose: an empty id placed in the session for the list request would
    // show up in the headers of the others.
    await Promise.all([getSupplierWithTodoCount(['order']), fetchHasPendingTasksOtherCitiesOrSupplier(['order'])]);
    const sent = app.bridge.calls
      .slice(before)
      .filter((c) => c.channel === 'tarvex_network' && c.method === 'http')
      .map((c) => c.args as { url: string; headers: Record<string, string> });
    const header = (part: string) => sent.filter((a) => a.url.includes(part)).map((a) => a.headers['zv-supplierid']);
    expect(header('/user/list_supplier')).toEqual(['']);
    // One request comes from loading the list and one from the hint.
    expect(header('/message/undo')).toEqual(['s-1', 's-1']);
    // One request per supplier listed. Both carry s-1 in the header, since it names the current
    // supplier, while the supplier being asked about travels in the query.
    expect(header('/list_supplier_city')).toEqual(['s-1', 's-1']);
    expect(GlobalManage().overrideSupplierId).toBeUndefined();
  });
});

describe('pending tasks elsewhere', () => {
  // Each task type has pending counts in only one city, so the requested types decide which city
  // can make the answer true; for example, "punish" exists only in 成都 of s-2.
  const undo = ok([
    {
      supplier_id: 's-1',
      city_undo: [
        { city_zip: 110100, order_undo_count: 3, complain_undo_count: 1 },
        { city_zip: 310100, notice_undo_count: 2 },
      ],
    },
    { supplier_id: 's-2', city_undo: [{ city_zip: 510100, punish_undo_count: 1 }] },
  ]);

  // In the third row 110100 is skipped as the current city, and neither 310100 nor s-2 has order
  // or complain tasks, so the answer is false. In the last row 310100 is skipped instead, and the
  // 3 orders of 北京 make it true.
  it.each([
    ['all cities of s-1: its cities never count', -1, ['order', 'notice', 'complain'], false],
    ['all cities of s-1: another supplier counts', -1, ['punish'], true],
    ['北京 of s-1: the current city does not count', 110100, ['order', 'complain'], false],
    ['北京 of s-1: another city of the same supplier counts', 110100, ['notice'], true],
    ['上海 of s-1: 北京 counts', 310100, ['order'], true],
  ] as const)('%s', async (_, cityZip, types, expected) => {
    await startApp({
      prefs: { ...actingInBeijing, CITY_ZIP: cityZip },
      answers: answers({ '/supplier_admin/supplier/message/undo': undo }),
    });
    await screen.findByTestId('main-page');
    expect(await fetchHasPendingTasksOtherCitiesOrSupplier(types)).toBe(expected);
  });

  it('answers false without a request when no supplier is current, and when the counts fail', async () => {
    const app = await startApp({
      prefs: signedIn,
      answers: answers({ '/supplier_admin/supplier/message/undo': { errcode: 100500, errmsg: '服务异常' } }),
    });
    await screen.findByTestId('store-list');
    expect(await fetchHasPendingTasksOtherCitiesOrSupplier(['order'])).toBe(false);
    expect(app.requests().some((r) => r.path.endsWith('/message/undo'))).toBe(false);
    // Setting a supplier changes the id under which the counts are remembered, so the empty result
    // from the first call is not reused and the failing request is really sent. Its answer has no
    // data, which counts as no pending tasks.
    GlobalManage().supplier = { id: 's-1' };
    expect(await fetchHasPendingTasksOtherCitiesOrSupplier(['order'])).toBe(false);
  });
});
