// Client of the host's location plugin: privacy consent, the iOS access key, the option sets, and a series of
// fixes delivered as incoming "onSeriesLocation" calls once started.
import { MethodChannel } from 'platform';

export const BL_LOCATION_CHANNEL = 'zuvo.com/bl_location';

/** One fix of the series; a failed fix carries an error code and no coordinates. */
export interface BaiduLocation {
  latitude?: number;
  longitude?: number;
  locationDetail?: string;
  coordType?: string;
  errorCode?: number;
  errorInfo?: string;
}

function readFix(args: unknown): BaiduLocation {
  const m = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    latitude: num(m.latitude),
    longitude: num(m.longitude),
    locationDetail: str(m.locationDetail),
    coordType: str(m.coordType),
    errorCode: num(m.errorCode),
    errorInfo: str(m.errorInfo),
  };
}

export class BLLocationPlugin {
  private readonly _channel = new MethodChannel(BL_LOCATION_CHANNEL);
  private _callback: ((fix: BaiduLocation) => void) | undefined;

  constructor() {
    this._channel.setMethodCallHandler((call) => {
      if (call.method === 'onSeriesLocation') this._callback?.(readFix(call.arguments));
      return Promise.resolve(true);
    });
  }

  async setAgreePrivacy(agree: boolean): Promise<void> {
    await this._channel.invokeMethod('setAgreePrivacy', { agree });
  }

  /** iOS only: the access key of the location service. */
  async authAK(ak: string): Promise<void> {
    await this._channel.invokeMethod('authAK', { ak });
  }

  /** Hands both option sets over; answers whether the plugin took them. */
  async prepareLoc(androidOptions: Record<string, unknown>, iosOptions: Record<string, unknown>): Promise<boolean> {
    return (
      (await this._channel.invokeMethod<unknown>('prepareLoc', { android: androidOptions, ios: iosOptions })) === true
    );
  }

  seriesLocationCallback(callback: (fix: BaiduLocation) => void): void {
    this._callback = callback;
  }

  async startLocation(): Promise<boolean> {
    return (await this._channel.invokeMethod<unknown>('startLocation')) === true;
  }

  async stopLocation(): Promise<boolean> {
    return (await this._channel.invokeMethod<unknown>('stopLocation')) === true;
  }
}
