/*
 * Checks the downloader and the view intent on hosts that carry the full channel list, because a
 * download is confirmed by asking the file system channel of the same host. Network and window are
 * spies, restored after each test. A download's status comes back in the answer, whereas an
 * unacceptable address is an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { channelModules } from './index';
import { ANDROID_INTENT_CHANNEL, HTTP_DOWNLOADER_CHANNEL } from './web_downloads';

const host = () =>
  new BrowserHost({ storage: memoryStore(), channels: channelModules, install: false, journal: false });

afterEach(() => vi.restoreAllMocks());

describe('web downloads', () => {
  it('writes a 2xx answer only, and answers the status either way', async () => {
    const h = host();
    // Answers are used up in order: the first download gets the 200, the second the 404. The file
    // address further down is rejected before fetch is called, so it needs no third answer.
    vi.spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('pdf', { status: 200 }))
      .mockResolvedValueOnce(new Response('gone', { status: 404 }));
    const ok = await h.invoke(HTTP_DOWNLOADER_CHANNEL, 'download', {
      url: 'https://h5.example.com/a.pdf',
      path: '/tmp/a.part',
    });
    const missing = await h.invoke(HTTP_DOWNLOADER_CHANNEL, 'download', {
      url: 'https://h5.example.com/b.pdf',
      path: '/tmp/b.part',
    });
    expect([ok, missing]).toEqual([
      { ok: true, value: { statusCode: 200 } },
      { ok: true, value: { statusCode: 404 } },
    ]);
    expect(await h.invoke('platform/file_system', 'exists', { path: '/tmp/a.part' })).toEqual({
      ok: true,
      value: 'file',
    });
    // A 404 is still a successful call, so the missing file is the only sign that its body was not
    // written.
    expect(await h.invoke('platform/file_system', 'exists', { path: '/tmp/b.part' })).toEqual({
      ok: true,
      value: 'notFound',
    });
    expect(
      await h.invoke(HTTP_DOWNLOADER_CHANNEL, 'download', { url: 'file:///etc/passwd', path: '/tmp/c' }),
    ).toMatchObject({
      ok: false,
      error: { code: 'BAD_URL' },
    });
  });

  it('the view intent opens web addresses only', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const h = host();
    const view = (data: string) =>
      h.invoke(ANDROID_INTENT_CHANNEL, 'launch', { action: 'android.intent.action.VIEW', data });
    expect(await view('https://h5.example.com/a.pdf')).toEqual({ ok: true, value: null });
    expect(await view('javascript:alert(1)')).toMatchObject({ ok: false, error: { code: 'ACTIVITY_NOT_FOUND' } });
    // One call for two intents: the script address throws before window.open is reached.
    expect(open).toHaveBeenCalledOnce();
  });
});
