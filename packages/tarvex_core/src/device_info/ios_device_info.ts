/*
 * Holds an iOS device's id and the platform's description of it, copied in the constructor so that
 * later changes to the description have no effect here.
 */
import type { IosDescription, IosUtsname } from './platform_device_description';

/** The iOS device: the identifier for vendor as device id, then the platform's description, copied once. */
export class IosDeviceInfo {
  /**
   * Set from its own constructor argument, not from identifierForVendor below, so the two can
   * differ; it alone can be reassigned.
   */
  deviceId: string | undefined;
  readonly name: string | undefined;
  readonly systemName: string | undefined;
  readonly systemVersion: string | undefined;
  readonly model: string | undefined;
  readonly localizedModel: string | undefined;
  readonly identifierForVendor: string | undefined;
  readonly isPhysicalDevice: boolean | undefined;
  readonly utsname: Readonly<IosUtsname> | undefined;

  constructor(deviceId: string | undefined, d: IosDescription = {}) {
    this.deviceId = deviceId;
    this.name = d.name;
    this.systemName = d.systemName;
    this.systemVersion = d.systemVersion;
    this.model = d.model;
    this.localizedModel = d.localizedModel;
    this.identifierForVendor = d.identifierForVendor;
    this.isPhysicalDevice = d.isPhysicalDevice;
    // Copied before freezing so that the caller's own object stays mutable; an absent value stays
    // undefined.
    this.utsname = d.utsname && Object.freeze({ ...d.utsname });
  }
}
