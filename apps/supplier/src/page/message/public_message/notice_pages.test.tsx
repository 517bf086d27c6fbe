/*
 * Renders NoticeListView over a fake network and checks which page requests it sends and what the
 * rows then show. The fake puts the requested importance into the notice title, so a title tells
 * which filter its answer belongs to. `failing` makes the next list answers errors, which lets a
 * test place a failure at a chosen load. Requests are read back as short "is_read/importance"
 * strings, with "-" for a parameter that was not sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ToastOverlay } from 'tarvex_core';
import { OngoingNotificationManager } from 'supplier/service/ongoing_notification_manager';
import { androidOk, pathOf, setUpClient, type ClientFixture } from 'supplier/http/test_network';
import { smartRefreshListTestHooks } from 'supplier/zu_widget/smart_refresh_list_view';
import { NoticeListView } from './notice_list_view';

let fx: ClientFixture;
/** The next this many list answers fail. */
let failing = 0;
beforeEach(() => {
  failing = 0;
  // The list refreshes this count after page 1; the stub keeps that side effect out of the tests.
  vi.spyOn(OngoingNotificationManager, 'refreshCount').mockResolvedValue();
  // Hands the list a fixed 414 by 600 area, so its rows are drawn without depending on the test
  // DOM's layout.
  smartRefreshListTestHooks.observeElementRect = (_i, cb) => cb({ width: 414, height: 600 });
  fx = setUpClient('android', (args) => {
    const importance = new URL(args.url).searchParams.get('importance');
    if (pathOf(args.url) === '/supplier_admin/supplier/notice' && failing > 0) {
      // Counts down per failed answer: with `failing = 1` the next list request fails and the one
      // after it succeeds.
      failing--;
      return androidOk({ errcode: 500, errmsg: '服务异常' });
    }
    // An importance of 30 gives the title "等级30", none gives "等级全部". Other paths get an empty
    // list.
    const rows =
      pathOf(args.url) === '/supplier_admin/supplier/notice'
        ? [{ notice_id: 'N1', notice_title: `等级${importance ?? '全部'}`, status: 20, content: '<p>摘要</p>' }]
        : [];
    return androidOk({ errcode: 0, errmsg: 'success', data: rows, pager: { total_item_count: 0 } });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  smartRefreshListTestHooks.observeElementRect = undefined;
  ToastOverlay.removeAll();
});

/** The list requests (size 20) sent so far, as "is_read/importance". */
const pageRequests = () =>
  fx
    .sent()
    .map((s) => new URL(s.url).searchParams)
    .filter((q) => q.get('size') === '20')
    .map((q) => `${q.get('is_read') ?? '-'}/${q.get('importance') ?? '-'}`);

/**
 * The patterns passed in are anchored at the start only, so a label with something after the name
 * still matches.
 */
async function tapTab(name: RegExp): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name })));
}

/**
 * The menu must be opened first, as its items exist only while it is open.
 */
async function choose(level: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId('importance-menu')));
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: level })));
}

describe('NoticeListView', () => {
  it('keeps the importance of each sub-tab and asks again with it', async () => {
    render(<NoticeListView />);
    await waitFor(() => expect(pageRequests()).toEqual(['-/-']));
    await tapTab(/^待查看/);
    // Waiting for the second request makes sure the new sub-tab's list has asked with its own
    // filter before the level changes.
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    await choose('紧急');
    await waitFor(() => expect(pageRequests().at(-1)).toBe('false/30'));
    await waitFor(() => expect(screen.getByTestId('notice-title').textContent).toBe('等级30'));
    await tapTab(/^全部/);
    await waitFor(() => expect(pageRequests().at(-1)).toBe('-/-'));
    // The level chosen under "待查看" has not spread to this sub-tab.
    expect(screen.getByTestId('importance-menu').textContent).toBe('全部等级');
    await tapTab(/^待查看/);
    await waitFor(() => expect(pageRequests().at(-1)).toBe('false/30'));
    expect(screen.getByTestId('importance-menu').textContent).toBe('紧急');
    const row = screen.getByTestId('notice-row');
    expect(within(row).getByTestId('notice-summary').textContent).toBe('摘要');
  });

  it('a failed page is the failure view, never "您当前暂无消息"; coming back to the tab loads it again', async () => {
    failing = 1;
    const { rerender } = render(<NoticeListView inFront />);
    await screen.findByText('加载失败，点击重试');
    expect(screen.queryByText('您当前暂无消息')).toBeNull();
    rerender(<NoticeListView inFront={false} />);
    // Leaving the tab sends nothing; the second request comes with the return.
    expect(pageRequests()).toHaveLength(1);
    rerender(<NoticeListView inFront />);
    await waitFor(() => expect(screen.getByTestId('notice-title').textContent).toBe('等级全部'));
    expect(pageRequests()).toHaveLength(2);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // A list that loaded is not asked again by a mere return.
    rerender(<NoticeListView inFront={false} />);
    rerender(<NoticeListView inFront />);
    // The last load succeeded, so its header is no longer in the failed state and the return is
    // ignored.
    expect(pageRequests()).toHaveLength(2);
  });

  it('a sub-tab whose first page fails shows the failure view, not the rows of the sub-tab before it', async () => {
    render(<NoticeListView />);
    await waitFor(() => expect(screen.getByTestId('notice-title').textContent).toBe('等级全部'));
    // Set after the first list has loaded, so the failure hits the first page of the sub-tab
    // tapped next.
    failing = 1;
    await tapTab(/^待查看/);
    await screen.findByText('加载失败，点击重试');
    // The earlier row went with its list when the key changed, so the failure view stands alone.
    expect(screen.queryByTestId('notice-row')).toBeNull();
    expect(pageRequests()).toEqual(['-/-', 'false/-']);
  });
});
