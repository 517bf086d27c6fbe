// Every channel the browser host serves. Add one line per channel module.
import type { ChannelModule } from '../channel_module';
import { tarvexNetwork } from './tarvex_network';
import { platformInfo } from './platform_info';
import { platformPreferences } from './platform_preferences';
import { platformFileSystem } from './platform_file_system';
import { platformPackageInfo } from './platform_package_info';
import { platformSystem } from './platform_system';
import { nativeRouter } from './native_router';

export const channelModules: ChannelModule[] = [
  tarvexNetwork,
  platformInfo,
  platformPreferences,
  platformFileSystem,
  platformPackageInfo,
  platformSystem,
  nativeRouter,
];
