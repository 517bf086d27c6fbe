/*
 * Checks the persistent notification from both ends: what the app sends through invoke, and what
 * the user sees and clicks in the host's panel in the document. Board and signed-out calls change
 * the recorded state and the panel's text, and a click on an entry travels back as an incoming
 * call. The panel lives in the document shared by these tests, so it is removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import type { HostPlatform } from '../host_settings';
import { ONGOING_NOTIFICATION_CHANNEL, ongoingNotification } from './ongoing_notification';

const hostOn = (platform: HostPlatform) =>
  new BrowserHost({
    storage: memoryStore(),
    channels: [ongoingNotification],
    settings: { platform },
    install: false,
    testHooks: false,
  });

const panel = () => document.querySelector<HTMLElement>('[data-host-panel="ongoing-notification"]');
/**
 * Clicks the first button in the panel; without a panel it does nothing, and the assertions that
 * follow fail instead.
 */
const openPanel = () => panel()?.querySelector('button')?.click();

// A panel left behind by an Android test would make the later check for no panel on iOS fail.
afterEach(() => panel()?.remove());

describe('the persistent notification', () => {
  it('keeps the last board and shows it in the host panel, whose entries send their calls back', async () => {
    const host = hostOn('android');
    const received: string[] = [];
    // This handler plays the app's side and must be set before the click, or the call would not be
    // captured.
    host.setIncomingHandler(async (channel, method) => {
      received.push(`${channel} ${method}`);
      return { ok: true, value: null };
    });
    // The four counts all differ, so two swapped numbers would show up in the comparison below.
    const board = {
      order_confirm_count: 3,
      punish_count: 1,
      today_customer_complain_count: 0,
      un_read_notice_count: 12,
    };
    expect(await host.invoke(ONGOING_NOTIFICATION_CHANNEL, 'NATIVE_NOTIFICATION_NOTIFY', board)).toEqual({
      ok: true,
      value: null,
    });
    expect(host.inspect(ONGOING_NOTIFICATION_CHANNEL)).toMatchObject({ state: { kind: 'board' }, notifyCount: 1 });
    openPanel();
    // Only the first child node is read, which keeps the number apart from any other text in the
    // same element.
    const counts = [...panel()!.querySelectorAll('[data-count]')].map((c) => c.firstChild?.textContent);
    expect(counts).toEqual(['3', '1', '0', '12']);
    const methods = [...panel()!.querySelectorAll<HTMLButtonElement>('[data-method]')].map((b) => b.dataset.method);
    expect(methods).toEqual([
      'VANE_VIEW_HOME',
      'VANE_VIEW_ORDER',
      'VANE_VIEW_NOTICE',
      'VANE_VIEW_COMPLAINT',
      'VANE_VIEW_FINES',
    ]);
    panel()!.querySelector<HTMLButtonElement>('[data-method="VANE_VIEW_ORDER"]')!.click();
    // The click returns before asynchronous work is done, so one timer turn lets the call reach
    // the handler.
    await new Promise((r) => setTimeout(r, 0));
    expect(received).toEqual([`${ONGOING_NOTIFICATION_CHANNEL} VANE_VIEW_ORDER`]);
  });

  it('shows the signed-out state with its entries off, and a null board as counts unavailable', async () => {
    const host = hostOn('android');
    await host.invoke(ONGOING_NOTIFICATION_CHANNEL, 'NATIVE_NOTIFICATION_NOTIFY_UN_LOGIN', null);
    openPanel();
    expect(panel()!.textContent).toContain('未登录');
    expect([...panel()!.querySelectorAll<HTMLButtonElement>('[data-method]')].every((b) => b.disabled)).toBe(true);
    // The panel is already open, so this also checks that a new state redraws it without another
    // click.
    await host.invoke(ONGOING_NOTIFICATION_CHANNEL, 'NATIVE_NOTIFICATION_NOTIFY', null);
    expect(panel()!.textContent).toContain('待办数暂不可用');
    expect(host.inspect(ONGOING_NOTIFICATION_CHANNEL)).toMatchObject({ notifyCount: 1, unLoginCount: 1 });
  });

  it('draws no panel for a host that is not Android', async () => {
    const host = hostOn('ios');
    await host.invoke(ONGOING_NOTIFICATION_CHANNEL, 'NATIVE_NOTIFICATION_NOTIFY', {});
    expect(panel()).toBeNull();
  });
});
