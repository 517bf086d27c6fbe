// The registry of plugins, in registration order, and what the current access level lets one see.
import { MaterialPageRoute, type BuildContext, fireAndForget } from 'platform';
import { createElement, lazy, Suspense } from 'react';
import { OverlayController } from './overlay_controller';
import { HermitPermission, PermissionManager } from './permission_manager';
import { printPluginError, type IPlugin } from './plugin';

export const PLUGIN_LIST_ROUTE = 'HermitPluginListPage';

const PluginListPage = lazy(() => import('../ui/plugin_list_page'));

export class PluginManager {
  static readonly I = new PluginManager();

  readonly plugins: IPlugin[] = [];
  isListOpen = false;

  /**
   * Runs each `onInit` in turn, waiting for one before the next. A failing one is printed and does
   * not hold back the others, and its plugin is still registered. None is in `plugins` until the
   * last `onInit` has settled.
   */
  async register(plugins: readonly IPlugin[]): Promise<void> {
    for (const p of plugins) {
      try {
        await p.onInit();
      } catch (e) {
        printPluginError(e);
      }
    }
    this.plugins.push(...plugins);
  }

  /**
   * Returns a fresh array, so callers may change it without touching the registry. With level none
   * it is empty; with standard, a plugin such as the host switch, whose `advancedOnly` is true, is
   * left out.
   */
  getAvailablePlugins(): IPlugin[] {
    switch (PermissionManager.I.permission) {
      case HermitPermission.advanced:
        return [...this.plugins];
      case HermitPermission.standard:
        return this.plugins.filter((p) => !p.advancedOnly);
      default:
        return [];
    }
  }

  /**
   * Searches only what the current level shows; if several are active, the one registered first
   * wins.
   */
  getActivatedPlugin(): IPlugin | undefined {
    return this.getAvailablePlugins().find((p) => p.active);
  }

  closeActivatedPlugin(context: BuildContext): void {
    this.getActivatedPlugin()?.stop(context);
  }

  findPlugin<T extends IPlugin>(type: abstract new (...args: never[]) => T): T | undefined {
    return this.getAvailablePlugins().find((p): p is T => p instanceof type);
  }

  async showPluginList(context: BuildContext): Promise<void> {
    const nav = context.navigator;
    if (!nav) throw new Error('No navigator to open the plugin list in');
    // Set before the push and cleared in `finally`, so a failed push cannot leave the floating
    // button believing that the list is open.
    this.isListOpen = true;
    let chosen: IPlugin | undefined;
    try {
      chosen = await nav.push(
        new MaterialPageRoute<IPlugin>({
          settings: { name: PLUGIN_LIST_ROUTE },
          fullscreenDialog: true,
          builder: () =>
            createElement(
              Suspense,
              { fallback: null },
              createElement(PluginListPage, {
                plugins: this.getAvailablePlugins(),
                floatShown: OverlayController.I.isShowing,
                onFloatChange: (on: boolean) => {
                  if (on) fireAndForget(OverlayController.I.insertOverlay());
                  else OverlayController.I.removeOverlay();
                },
              }),
            ),
        }),
      );
    } finally {
      this.isListOpen = false;
    }
    // The list pops with the chosen plugin, or with nothing when merely closed. The plugin starts
    // only after the list has gone and is not awaited, so this method ends without waiting for the
    // plugin to finish.
    if (chosen) fireAndForget(this.activateThePlugin(context, chosen));
  }

  async activateThePlugin(context: BuildContext, plugin: IPlugin): Promise<void> {
    try {
      await plugin.start(context);
    } catch (e) {
      printPluginError(e);
    }
  }

  /** Tests only. */
  resetForTests(): void {
    // Empties the array in place, because the field is readonly and others may hold the same
    // array.
    this.plugins.length = 0;
    this.isListOpen = false;
  }
}

/** The floating button's tap: stops the running plugin, else closes the open list, else opens the list. */
export function onFloatButtonTap(context: BuildContext): void {
  const pm = PluginManager.I;
  // Checked before the list: while a plugin is active, a tap ends that plugin and does nothing
  // else.
  if (pm.getActivatedPlugin()) {
    pm.closeActivatedPlugin(context);
  } else if (pm.isListOpen) {
    // Popping without a value leaves `chosen` undefined in `showPluginList`, so no plugin starts.
    context.navigator?.pop();
  } else {
    fireAndForget(pm.showPluginList(context));
  }
}
