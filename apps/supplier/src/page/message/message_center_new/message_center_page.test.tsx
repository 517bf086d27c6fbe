/*
 * Renders the message center page against a faked back end and checks that a city change reloads
 * the notices without losing the chosen filters. The setup installs a fake client, a granted
 * notification permission, empty preferences and a starting city; the teardown undoes the shared
 * overrides. Assertions read the query strings of the requests sent, so they check what the page
 * asked for as well as what it shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OverlayHost, Preferences } from 'platform';
import { ToastOverlay } from 'tarvex_core';
import { OngoingNotificationManager } from 'supplier/service/ongoing_notification_manager';
import { GlobalManage, resetGlobalManageForTests } from 'supplier/service/global_manage';
import { androidOk, pathOf, setUpClient, type ClientFixture } from 'supplier/http/test_network';
import { smartRefreshListTestHooks } from 'supplier/zu_widget/smart_refresh_list_view';
import { MessageCenterPage } from './message_center_page';

/**
 * Rebuilt before each test, so the requests recorded by one test do not count in the next.
 */
let fx: ClientFixture;
beforeEach(() => {
  // Resolves at once, so a list refresh does not run the real count.
  vi.spyOn(OngoingNotificationManager, 'refreshCount').mockResolvedValue();
  // Gives the list a fixed viewport of 414 by 600 instead of a measured one.
  smartRefreshListTestHooks.observeElementRect = (_i, cb) => cb({ width: 414, height: 600 });
  fx = setUpClient('android', (args) => {
    // Only the notice path returns a row; other paths get an empty list in the same successful
    // envelope.
    const rows =
      pathOf(args.url) === '/supplier_admin/supplier/notice'
        ? [{ notice_id: 'N1', notice_title: '公告', status: 20, content: '<p>摘要</p>' }]
        : [];
    return androidOk({ errcode: 0, errmsg: 'success', data: rows, pager: { total_item_count: 0 } });
  });
  // With the permission granted, the page's permission check has an answer from the bridge.
  fx.bridge.handle('zuvo.com/permission_handler', () => 'granted');
  Preferences.setMockInitialValues({});
  GlobalManage().setGlobalCity({ cityZip: 110100, cityName: '北京' });
});
afterEach(() => {
  vi.restoreAllMocks();
  // This hook is a plain assignment, not a spy, so `restoreAllMocks` does not reset it.
  smartRefreshListTestHooks.observeElementRect = undefined;
  ToastOverlay.removeAll();
  resetGlobalManageForTests();
});

/** The notice list requests (size 20) sent so far, as "is_read/importance". */
const noticeRequests = () =>
  fx
    .sent()
    .filter((s) => pathOf(s.url) === '/supplier_admin/supplier/notice')
    .map((s) => new URL(s.url).searchParams)
    .filter((q) => q.get('size') === '20')
    .map((q) => `${q.get('is_read') ?? '-'}/${q.get('importance') ?? '-'}`);

describe('MessageCenterPage', () => {
  it('a city change reloads the notices with the chosen sub-tab and importance kept', async () => {
    render(
      <OverlayHost>
        <MessageCenterPage />
      </OverlayHost>,
    );
    // Neither filter is sent at first, and each missing parameter prints as "-". Waiting here also
    // keeps the first load from mixing with those the taps cause.
    await waitFor(() => expect(noticeRequests()).toEqual(['-/-']));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: /^待查看/ })));
    await act(async () => fireEvent.click(screen.getByTestId('importance-menu')));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '紧急' })));
    // The sub-tab sends is_read=false and the urgent choice sends importance=30, which the helper
    // joins as "false/30".
    await waitFor(() => expect(noticeRequests().at(-1)).toBe('false/30'));
    // Taken after both filters are applied, so the comparison below counts only what the city
    // change adds, however many requests the taps needed.
    const before = noticeRequests().length;

    await act(async () => GlobalManage().setGlobalCity({ cityZip: 310100, cityName: '上海' }));
    await waitFor(() => expect(noticeRequests().length).toBe(before + 1));
    expect(noticeRequests().at(-1)).toBe('false/30');
    expect(screen.getByRole('tab', { name: /^待查看/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('importance-menu').textContent).toBe('紧急');
  });
});
