/*
 * Drives KestinLocationUtil and LocationServiceCheck against a simulated host: a test bridge
 * answers and records outgoing channel calls and pushes fixes the other way. A typical test starts
 * a request, runs the fake clock through the pause before the series starts, pushes a fix, then
 * checks the promise and the recorded calls. Singletons and Environment hold state between tests,
 * so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestBridge, Platform, resetBridgeForTests, type TestBridge, fireAndForget } from 'platform';
import { BuildType, Environment } from 'tarvex_core';
import { NATIVE_ROUTER_CHANNEL } from '../native_router/native_router';
import { BL_LOCATION_CHANNEL } from './bl_location_plugin';
import { KestinLocationUtil, STOP_LAST_LOCATION_REQUEST } from './kestin_location_util';
import { LOCATION_SERVICE_CHECK_CHANNEL, LocationData, LocationServiceCheck } from './location_service_check';
import { PERMISSION_CHANNEL } from './permission_handler';

let bridge: TestBridge;

function hostWithPlugin(): TestBridge {
  const b = installTestBridge();
  b.handle(PERMISSION_CHANNEL, () => ({ location: 'granted' }));
  b.handle(NATIVE_ROUTER_CHANNEL, () => true);
  b.handle(BL_LOCATION_CHANNEL, (method) => (method === 'setAgreePrivacy' ? null : true));
  return b;
}

/**
 * Goes through the handler that BLLocationPlugin installs in its constructor, so a fix can be
 * heard only after a start has created the client.
 */
const fix = (args: Record<string, unknown>) => bridge.sendIncoming(BL_LOCATION_CHANNEL, 'onSeriesLocation', args);

/** Runs getCurrentLocation up to the point where the series has started. */
async function started(stopAfterFirst: boolean): Promise<{ p: Promise<unknown> }> {
  const p = KestinLocationUtil.instance.getCurrentLocation(stopAfterFirst);
  // The new request has not reached startLocation yet, so this counts earlier starts only, and a
  // second request in the same test can be told apart.
  const starts = bridge.callsOn(BL_LOCATION_CHANNEL, 'startLocation').length;
  // Covers the 500 ms pause between stopping the old series and starting the new one; the poll
  // below waits for the remaining steps.
  await vi.advanceTimersByTimeAsync(500);
  await vi.waitFor(() => expect(bridge.callsOn(BL_LOCATION_CHANNEL, 'startLocation').length).toBeGreaterThan(starts));
  // Wrapped in an object because an async function returning the promise itself would wait for it,
  // and no fix could be sent before it settled.
  return { p };
}

beforeEach(() => {
  vi.useFakeTimers();
  KestinLocationUtil._resetForTests();
  bridge = hostWithPlugin();
});

afterEach(() => {
  vi.useRealTimers();
  resetBridgeForTests();
  Platform.reset();
  Environment.buildType = undefined;
  Environment.isBackDoorClosed = undefined;
});

