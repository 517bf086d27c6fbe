// Puts the core's process-wide state back to a fresh start, for tests of any layer.
import { TarvexComponentConnector } from '../component_connector/tarvex_component_connector';
import { TarvexData, TarvexDataService } from '../data/tarvex_data_service';
import { TarvexConfig } from '../config/tarvex_config_service';
import { Environment } from '../config/environment';
import { ZuvoConfig } from '../config/zuvo_config';
import { pinOsForTests } from '../config/current_os';
import { TarvexSettings } from '../config/tarvex_settings';
import { TarvexBizUser } from '../biz_user/tarvex_biz_user_service';
import { TarvexDeviceInfo } from '../device_info/tarvex_device_info';
import { TarvexRouterObserver } from '../router/tarvex_router_observer';
import { MemoryPreferences } from './memory_preferences';

export function resetTarvexCoreForTests(): void {
  TarvexComponentConnector.resetForTests();
  TarvexData.resetForTests();
  TarvexConfig.resetForTests();
  Environment.resetForTests();
  ZuvoConfig.resetForTests();
  TarvexBizUser.resetForTests();
  TarvexDeviceInfo.resetForTests();
  TarvexRouterObserver.resetForTests();
  TarvexSettings.overrideForTests(undefined);
  pinOsForTests(undefined);
}

/** Resets the core and registers a data service over a fresh in-memory store, which it answers. */
export function registerMemoryDataService(): MemoryPreferences {
  const prefs = new MemoryPreferences();
  TarvexData.resetForTests();
  TarvexComponentConnector.registerSingleton(TarvexDataService, TarvexData._instance(prefs));
  return prefs;
}
