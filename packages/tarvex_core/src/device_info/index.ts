export { TarvexDeviceInfo, TARVEX_DEVICE_INFO_CHANNEL } from './tarvex_device_info';
export { AndroidDeviceInfo, type AndroidIdentifiers } from './android_device_info';
export { IosDeviceInfo } from './ios_device_info';
export {
  AndroidBuildVersion,
  AndroidDescription,
  IosDescription,
  IosUtsname,
  DeviceDescriptionReader,
  PLATFORM_DEVICE_INFO_CHANNEL,
} from './platform_device_description';
