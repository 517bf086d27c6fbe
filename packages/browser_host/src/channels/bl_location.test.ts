/*
 * Tests the location channel, and with it the permission and service-check channels, against a
 * fake `navigator.geolocation` and fake timers. Calls go in through `host.invoke`; fixes come back
 * through the incoming handler, which collects them in an array for the assertions. Each test sets
 * the fake position first and then builds its own host, so no series or privacy state carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { BL_LOCATION_CHANNEL, blLocation, coordTypeOf, FIX_ERROR } from './bl_location';
import { PERMISSION_CHANNEL, permissionHandler } from './permission_handler';
import { LOCATION_SERVICE_CHECK_CHANNEL, locationServiceCheck } from './location_service_check';

type PositionCb = (p: GeolocationPosition) => void;
type ErrorCb = (e: GeolocationPositionError) => void;

/** A fake `navigator.geolocation` whose next answer the test sets. */
function fakeGeolocation(answer: () => { lat: number; lng: number } | { denied: true } | { unavailable: true }) {
  const geo = {
    getCurrentPosition: vi.fn((ok: PositionCb, fail: ErrorCb) => {
      // Asked anew for every request, so a test can change the outcome between fixes.
      const a = answer();
      if ('lat' in a) {
        ok({ coords: { latitude: a.lat, longitude: a.lng, accuracy: 12 }, timestamp: 0 } as GeolocationPosition);
      } else {
        // The error carries its own `PERMISSION_DENIED` because the channel compares `e.code` with
        // that property: 1 matches and reads as a refusal, 2 reads as no position.
        fail({ code: 'denied' in a ? 1 : 2, message: 'x', PERMISSION_DENIED: 1 } as GeolocationPositionError);
      }
    }),
  };
  // `configurable` is needed so that a later test, or the clean-up after each one, can define the
  // property again.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
  return geo;
}

/**
 * The platform decides which option set, `android` or `ios`, the coordinate type is read from.
 */
function hostWithIncoming(platform: 'android' | 'ios' = 'android') {
  const host = new BrowserHost({
    settings: { platform },
    storage: memoryStore(),
    channels: [blLocation, permissionHandler, locationServiceCheck],
  });
  const incoming: { method: string; args: unknown }[] = [];
  host.setIncomingHandler(async (_c, method, args) => {
    incoming.push({ method, args });
    return { ok: true, value: true };
  });
  return { host, incoming };
}

// Fake timers must be in place before `startLocation` runs, or its interval would run on real time
// and advancing the clock would not fire it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

