// Option sets handed to the location plugin. Both ask for BD-09 coordinates ("bd09ll"); the Android set carries
// the period of the series (60 s in a production build with the debug switch closed, 6 s otherwise).
import { BuildType, Environment } from 'tarvex_core';

/** Seconds between two fixes of the series. */
export function locationPeriodSeconds(): number {
  return Environment.buildType === BuildType.PRO && Environment.isBackDoorClosed === true ? 60 : 6;
}

export class BLAndroidLbsOptions {
  readonly coordType = 'bd09ll';
  readonly locationMode = 'hightAccuracy';
  readonly locationPurpose = 'transport';
  readonly openGps = true;
  readonly isNeedAddress = false;
  readonly isNeedAltitude = false;
  readonly isNeedLocationPoiList = false;
  readonly isNeedLocationDescribe = false;
  readonly isNeedNewVersionRgc = false;

  constructor(
    /** Seconds. */
    readonly period: number,
  ) {}

  /** Milliseconds between two fixes. */
  get scanspan(): number {
    return this.period * 1000;
  }

  getMap(): Record<string, unknown> {
    return {
      coordType: this.coordType,
      locationMode: this.locationMode,
      locationPurpose: this.locationPurpose,
      openGps: this.openGps,
      isNeedAddress: this.isNeedAddress,
      isNeedAltitude: this.isNeedAltitude,
      isNeedLocationPoiList: this.isNeedLocationPoiList,
      isNeedLocationDescribe: this.isNeedLocationDescribe,
      isNeedNewVersionRgc: this.isNeedNewVersionRgc,
      scanspan: this.scanspan,
    };
  }

  private static _shared: BLAndroidLbsOptions | undefined;

  /** The process-wide set, created at the first read. */
  static get locationAnroidLbsOptions(): BLAndroidLbsOptions {
    BLAndroidLbsOptions._shared ??= new BLAndroidLbsOptions(locationPeriodSeconds());
    return BLAndroidLbsOptions._shared;
  }

  /** Test helper. */
  static _resetForTests(): void {
    BLAndroidLbsOptions._shared = undefined;
  }
}

export class BLiOSLbsOptions {
  readonly bmkLocationCoordinateType = 'bd09ll';
  readonly desiredAccuracy = 'best';
  readonly activityType = 'automotiveNavigation';
  /** Seconds. */
  readonly locationTimeout = 10;
  /** Seconds. */
  readonly reGeocodeTimeout = 10;
  /** Metres. */
  readonly distanceFilter = 1.0;
  readonly allowsBackgroundLocationUpdates = true;
  readonly pausesLocationUpdatesAutomatically = true;
  readonly isNeedNewVersionRgc = false;

  getMap(): Record<string, unknown> {
    return {
      BMKLocationCoordinateType: this.bmkLocationCoordinateType,
      desiredAccuracy: this.desiredAccuracy,
      activityType: this.activityType,
      locationTimeout: this.locationTimeout,
      reGeocodeTimeout: this.reGeocodeTimeout,
      distanceFilter: this.distanceFilter,
      allowsBackgroundLocationUpdates: this.allowsBackgroundLocationUpdates,
      pausesLocationUpdatesAutomatically: this.pausesLocationUpdatesAutomatically,
      isNeedNewVersionRgc: this.isNeedNewVersionRgc,
    };
  }

  private static _shared: BLiOSLbsOptions | undefined;

  static get backgroundLocationiOSLbsOptions(): BLiOSLbsOptions {
    BLiOSLbsOptions._shared ??= new BLiOSLbsOptions();
    return BLiOSLbsOptions._shared;
  }
}
