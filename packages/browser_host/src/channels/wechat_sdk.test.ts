/*
 * Drives the WeChat and Apple sign-in channels through the sheet they put into the page, playing
 * the user by pressing its buttons. WeChat's sendAuth returns at once and its result arrives later
 * as an incoming call, so those tests collect incoming calls and wait for one. The Apple call
 * stays pending until a button is pressed, so its tests hold the promise, wait for the sheet,
 * press, and only then await the promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import type { HostPlatform } from '../host_settings';
import { SUPPLIER_PLUGIN_CHANNEL, supplierPlugin } from './supplier_plugin';
import { SANDBOX_WECHAT_AUTH_CODE, WECHAT_AUTH_DENIED, WECHAT_SDK_CHANNEL, wechatSdk } from './wechat_sdk';

const hostOn = (platform: HostPlatform = 'android', iosVersion = '17.5') =>
  new BrowserHost({
    storage: memoryStore(),
    channels: [wechatSdk, supplierPlugin],
    settings: { platform, iosVersion },
    install: false,
    testHooks: false,
  });

/**
 * Takes the first sheet in the document and matches the whole label. It throws when no such button
 * exists, so a missing sheet shows up here and not as a later timeout.
 */
function pressSheetButton(label: string): void {
  const sheet = document.querySelector('[data-sandbox-sheet]');
  const button = [...(sheet?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!button) throw new Error(`no sheet button "${label}"`);
  button.click();
}

/**
 * Yields to the timer queue up to 50 times and returns quietly even if the check never holds; the
 * assertion after it has to catch that.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
}

// The document is shared by the tests, and a sheet left open would be the first one found by the
// next button press.
afterEach(() => {
  document.querySelectorAll('[data-sandbox-sheet]').forEach((n) => n.remove());
});

describe('WeChat SDK stand-in', () => {
  it('is installed, hands the request over at once and answers on the sheet with the request state', async () => {
    const host = hostOn();
    const incoming: unknown[] = [];
    host.setIncomingHandler(async (channel, method, args) => {
      incoming.push({ channel, method, args });
      return { ok: true, value: true };
    });
    expect(await host.invoke(WECHAT_SDK_CHANNEL, 'isWeChatInstalled', null)).toEqual({ ok: true, value: true });
    const sent = await host.invoke(WECHAT_SDK_CHANNEL, 'sendAuth', {
      scope: 'snsapi_userinfo',
      state: 's-1',
      nonAutomatic: false,
    });
    expect(sent).toEqual({ ok: true, value: true });
    // Nothing may have arrived yet: the true above only says the request was handed over, not that
    // the user agreed.
    expect(incoming).toEqual([]);

    pressSheetButton('允许');
    await until(() => incoming.length > 0);
    expect(incoming).toEqual([
      {
        channel: WECHAT_SDK_CHANNEL,
        method: 'onAuthResponse',
        args: { errCode: 0, code: SANDBOX_WECHAT_AUTH_CODE, state: 's-1', type: 'auth' },
      },
    ]);
  });

  it('answers a refusal with the SDK error code', async () => {
    const host = hostOn();
    const incoming: Array<Record<string, unknown>> = [];
    host.setIncomingHandler(async (_c, _m, args) => {
      incoming.push(args as Record<string, unknown>);
      return { ok: true, value: true };
    });
    await host.invoke(WECHAT_SDK_CHANNEL, 'sendAuth', { scope: 'snsapi_userinfo', state: 's-2' });
    pressSheetButton('拒绝');
    await until(() => incoming.length > 0);
    expect(incoming[0]).toMatchObject({ errCode: WECHAT_AUTH_DENIED, state: 's-2' });
    // A refusal carries an error code and text but no code field, so the app can't mistake it for
    // a grant.
    expect(incoming[0]).not.toHaveProperty('code');
  });

  it('refuses a request without a state', async () => {
    const host = hostOn();
    expect(await host.invoke(WECHAT_SDK_CHANNEL, 'sendAuth', { scope: 'snsapi_userinfo' })).toMatchObject({
      ok: false,
      error: { code: 'EINVAL' },
    });
  });
});

describe('Sign in with Apple stand-in', () => {
  // Two separate reasons for the same error: the wrong platform, and an iOS version below 13.
  it.each([
    ['android', '17.5'],
    ['ios', '12.5.7'],
  ] as const)('is not available on %s %s', async (platform, version) => {
    const result = await hostOn(platform, version).invoke(SUPPLIER_PLUGIN_CHANNEL, 'signForApple', null);
    expect(result).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });

  it('answers the sandbox identity on iOS 13, and nothing when cancelled', async () => {
    const host = hostOn('ios', '13.0');
    // Not awaited here, because the call settles only after the button press below.
    const agreed = host.invoke(SUPPLIER_PLUGIN_CHANNEL, 'signForApple', null);
    await until(() => document.querySelector('[data-sandbox-sheet]') !== null);
    pressSheetButton('继续');
    expect(await agreed).toMatchObject({ ok: true, value: { userIdentifier: '001122.sandbox.apple.user' } });

    const cancelled = host.invoke(SUPPLIER_PLUGIN_CHANNEL, 'signForApple', null);
    await until(() => document.querySelector('[data-sandbox-sheet]') !== null);
    pressSheetButton('取消');
    expect(await cancelled).toEqual({ ok: true, value: null });
  });
});
