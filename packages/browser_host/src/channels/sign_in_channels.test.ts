/*
 * Drives five channel modules through a BrowserHost and compares the whole answer envelope, either
 * {ok: true, value} or {ok: false, ...}. Where a module puts up a sandbox sheet, the call is
 * started without awaiting it, pressSheet clicks a button in the document, and only then is the
 * answer awaited; awaiting first would wait for a click that never comes. Each host gets its own
 * memory store unless a case passes one in, so cases share only the document and the stubbed
 * globals, which afterEach resets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '../browser_host';
import { bytesToBase64 } from '../base64';
import { memoryStore } from '../key_value_store';
import { larkAuth } from './lark_auth';
import { SIGN_IN_SHEET_STORAGE_KEY } from './sandbox_sheet';
import { tarvexUpdate } from './tarvex_update';
import { tarvexWebviewStatic } from './tarvex_webview_static';
import { tarvexWxwork } from './tarvex_wxwork';
import { vaneGeetest } from './vane_geetest';

const storage = () => memoryStore();
/**
 * The default store is made afresh on every call. A case passes its own store when a key has to be
 * set beforehand.
 */
const hostWith = (store = storage()) =>
  new BrowserHost({
    storage: store,
    channels: [larkAuth, tarvexWxwork, vaneGeetest, tarvexWebviewStatic, tarvexUpdate],
    install: false,
    testHooks: false,
  });

/**
 * The sheet appears some time after invoke, so this polls for it first. The label must equal the
 * button's whole text; without a match the click throws, and the case fails here instead of
 * waiting for its answer.
 */
const pressSheet = async (label: string) => {
  await vi.waitFor(() => expect(document.querySelector('[data-sandbox-sheet]')).not.toBeNull());
  const button = [...document.querySelectorAll('[data-sandbox-sheet] button')].find((b) => b.textContent === label);
  (button as HTMLButtonElement).click();
};

afterEach(() => {
  // A case that fails before its click leaves its sheet behind, and the next pressSheet would then
  // find that old button first.
  document.querySelectorAll('[data-sandbox-sheet]').forEach((e) => e.remove());
  vi.unstubAllGlobals();
});

describe('lark_auth', () => {
  it('is not available unless the sandbox sign-in sheet is enabled', async () => {
    expect(await hostWith().invoke('lark_auth', 'startSSOVerify', { appId: 'cli' })).toEqual({
      ok: false,
      error: { code: 'not_available', message: 'not available', details: null },
    });
  });

  it('with the sheet: agreeing answers a code, refusing a cancel error', async () => {
    const store = storage();
    // This key turns the sheet on; without it the same call answers not_available, as the case
    // above shows.
    store.set(SIGN_IN_SHEET_STORAGE_KEY, '1');
    const host = hostWith(store);
    const agreed = host.invoke('lark_auth', 'startSSOVerify', {});
    await pressSheet('授权');
    expect(await agreed).toMatchObject({ ok: true, value: expect.stringMatching(/^sandbox-lark-[0-9a-f]{16}$/) });
    const refused = host.invoke('lark_auth', 'startSSOVerify', {});
    await pressSheet('拒绝');
    expect(await refused).toMatchObject({ ok: false, error: { code: '-2' } });
  });
});

describe('WeWork', () => {
  it('is not installed; an authorisation fails with "请先安装企业微信"', async () => {
    const host = hostWith();
    expect(await host.invoke('tarvex_wxwork', 'isWeChatInstalled', null)).toEqual({ ok: true, value: false });
    expect(await host.invoke('tarvex_wxwork', 'sendAuth', { state: 's' })).toMatchObject({
      ok: false,
      error: { code: 'not_installed', message: '请先安装企业微信' },
    });
  });
});

describe('vane_geetest', () => {
  // Both outcomes arrive with ok: true. Only the JSON text tells them apart: a pass carries data
  // with the challenge that was sent, a failure nothing but msg.
  it.each([
    ['通过', (a: Record<string, any>) => expect(a.data).toMatchObject({ geetest_challenge: 'ch' })],
    ['失败', (a: Record<string, any>) => expect(a).toEqual({ msg: '验证失败，请重试' })],
  ])('"%s" answers the JSON text of the captcha SDK', async (label, check) => {
    const answer = hostWith().invoke('vane_geetest', 'launchGeetest', { challenge: 'ch', gt: 'g', success: 1 });
    await pressSheet(label);
    const r = await answer;
    expect(r.ok).toBe(true);
    check(JSON.parse((r as { value: string }).value));
  });
});

describe('web view static channel', () => {
  it('keeps the debugging switch, answers the user agent and starts the engine', async () => {
    const host = hostWith();
    const call = (method: string, args?: unknown) =>
      host.invoke('com.zuvo/tarvex_webview_static', method, args ?? null);
    expect(await call('setWebContentsDebuggingEnabled', { debuggingEnabled: true })).toEqual({ ok: true, value: null });
    expect(await call('getDefaultUserAgent', {})).toEqual({ ok: true, value: navigator.userAgent });
    expect(await call('initQbSdk')).toEqual({ ok: true, value: true });
    // An unknown method is marked notImplemented and carries no error object, unlike a known
    // method that fails.
    expect(await call('somethingElse')).toEqual({ ok: false, notImplemented: true });
  });
});

describe('tarvex_update', () => {
  it('downloads with progress and the server digest, without credentials; install only records', async () => {
    // Ten ASCII characters make ten bytes, which matches the content-length header and the totals
    // expected below. The checksum is sent in upper case and expected back in lower case.
    const body = new TextEncoder().encode('0123456789');
    const fetchMock = vi.fn(
      async () => new Response(body, { headers: { 'content-length': '10', 'x-checksum-sha256': 'AB'.repeat(32) } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const host = hostWith();
    const progress: unknown[] = [];
    host.setIncomingHandler(async (_c, _m, args) => {
      progress.push(args);
      return { ok: true, value: null };
    });
    const r = await host.invoke('tarvex_update', 'download', { url: 'https://dl.example.com/a.apk', taskId: 't1' });
    expect(r).toEqual({ ok: true, value: { data: bytesToBase64(body), sha256: 'ab'.repeat(32), total: 10 } });
    // Compares the complete options object, so any header or further option added to the
    // download's fetch fails here.
    expect((fetchMock.mock.calls[0] as unknown[])[1]).toEqual({ credentials: 'omit' });
    // Only the last report is fixed, because their number depends on how the body stream is cut
    // into chunks.
    expect(progress.at(-1)).toEqual({ taskId: 't1', received: 10, total: 10 });
    await host.invoke('tarvex_update', 'installApk', { filePath: '/external/update/a.apk', packageName: 'p' });
    expect(host.inspect('tarvex_update')).toMatchObject({
      installs: [{ filePath: '/external/update/a.apk', packageName: 'p' }],
    });
  });

  // The first two parse as URLs and fall at the protocol check; the third already fails to parse.
  // All three are refused before any fetch, so none is stubbed.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %s', async (url) => {
    expect(await hostWith().invoke('tarvex_update', 'download', { url })).toMatchObject({
      ok: false,
      error: { code: 'EINVAL' },
    });
  });
});
