import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fireAndForget } from 'platform';
import { NavigationService, type ShowToastOptions } from 'tarvex_core';
import { GlobalManage } from 'supplier/service/global_manage';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { installZuWidgetHooks } from 'supplier/zu_widget/zu_widget_hooks';
import { fakeListLayout } from 'supplier/zu_widget/test_support';
import {
  mountNavigator,
  setUpDetail,
  tearDownDetail,
  type DetailFixture,
} from 'supplier/app/testing/detail_test_support';
import { initPageCity } from '../home_city';
import { UNFOLLOW_WITHOUT_RECORD_TOAST } from './product_requests';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown, _o?: ShowToastOptions) => toasts.push(String(m)) };
});

const CITIES = '/supplier_admin/supplier/list_supplier_city';
const LIST = '/supplier_admin/product_archives/basic_info/enabled';
const FOCUS = '/supplier_admin/product_archives/basic_info/focus';
const FOLLOW = '/supplier_admin/statistics/supplier_report/city/product/focus';
const PERIOD = '/supplier_admin/statistics/supplier_report/city/product';

let f: DetailFixture;
let restoreLayout: () => void;
const clicks: Array<[string, string | undefined]> = [];

beforeEach(async () => {
  toasts.length = 0;
  clicks.length = 0;
  f = await setUpDetail();
  restoreLayout = fakeListLayout();
  installZuWidgetHooks({
    analyticClickEvent: (name, _c, event, value) => {
      if (event === 'product_list_tab_button_click') clicks.push([name, value]);
    },
  });
  await mountNavigator();
});

afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
  tearDownDetail();
});

const calls = (path: string, method = 'GET') => f.calls().filter((c) => c.method === method && c.path === path);

async function openList(initialTab = 0): Promise<void> {
  await act(async () => {
    fireAndForget(AppRoute.push(RouteNames.CooperateProductListPage, { initialTab }));
    await Promise.resolve();
  });
  await waitFor(() => expect(screen.getAllByTestId('product-card').length).toBeGreaterThan(0));
}

