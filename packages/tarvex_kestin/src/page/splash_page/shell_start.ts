// The shell's splash start: permissions, the remote app configuration, the update check, then the routing by
// login status. The app configuration loader lives here too. Loaded by the splash effect when it is needed.
import { AppLifecycleState, fireAndForget, Platform, SystemNavigator } from 'platform';
import { DialogUtil, Prefs, TarvexApolloService, ToastOverlay, showLoading } from 'tarvex_core';
import { globalState } from '../../global_kestin_store/global_kestin_store';
import { KestinRequest } from '../../http/kestin_request';
import { KstZuRespErrorExt } from '../../http/kst_zu_resp_error_ext';
import { LocationServiceCheck } from '../../location/location_service_check';
import { Permission, PermissionHandler } from '../../location/permission_handler';
import { AppConfig } from '../../model/app_config';
import type { AppPermissionEntry } from '../../model/enum/app_permission_enum';
import type { Action, PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { SplashAction } from './action';
import type { SplashState } from './state';

export const APP_CONFIG_KEY = 'app_config';

type Ctx = PageContext<SplashState>;

function platformEntries(state: SplashState): AppPermissionEntry[] {
  return Platform.isAndroid ? state.androidPermissions : state.iosPermissions;
}

function runtimePermission(entry: AppPermissionEntry): Permission {
  return entry.permission === 'location' ? Permission.location : Permission.phone;
}

export async function _initState(ctx: Ctx): Promise<void> {
  ctx.dispatch(SplashAction.splashInit());
  ctx.state.isRequestedPermission = false;
  const granted = await _requestPermissions(ctx);
  if (granted) {
    if (ctx.state.isGoToSetting === true) return;
    await onGetAppConfig();
    await KestinRoute.checkUpdate(ctx.context);
    fireAndForget(KestinRoute.routeByLoginStatus(ctx.context));
  } else {
    _showPermissionNotGrantedDialog(ctx);
  }
}

async function _requestPermissions(ctx: Ctx): Promise<boolean> {
  const permissions = platformEntries(ctx.state).map(runtimePermission);
  if (permissions.length === 0) return true;
  const statuses = await PermissionHandler.request(permissions);
  ctx.state.isRequestedPermission = true;
  return permissions.every((p) => PermissionHandler.isGranted(statuses.get(p)));
}

async function _isAllPermissionGranted(ctx: Ctx): Promise<boolean> {
  for (const entry of platformEntries(ctx.state)) {
    if (!PermissionHandler.isGranted(await PermissionHandler.status(runtimePermission(entry)))) return false;
  }
  return true;
}

export function permissionMessage(entries: readonly AppPermissionEntry[]): string {
  let message = '由于无法获取以下权限，不能正常运行，请开启权限后再使用：\n\n';
  for (const e of entries) if (e.label !== '') message += `${e.label} \n`;
  return message;
}

function _showPermissionNotGrantedDialog(ctx: Ctx): void {
  const state = ctx.state;
  if (state.isShowingPermissionDialog === true) return;
  state.isShowingPermissionDialog = true;
  DialogUtil.showBottomTipDialog(ctx.context, {
    title: '请允许获取权限',
    message: permissionMessage(platformEntries(state)),
    confirmText: '去设置',
    isShowCloseIcon: Platform.isAndroid,
    onConfirm: () => {
      state.isGoToSetting = true;
      state.isShowingPermissionDialog = false;
      fireAndForget(
        (async () => {
          if (await LocationServiceCheck.checkLocationIsOpen) await PermissionHandler.openAppSettings();
          else await LocationServiceCheck.openLocationSetting();
        })(),
      );
    },
    // However the dialog goes away (close icon, the button, back), the app is asked to close. A platform that
    // does not close it (iOS) continues when the user comes back from the settings.
    onDismiss: () => {
      state.isShowingPermissionDialog = false;
      fireAndForget(SystemNavigator.pop());
    },
  });
}

export async function _onAppLifecycleChanged(action: Action<AppLifecycleState>, ctx: Ctx): Promise<void> {
  if (action.payload !== AppLifecycleState.resumed) return;
  if (ctx.state.isRequestedPermission === true && !(await _isAllPermissionGranted(ctx))) {
    _showPermissionNotGrantedDialog(ctx);
    return;
  }
  if (ctx.state.isGoToSetting === true) {
    await KestinRoute.checkUpdate(ctx.context);
    ctx.state.isGoToSetting = false;
    fireAndForget(KestinRoute.routeByLoginStatus(ctx.context));
  }
}

function readStoredConfig(text: unknown): AppConfig | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
    return AppConfig.fromJson(v);
  } catch {
    // A damaged or foreign value counts as nothing stored.
    return undefined;
  }
}

/** Puts the configuration kept from an earlier start into the global state, when it holds none yet. */
export async function restoreStoredAppConfig(): Promise<void> {
  if (globalState().appConfig) return;
  const stored = readStoredConfig((await Prefs.get()).getString(APP_CONFIG_KEY));
  if (stored) globalState().appConfig = stored;
}

/**
 * Loads the remote app configuration into the global state: the remote-configuration service, else the REST
 * answer (kept under "app_config"), else the last answer kept, else one retry.
 */
export async function onGetAppConfig({ isRetry = false }: { isRetry?: boolean } = {}): Promise<void> {
  showLoading();
  try {
    let fromService: Record<string, unknown> | undefined;
    let serviceAnswered = false;
    try {
      fromService = await TarvexApolloService.loadAppConfig();
      serviceAnswered = true;
    } catch {
      // No remote-configuration service is registered in this app; the REST answer serves.
    }
    if (serviceAnswered) {
      if (fromService) globalState().appConfig = AppConfig.fromJson(fromService);
      return;
    }
    const resp = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getAppConfig(), { showErrorHint: false });
    const prefs = await Prefs.get();
    if (resp.errcode === 0 && resp.data) {
      globalState().appConfig = resp.data;
      await prefs.setString(APP_CONFIG_KEY, AppConfig.toJsonString(resp.data));
      return;
    }
    const stored = readStoredConfig(prefs.getString(APP_CONFIG_KEY));
    if (stored) {
      globalState().appConfig = stored;
    } else if (!isRetry && resp.errcode !== 0) {
      // An answer without data is an answer: only a failed request is tried once more.
      await onGetAppConfig({ isRetry: true });
    }
  } finally {
    ToastOverlay.removeAll();
  }
}
