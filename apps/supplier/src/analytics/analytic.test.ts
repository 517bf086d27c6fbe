/*
 * Checks how route changes, app pauses, tab switches and clicks become analytics events. The clock
 * is faked and `AnalyticsSDK.I.track` is a spy, so a test acts, moves the clock until the serial
 * queue has handed its events over, and compares what `sent` reads from the spy. Page views enter
 * through `AnalyticRouteObserver` or `MainPageController`; the measurement still open never
 * reaches the spy and is read from `analyticPageController().current`. The queue, ports,
 * controller registry and route table are shared module state, so tests must leave them as they
 * found them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppLifecycle, MaterialPageRoute, type BuildContext, type Route } from 'platform';
import { AnalyticsSDK } from 'tarvex_analytic';
import { Controllers } from '../service/controllers/controller_registry';
import { MainModel } from '../service/main_tabs/main_model';
import { MainPageController } from '../service/main_tabs/main_page_controller';
import { AppRouteTable } from '../app/app_route_table';
import { AppRoute } from '../route/app_route';
import { installAnalyticPorts, resetAnalyticPortsForTests } from './analytic_ports';
import {
  _getRoutePageName,
  analyticClickEvent,
  analyticPageController,
  getButtonValue,
  resetAnalyticsForTests,
  shouldAnalyticPageViewEvent,
} from './analytic';
import { AnalyticRouteObserver } from './analytic_route_observer';
import { loadAnalytic } from './analytic_loader';

// The start installs the route table, then loads analytics once its first screen has drawn; the pages measured
// here come after that.
beforeAll(() => {
  AppRouteTable.install();
  // Returning the promise makes Vitest wait for the code. From then on `withAnalytic` runs its
  // call at once, which is why a test can read `current` straight after `didPush` without awaiting
  // anything.
  return loadAnalytic();
});

const route = (name?: string): Route => new MaterialPageRoute({ settings: { name }, builder: () => null });
let track: MockInstance<typeof AnalyticsSDK.I.track>;
let observer: AnalyticRouteObserver | undefined;

/** Lets the serial queue hand every queued event over (each waits 2 s after itself). */
async function drain(events: number): Promise<void> {
  // The extra round covers the wait for a frame, at most 200 ms per event on top of its 2 s gap.
  // For 2 events the clock moves 6000 ms, while the second is handed over after about 2400 ms at
  // the latest.
  for (let i = 0; i < events + 1; i++) await vi.advanceTimersByTimeAsync(2000);
}

function sent() {
  return track.mock.calls.map(([event, params, options]) => ({
    event,
    params,
    page: options?.page?.pageName,
    from: options?.from?.pageName,
  }));
}

