// The location-service channel: opens the system's location settings and hears positions that the native
// side pushes. Nothing in the shell listens to them today.
import { MethodChannel, Subject } from 'platform';

export const LOCATION_SERVICE_CHECK_CHANNEL = 'location_service_check';

export class LocationData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toString(): string {
    return `latitude: ${this.latitude}, longitude: ${this.longitude}`;
  }
}

const channel = new MethodChannel(LOCATION_SERVICE_CHECK_CHANNEL);
const publishSubject = new Subject<LocationData>();
let handlerInstalled = false;

function installHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  channel.setMethodCallHandler((call) => {
    if (call.method === 'receiveLocation') {
      const a = call.arguments;
      const map = a !== null && typeof a === 'object' ? (a as Record<string, unknown>) : {};
      const { latitude, longitude } = map;
      // A malformed position is dropped rather than published as NaN.
      if (typeof latitude === 'number' && typeof longitude === 'number') {
        publishSubject.add(new LocationData(latitude, longitude));
      }
    }
    return Promise.resolve(true);
  });
}

export const LocationServiceCheck = {
  /** Always true, without asking the native side. */
  get checkLocationIsOpen(): Promise<boolean> {
    return Promise.resolve(true);
  },

  /** Opens the system's location settings; the first call also starts hearing pushed positions. */
  async openLocationSetting(): Promise<void> {
    installHandler();
    await channel.invokeMethod('openSetting');
  },

  /** Positions pushed by the native side, to the listeners present when each arrives. */
  get publishSubject(): Subject<LocationData> {
    return publishSubject;
  },

  /** Test helper. */
  _resetForTests(): void {
    handlerInstalled = false;
    channel.setMethodCallHandler(null);
  },
};
