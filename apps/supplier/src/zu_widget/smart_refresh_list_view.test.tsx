/*
 * Exercises SmartRefreshListView through its page loader: which pages it asks for and in what
 * order, and which rows, footer and header it shows for full, empty, failed, late and handed-in
 * pages. The List wrapper supplies a 600 px high box, a row estimate of 10 and a row builder; a
 * test passes fetchPage and reads the result from the DOM, or steers the list through the
 * controller it receives in onControllerCreated. Where a test proves that nothing more is loaded,
 * it waits a fixed time before counting the calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from 'platform';
import { RefreshLocalizationsDelegate } from '../res/i18n';
import { SmartRefreshListView, type SmartRefreshListViewProps } from './smart_refresh_list_view';
import type { RefreshController } from './refresh_controller';
import { fakeListLayout } from './test_support';

/**
 * Set before each test and called after it, so a faked layout does not outlive the test that asked
 * for it.
 */
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = fakeListLayout();
});
afterEach(() => restoreLayout());

/**
 * Texts carry page and position, so rows(2, 20) runs from p2-0 to p2-19 and an assertion can tell
 * which answer a row came from.
 */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

function List(
  props: Partial<SmartRefreshListViewProps<string>> & Pick<SmartRefreshListViewProps<string>, 'fetchPage'>,
) {
  // The props are spread last, so a test may replace the estimate or the row builder; only
  // fetchPage has no default here.
  return (
    <div style={{ height: 600 }}>
      <SmartRefreshListView<string>
        estimateItemSize={10}
        itemBuilder={(_c, _i, item) => <div data-testid="row">{item}</div>}
        {...props}
      />
    </div>
  );
}

/**
 * Gives an empty array when no row is drawn, while footer() throws when there is no footer; a test
 * for a missing footer therefore uses queryByTestId.
 */
const rowTexts = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const footer = () => screen.getByTestId('load-footer');

