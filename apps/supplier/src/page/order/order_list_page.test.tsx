/*
 * Renders the order page in a simulated browser and checks both the list requests it sends and
 * what it shows. The three list operations are replaced by ones that record each request and leave
 * it pending, so a test decides when and in what order the answers arrive. Requests share one
 * array in sending order, and `answer(i, …)` settles the one at index `i`, so a test must know how
 * many requests its earlier steps sent. Setup starts each test with a cleared registry, one
 * session city and a list view of fixed size, since the test DOM does no layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Completer, Navigator, PageRoute, type RouteSettings } from 'platform';
import { NavigationService, ZuvoResponse } from 'tarvex_core';
import { Controllers } from '../../service/controllers/controller_registry';
import { GlobalManage, resetGlobalManageForTests } from '../../service/global_manage';
import { CityOrder, OrderType, SaleOrder, StoreOrder } from '../../model/order';
import { SessionCity } from '../../zu_widget/session_city';
import { installZuWidgetHooks, resetZuWidgetHooksForTests } from '../../zu_widget/zu_widget_hooks';
import { smartRefreshListTestHooks } from '../../zu_widget/smart_refresh_list_view';
import { AppRouteTable } from '../../app/app_route_table';
import {
  OrderListModel,
  setDefaultOrderListRequests,
  type CityOrderListQuery,
  type OrderListRequests,
  type SaleOrderListQuery,
} from '../../service/main_tabs/order_list_model';
import { OrderTabControllers } from '../../service/main_tabs/order_tab_controllers';
import { OrderListPage } from './order_list_page';
import { OrderChangeNotice } from './order_change_notice';

/**
 * Tells requests apart where the query alone cannot: city and store queries have the same members.
 */
type Op = 'city' | 'store' | 'sale';
/**
 * One request as sent. It stays unanswered until a test completes `answer`, which is how loading
 * states and late answers are held in place.
 */
interface Call {
  op: Op;
  q: CityOrderListQuery | SaleOrderListQuery;
  answer: Completer<ZuvoResponse<never[]>>;
}

let calls: Call[];
/**
 * Read once at load, before any setup replaces the property, so that teardown has the real
 * descriptor to put back.
 */
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');

function install(): void {
  calls = [];
  // Made once per kind: `call('city')` gives an operation that records its query and returns a
  // promise still open. The record is pushed synchronously, so a test can check a request right
  // after the tap that sends it.
  const call = (op: Op) => (q: CityOrderListQuery | SaleOrderListQuery) => {
    const answer = new Completer<ZuvoResponse<never[]>>();
    calls.push({ op, q, answer });
    return answer.promise;
  };
  // Set as the default operations because the page and these tests make their models without
  // requests of their own; this is how those models' requests reach `calls`.
  setDefaultOrderListRequests({
    getCityOrderList: call('city'),
    getStoreOrderList: call('store'),
    getSaleOrderList: call('sale'),
  } as OrderListRequests);
}

/** In the page shown: not inside a page of a paged view that is out of view. */
const isShown = (el: Element) => el.closest('[aria-hidden="true"]') === null;
/**
 * An errcode of 0 makes this a loaded page even with no rows, which the list must treat
 * differently from a failed one.
 */
const ok = (rows: object[]) => new ZuvoResponse({ errcode: 0, data: rows as never[] });
/**
 * `from` shifts ids and numbers together, so a second page adds new rows: `cityRows(5, 5)` gives
 * ids c5 to c9. The page shows the last four characters of a number, so `cityRows(1, 7)` makes
 * CG100007 and appears as 订单号*0007.
 */
const cityRows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => CityOrder.fromJson({ id: `c${from + i}`, num: `CG${100000 + from + i}` }));

/**
 * Waits for the request at index `i` to be sent before settling it, so a test may call this
 * straight after a render or tap. The index counts the requests of all kinds together, from 0.
 */
