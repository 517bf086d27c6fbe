/*
 * Checks which addresses the launcher accepts and how it opens or refuses them. The table runs
 * through canLaunch, which opens nothing; the second test goes through launch with window.open
 * replaced by a spy. The refusals and the recorded lists are read from the same host, since each
 * host keeps its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { URL_LAUNCHER_CHANNEL, urlLauncher } from './url_launcher';

const host = () =>
  new BrowserHost({ storage: memoryStore(), channels: [urlLauncher], install: false, testHooks: false });

afterEach(() => vi.restoreAllMocks());

describe('url launcher', () => {
  // Web addresses are judged by the parsed protocol, so letter case can't disguise a script. A
  // relative path fails because it is parsed without a base. A tel address must match the
  // dialler's character set, which has no angle brackets.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:5173/h5/m/DiVovuz/ReportCreate', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['tolm://feedback', false],
    ['tel:400-820-8820', true],
    ['tel:<script>', false],
    ['/relative/path', false],
    ['', false],
  ])('canLaunch(%s) is %s', async (url, can) => {
    expect(await host().invoke(URL_LAUNCHER_CHANNEL, 'canLaunch', { url })).toEqual({ ok: true, value: can });
  });

  it('opens web addresses in a new tab without a handle back to the app, and refuses the rest', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const h = host();
    expect(await h.invoke(URL_LAUNCHER_CHANNEL, 'launch', { url: 'https://example.com/x' })).toEqual({
      ok: true,
      value: true,
    });
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
    const refused = await h.invoke(URL_LAUNCHER_CHANNEL, 'launch', { url: 'javascript:alert(1)' });
    expect(refused).toMatchObject({ ok: false, error: { code: 'REFUSED' } });
    // Without a url the call fails while reading its argument, so it adds nothing to the refused
    // list checked below.
    expect(await h.invoke(URL_LAUNCHER_CHANNEL, 'launch', {})).toMatchObject({ ok: false, error: { code: 'EINVAL' } });
    expect(open).toHaveBeenCalledTimes(1);
    expect(h.inspect(URL_LAUNCHER_CHANNEL)).toEqual({
      opened: ['https://example.com/x'],
      refused: ['javascript:alert(1)'],
    });
  });
});