describe('SmartRefreshListView paging', () => {
  it('loads pages of 20, 20 and 5, and only the empty fourth page ends the paging', async () => {
    // Page 3 is short, yet page 4 must still be asked: a short page does not end the paging, an
    // empty one does. The rows add up to 20 + 20 + 5 + 0 = 45.
    const sizes: Record<number, number> = { 1: 20, 2: 20, 3: 5, 4: 0 };
    const fetchPage = vi.fn((p: number) => Promise.resolve(rows(p, sizes[p] ?? 0)));
    render(<List fetchPage={fetchPage} />);
    // Four pages in a row: give a busy machine more than the default second.
    await waitFor(() => expect(footer().dataset.status).toBe('noMore'), { timeout: 5000 });
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4]);
    expect(rowTexts()).toHaveLength(45);
    expect(footer().textContent).toBe('没有更多数据了');
    // No further load until a refresh succeeds.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(fetchPage).toHaveBeenCalledTimes(4);
  });

  it('keeps the page and its rows after a failed load-more, and retries that same page', async () => {
    // Read on each call, so flipping it lets the retry succeed with the same fetchPage and no new
    // render.
    let failPage2 = true;
    const fetchPage = vi.fn((p: number) => {
      if (p === 2 && failPage2) return Promise.reject(new Error('offline'));
      return Promise.resolve(p <= 2 ? rows(p, 20) : []);
    });
    render(<List fetchPage={fetchPage} noMoreText="近三个月无更多数据" />);
    await waitFor(() => expect(footer().dataset.status).toBe('failed'));
    expect(footer().textContent).toBe('加载失败，点击重试');
    expect(rowTexts()).toHaveLength(20);
    // The list must not retry by itself: after 300 ms the calls are still pages 1 and 2.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);

    failPage2 = false;
    fireEvent.click(footer());
    await waitFor(() => expect(footer().dataset.status).toBe('noMore'));
    // Page 2 appears twice, once failed and once retried, and the empty page 3 ends the paging.
    // The failure added no rows, so 20 + 20 gives 40.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
    expect(rowTexts()).toHaveLength(40);
    expect(footer().textContent).toBe('近三个月无更多数据');
  });

  it('shows the empty view for an empty first page, and a pull again asks page 1', async () => {
    let controller: RefreshController | undefined;
    const fetchPage = vi.fn((_page: number) => Promise.resolve([] as string[]));
    render(<List fetchPage={fetchPage} emptyText="暂无订单" onControllerCreated={(c) => (controller = c)} />);
    await screen.findByText('暂无订单');
    // The empty view stands alone: no footer claims the end of the data beneath it.
    expect(screen.queryByTestId('load-footer')).toBeNull();
    // The promise ends with the load, so the calls can be counted right after this await.
    await act(() => controller!.requestRefresh());
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  it('shows a retry state when the first page fails, not the empty view', async () => {
    let fail = true;
    const fetchPage = vi.fn(() => (fail ? Promise.reject(new Error('500')) : Promise.resolve(['a'])));
    render(<List fetchPage={fetchPage} enableLoadMore={false} />);
    const retry = await screen.findByText('加载失败，点击重试');
    // A failed first page says nothing about whether data exists, so the default empty text must
    // not appear.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(rowTexts()).toEqual(['a']));
  });

  it('keeps its header over the retry and over the rows, and gives it up to the empty view', async () => {
    let controller: RefreshController | undefined;
    // One answer per load, in order: a failure, one row, then an empty page. Load-more is off, so
    // no request for page 2 can use up an answer meant for a refresh.
    const fetchPage = vi
      .fn()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(['a'])
      .mockResolvedValueOnce([]);
    const header = <div data-testid="list-header">余额</div>;
    render(
      <List
        fetchPage={fetchPage}
        enableLoadMore={false}
        header={header}
        onControllerCreated={(c) => (controller = c)}
      />,
    );
    await screen.findByText('加载失败，点击重试');
    expect(screen.getByTestId('list-header')).toBeTruthy();
    await act(() => controller!.requestRefresh());
    // Counts the headers as well, because the change from the retry state to the rows must neither
    // lose the header nor draw it twice.
    expect([rowTexts(), screen.queryAllByTestId('list-header').length]).toEqual([['a'], 1]);
    await act(() => controller!.requestRefresh());
    await screen.findByText('暂无数据');
    expect(screen.queryByTestId('list-header')).toBeNull();
  });

  it('keeps its rows when a refresh fails', async () => {
    let controller: RefreshController | undefined;
    const fetchPage = vi.fn().mockResolvedValueOnce(['a', 'b']).mockRejectedValueOnce(new Error('timeout'));
    render(<List fetchPage={fetchPage} enableLoadMore={false} onControllerCreated={(c) => (controller = c)} />);
    await waitFor(() => expect(rowTexts()).toEqual(['a', 'b']));
    await act(() => controller!.requestRefresh({ needMove: false }));
    expect(rowTexts()).toEqual(['a', 'b']);
    // With rows already there, the failure shows as a bar beside them, unlike a failed first load,
    // where the retry state appears without rows.
    expect(screen.getByTestId('refresh-failed-bar').textContent).toBe('加载失败，点击重试');
    expect(controller!.headerStatus).toBe('failed');
  });

  it('never asks a page above 1 with load-more off', async () => {
    // Every page is full, so only the switched-off load-more can explain that page 2 is not asked.
    const fetchPage = vi.fn((p: number) => Promise.resolve(rows(p, 20)));
    render(<List fetchPage={fetchPage} enableLoadMore={false} />);
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1]);
  });
});

describe('SmartRefreshListView texts', () => {
  // The loaded locale is shared state that the list reads without being handed the delegate; left
  // in place, it would leak into the case that loads none.
  afterEach(() => RefreshLocalizationsDelegate.resetForTests());

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'Loading…', 'No more data'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '加载中…', '没有更多数据了'],
    [undefined, '加载中…', '没有更多数据了'],
  ])('reads its footer in the locale its delegate loaded (%o)', async (locale, loading, noMore) => {
    // The undefined case loads nothing and so checks the fallback, which is the Chinese text.
    if (locale) new RefreshLocalizationsDelegate().load(locale);
    // Page 2 stores its resolver here and hangs until the test calls it; that keeps the footer in
    // its loading state long enough to be read.
    let release: (v: string[]) => void = () => {};
    const fetchPage = vi.fn((p: number) =>
      p === 2 ? new Promise<string[]>((r) => (release = r)) : Promise.resolve(rows(p, 20)),
    );
    render(<List fetchPage={fetchPage} />);
    await waitFor(() => expect(footer().dataset.status).toBe('loading'));
    expect(footer().textContent).toBe(loading);
    act(() => release([]));
    await waitFor(() => expect(footer().textContent).toBe(noMore));
  });
});

