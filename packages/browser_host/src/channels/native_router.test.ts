/*
 * Drives the native router through a real BrowserHost, so both the module's answers and the host's
 * wrapping of them are checked. Each test builds a host for one platform, sends launches through
 * invoke, and then reads the recorded state with inspect. The platform matters because the same
 * action can answer true on one and false on the other.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import type { HostPlatform } from '../host_settings';
import { NATIVE_ROUTER_CHANNEL, nativeRouter } from './native_router';

/**
 * Only the router is registered and storage is in memory, so a new host starts with no launches
 * and a zero sign-in count.
 */
const hostOn = (platform: HostPlatform) =>
  new BrowserHost({
    storage: memoryStore(),
    channels: [nativeRouter],
    settings: { platform },
    install: false,
    testHooks: false,
  });

const launch = (host: BrowserHost, args: unknown) => host.invoke(NATIVE_ROUTER_CHANNEL, 'launch', args);

describe('native router "launch"', () => {
  it('counts sign-ins and keeps every launch for tests', async () => {
    const host = hostOn('android');
    expect(await launch(host, { action: 'login_success', arguments: null })).toEqual({ ok: true, value: true });
    expect(host.inspect(NATIVE_ROUTER_CHANNEL)).toMatchObject({
      loginCount: 1,
      launches: [{ action: 'login_success', arguments: null }],
    });
  });

  it('runs the foreground service on Android only', async () => {
    const android = hostOn('android');
    // The start flag is compared with the text 'true', so a boolean true would leave the service
    // stopped.
    await launch(android, { action: 'foreground_service', arguments: { start: 'true', title: null } });
    expect(android.inspect(NATIVE_ROUTER_CHANNEL)).toMatchObject({ foreground: { running: true, title: null } });
    await launch(android, { action: 'foreground_service', arguments: { start: 'false', title: null } });
    expect(android.inspect(NATIVE_ROUTER_CHANNEL)).toMatchObject({ foreground: { running: false } });

    const ios = hostOn('ios');
    expect(await launch(ios, { action: 'foreground_service', arguments: { start: 'true' } })).toEqual({
      ok: true,
      value: false,
    });
  });

  it('answers false for an unknown action and an error without an action', async () => {
    const host = hostOn('ios');
    expect(await launch(host, { action: 'request_notify_permission', arguments: null })).toEqual({
      ok: true,
      value: true,
    });
    // An unknown action is still a valid request: it is recorded and answers false, while a
    // missing action throws before anything is recorded and comes back as EINVAL.
    expect(await launch(host, { action: 'other' })).toEqual({ ok: true, value: false });
    expect(await launch(host, {})).toMatchObject({ ok: false, error: { code: 'EINVAL' } });
  });
});
