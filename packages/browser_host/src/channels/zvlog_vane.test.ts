/*
 * Drives the log channel through a `BrowserHost` with in-memory storage: methods are invoked by
 * name and the kept state is read back with `inspect`. The cases check which records survive a
 * full ring, when a record reaches the console, and what an unknown method answers. Each case
 * builds its own host, so set-up and records do not carry over. The console spies sit on a shared
 * global and are therefore restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { zvlogVane, ZVLOG_RING_SIZE, type ZvLogRecord, type ZvLogSetup } from './zvlog_vane';

const make = () => new BrowserHost({ storage: memoryStore(), channels: [zvlogVane] });
/**
 * The cast is not checked at run time, so a changed `inspect` shape shows up as a failing
 * assertion.
 */
const state = (host: BrowserHost) => host.inspect('zvlog_vane') as { setup: ZvLogSetup; records: ZvLogRecord[] };

afterEach(() => vi.restoreAllMocks());

describe('zvlog_vane', () => {
  it('keeps the set-up and the records, the last ones only', async () => {
    const host = make();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await host.invoke('zvlog_vane', 'LoggingXFacade-setLogLevelValue', { value: 20 });
    await host.invoke('zvlog_vane', 'LoggingXFacade-setConsoleLogEnable', { enable: true });
    await host.invoke('zvlog_vane', 'LoggingXFacade-init', { debuggable: false, appType: 98, baseUrl: 'https://qir/' });
    for (let i = 0; i < ZVLOG_RING_SIZE + 5; i++) {
      await host.invoke('zvlog_vane', 'LoggingX-log', { logLevel: 20, tag: 'net', message: `line ${i}` });
    }
    const s = state(host);
    expect(s.setup).toMatchObject({ logLevel: 20, consoleLogEnable: true, init: { appType: 98 } });
    expect(s.records).toHaveLength(ZVLOG_RING_SIZE);
    expect(s.records[0]).toMatchObject({ tag: 'net', message: 'line 5' });
  });

  it('writes to the console only once enabled, from the threshold up', async () => {
    const host = make();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Logged while the console is still off: nothing is printed, yet the record counts towards the
    // three expected below.
    await host.invoke('zvlog_vane', 'LoggingX-log', { logLevel: 20, tag: 'net', message: 'quiet' });
    await host.invoke('zvlog_vane', 'LoggingXFacade-setConsoleLogEnable', { enable: true });
    await host.invoke('zvlog_vane', 'LoggingXFacade-setLogLevelValue', { value: 20 });
    await host.invoke('zvlog_vane', 'LoggingX-log', { logLevel: 10, tag: 'x', message: 'below' });
    await host.invoke('zvlog_vane', 'LoggingX-log', { logLevel: 40, tag: 'FenraError', message: 'boom' });
    expect(info).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[zvlog 40] FenraError: boom');
    expect(state(host).records).toHaveLength(3);
  });

  it('answers "not implemented" for an unknown method', async () => {
    await expect(make().invoke('zvlog_vane', 'LoggingX-nope', {})).resolves.toEqual({
      ok: false,
      notImplemented: true,
    });
  });
});