function mainModelOn(tab: number): MainModel {
  const model = new MainModel(new MainPageController(tab), tab);
  // The port looks the model up on every call, so it may be installed before the model is
  // registered on the next line.
  installAnalyticPorts({ mainTab: () => Controllers.maybeFind(MainModel)?.tabIndex });
  return Controllers.put(MainModel, model);
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 0, 0) });
  // The queue is one static promise chain: a gap left unfinished by the previous test would hold
  // back every event of this one.
  resetAnalyticsForTests();
  Controllers.resetForTests();
  resetAnalyticPortsForTests();
  AppLifecycle.resetForTests();
  // `uploadData` calls `catch` on what `track` returns, so the spy has to give back a promise.
  track = vi.spyOn(AnalyticsSDK.I, 'track').mockResolvedValue(undefined);
});
afterEach(() => {
  // The observer adds itself to `AppLifecycle` in its constructor and would go on hearing pauses
  // if it were not removed. Tests that use no observer leave the variable undefined.
  observer?.dispose();
  observer = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('page names', () => {
  it.each([
    ['OrderDetailPage', 'indent_details_page'],
    ['DiffOrderPage', 'manage_list_detail_page'],
    ['UserInfoPage', 'UserInfoPage'],
  ])('route %s reads as %s', (name, pageName) => {
    expect(_getRoutePageName(route(name))).toBe(pageName);
  });

  // Without a model the port answers undefined, which counts as tab 0 and gives `home_page`; tab 2
  // picks the third entry, `indent_page`.
  it('names the main page after the registered model’s tab, tab 0 without one', () => {
    expect(_getRoutePageName(route('MainPage'))).toBe('home_page');
    mainModelOn(2);
    expect(_getRoutePageName(route('MainPage'))).toBe('indent_page');
    expect(_getRoutePageName(route(undefined))).toBeUndefined();
  });

  it("follows the installed route table: a route's analytics name stands beside its name", () => {
    try {
      AppRoute.install({ preload: () => Promise.resolve(), analyticPageNames: { UserInfoPage: 'user_centre_page' } });
      expect(_getRoutePageName(route('UserInfoPage'))).toBe('user_centre_page');
      expect(_getRoutePageName(route('OrderDetailPage'))).toBe('OrderDetailPage');
      expect(shouldAnalyticPageViewEvent('user_centre_page')).toBe(true);
      expect(shouldAnalyticPageViewEvent('indent_details_page')).toBe(false);
    } finally {
      // The table is installed only once for the whole run, so the replacement must be undone even
      // when an expectation fails; later tests rely on names such as `indent_details_page`.
      AppRouteTable.install();
    }
  });

  it('measures only table pages, tab pages and the main page', () => {
    expect(['indent_page', 'statement_page', 'MainPage'].every(shouldAnalyticPageViewEvent)).toBe(true);
    expect(shouldAnalyticPageViewEvent('UserInfoPage')).toBe(false);
    expect(shouldAnalyticPageViewEvent(undefined)).toBe(false);
  });
});

describe('clicks and the queue', () => {
  it.each([
    [undefined, '空'],
    [null, '空'],
    [0, '0'],
    [0.0, '0'],
    [12.5, '非0'],
  ])('getButtonValue(%s) is %s', (value, text) => {
    expect(getButtonValue(value)).toBe(text);
  });

  it('a custom entry overrides the button name; the page is the context route’s', async () => {
    // Only `route` is read from the context, so this partial object is enough. A click carries no
    // `from` page.
    const context = { route: route('SettlementListPage') } as BuildContext;
    analyticClickEvent('设置', context, 'x_click', { buttonValue: '0', custom: { button_name: '改名', k: 1 } });
    await drain(1);
    expect(sent()).toEqual([
      {
        event: 'x_click',
        params: { button_name: '改名', button_value: '0', k: 1 },
        page: 'statement_page',
        from: undefined,
      },
    ]);
  });

  it('hands events over after the next frame, one by one, 2 s apart, in order, and a failing track does not stop the queue', async () => {
    track.mockRejectedValueOnce(new Error('sdk down'));
    for (const name of ['a', 'b', 'c']) analyticClickEvent(name, undefined, 'click');
    // None is handed over in the task that queued it: the first goes once the next frame is painted.
    await vi.advanceTimersByTimeAsync(0);
    expect(track).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(track).toHaveBeenCalledTimes(1);
    // The clock now stands at 2010 ms. The second event needs the first one's hand-over frame, the
    // 2000 ms gap and a frame of its own, so it is due only within the next 50 ms.
    await vi.advanceTimersByTimeAsync(1990);
    expect(track).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(track).toHaveBeenCalledTimes(2);
    await drain(1);
    expect(sent().map((e) => e.params?.button_name)).toEqual(['a', 'b', 'c']);
  });
});

describe('page views', () => {
  it('orders tab → order detail → back: indent_page, then indent_details_page, then indent_page again', async () => {
    observer = new AnalyticRouteObserver();
    mainModelOn(2);
    const main = route('MainPage');
    const detail = route('OrderDetailPage');
    observer.didPush(main, route('/'));
    await vi.advanceTimersByTimeAsync(3000);
    observer.didPush(detail, main);
    await vi.advanceTimersByTimeAsync(5000);
    // A pop swaps the roles: the page underneath becomes the measured one and the popped page its
    // origin. That closes the detail after 5000 ms and opens a third measurement, which stays
    // unsent.
    observer.didPop(detail, main);
    await drain(2);
    expect(sent()).toEqual([
      { event: 'page_view', params: { page_stay_time: 3000 }, page: 'indent_page', from: '/' },
      { event: 'page_view', params: { page_stay_time: 5000 }, page: 'indent_details_page', from: 'indent_page' },
    ]);
    expect(analyticPageController().current).toMatchObject({
      pageName: 'indent_page',
      fromPageName: 'indent_details_page',
    });
  });

  it('a page missing from the table closes the measurement and starts none', async () => {
    observer = new AnalyticRouteObserver();
    const list = route('SettlementListPage');
    observer.didPush(list, route('MainPage'));
    // Any new page with a name first closes the open measurement; `UserInfoPage` has no analytics
    // name, so nothing is opened after it.
    observer.didPush(route('UserInfoPage'), list);
    await drain(1);
    expect(sent().map((e) => e.page)).toEqual(['statement_page']);
    expect(analyticPageController().current).toBeUndefined();
  });

  it('background then foreground: one view at the pause, a new one of the same page from "--"', async () => {
    observer = new AnalyticRouteObserver();
    observer.didPush(route('ComplaintListPage'), route('MainPage'));
    // The pause sends the view and remembers its page name, which the resume uses to open a fresh
    // measurement. Time spent in the background is therefore in neither stay.
    AppLifecycle.setState('paused');
    AppLifecycle.setState('resumed');
    await drain(1);
    expect(sent().map((e) => [e.page, e.from])).toEqual([['complaint_page', 'home_page']]);
    expect(analyticPageController().current).toMatchObject({ pageName: 'complaint_page', fromPageName: '--' });
  });

  it('tab switches report once a whole page is reached; a jump straight to tab 3 reports once', async () => {
    const pages = new MainPageController(0);
    pages.handlePosition(0.4);
    pages.handlePosition(0.9);
    expect(analyticPageController().current).toBeUndefined();
    pages.handlePosition(1);
    expect(analyticPageController().current).toMatchObject({ pageName: 'massage_page', fromPageName: 'home_page' });
    // The jump closes `massage_page` and opens `manage_page` directly, with no view for tab 2 in
    // between.
    pages.jumpToPage(3);
    await drain(1);
    expect(sent().map((e) => [e.page, e.from])).toEqual([['massage_page', 'home_page']]);
    expect(analyticPageController().current).toMatchObject({ pageName: 'manage_page', fromPageName: 'massage_page' });
  });
});