describe('SmartRefreshListView refresh on update', () => {
  function Parent({
    city,
    refreshOnUpdate,
    fetchPage,
  }: {
    city: string;
    refreshOnUpdate: boolean;
    fetchPage: (p: number, city: string) => Promise<string[]>;
  }) {
    // The arrow closes over city and is new on each render, so a reload made after a render asks
    // for the current city.
    return <List enableLoadMore={false} refreshOnUpdate={refreshOnUpdate} fetchPage={(p) => fetchPage(p, city)} />;
  }

  it('reloads page 1 with the current city when the parent renders it again, and keeps rows without the flag', async () => {
    const fetchPage = vi.fn((_p: number, city: string) => Promise.resolve([`${city}-1`]));
    const { rerender } = render(<Parent city="上海" refreshOnUpdate fetchPage={fetchPage} />);
    await waitFor(() => expect(rowTexts()).toEqual(['上海-1']));
    rerender(<Parent city="北京" refreshOnUpdate fetchPage={fetchPage} />);
    await waitFor(() => expect(rowTexts()).toEqual(['北京-1']));
    // This render changes the city too, but without the flag: the 北京 row stays and the calls
    // remain at two.
    rerender(<Parent city="广州" refreshOnUpdate={false} fetchPage={fetchPage} />);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(rowTexts()).toEqual(['北京-1']);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after a newer refresh', async () => {
    // One held answer per city lets the test settle the two requests in the opposite order to that
    // in which they were made.
    const answers: Record<string, Completer<string[]>> = { 上海: new Completer(), 北京: new Completer() };
    const fetchPage = vi.fn((_p: number, city: string) => answers[city]!.promise);
    const { rerender } = render(<Parent city="上海" refreshOnUpdate fetchPage={fetchPage} />);
    // The first request must be under way before the city changes, or there would be no older
    // answer to drop.
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1));
    rerender(<Parent city="北京" refreshOnUpdate fetchPage={fetchPage} />);
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    await act(async () => answers.北京!.complete(['北京-1']));
    // The older request answers last; if arrival order decided, its row would replace the one for
    // 北京.
    await act(async () => answers.上海!.complete(['上海-1']));
    expect(rowTexts()).toEqual(['北京-1']);
  });

  it('drops a load-more answer that arrives after a refresh started', async () => {
    let controller: RefreshController | undefined;
    const page2 = new Completer<string[]>();
    let refreshes = 0;
    // The mock records a call before running this body, so the first request for page 2 already
    // counts as 1 and receives the held promise.
    const fetchPage = vi.fn((p: number) => {
      // Gives each load of page 1 its own row names: the first yields 1 + 10 * 0, so p1-0 onwards,
      // and the refresh 1 + 10 * 1, so p11-0 onwards.
      if (p === 1) return Promise.resolve(rows(1 + 10 * refreshes++, 20));
      // Only the first load-more hangs; the ones after the refresh answer the end of the data.
      return fetchPage.mock.calls.filter((c) => c[0] === 2).length === 1 ? page2.promise : Promise.resolve([]);
    });
    render(<List fetchPage={fetchPage} onControllerCreated={(c) => (controller = c)} />);
    await waitFor(() => expect(fetchPage).toHaveBeenCalledWith(2));
    await act(() => controller!.requestRefresh());
    // These 20 rows belong to the list as it was before the refresh. Appending them would give 40
    // rows and mix old data with new, so the count must stay at 20.
    await act(async () => page2.complete(rows(2, 20)));
    expect(rowTexts().some((t) => t?.startsWith('p2-'))).toBe(false);
    expect(rowTexts()[0]).toBe('p11-0');
    expect(rowTexts()).toHaveLength(20);
  });
});

