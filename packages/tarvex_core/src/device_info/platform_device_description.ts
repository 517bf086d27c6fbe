// The platform's own description of the device (what a device-information plugin gives), read over the channel
// "platform/device_info". There is no Android description on iOS and no iOS description on Android.
import { MethodChannel } from 'platform';
import { defineRecord, f, type RecordOf } from '../data_record';

/**
 * Reading is strict: an sdkInt sent as text fails the whole description with the path
 * 'AndroidDescription.version.sdkInt', while a missing or null one is just left out.
 */
export const AndroidBuildVersion = defineRecord('AndroidBuildVersion', {
  release: f.string('release'),
  sdkInt: f.int('sdkInt'),
});
/**
 * The type shares its name with the constant above, so one import gives both the reader and the
 * type.
 */
export type AndroidBuildVersion = RecordOf<typeof AndroidBuildVersion>;

/**
 * The version record is passed directly and not as a thunk, so it must be defined above this
 * table. A null inside one of the string lists fails the read, though a null in place of the whole
 * list only leaves the member absent.
 */
export const AndroidDescription = defineRecord('AndroidDescription', {
  version: f.record('version', AndroidBuildVersion),
  board: f.string('board'),
  bootloader: f.string('bootloader'),
  brand: f.string('brand'),
  device: f.string('device'),
  display: f.string('display'),
  fingerprint: f.string('fingerprint'),
  hardware: f.string('hardware'),
  host: f.string('host'),
  id: f.string('id'),
  manufacturer: f.string('manufacturer'),
  model: f.string('model'),
  product: f.string('product'),
  supported32BitAbis: f.list('supported32BitAbis', 'string'),
  supported64BitAbis: f.list('supported64BitAbis', 'string'),
  supportedAbis: f.list('supportedAbis', 'string'),
  tags: f.string('tags'),
  type: f.string('type'),
  isPhysicalDevice: f.bool('isPhysicalDevice'),
  systemFeatures: f.list('systemFeatures', 'string'),
});
export type AndroidDescription = RecordOf<typeof AndroidDescription>;

/**
 * Must stay above IosDescription, whose table uses this constant as soon as the module loads.
 */
export const IosUtsname = defineRecord('IosUtsname', {
  sysname: f.string('sysname'),
  nodename: f.string('nodename'),
  release: f.string('release'),
  version: f.string('version'),
  machine: f.string('machine'),
});
export type IosUtsname = RecordOf<typeof IosUtsname>;

export const IosDescription = defineRecord('IosDescription', {
  name: f.string('name'),
  systemName: f.string('systemName'),
  systemVersion: f.string('systemVersion'),
  model: f.string('model'),
  localizedModel: f.string('localizedModel'),
  identifierForVendor: f.string('identifierForVendor'),
  isPhysicalDevice: f.bool('isPhysicalDevice'),
  utsname: f.record('utsname', IosUtsname),
});
export type IosDescription = RecordOf<typeof IosDescription>;

export const PLATFORM_DEVICE_INFO_CHANNEL = 'platform/device_info';

/** The process-wide description reader, made at first use. */
export class DeviceDescriptionReader {
  /**
   * Shared through the getter below, so its users also share one channel object.
   */
  private static _one: DeviceDescriptionReader | undefined;
  private readonly channel = new MethodChannel(PLATFORM_DEVICE_INFO_CHANNEL);

  static get instance(): DeviceDescriptionReader {
    return (DeviceDescriptionReader._one ??= new DeviceDescriptionReader());
  }

  /**
   * Asks the platform again on each call, since nothing is cached. A null answer is not an object,
   * so the promise rejects with a RecordTypeError instead of giving an empty description.
   */
  async androidInfo(): Promise<AndroidDescription> {
    return AndroidDescription.fromJson(await this.channel.invokeMethod('getAndroidInfo'));
  }

  /**
   * An object without any known key gives an empty description; keys outside the table are
   * ignored.
   */
  async iosInfo(): Promise<IosDescription> {
    return IosDescription.fromJson(await this.channel.invokeMethod('getIosInfo'));
  }
}
