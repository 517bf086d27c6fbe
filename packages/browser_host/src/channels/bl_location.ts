// The location plugin, for a browser: once started, one fix at the start and then one per period (the Android
// option set's "scanspan"), each sent into the app as "onSeriesLocation". Fixes come from
// `navigator.geolocation` and are WGS-84 latitude and longitude ("coordType": "wgs84"); the native plugin answers
// BD-09 ("bd09ll"), which lies a few hundred metres off in China, so distances checked against stores whose
// coordinates are BD-09 are that much less exact here. A failed fix carries an error code and no coordinates,
// as the native plugin's does.
import { argMap, HostError, type ChannelModule, type HostContext } from '../channel_module';

export const BL_LOCATION_CHANNEL = 'zuvo.com/bl_location';

const DEFAULT_PERIOD_MS = 6000;
/** Error codes of a failed fix: no permission, no position. */
export const FIX_ERROR = Object.freeze({ permissionDenied: 167, unavailable: 62 });

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

/** One position from the browser, or the error code and text of a failed fix. */
export function browserFix(timeoutMs: number): Promise<Record<string, unknown>> {
  const geo = geolocation();
  if (!geo) return Promise.resolve({ errorCode: FIX_ERROR.unavailable, errorInfo: '浏览器不支持定位' });
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          radius: p.coords.accuracy,
          coordType: 'wgs84',
          locationDetail: '',
          callbackTime: new Date(p.timestamp).toISOString(),
        }),
      (e) =>
        resolve({
          errorCode: e.code === e.PERMISSION_DENIED ? FIX_ERROR.permissionDenied : FIX_ERROR.unavailable,
          errorInfo: e.message,
        }),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

export const blLocation: ChannelModule = {
  name: BL_LOCATION_CHANNEL,
  create(host: HostContext) {
    let privacyAgreed = false;
    let ak: string | null = null;
    let android: Record<string, unknown> | null = null;
    let ios: Record<string, unknown> | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    /** Bumped at each start and stop, so a fix of an earlier series is dropped. */
    let series = 0;
    let fixesSent = 0;

    const periodMs = (): number => {
      const span = android?.scanspan;
      return typeof span === 'number' && Number.isFinite(span) && span >= 1000 ? span : DEFAULT_PERIOD_MS;
    };

    const tick = (id: number): void => {
      void browserFix(Math.min(periodMs(), 10_000)).then((fix) => {
        if (id !== series) return;
        fixesSent += 1;
        void host.sendIncoming(BL_LOCATION_CHANNEL, 'onSeriesLocation', fix).catch(() => undefined);
      });
    };

    const stop = (): void => {
      series += 1;
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };

    return {
      methods: {
        setAgreePrivacy(args) {
          privacyAgreed = argMap(args).agree === true;
          return null;
        },
        authAK(args) {
          const v = argMap(args).ak;
          ak = typeof v === 'string' ? v : null;
          return true;
        },
        prepareLoc(args) {
          const a = argMap(args);
          android = a.android && typeof a.android === 'object' ? argMap(a.android) : null;
          ios = a.ios && typeof a.ios === 'object' ? argMap(a.ios) : null;
          return true;
        },
        startLocation() {
          if (!privacyAgreed) throw new HostError('PRIVACY', '请先同意定位服务隐私政策');
          stop();
          const id = series;
          tick(id);
          timer = setInterval(() => tick(id), periodMs());
          return true;
        },
        stopLocation() {
          stop();
          return true;
        },
      },
      inspect: () => ({
        privacyAgreed,
        ak,
        options: { android, ios },
        running: timer !== undefined,
        periodMs: periodMs(),
        fixesSent,
      }),
    };
  },
};
