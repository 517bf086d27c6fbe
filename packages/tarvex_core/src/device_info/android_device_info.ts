/*
 * Holds what is known about an Android device in one object, joined from two sources that the
 * caller passes in: the identifiers and the platform's description. The constructor copies
 * everything, freezing the nested version and the lists, so later changes to the source objects do
 * not show here. Nothing is validated or defaulted, and a member missing from its source stays
 * undefined.
 */
import type { AndroidBuildVersion, AndroidDescription } from './platform_device_description';

export interface AndroidIdentifiers {
  serialNumber?: string;
  imei?: string;
  macAddress?: string;
  deviceId?: string;
  androidId?: string;
}

/** The Android device: five identifiers from the native side, then the platform's description, copied once. */
export class AndroidDeviceInfo {
  /**
   * The five identifiers are not readonly, unlike the description members below, so they can still
   * be assigned after construction.
   */
  serialNumber: string | undefined;
  imei: string | undefined;
  macAddress: string | undefined;
  deviceId: string | undefined;
  androidId: string | undefined;
  readonly version: Readonly<AndroidBuildVersion> | undefined;
  readonly board: string | undefined;
  readonly bootloader: string | undefined;
  readonly brand: string | undefined;
  readonly device: string | undefined;
  readonly display: string | undefined;
  readonly fingerprint: string | undefined;
  readonly hardware: string | undefined;
  readonly host: string | undefined;
  readonly id: string | undefined;
  readonly manufacturer: string | undefined;
  readonly model: string | undefined;
  readonly product: string | undefined;
  readonly supported32BitAbis: readonly string[] | undefined;
  readonly supported64BitAbis: readonly string[] | undefined;
  readonly supportedAbis: readonly string[] | undefined;
  readonly tags: string | undefined;
  readonly type: string | undefined;
  readonly isPhysicalDevice: boolean | undefined;
  readonly systemFeatures: readonly string[] | undefined;

  /**
   * The description may be left out; the empty default then leaves its members undefined while the
   * identifiers are still set.
   */
  constructor(ids: AndroidIdentifiers, d: AndroidDescription = {}) {
    this.serialNumber = ids.serialNumber;
    this.imei = ids.imei;
    this.macAddress = ids.macAddress;
    this.deviceId = ids.deviceId;
    this.androidId = ids.androidId;
    // The && passes an absent version through as undefined; spreading it directly would give an
    // empty object that looks like a present version.
    this.version = d.version && Object.freeze({ ...d.version });
    this.board = d.board;
    this.bootloader = d.bootloader;
    this.brand = d.brand;
    this.device = d.device;
    this.display = d.display;
    this.fingerprint = d.fingerprint;
    this.hardware = d.hardware;
    this.host = d.host;
    this.id = d.id;
    this.manufacturer = d.manufacturer;
    this.model = d.model;
    this.product = d.product;
    // An empty list is truthy, so it stays a frozen empty list and remains distinct from
    // undefined, which means the platform gave none.
    this.supported32BitAbis = d.supported32BitAbis && Object.freeze([...d.supported32BitAbis]);
    this.supported64BitAbis = d.supported64BitAbis && Object.freeze([...d.supported64BitAbis]);
    this.supportedAbis = d.supportedAbis && Object.freeze([...d.supportedAbis]);
    this.tags = d.tags;
    this.type = d.type;
    this.isPhysicalDevice = d.isPhysicalDevice;
    this.systemFeatures = d.systemFeatures && Object.freeze([...d.systemFeatures]);
  }

  /**
   * Prints the identifiers only, with undefined shown as the word null. An empty string is kept as
   * it is, because ?? replaces only null and undefined.
   */
  toString(): string {
    const s = (v: string | undefined) => v ?? 'null';
    return (
      `AndroidDeviceInfo{deviceId: ${s(this.deviceId)}, serialNumber: ${s(this.serialNumber)}, ` +
      `imei: ${s(this.imei)}, androidId: ${s(this.androidId)}, macAddress: ${s(this.macAddress)}}`
    );
  }
}