describe('KestinLocationUtil', () => {
  it.each([
    [BuildType.PRO, true, 60],
    [BuildType.PRO, false, 6],
    [BuildType.PRO, undefined, 6],
    [BuildType.QA, true, 6],
  ])('build %s with the debug switch closed=%s asks every %d s', async (buildType, closed, seconds) => {
    // Must precede the first read of the instance, which computes the period and caches the option
    // set; for 60 s the plugin then receives a scanspan of 60000.
    Environment.buildType = buildType;
    Environment.isBackDoorClosed = closed;
    const { p } = await started(true);
    expect(KestinLocationUtil.instance.period).toBe(seconds);
    const prepared = bridge.callsOn(BL_LOCATION_CHANNEL, 'prepareLoc')[0]?.args as {
      android: { scanspan: number; coordType: string };
    };
    expect(prepared.android).toMatchObject({ scanspan: seconds * 1000, coordType: 'bd09ll' });
    await fix({ latitude: 31.2, longitude: 121.5 });
    await expect(p).resolves.toEqual({ latitude: 31.2, longitude: 121.5, locationDetail: undefined });
  });

  it('fails the first of two requests in a row and answers the second with the next fix', async () => {
    const first = KestinLocationUtil.instance.getCurrentLocation(true);
    // Attached before the second request, so the rejection has a listener; the first caller hears
    // it only once its own 500 ms pause is over.
    const firstFailed = expect(first).rejects.toThrow(STOP_LAST_LOCATION_REQUEST);
    // Lets the first request pass the permission step and become the pending one; the second can
    // fail only a request already recorded.
    await vi.advanceTimersByTimeAsync(0);
    const { p: second } = await started(true);
    await firstFailed;
    await fix({ latitude: 22.5, longitude: 114.1, locationDetail: '深圳' });
    await expect(second).resolves.toMatchObject({ latitude: 22.5, locationDetail: '深圳' });
  });

  it('on iOS skips the first empty fix after a start and completes with a second empty one', async () => {
    Platform.override({ platform: 'ios' });
    Environment.buildType = BuildType.PRO;
    const { p } = await started(false);
    let settled = false;
    fireAndForget(p.then(() => (settled = true)));
    // Uses up the first-callback flag that each start sets, so the same empty fix completes the
    // request the next time.
    await fix({});
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await fix({});
    await expect(p).resolves.toEqual({ latitude: undefined, longitude: undefined, locationDetail: undefined });
    expect(bridge.callsOn(BL_LOCATION_CHANNEL, 'authAK')).toHaveLength(1);
  });

  it('with the stop wish stops the series and the foreground service after the first fix; without it keeps both', async () => {
    const { p } = await started(true);
    await fix({ latitude: 1, longitude: 2 });
    await p;
    // The request had no client to stop at its start, so a recorded stop comes from the fix, which
    // does not await it; hence the poll.
    await vi.waitFor(() => expect(bridge.callsOn(BL_LOCATION_CHANNEL, 'stopLocation').length).toBeGreaterThan(0));
    const launches = () =>
      bridge.callsOn(NATIVE_ROUTER_CHANNEL).map((c) => (c.args as { arguments: unknown }).arguments);
    expect(launches().at(-1)).toEqual({ start: 'false', title: null });

    const stops = bridge.callsOn(BL_LOCATION_CHANNEL, 'stopLocation').length;
    const { p: q } = await started(false);
    await fix({ latitude: 1, longitude: 2 });
    await q;
    // The stop at the request's own start is the only one: the series goes on.
    expect(bridge.callsOn(BL_LOCATION_CHANNEL, 'stopLocation').length).toBe(stops + 1);
    expect(launches().at(-1)).toEqual({ start: 'true', title: null });
  });

  it('stopTrackLocation before any start sends nothing', async () => {
    await KestinLocationUtil.instance.stopTrackLocation();
    expect(bridge.calls).toEqual([]);
  });

  it('a failing permission request fails the request', async () => {
    bridge.handle(PERMISSION_CHANNEL, () => {
      throw new Error('no permission service');
    });
    // Permission is requested before the pause and before a pending request exists, so no timer
    // needs to advance.
    await expect(KestinLocationUtil.instance.getCurrentLocation(true)).rejects.toBeDefined();
  });
});

describe('LocationServiceCheck', () => {
  afterEach(() => LocationServiceCheck._resetForTests());

  it('always answers location on, and hears pushed positions only after the first openLocationSetting', async () => {
    await expect(LocationServiceCheck.checkLocationIsOpen).resolves.toBe(true);
    const heard: string[] = [];
    const off = LocationServiceCheck.publishSubject.subscribe((d: LocationData) => heard.push(d.toString()));
    const before = await bridge.sendIncoming(LOCATION_SERVICE_CHECK_CHANNEL, 'receiveLocation', {
      latitude: 1,
      longitude: 2,
    });
    // Nothing answers this channel yet, so the push fails, and the position is lost rather than
    // kept for later, as the final list shows.
    expect(before).toMatchObject({ ok: false });

    bridge.handle(LOCATION_SERVICE_CHECK_CHANNEL, () => null);
    await LocationServiceCheck.openLocationSetting();
    expect(bridge.callsOn(LOCATION_SERVICE_CHECK_CHANNEL, 'openSetting')).toEqual([
      { channel: LOCATION_SERVICE_CHECK_CHANNEL, method: 'openSetting', args: null },
    ]);
    await expect(
      bridge.sendIncoming(LOCATION_SERVICE_CHECK_CHANNEL, 'receiveLocation', { latitude: 39.9, longitude: 116.4 }),
    ).resolves.toEqual({ ok: true, value: true });
    await expect(bridge.sendIncoming(LOCATION_SERVICE_CHECK_CHANNEL, 'other', null)).resolves.toEqual({
      ok: true,
      value: true,
    });
    off();
    expect(heard).toEqual(['latitude: 39.9, longitude: 116.4']);
  });
});
