// The location plugin, for a browser: once started, one fix at the start and then one per period (the Android
// option set's "scanspan"), each sent into the app as "onSeriesLocation". The browser's fix is WGS-84; like the
// native plugin, the answer is in the coordinate type the option set asks for (BD-09 "bd09ll" unless told
// otherwise), named in "coordType", so distances to stores kept in BD-09 come out right. A failed fix carries an
// error code and no coordinates, as the native plugin's does.
import gcoord from 'gcoord';
import { fireAndForget } from 'platform';
import { argMap, HostError, type ChannelModule, type HostContext } from '../channel_module';
export const BL_LOCATION_CHANNEL = 'zuvo.com/bl_location';

const DEFAULT_PERIOD_MS = 6000;
/** Error codes of a failed fix: no permission, no position. */
export const FIX_ERROR = Object.freeze({ permissionDenied: 167, unavailable: 62 });

/** The coordinate types the plugin's option sets name, with gcoord's datum for each. */
const COORD_TYPES = Object.freeze({
  bd09ll: gcoord.BD09,
  bd09: gcoord.BD09MC,
  gcj02: gcoord.GCJ02,
  wgs84: gcoord.WGS84,
});
export type CoordType = keyof typeof COORD_TYPES;

/** The coordinate type an option set asks for: "bd09ll" when it names none the plugin knows. */
export function coordTypeOf(asked: unknown): CoordType {
  const t = typeof asked === 'string' ? asked.toLowerCase().replace(/^bmk/, 'bd') : '';
  if (t === 'bd09mc') return 'bd09';
  return t in COORD_TYPES ? (t as CoordType) : 'bd09ll';
}

/** A WGS-84 fix in the asked coordinate type (longitude and latitude, or BD-09 Mercator metres for "bd09"). */
export function convertFix(
  latitude: number,
  longitude: number,
  to: CoordType,
): { latitude: number; longitude: number } {
  if (to === 'wgs84') return { latitude, longitude };
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, COORD_TYPES[to]);
  return { latitude: lat, longitude: lng };
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

/** One position from the browser in the asked coordinate type, or the error code and text of a failed fix. */
export function browserFix(timeoutMs: number, coordType: CoordType = 'bd09ll'): Promise<Record<string, unknown>> {
  const geo = geolocation();
  if (!geo) return Promise.resolve({ errorCode: FIX_ERROR.unavailable, errorInfo: '浏览器不支持定位' });
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) =>
        resolve({
          ...convertFix(p.coords.latitude, p.coords.longitude, coordType),
          radius: p.coords.accuracy,
          coordType,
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

    const coordType = (): CoordType =>
      coordTypeOf(host.settings.platform === 'ios' ? ios?.BMKLocationCoordinateType : android?.coordType);

    const tick = (id: number): void => {
      fireAndForget(
        browserFix(Math.min(periodMs(), 10_000), coordType()).then((fix) => {
          if (id !== series) return;
          fixesSent += 1;
          void host.sendIncoming(BL_LOCATION_CHANNEL, 'onSeriesLocation', fix).catch(() => undefined);
        }),
      );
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
        coordType: coordType(),
        fixesSent,
      }),
    };
  },
};