async function answer(i: number, resp: ZuvoResponse<never[]>): Promise<void> {
  await waitFor(() => expect(calls.length).toBeGreaterThan(i));
  await act(async () => {
    calls[i]!.answer.complete(resp);
    // Gives the first reactions to the answer a turn inside `act`; later effects are awaited by
    // the tests themselves.
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The page looks for tab controllers in this registry before making its own, so one left from an
  // earlier test would open the page on that test's tab.
  Controllers.resetForTests();
  resetGlobalManageForTests();
  // Comes after the reset, which would otherwise clear it, and before any render: the 310100
  // expected in the queries is this city.
  GlobalManage().setGlobalCity({ cityZip: 310100, cityName: '上海' });
  // With no layout the view would measure as empty and a list that draws only the rows in view
  // would have no room for them.
  smartRefreshListTestHooks.observeElementRect = (_i, cb) => cb({ width: 414, height: 600 });
  // The test DOM answers null here, which commonly means "not displayed"; with this getter every
  // element reports the body. It is configurable so that teardown can define the property again.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
  install();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetZuWidgetHooksForTests();
  // Undefined brings the REST client back as the default.
  setDefaultOrderListRequests(undefined);
  smartRefreshListTestHooks.observeElementRect = undefined;
  // Only some tests set a row height, so it is removed here lest it carry over to the next one.
  delete smartRefreshListTestHooks.measureElement;
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

describe('OrderListPage', () => {
  it('opens on city orders, "待处理", page 1 of the session city', async () => {
    render(<OrderListPage />);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ op: 'city', q: { tab_type: 110, area_zips: [310100], page: 1 } });
    expect(screen.getByRole('tab', { name: '城市订单' }).getAttribute('aria-selected')).toBe('true');
  });

  it('builds the other tabs’ lists ahead without asking; a tap on one asks its first page once', async () => {
    render(<OrderListPage />);
    await answer(0, ok([]));
    // Every status list of every kind, built in idle time, none of them asking anything yet.
    const all = OrderType.all.reduce((n, kind) => n + kind.tabs.length, 0);
    // The marked element is drawn by a list whether it has started or not, so this counts built
    // lists, not loaded ones.
    await waitFor(() => expect(document.querySelectorAll('[data-order-list]')).toHaveLength(all));
    expect(calls).toHaveLength(1);
    // Several kinds have a pill with this name. The role query skips pages hidden with
    // aria-hidden, so it finds only the one of the kind in view.
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toMatchObject({ op: 'city', q: { tab_type: 120, page: 1 } });
    fireEvent.click(screen.getByRole('tab', { name: '门店订单' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2]).toMatchObject({ op: 'store', q: { page: 1 } });
    // A pause before counting again, since a duplicate request sent a little later would escape an
    // immediate check.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(calls).toHaveLength(3);
  });

  it('takes the first page its model asked before the page was built (a tap on the main page’s tab)', async () => {
    smartRefreshListTestHooks.measureElement = () => 50;
    const tabs = new OrderTabControllers();
    // Index 2 is the after-sale kind. It is set before the render, so the model and the page both
    // start from that tab.
    tabs.orderTypeTabController.animateTo(2);
    const model = new OrderListModel();
    expect(model.prefetchShownTab(tabs)).toBeInstanceOf(Promise);
    // Checked before anything renders, which proves that the model sent the request and not a
    // list.
    expect(calls).toEqual([
      expect.objectContaining({ op: 'sale', q: expect.objectContaining({ status: 1, page: 1 }) }),
    ]);
    // Both must be the objects used above: the lists take the early page from the registered
    // model, and the controllers decide which tab asks for it.
    render(<OrderListPage tabControllers={tabs} listModel={model} />);
    await answer(0, ok([SaleOrder.fromJson({ id: 's1', num: 'SH1' })]));
    await screen.findByText(/SH1/);
    // A short page asks the next one; page 1 went once.
    expect(calls.filter((c) => c.q.page === 1)).toHaveLength(1);
  });

  it('draws a first page answered before the page was built in its first render, asking nothing more for it', async () => {
    smartRefreshListTestHooks.measureElement = () => 50;
    const tabs = new OrderTabControllers();
    const model = new OrderListModel();
    const shown = model.prefetchShownTab(tabs);
    calls[0]!.answer.complete(ok(cityRows(2)));
    // The page must be fully answered before the render; otherwise this would repeat the case
    // above, where the list joins a request still under way.
    await shown;
    render(<OrderListPage tabControllers={tabs} listModel={model} />);
    // A plain query without waiting: the row has to be there after the first render, not after a
    // later load.
    expect(screen.getByText('订单号*0001')).toBeTruthy();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(calls.filter((c) => c.q.page === 1)).toHaveLength(1);
  });

  it('a tap moves its tab in with its first page, its pill selected at once; a later tap on the same bar wins', async () => {
    smartRefreshListTestHooks.measureElement = () => 50;
    render(<OrderListPage />);
    await answer(0, ok([]));
    const selected = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected');
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    expect(selected('进行中')).toBe('true');
    // Two taps wait on one bar now. This one becomes the bar's latest, so when the first tap's
    // answer or timer tries to move the bar, it finds a newer tap and does nothing.
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    // The first tap's request is not withdrawn: index 0 is the opening tab, 1 is 进行中 and 2 is 已完成.
    expect(calls).toHaveLength(3);
    expect([selected('待处理'), selected('进行中'), selected('已完成')]).toEqual(['false', 'false', 'true']);
    await answer(1, ok(cityRows(1, 1)));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // The earlier tap's page never moves in, though its answer came first.
    expect(screen.queryAllByText('订单号*0001').filter(isShown)).toEqual([]);
    await answer(2, ok(cityRows(1, 2)));
    expect(isShown(await screen.findByText('订单号*0002'))).toBe(true);
    // The earlier tap's wait runs out too: it never moves the bar back.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(selected('已完成')).toBe('true');
    expect(isShown(screen.getByText('订单号*0002'))).toBe(true);
  });

  it('a finger on a status pill or a kind tab chooses it as it lifts; the click after it asks nothing more', async () => {
    smartRefreshListTestHooks.measureElement = () => 50;
    render(<OrderListPage />);
    await answer(0, ok([]));
    // Down and up share one pointer and one position, so the pair reads as a tap and not as a
    // drag.
    const finger = { pointerId: 3, isPrimary: true, button: 0, clientX: 40, clientY: 120 };
    const tapAtLift = (el: HTMLElement) => {
      fireEvent.pointerDown(el, finger);
      fireEvent.pointerUp(el, finger);
    };
    const selected = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected');
    const firstPages = () => calls.filter((c) => c.q.page === 1).map((c) => c.op);
    const pill = screen.getByRole('tab', { name: '进行中' });
    tapAtLift(pill);
    // Checked before the click is fired, so the second request can only come from the lift.
    expect(firstPages()).toEqual(['city', 'city']);
    expect(selected('进行中')).toBe('true');
    // A browser sends this click after the lift. If it counted as a second tap, the tab would be
    // chosen twice.
    fireEvent.click(pill);
    await answer(1, ok(cityRows(1, 4)));
    expect(isShown(await screen.findByText('订单号*0004'))).toBe(true);
    expect(firstPages()).toEqual(['city', 'city']);
    const kind = screen.getByRole('tab', { name: '售后单' });
    // The kind bar is a different component from the status pills, so the same behaviour is
    // checked on it separately.
    tapAtLift(kind);
    expect(firstPages()).toEqual(['city', 'city', 'sale']);
    expect(selected('售后单')).toBe('true');
    fireEvent.click(kind);
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect(firstPages()).toEqual(['city', 'city', 'sale']);
  });

  it('a tap back on the tab in view while another waits leaves that one unchosen', async () => {
    render(<OrderListPage />);
    await answer(0, ok([]));
    const selected = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected');
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    // The bar has not moved yet, so this tap is on its current index: it clears the early
    // selection and, as the newer tap, stops the waiting one from moving in.
    fireEvent.click(screen.getByRole('tab', { name: '待处理' }));
    expect([selected('待处理'), selected('进行中')]).toEqual(['true', 'false']);
    await answer(1, ok(cityRows(1, 1)));
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    expect([selected('待处理'), selected('进行中')]).toEqual(['true', 'false']);
  });

  it('pages on after a short page and ends only on an empty one', async () => {
    // Rows with a height (jsdom has none), so that the view draws all ten.
    smartRefreshListTestHooks.measureElement = () => 50;
    render(<OrderListPage />);
    await answer(0, ok(cityRows(5)));
    await screen.findByText('订单号*0000');
    // Rows 5 to 9 follow rows 0 to 4. Neither page of five ends the list; the empty third one
    // does, which leaves ten rows and three requests.
    await answer(1, ok(cityRows(5, 5)));
    expect(calls[1]?.q.page).toBe(2);
    await answer(2, ok([]));
    expect(calls[2]?.q.page).toBe(3);
    await screen.findByText('近三个月无更多数据');
    expect(screen.getAllByText(/^订单号\*/)).toHaveLength(10);
    expect(calls).toHaveLength(3);
  });

  it('the after-sale "全部" tab sends no status and goes by application time', async () => {
    const tabs = new OrderTabControllers();
    render(<OrderListPage tabControllers={tabs} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '售后单' }));
    await waitFor(() => expect(calls.at(-1)?.op).toBe('sale'));
    expect(calls.at(-1)?.q).toMatchObject({ status: 1, type_time: 0 });
    // Unanswered, the kind moves in after a short wait; its pill shows chosen at once.
    expect(screen.getByRole('tab', { name: '售后单' }).getAttribute('aria-selected')).toBe('true');
    // The next tap needs the after-sale kind in view, because role queries do not find pills on a
    // hidden page.
    await waitFor(() => expect(tabs.orderTypeTabController.index).toBe(2));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect((calls.at(-1)?.q as SaleOrderListQuery).status).toBeUndefined());
    // `toEqual` treats an undefined member like a missing one, but an extra member such as
    // `area_zips` would fail: after-sale queries carry the cities as `exchange_city_list`.
    expect(calls.at(-1)?.q).toEqual({ status: undefined, type_time: 0, page: 1, exchange_city_list: [310100] });
  });

  it('a fast switch of tab never shows the earlier tab’s answer', async () => {
    const tabs = new OrderTabControllers();
    tabs.orderTypeTabController.animateTo(1);
    render(<OrderListPage tabControllers={tabs} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    // The code depends on the kind: 进行中 is 130 for store orders but 120 for city orders.
    expect((calls[1]?.q as CityOrderListQuery).tab_type).toBe(130);
    // Answered in reverse order, so the earlier tab's rows arrive while the later tab is already
    // filled.
    await answer(1, ok([StoreOrder.fromJson({ id: 'new', num: 'NEW1' })]));
    await answer(0, ok([StoreOrder.fromJson({ id: 'old', num: 'OLD1' })]));
    expect(isShown(await screen.findByText('订单号*NEW1'))).toBe(true);
    // The earlier tab keeps its own list, out of view; its answer never lands in the tab shown.
    expect(screen.queryAllByText('订单号*OLD1').filter(isShown)).toEqual([]);
  });

  it('a city change reloads page 1 for the new city and drops the old city’s answer', async () => {
    render(<OrderListPage />);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The choice is made outside React's own events, so `act` flushes the remount: the list is
    // keyed by the city change and starts again at page 1.
    act(() => SessionCity.setGlobalCity({ cityZip: 330100, cityName: '杭州' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]?.q).toMatchObject({ tab_type: 110, area_zips: [330100], page: 1 });
    await answer(1, ok(cityRows(1, 7)));
    // The old city's answer comes last, when it could do the most harm by overwriting the new
    // rows.
    await answer(0, ok(cityRows(1, 3)));
    await screen.findByText('订单号*0007');
    // Not filtered by visibility as in the tab tests: the old city's list is gone, so its row must
    // be nowhere in the document.
    expect(screen.queryByText('订单号*0003')).toBeNull();
    // One load per city choice, not one per rebuild.
    expect(calls.filter((c) => c.q.page === 1)).toHaveLength(2);
  });

  it('a failed first page offers a retry instead of "您当前暂无订单"', async () => {
    render(<OrderListPage />);
    // Any errcode other than 0 makes the page load fail, which the list shows as a retry and not
    // as an empty list.
    await answer(0, new ZuvoResponse({ errcode: -1000, errmsg: '网络异常,请稍后重试' }));
    const retry = await screen.findByText('加载失败，点击重试');
    expect(screen.queryByText('您当前暂无订单')).toBeNull();
    fireEvent.click(retry);
    // The retry sends a new request at index 1. Its empty but successful answer is what brings up
    // the empty text.
    await answer(1, ok([]));
    await screen.findByText('您当前暂无订单');
  });

  it('shows after-sale rows with their labels', async () => {
    const tabs = new OrderTabControllers();
    tabs.orderTypeTabController.animateTo(2);
    render(<OrderListPage tabControllers={tabs} />);
    await answer(0, ok([SaleOrder.fromJson({ id: 's', num: 'SH1', status: 1, service_type: 0, store_name: '店A' })]));
    await screen.findByText('订单号*SH1');
    expect(document.querySelector('[data-order-status]')?.textContent).toBe('待退换');
    expect(screen.getByText('换货')).toBeTruthy();
  });

  it('shows the to-do tip on city orders only when other suppliers have waiting orders', async () => {
    const asked: string[][] = [];
    installZuWidgetHooks({
      // Records a copy of the kinds asked for, then answers that others do have waiting orders.
      fetchHasPendingTasksOtherCitiesOrSupplier: (kinds) => (asked.push([...kinds]), Promise.resolve(true)),
    });
    const tabs = new OrderTabControllers();
    render(<OrderListPage tabControllers={tabs} />);
    await screen.findByText('其他供应商有待处理城市订单');
    expect(asked[0]).toEqual(['order']);
    fireEvent.click(screen.getByRole('tab', { name: '门店订单' }));
    // The city page is kept alive out of view with its tip still in it, so the check is that no
    // tip is shown, not that none exists.
    await waitFor(() => expect(screen.queryAllByText('其他供应商有待处理城市订单').filter(isShown)).toEqual([]));
  });

  it('a tap on a row opens the order detail page of its kind and id', async () => {
    // The detail page loads through the REST client, which no network service answers here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The root route is the order page itself; other names go to the app's real route table, so
    // the tap is tested through to the actual detail page.
    const generate = (settings: RouteSettings) =>
      settings.name === '/'
        ? new PageRoute({ settings, builder: () => <OrderListPage /> })
        : AppRouteTable.generateRoute(settings);
    await AppRouteTable.preloadAll();
    render(
      <Navigator navigatorKey={NavigationService.navigatorKey} onGenerateRoute={generate} browserHistory={false} />,
    );
    await answer(0, ok([CityOrder.fromJson({ id: 'order-42', num: 'CG0042' })]));
    fireEvent.click(await screen.findByText('订单号*0042'));
    await waitFor(() => expect(NavigationService.navigator?.routes.at(-1)?.settings.name).toBe('OrderDetailPage'));
    // The root and one detail: a tap handled twice would have pushed a third route.
    expect(NavigationService.navigator?.routes).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: '订单详情' })).toBeTruthy();
  });

  it('a detail that changed its order reloads the list in view, where it stands', async () => {
    const tabs = new OrderTabControllers();
    render(<OrderListPage tabControllers={tabs} />);
    await answer(0, ok([]));
    fireEvent.click(screen.getByRole('tab', { name: '门店订单' }));
    await answer(1, ok([StoreOrder.fromJson({ id: 'st', num: 'ST01', status_store_receipt: 50 })]));
    await screen.findByText('订单号*ST01');
    // The page reloads the list at the current kind and status, so the store tab has to be in view
    // before this is sent.
    act(() => OrderChangeNotice.add({ type: OrderType.storeOrder, id: 'st' }));
    // Narrowed to first pages because a short page also makes the list ask for the next one.
    const firstPages = () => calls.filter((c) => c.op === 'store' && c.q.page === 1);
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    expect(firstPages()[1]?.q).toMatchObject({ tab_type: 120 });
    // The rows stay while it reloads: never the empty state in between.
    expect(screen.getByText('订单号*ST01')).toBeTruthy();
    // The index is looked up, not written out, since a request for page 2 may have been recorded
    // between the two first pages.
    await answer(calls.indexOf(firstPages()[1]!), ok([StoreOrder.fromJson({ id: 'st2', num: 'ST02' })]));
    await screen.findByText('订单号*ST02');
    // The city list, kept but out of view, was not asked again.
    expect(calls.filter((c) => c.op === 'city')).toHaveLength(1);
  });
});