const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('the page city', () => {
  it('all cities: the first city of the supplier, with its toast; the session keeps all cities', async () => {
    await expect(initPageCity()).resolves.toEqual({ zip: 110100, name: '北京' });
    expect(calls(CITIES)).toHaveLength(1);
    expect(toasts).toEqual(['已切换至北京']);
    expect(GlobalManage().cityZip).toBe(-1);
  });

  it('one city: taken as it is, without a request or a toast', async () => {
    Object.assign(GlobalManage(), { cityZip: 310100, cityName: '上海' });
    await expect(initPageCity()).resolves.toEqual({ zip: 310100, name: '上海' });
    expect(calls(CITIES)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('no city: nothing, and no toast', async () => {
    GlobalManage().supplier = undefined;
    await expect(initPageCity()).resolves.toBeUndefined();
    expect(calls(CITIES)[0]!.query.get('supplier_id')).toBe('');
    expect(toasts).toEqual([]);
  });
});

describe('CooperateProductListPage', () => {
  it('loads each list twice at start, counts both, and cycles the sort with its analytics values', async () => {
    await openList();
    await waitFor(() => expect(calls(LIST)).toHaveLength(2));
    await waitFor(() => expect(tab(/^关注商品\(\d+\)$/).textContent).not.toBe('关注商品(0)'));
    expect(tab(/^合作商品/).textContent).toBe(`合作商品(${screen.getAllByTestId('product-card').length})`);
    expect(calls(FOCUS)).toHaveLength(1);
    expect(calls(LIST)[0]!.query.get('city_zip')).toBe('110100');
    expect(calls(LIST)[0]!.query.get('product_name')).toBe('');
    // Counts as whole numbers with groups (not fen as yuan); a product without sums shows 0.
    const sales = screen
      .getAllByTestId('product-card')
      .map((c) => c.querySelector('[data-label="近7天销量"]')!.firstChild!.textContent);
    expect(sales[0]).toBe('0');
    expect(sales.every((t) => /^\d{1,3}(,\d{3})*$/.test(t ?? ''))).toBe(true);
    expect(sales.some((t) => t!.includes(','))).toBe(true);

    const salesSort = screen.getByTestId('product-sort-销量');
    const icon = () => salesSort.querySelector('[data-sort-icon]')!.getAttribute('data-sort-icon');
    for (const [asc, shown] of [
      ['true', 'assets/images/icon_sort_up.png'],
      ['false', 'assets/images/icon_sort_down.png'],
      [null, 'assets/images/icon_sort_default.png'],
    ] as const) {
      const before = calls(LIST).length;
      fireEvent.click(salesSort);
      await waitFor(() => expect(calls(LIST)).toHaveLength(before + 1));
      const q = calls(LIST).at(-1)!.query;
      expect([q.get('order_type'), q.get('is_asc')]).toEqual([asc === null ? null : '10', asc]);
      expect(icon()).toBe(shown);
    }
    expect(clicks).toEqual([
      ['销量', undefined],
      ['销量', '升序'],
      ['销量', '降序'],
    ]);
    // The other tab is built when first shown, and loads then; coming back asks nothing more.
    fireEvent.click(tab(/^关注商品/));
    await waitFor(() => expect(calls(FOCUS)).toHaveLength(2));
    fireEvent.click(tab(/^合作商品/));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(calls(LIST)).toHaveLength(5);
    expect(calls(FOCUS)).toHaveLength(2);
  });

  it('a failed load offers the retry and keeps the counts; the retry loads again', async () => {
    await openList();
    await waitFor(() => expect(calls(LIST)).toHaveLength(2));
    const count = tab(/^合作商品/).textContent;
    f.sb.setFault({ pathPrefix: LIST, errcode: 500, count: 1 });
    fireEvent.click(screen.getByTestId('product-search-open'));
    fireEvent.change(screen.getByTestId('product-search-field'), { target: { value: '西兰花' } });
    fireEvent.submit(screen.getByTestId('product-search-field'));
    await screen.findByText('加载失败，点击重试');
    expect(screen.queryByText('没有找到相关商品')).toBeNull();
    expect(tab(/^合作商品/).textContent).toBe(count);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(1));
    expect(calls(LIST).at(-1)!.query.get('product_name')).toBe('西兰花');
    expect(tab(/^合作商品/).textContent).toBe('合作商品(1)');

    // A search that finds nothing, then "取消": the empty search again.
    fireEvent.change(screen.getByTestId('product-search-field'), { target: { value: '没有这种菜' } });
    fireEvent.submit(screen.getByTestId('product-search-field'));
    await screen.findByText('没有找到相关商品');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(calls(LIST).at(-1)!.query.get('product_name')).toBe(''));
    await waitFor(() => expect(screen.getAllByTestId('product-card').length).toBeGreaterThan(1));
  });

  it('the star follows once for a double tap, toasts, and the card shows it', async () => {
    await openList();
    const card = screen
      .getAllByTestId('product-card')
      .find((c) => within(c).getByTestId('product-star').getAttribute('data-lit') === 'false')!;
    const star = within(card).getByTestId('product-star');
    fireEvent.click(star);
    fireEvent.click(star);
    await waitFor(() => expect(toasts).toContain('关注成功'));
    expect(calls(FOLLOW, 'POST')).toHaveLength(1);
    await waitFor(() => expect(star.getAttribute('data-lit')).toBe('true'));
    // The detail page did not open for a tap on the star.
    expect(screen.queryByTestId('cooperate-product-detail-page')).toBeNull();
  });

  it('an unfollow with no follow record, even after re-reading the 7-day row, says so on the list and the detail', async () => {
    await openList();
    // The sandbox's follow without id, in the supplier's first city (北京).
    const [key] = [
      ...f.sb
        .area<{ focus: Map<string, string> }>('supplier_home', () => {
          throw new Error('seeded by the list');
        })
        .focus.entries(),
    ].find(([, id]) => id === '')!;
    expect(key).toMatch(/:110100:/);
    const card = screen
      .getAllByTestId('product-card')
      .find((c) => c.querySelector(`[data-product-id="${key.split(':')[2]}"]`) !== null)!;
    const star = within(card).getByTestId('product-star');
    expect(star.getAttribute('data-lit')).toBe('true');
    toasts.length = 0;
    fireEvent.click(star);
    await waitFor(() => expect(toasts).toEqual([UNFOLLOW_WITHOUT_RECORD_TOAST]));
    expect(calls(PERIOD)).toHaveLength(1);
    expect(f.calls().filter((c) => c.method === 'DELETE')).toHaveLength(0);
    expect(star.getAttribute('data-lit')).toBe('true');

    fireEvent.click(card);
    const detail = await screen.findByTestId('cooperate-product-detail-page');
    await waitFor(() => expect(detail.getAttribute('data-loaded')).toBe('true'));
    const detailStar = within(detail).getByTestId('product-star');
    expect(detailStar.getAttribute('data-lit')).toBe('true');
    fireEvent.click(detailStar);
    await waitFor(() => expect(toasts).toEqual([UNFOLLOW_WITHOUT_RECORD_TOAST, UNFOLLOW_WITHOUT_RECORD_TOAST]));
    expect(f.calls().filter((c) => c.method === 'DELETE')).toHaveLength(0);
    expect(detailStar.getAttribute('data-lit')).toBe('true');
    await act(async () => {
      fireAndForget(NavigationService.navigator!.maybePop());
      await Promise.resolve();
    });
  });

  it('a follow change on the detail reaches the list card; the detail re-reads the 7-day row after a follow', async () => {
    await openList();
    const card = screen
      .getAllByTestId('product-card')
      .find((c) => within(c).getByTestId('product-star').getAttribute('data-lit') === 'false')!;
    const listStar = within(card).getByTestId('product-star');
    fireEvent.click(card);
    const detail = await screen.findByTestId('cooperate-product-detail-page');
    await waitFor(() => expect(detail.getAttribute('data-loaded')).toBe('true'));
    expect(calls(PERIOD)).toHaveLength(2);
    expect(within(detail).getByTestId('detail-city').textContent).toBe('北京');
    const star = within(detail).getByTestId('product-star');
    expect(star.getAttribute('data-lit')).toBe('false');
    fireEvent.click(star);
    await waitFor(() => expect(star.getAttribute('data-lit')).toBe('true'));
    expect(calls(PERIOD)).toHaveLength(3);
    expect(toasts).toContain('关注成功');
    expect(listStar.getAttribute('data-lit')).toBe('true');

    fireEvent.click(star);
    await waitFor(() => expect(star.getAttribute('data-lit')).toBe('false'));
    const cancel = f.calls().filter((c) => c.method === 'DELETE');
    expect(cancel).toHaveLength(1);
    expect(cancel[0]!.path).toMatch(/\/focus\/cancel\/\d+$/);
    expect(listStar.getAttribute('data-lit')).toBe('false');
    await act(async () => {
      fireAndForget(NavigationService.navigator!.maybePop());
      await Promise.resolve();
    });
  });
});
