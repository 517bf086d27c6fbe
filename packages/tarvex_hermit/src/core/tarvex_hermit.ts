// The debug panel "实验室": started once by the app's splash with its own plugins, opened from the user centre.
import type { BuildContext } from 'platform';
import { BuildType, Environment, NavigationService, showToast } from 'tarvex_core';
import { CurlPlugin } from '../plugins/curl_plugin';
import { HostSwitchPlugin } from '../plugins/host_switch/host_switch_plugin';
import { NetworkCatchPlugin } from '../plugins/network_catch/network_catch_plugin';
import { NetworkMockPlugin } from '../plugins/network_mock/network_mock_plugin';
import { PageLaunchPlugin } from '../plugins/page_launch/page_launch_plugin';
import { HermitSharePreferenceStorage, HermitStorage } from './hermit_storage';
import { OverlayController } from './overlay_controller';
import { HermitPermission, PermissionManager } from './permission_manager';
import type { IPlugin } from './plugin';
import { installHermitTestHook } from './hermit_test_hook';
import { onFloatButtonTap, PluginManager } from './plugin_manager';

export function isProductionBuild(): boolean {
  return Environment.buildType === BuildType.PRO;
}

export const TarvexHermit = {
  async init(plugins: readonly IPlugin[]): Promise<void> {
    const storage = new HermitSharePreferenceStorage();
    // The setter throws if an instance is already there, so a second `init` fails here, before any
    // plugin is registered again.
    HermitStorage.I = storage;
    // Awaited before the plugins are registered: reading a stored value throws until the
    // preferences have loaded, and an `onInit` may need one.
    await storage.start();
    OverlayController.I.navigatorKey = NavigationService.navigatorKey;
    OverlayController.I.onButtonTap = onFloatButtonTap;
    // The app's own plugins come first, so they lead the list and their `onInit` runs before those
    // of the built-in ones.
    await PluginManager.I.register([
      ...plugins,
      new HostSwitchPlugin(),
      new CurlPlugin(),
      new NetworkMockPlugin(),
      new NetworkCatchPlugin(),
      new PageLaunchPlugin(),
    ]);
    installHermitTestHook(PluginManager.I);
  },

  async openLaboratory(context: BuildContext): Promise<void> {
    if (isProductionBuild()) {
      // Asked on every opening in a production build; a wrong, empty or missing answer gives level
      // none and the list stays closed.
      if ((await PermissionManager.I.verify(context)) === HermitPermission.none) {
        showToast('密码错误');
        return;
      }
    } else {
      // Other builds get the full level without a dialog. It must be set before the list opens,
      // since the list is filtered by it.
      PermissionManager.I.permission = HermitPermission.advanced;
    }
    await PluginManager.I.showPluginList(context);
  },
};