describe('SmartRefreshListView built ahead', () => {
  it('asks nothing and hands out no controller until active, then starts once', async () => {
    const fetchPage = vi.fn((p: number) => Promise.resolve(p === 1 ? rows(1, 3) : []));
    const created = vi.fn();
    // Inactive from its first render, the list must stay silent: no request, no controller and no
    // refresh header.
    const { rerender } = render(<List fetchPage={fetchPage} active={false} onControllerCreated={created} />);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(fetchPage).not.toHaveBeenCalled();
    expect(created).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    rerender(<List fetchPage={fetchPage} active onControllerCreated={created} />);
    await waitFor(() => expect(rowTexts()).toEqual(['p1-0', 'p1-1', 'p1-2']));
    // Inactive again (its tab left) and active once more: no second start.
    rerender(<List fetchPage={fetchPage} active={false} onControllerCreated={created} />);
    rerender(<List fetchPage={fetchPage} active onControllerCreated={created} />);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(created).toHaveBeenCalledTimes(1);
    // One start accounts for both calls, page 1 and the load-more that follows it; a second start
    // would ask for page 1 again.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('draws the first rows in view only, and those beyond it in the next frame', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks instead of running them, so the test decides when the next
    // frame comes. The new length returned by push serves as the request's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // 600 high, rows of 10: 60 in view, three more beyond it.
    render(<List fetchPage={(p) => Promise.resolve(p === 1 ? rows(1, 100) : [])} firstRowsInViewOnly />);
    await waitFor(() => expect(rowTexts().length).toBeGreaterThan(0));
    // Before any frame has run, only the rows in view are drawn: 600 / 10 = 60.
    expect(rowTexts()).toHaveLength(60);
    // splice(0) empties the queue before the callbacks run, so a frame they request themselves
    // waits for a later turn.
    act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    await waitFor(() => expect(rowTexts()).toHaveLength(63));
    vi.restoreAllMocks();
  });
});

describe('SmartRefreshListView with its first page handed in', () => {
  it('draws those rows in its first render without asking page 1; paging and a refresh go on from there', async () => {
    let controller: RefreshController | undefined;
    // Page 1 would answer two rows while three are handed in, so the row count shows which of the
    // two was drawn.
    const fetchPage = vi.fn((p: number) => Promise.resolve(p === 1 ? rows(1, 2) : []));
    render(<List fetchPage={fetchPage} initialItems={rows(1, 3)} onControllerCreated={(c) => (controller = c)} />);
    // Checked with no wait after render: the rows must be there at once, not after an effect or a
    // request.
    expect(rowTexts()).toEqual(['p1-0', 'p1-1', 'p1-2']);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    await waitFor(() => expect(footer().dataset.status).toBe('noMore'));
    // The handed-in rows count as page 1, so paging starts at page 2.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([2]);
    await act(() => controller!.requestRefresh());
    expect(rowTexts()).toEqual(['p1-0', 'p1-1']);
    await waitFor(() => expect(footer().dataset.status).toBe('noMore'));
    // The refresh does ask page 1, replacing the three rows with its two, and paging then starts
    // over at page 2.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([2, 1, 2]);
  });

  it('built ahead of its view, takes rows handed in as it turns active: drawn in that render, page 1 not asked', async () => {
    const fetchPage = vi.fn((p: number) => Promise.resolve(p === 1 ? rows(1, 2) : []));
    const { rerender } = render(<List fetchPage={fetchPage} active={false} />);
    expect(rowTexts()).toEqual([]);
    // Activation and rows arrive in the same render. The list must take the rows before it starts
    // its first load, or page 1 would be asked and show up in the calls.
    rerender(<List fetchPage={fetchPage} active initialItems={rows(1, 3)} />);
    expect(rowTexts()).toEqual(['p1-0', 'p1-1', 'p1-2']);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    await waitFor(() => expect(footer().dataset.status).toBe('noMore'));
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([2]);
  });
});