describe('zuvo.com/bl_location', () => {
  it('sends a fix at the start and one per scan span until stopped', async () => {
    fakeGeolocation(() => ({ lat: 31.23, lng: 121.47 }));
    const { host, incoming } = hostWithIncoming();
    await host.invoke(BL_LOCATION_CHANNEL, 'setAgreePrivacy', { agree: true });
    // Must come before the start, because the interval's length is read once, when the timer is
    // set.
    await host.invoke(BL_LOCATION_CHANNEL, 'prepareLoc', { android: { scanspan: 6000, coordType: 'wgs84' }, ios: {} });
    await host.invoke(BL_LOCATION_CHANNEL, 'startLocation', null);
    // `startLocation` answers without waiting for the fix. Advancing by zero lets the pending
    // promises run, so the first fix reaches the handler without a period passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(incoming).toEqual([
      {
        method: 'onSeriesLocation',
        args: expect.objectContaining({ latitude: 31.23, longitude: 121.47, coordType: 'wgs84' }),
      },
    ]);
    // With a span of 6000 ms the timer fires at 6000 and 12000, which adds two fixes to the first
    // one and makes three.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(incoming).toHaveLength(3);
    await host.invoke(BL_LOCATION_CHANNEL, 'stopLocation', null);
    // Ten more periods pass here, so a timer left running would show up as extra fixes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(incoming).toHaveLength(3);
    expect(host.inspect(BL_LOCATION_CHANNEL)).toMatchObject({ running: false, periodMs: 6000 });
  });

  // A known pair: the WGS-84 point [116.403988, 39.914266] is [116.41661560068297, 39.92196580126834] in BD-09.
  it.each([
    ['android', { android: { coordType: 'bd09ll' }, ios: {} }],
    ['ios', { android: {}, ios: { BMKLocationCoordinateType: 'bd09ll' } }],
    ['android', { android: {}, ios: {} }],
  ] as const)(
    'answers the browser fix in BD-09 on %s when the option set asks for it (or names nothing)',
    async (platform, options) => {
      // Latitude and longitude differ widely here, so swapping them on the way into or out of the
      // conversion would fail the checks below.
      fakeGeolocation(() => ({ lat: 39.914266, lng: 116.403988 }));
      const { host, incoming } = hostWithIncoming(platform);
      await host.invoke(BL_LOCATION_CHANNEL, 'setAgreePrivacy', { agree: true });
      await host.invoke(BL_LOCATION_CHANNEL, 'prepareLoc', options);
      await host.invoke(BL_LOCATION_CHANNEL, 'startLocation', null);
      await vi.advanceTimersByTimeAsync(0);
      const fix = incoming[0]!.args as { latitude: number; longitude: number; coordType: string };
      expect(fix.coordType).toBe('bd09ll');
      expect(fix.longitude).toBeCloseTo(116.41661560068297, 9);
      expect(fix.latitude).toBeCloseTo(39.92196580126834, 9);
    },
  );

  it.each([
    ['bd09ll', 'bd09ll'],
    ['BMK09LL', 'bd09ll'],
    ['gcj02', 'gcj02'],
    ['bd09', 'bd09'],
    ['BMK09MC', 'bd09'],
    ['WGS84', 'wgs84'],
    ['utm', 'bd09ll'],
    [undefined, 'bd09ll'],
  ])('the coordinate type %s is answered as %s', (asked, type) => {
    // Names are lowercased and a leading "bmk" becomes "bd": "BMK09MC" turns into "bd09mc" and is
    // answered as "bd09". An unknown name such as "utm" falls back to "bd09ll".
    expect(coordTypeOf(asked)).toBe(type);
  });

  it('refuses to start before the privacy terms are accepted, and a refused fix carries only an error code', async () => {
    fakeGeolocation(() => ({ denied: true }));
    const { host, incoming } = hostWithIncoming();
    // The promise resolves even on a refusal, because the host turns a thrown `HostError` into an
    // `ok: false` result.
    await expect(host.invoke(BL_LOCATION_CHANNEL, 'startLocation', null)).resolves.toMatchObject({
      ok: false,
      error: { code: 'PRIVACY' },
    });
    await host.invoke(BL_LOCATION_CHANNEL, 'setAgreePrivacy', { agree: true });
    await host.invoke(BL_LOCATION_CHANNEL, 'startLocation', null);
    await vi.advanceTimersByTimeAsync(0);
    // The exact match also proves that no latitude, longitude or coordinate type comes with the
    // error. The refused start sent nothing, so this is the first entry.
    expect(incoming[0]?.args).toEqual({ errorCode: FIX_ERROR.permissionDenied, errorInfo: 'x' });
  });
});

describe('zuvo.com/permission_handler and location_service_check', () => {
  it('maps location to the browser prompt and grants what the browser has no permission for', async () => {
    fakeGeolocation(() => ({ denied: true }));
    const { host } = hostWithIncoming();
    // One request mixes both kinds: the fake refuses the location, while "phone" has no browser
    // prompt behind it.
    const r = await host.invoke(PERMISSION_CHANNEL, 'requestPermissions', { permissions: ['location', 'phone'] });
    expect(r).toEqual({ ok: true, value: { location: 'permanentlyDenied', phone: 'granted' } });
    // No Permissions API in this browser: the status is the last answer.
    await expect(host.invoke(PERMISSION_CHANNEL, 'checkPermissionStatus', { permission: 'location' })).resolves.toEqual(
      {
        ok: true,
        value: 'permanentlyDenied',
      },
    );
  });

  it('a position that cannot be had still counts as a granted permission; no geolocation at all is granted', async () => {
    // Error code 2 means the position failed for a reason other than a refusal, so the permission
    // itself still counts as given.
    fakeGeolocation(() => ({ unavailable: true }));
    const { host } = hostWithIncoming();
    await expect(host.invoke(PERMISSION_CHANNEL, 'requestPermissions', { permissions: ['location'] })).resolves.toEqual(
      {
        ok: true,
        value: { location: 'granted' },
      },
    );
    // Takes geolocation away halfway through the test, on the same host, to cover a browser that
    // has none.
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(host.invoke(PERMISSION_CHANNEL, 'checkPermissionStatus', { permission: 'location' })).resolves.toEqual(
      {
        ok: true,
        value: 'granted',
      },
    );
    await expect(host.invoke(LOCATION_SERVICE_CHECK_CHANNEL, 'openSetting', null)).resolves.toEqual({
      ok: true,
      value: null,
    });
  });
});
