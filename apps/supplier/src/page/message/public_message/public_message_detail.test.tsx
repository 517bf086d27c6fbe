/*
 * Drives the notice detail and receipt pages through the real route table against seeded notices.
 * The setup before each case builds the fixture, makes one request so that the notices get seeded,
 * and then mounts the navigator; the cases depend on that order. A case picks a seeded notice by
 * its properties, sometimes alters it in place, opens a page with its id and waits for what is
 * drawn. Faults are injected by path to test failed loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fireAndForget } from 'platform';
import { NavigationService } from 'tarvex_core';
import { Request } from 'supplier/http/request';
import { AppRoute, RouteNames, type RouteName } from 'supplier/route/app_route';
import { PermissionManager } from 'supplier/service/permission/permission_manager';
import {
  mountNavigator,
  setUpDetail,
  SUPPLIER_A,
  tearDownDetail,
  type DetailFixture,
} from 'supplier/app/testing/detail_test_support';

type Json = Record<string, unknown>;
/**
 * One notice as the fake server holds it, with its owner; `detail` is the part these cases read
 * and edit.
 */
interface SeededNotice {
  supplierId: string;
  record: Json;
  detail: Json;
}

let f: DetailFixture;
let notices: SeededNotice[];

beforeEach(async () => {
  f = await setUpDetail();
  // Only the side effect matters: the first request makes the server seed its data. Whether notice
  // 0 is found is irrelevant, so a rejection is swallowed.
  await Request()
    .findNoticeUsingGET('0')
    .catch(() => undefined);
  // The callback would create the area if it did not exist yet. Throwing there turns a missing
  // seed into a clear error instead of an empty list.
  notices = f.sb.area<{ notices: SeededNotice[] }>('supplier_message', () => {
    throw new Error('seeded by the first request');
  }).notices;
  vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
  await mountNavigator();
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownDetail();
});

/**
 * Looks only among the notices of `SUPPLIER_A` and throws when none fits, so a change in the seed
 * data fails loudly at this point.
 */
function seeded(pred: (n: SeededNotice) => boolean): SeededNotice {
  const n = notices.find((x) => x.supplierId === SUPPLIER_A && pred(x));
  if (!n) throw new Error('no such seeded notice');
  return n;
}

async function open(name: RouteName, noticeId: string): Promise<void> {
  await act(async () => {
    // The push is not awaited, since its promise stands for the result of the opened page and
    // would hold up the test until that page closes. The awaited microtask lets the first updates
    // run inside `act`.
    fireAndForget(AppRoute.push(name, { noticeId }));
    await Promise.resolve();
  });
}

describe('PublicMessageDetailPage', () => {
  it('draws the body without its scripts and handlers, and no "附件：" row without attachments', async () => {
    const n = seeded((x) => !x.detail.file_url);
    // Edits the seeded object itself, so the page's later request gets this content.
    n.detail.content = '<p>正文<img src="x.png" onerror="window.__pwned=1"></p><script>window.__pwned=2</script>';
    await open(RouteNames.PublicMessageDetailPage, String(n.detail.id));
    const body = await screen.findByTestId('notice-body');
    // An exact match also proves that the script's source did not end up as visible text.
    expect(body.textContent).toBe('正文');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.queryByText('附件：')).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('a failed load shows the failure view, no dashes and no button; its retry loads the notice', async () => {
    const n = seeded((x) => x.detail.is_need_feedback === true && x.detail.is_supplier_feedback !== true);
    const id = String(n.detail.id);
    // With a count of 1 only the first load fails, so the retry further down reaches the notice.
    f.sb.setFault({ pathPrefix: `/supplier_admin/supplier/notice/${id}`, status: 500, count: 1 });
    await open(RouteNames.PublicMessageDetailPage, id);
    const failed = await screen.findByTestId('notice-load-failed');
    expect(failed.textContent).toBe('加载失败，点击重试');
    expect(screen.queryAllByText('--')).toHaveLength(0);
    expect(screen.queryByText('详情')).toBeNull();
    // Without this a supplier could tap through to the receipt of a notice that never loaded.
    expect(document.querySelector('[data-bottom-button]')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    expect((await screen.findByTestId('notice-title-block')).textContent).toContain(String(n.detail.title));
    expect(screen.queryByTestId('notice-load-failed')).toBeNull();
    // The button returns because the chosen notice still waits for its receipt.
    expect(document.querySelector('[data-bottom-button]')).not.toBeNull();
  });

  it('an unknown notice is a failure too, never a page of dashes', async () => {
    await open(RouteNames.PublicMessageDetailPage, 'missing');
    // Waiting for the call first shows that the failure view follows a real request for this id.
    await waitFor(() => expect(f.calls().some((c) => c.path.endsWith('/notice/missing'))).toBe(true));
    expect(await screen.findByTestId('notice-load-failed')).toBeTruthy();
    expect(screen.queryAllByText('--')).toHaveLength(0);
  });
});

describe('PublicMessageReplyPage', () => {
  // The demand code selects the cards: 10 the text, 20 the files, 30 both, with the text first.
  it.each([
    [10, ['reply-content-card']],
    [20, ['reply-file-card']],
    [30, ['reply-content-card', 'reply-file-card']],
  ])('demand %s shows its cards', async (demand, cards) => {
    const n = seeded((x) => x.detail.feedback_demand === demand);
    await open(RouteNames.PublicMessageReplyPage, String(n.detail.id));
    await waitFor(() => expect(f.calls().some((c) => c.path.endsWith(`/notice/${String(n.detail.id)}`))).toBe(true));
    // The cards appear only after the notice has been handed to the controller, so the check is
    // repeated. `toEqual` also rejects a surplus card or a swapped order.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^reply-(content|file)-card$/).map((e) => e.dataset.testid)).toEqual(cards),
    );
    expect(NavigationService.navigator!.routes.at(-1)?.settings.name).toBe(RouteNames.PublicMessageReplyPage);
  });
});
