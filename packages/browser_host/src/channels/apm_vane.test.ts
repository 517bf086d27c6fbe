/*
 * Drives the two recording channels through a real host with in-memory storage, then reads back
 * through `inspect` what they kept. The calls share one host, so the final state is the sum of
 * them all.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { apmVane } from './apm_vane';
import { crashReport } from './crash_report';

describe('apm_vane and crash_report', () => {
  it('only record what they were told, with the app secret masked', async () => {
    const host = new BrowserHost({ storage: memoryStore(), channels: [apmVane, crashReport] });
    await host.invoke('apm_vane', 'setAcceptPrivacy', { accept: true });
    await host.invoke('apm_vane', 'setInfoConfig', { userId: 'u1', deviceId: null });
    // The null `userId` must not erase "u1" from the call before: only values that are present are
    // merged, which leaves both ids in `info`.
    await host.invoke('apm_vane', 'setInfoConfig', { userId: null, deviceId: 'd1' });
    await host.invoke('apm_vane', 'setup', { appId: '10000981', appSecret: '0123456789abcdef0123456789abcdef' });
    await host.invoke('apm_vane', 'postError', { tag: 'FenraError', name: 'TypeError' });
    await host.invoke('crash_report', 'initCrashReport', { appId: 'a1' });
    await host.invoke('crash_report', 'postCatchedException', { message: 'm', detail: 'd' });
    const apm = host.inspect('apm_vane') as Record<string, unknown>;
    expect(apm).toMatchObject({
      privacy: true,
      info: { userId: 'u1', deviceId: 'd1' },
      setup: { appSecret: '0123****' },
      posts: [{ tag: 'FenraError', name: 'TypeError' }],
    });
    // Searches the whole output, since the setup arguments are also kept in `calls` and must be
    // masked there too.
    expect(JSON.stringify(apm)).not.toContain('0123456789abcdef');
    expect(host.inspect('crash_report')).toMatchObject({
      init: { appId: 'a1' },
      reports: [{ message: 'm', detail: 'd' }],
    });
  });
});
