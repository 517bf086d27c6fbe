// One location fix for the shell (the store list's distance check), from the host's location plugin, which
// delivers a series of fixes at a fixed period once started. While the series runs an Android foreground
// service keeps the app alive. The native plugin answers BD-09 coordinates; the browser host's stand-in
// answers the browser's WGS-84 ones, a few hundred metres apart in China.
import { Completer, delay, fireAndForget, Platform } from 'platform';
import { KestinEnvConst } from '../app/kestin_const';
import type { LocationInfo } from '../model/bean/location_info';
import { KestinRoute } from '../route/kestin_route';
import { BLAndroidLbsOptions, BLiOSLbsOptions } from './bl_location_options';
import { BLLocationPlugin, type BaiduLocation } from './bl_location_plugin';
import { Permission, PermissionHandler } from './permission_handler';

export const STOP_LAST_LOCATION_REQUEST = 'stop last location request';

export class KestinLocationUtil {
  private static _instance: KestinLocationUtil | undefined;

  static get instance(): KestinLocationUtil {
    KestinLocationUtil._instance ??= new KestinLocationUtil();
    return KestinLocationUtil._instance;
  }

  /** Test helper: the next read creates a new instance. */
  static _resetForTests(): void {
    KestinLocationUtil._instance = undefined;
    BLAndroidLbsOptions._resetForTests();
  }

  private _client: BLLocationPlugin | undefined;
  private _pending: Completer<LocationInfo> | undefined;
  /** Seconds between two fixes. */
  private _period = BLAndroidLbsOptions.locationAnroidLbsOptions.period;
  private _isFirstCallback = true;
  private _stopAfterFirst = false;

  get period(): number {
    return this._period;
  }

  /** The next fix; a newer request fails this one with "stop last location request". */
  async getCurrentLocation(stopAfterFirst: boolean): Promise<LocationInfo> {
    await PermissionHandler.requestOne(Permission.location);
    if (this._pending && !this._pending.isCompleted) {
      this._pending.completeError(new Error(STOP_LAST_LOCATION_REQUEST));
    }
    const pending = new Completer<LocationInfo>();
    // A newer request may fail this one while it still waits below; the caller hears it through the answer.
    pending.promise.catch(() => undefined);
    this._pending = pending;
    fireAndForget(this.stopTrackLocation());
    await delay(500);
    fireAndForget(
      this.startTrackLocation(
        BLAndroidLbsOptions.locationAnroidLbsOptions,
        stopAfterFirst,
        BLiOSLbsOptions.backgroundLocationiOSLbsOptions,
      ),
    );
    return pending.promise;
  }

  async startTrackLocation(
    androidOptions: BLAndroidLbsOptions,
    stopAfterFirst: boolean,
    iosOptions: BLiOSLbsOptions,
  ): Promise<void> {
    this._isFirstCallback = true;
    this._period = androidOptions.period;
    this._stopAfterFirst = stopAfterFirst;
    // A refusal is not checked: the series starts anyway and the caller's time limit ends the wait.
    await PermissionHandler.requestOne(Permission.location);
    let client = this._client;
    if (!client) {
      client = new BLLocationPlugin();
      this._client = client;
      await client.setAgreePrivacy(true);
      if (Platform.isIOS) await client.authAK(KestinEnvConst.BAIDU_TRACK_AK_IOS ?? '');
    }
    await client.prepareLoc(androidOptions.getMap(), iosOptions.getMap());
    await KestinRoute.foregroundService(true);
    client.seriesLocationCallback((fix) => this._onFix(fix));
    await client.startLocation();
  }

  /** Stops the series and the foreground service; nothing before the first start. */
  async stopTrackLocation(): Promise<void> {
    const client = this._client;
    if (!client) return;
    await client.stopLocation();
    await KestinRoute.foregroundService(false);
  }

  private _onFix(fix: BaiduLocation): void {
    const empty = fix.latitude === undefined && fix.longitude === undefined;
    if (Platform.isIOS && empty && this._isFirstCallback) {
      this._isFirstCallback = false;
      return;
    }
    this._isFirstCallback = false;
    if (this._stopAfterFirst) fireAndForget(this.stopTrackLocation());
    const pending = this._pending;
    if (pending && !pending.isCompleted) {
      pending.complete({ latitude: fix.latitude, longitude: fix.longitude, locationDetail: fix.locationDetail });
    }
  }
}
