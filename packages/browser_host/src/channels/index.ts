// Every channel the browser host serves. Add one line per channel module.
import type { ChannelModule } from '../channel_module';
import { tarvexNetwork } from './tarvex_network';
import { platformInfo } from './platform_info';
import { platformPreferences } from './platform_preferences';
import { platformFileSystem } from './platform_file_system';
import { platformPackageInfo } from './platform_package_info';
import { platformSystem } from './platform_system';
import { nativeRouter } from './native_router';
import { zuVaneAlioss } from './zu_vane_alioss';
import { tarvexDeviceInfo } from './tarvex_device_info';
import { platformDeviceInfo } from './platform_device_info';
import { zvlogVane } from './zvlog_vane';
import { larkAuth } from './lark_auth';
import { tarvexWxwork } from './tarvex_wxwork';
import { vaneGeetest } from './vane_geetest';
import { tarvexWebviewStatic } from './tarvex_webview_static';
import { tarvexUpdate } from './tarvex_update';
import { blLocation } from './bl_location';
import { permissionHandler } from './permission_handler';
import { locationServiceCheck } from './location_service_check';
import { uniLinks } from './uni_links';
import { imagePicker } from './image_picker';
import { filePicker } from './file_picker';
import { imageCompress } from './image_compress';
import { heicToJpg } from './heic_to_jpg';
import { openFile } from './open_file';
import { wechatSdk } from './wechat_sdk';
import { supplierPlugin } from './supplier_plugin';
import { platformConnectivity } from './platform_connectivity';
import { apmVane } from './apm_vane';
import { crashReport } from './crash_report';
import { ongoingNotification } from './ongoing_notification';
import { urlLauncher } from './url_launcher';
import { tarvexPush, vaneApns } from './tarvex_push';
import { androidIntent, httpDownloader, share } from './web_downloads';
import { apmWhiteScreen } from './apm_white_screen';
import { tarvexCurl } from './tarvex_curl';

/**
 * The array holds module descriptions, not running channels: each entry pairs a channel name with
 * a create function, and a host calls create to get the methods. Importing a module above does not
 * put it in the array, so a new channel needs both its import and its entry here. One source file
 * may supply several entries, as tarvexPush and vaneApns do, or androidIntent, httpDownloader and
 * share. Modules such as crashReport, filePicker and imageCompress keep their reports, picks and
 * counters inside create, so two hosts built from this same array do not mix them.
 */
export const channelModules: ChannelModule[] = [
  tarvexNetwork,
  platformInfo,
  platformPreferences,
  platformFileSystem,
  platformPackageInfo,
  platformSystem,
  nativeRouter,
  zuVaneAlioss,
  tarvexDeviceInfo,
  platformDeviceInfo,
  zvlogVane,
  blLocation,
  permissionHandler,
  locationServiceCheck,
  larkAuth,
  tarvexWxwork,
  vaneGeetest,
  tarvexWebviewStatic,
  tarvexUpdate,
  uniLinks,
  imagePicker,
  filePicker,
  imageCompress,
  heicToJpg,
  openFile,
  wechatSdk,
  supplierPlugin,
  platformConnectivity,
  apmVane,
  crashReport,
  ongoingNotification,
  urlLauncher,
  tarvexPush,
  vaneApns,
  androidIntent,
  httpDownloader,
  share,
  apmWhiteScreen,
  tarvexCurl,
];
