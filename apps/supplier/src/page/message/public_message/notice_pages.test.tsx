import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ToastOverlay } from 'tarvex_core';
import { OngoingNotificationManager } from 'supplier/service/ongoing_notification_manager';
import { androidOk, pathOf, setUpClient, type ClientFixture } from 'supplier/http/test_network';
import { smartRefreshListTestHooks } from 'supplier/zu_widget/smart_refresh_list_view';
import { NoticeListView } from './notice_list_view';

let fx: ClientFixture;
beforeEach(() => {
  vi.spyOn(OngoingNotificationManager, 'refreshCount').mockResolvedValue();
  smartRefreshListTestHooks.observeElementRect = (_i, cb) => cb({ width: 414, height: 600 });
  fx = setUpClient('android', (args) => {
    const importance = new URL(args.url).searchParams.get('importance');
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

async function tapTab(name: RegExp): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name })));
}

async function choose(level: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId('importance-menu')));
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: level })));
}

describe('NoticeListView', () => {
  it('keeps the importance of each sub-tab and asks again with it', async () => {
    render(<NoticeListView />);
    await waitFor(() => expect(pageRequests()).toEqual(['-/-']));
    await tapTab(/^待查看/);
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    await choose('紧急');
    await waitFor(() => expect(pageRequests().at(-1)).toBe('false/30'));
    await waitFor(() => expect(screen.getByTestId('notice-title').textContent).toBe('等级30'));
    await tapTab(/^全部/);
    await waitFor(() => expect(pageRequests().at(-1)).toBe('-/-'));
    expect(screen.getByTestId('importance-menu').textContent).toBe('全部等级');
    await tapTab(/^待查看/);
    await waitFor(() => expect(pageRequests().at(-1)).toBe('false/30'));
    expect(screen.getByTestId('importance-menu').textContent).toBe('紧急');
    const row = screen.getByTestId('notice-row');
    expect(within(row).getByTestId('notice-summary').textContent).toBe('摘要');
  });
});
