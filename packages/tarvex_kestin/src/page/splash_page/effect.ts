// The shell's splash effect. Its start (permissions, the remote app configuration, the update check, the routing)
// loads when the page asks for it: an app that puts its own start in front never loads it.
import { AppLifecycleState } from 'platform';
import { ToastOverlay } from 'tarvex_core';
import { combineEffects, Lifecycle, type Action, type Effect, type PageContext } from '../../page_runtime';
import { KestinHooks } from '../../route/kestin_hooks';
import { SplashAction } from './action';
import type { SplashState } from './state';

export { APP_CONFIG_KEY, onGetAppConfig, permissionMessage, restoreStoredAppConfig } from './shell_start';

const shellStart = () => import('./shell_start');

function onAppLifecycleChanged(action: Action<AppLifecycleState>, ctx: PageContext<SplashState>): Promise<void> | void {
  // Only a start that asked for permissions or sent the user to the settings has anything to do on a return.
  if (action.payload !== AppLifecycleState.resumed) return;
  if (ctx.state.isRequestedPermission !== true && ctx.state.isGoToSetting !== true) return;
  return shellStart().then((m) => m._onAppLifecycleChanged(action, ctx));
}

export function buildEffect(): Effect<SplashState> {
  // The web sign-in bar's "刷新" (long press) reloads through the shell's loader.
  KestinHooks.reloadAppConfig = () => shellStart().then((m) => m.onGetAppConfig());
  return combineEffects<SplashState>({
    [Lifecycle.initState]: (_a, ctx) => shellStart().then((m) => m._initState(ctx)),
    [Lifecycle.dispose]: () => ToastOverlay.removeAll(),
    [Lifecycle.didChangeAppLifecycleState]: (a, ctx) => onAppLifecycleChanged(a as Action<AppLifecycleState>, ctx),
    [SplashAction.action.type]: () => undefined,
    [SplashAction.splashInit.type]: () => undefined,
  });
}
