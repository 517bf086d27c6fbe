// The store list: loads the user's stores, checks by a location fix that the user is near the chosen store,
// reports the work state for it, makes it the working store and opens "home" (or closes, when opened from
// inside the app).
import { Completer, delay, fireAndForget, Platform, TimeoutException, withTimeout } from 'platform';
import { DialogUtil, Environment, Prefs, showToast, TarvexNetworkService, ToastOverlay } from 'tarvex_core';
import { KestinEnvConst } from '../../app/kestin_const';
import { GlobalKestinStore, globalState } from '../../global_kestin_store/global_kestin_store';
import {
  updateStoreList,
  updateWorkingStatus,
  updateWorkingStore,
} from '../../global_kestin_store/global_kestin_action';
import { KestinRequest, updateWorkingStateApi } from '../../http/kestin_request';
import { KstZuRespErrorExt } from '../../http/kst_zu_resp_error_ext';
import { KestinLocationUtil } from '../../location/kestin_location_util';
import { Permission, PermissionHandler } from '../../location/permission_handler';
import type { LocationInfo } from '../../model/bean/location_info';
import { UpdateWorkingStatusReq } from '../../model/req/update_working_status_req';
import type { WorkMode } from '../../model/work_mode';
import { NativeRouter } from '../../native_router/native_router';
import { combineEffects, Lifecycle, type Action, type Effect, type PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { KestinRouteName } from '../../route/kestin_route_name';
import { uploadDeviceLogIfNeeded } from '../../util/login_link_util';
import { LogoutDialog } from '../../widget/logout_dialog';
import { closeLoading, openLoading } from '../common/sign_in_steps';
import { StoreListAction, StoreListActionCreator } from './action';
import type { StoreListState } from './state';

/**
 * Preference key written once the server has accepted a store, and read at a list load to
 * preselect that store.
 */
export const LAST_WORKING_STORE_ID = 'LAST_WORKING_STORE_ID';
/** How far from the store (metres) the user may be without confirming. */
export const STORE_RANGE_METRES = 500;
/**
 * When the limit passes, the submission goes on without a position instead of failing.
 */
export const LOCATION_LIMIT_MS = 10_000;

const EARTH_RADIUS_METRES = 6378137;

type Ctx = PageContext<StoreListState>;

/** Great-circle distance in metres between two points given in degrees. */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine term. With equal longitudes only the first part remains: 0.001 degrees of latitude
  // give about 111.3 m in the end.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

async function _initState(ctx: Ctx): Promise<void> {
  // Gives the view a frame to attach its refresh indicator. Without one, `show` falls back to
  // running the refresh directly.
  await afterFirstFrame();
  if (!ctx.mounted) return;
  if (Environment.isHostedApp === true) await delay(500);
  // Cleared before the refresh starts, so this load asks the server even when the global state
  // already holds a list.
  ctx.state.isFirstLoad = false;
  await ctx.state.refreshKey.show();
}

/** One refresh: a completion for the indicator, and the list load that completes it. */
export function runRefresh(ctx: Pick<Ctx, 'dispatch'>): Promise<void> {
  // The returned promise settles when the list reaches the reducer or, failing that, when the
  // load's `finally` block runs.
  const completer = new Completer<void>();
  ctx.dispatch(StoreListActionCreator.onLoadingStoreList(completer));
  return completer.promise;
}

async function _onLoadingStoreList(action: Action<Completer<void>>, ctx: Ctx): Promise<void> {
  const completer = action.payload;
  try {
    const stored = (await Prefs.get()).getString(LAST_WORKING_STORE_ID);
    const lastId = typeof stored === 'string' ? stored : undefined;
    const first = ctx.state.isFirstLoad;
    const known = globalState().storeList ?? [];
    // An unset flag counts as a first load. In that case a list already in the global state is
    // delivered without a request.
    if (first === undefined || first === true) {
      ctx.state.isFirstLoad = false;
      if (known.length > 0) {
        _deliver(ctx, known, lastId, completer);
        return;
      }
    }
    const resp = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getStoreList(), { showErrorHint: true });
    // An answer without data keeps the list already known, and an empty list is the last resort.
    const list = resp.data ?? globalState().storeList ?? [];
    GlobalKestinStore.store.dispatch(updateStoreList(list));
    _deliver(ctx, globalState().storeList ?? list, lastId, completer);
  } finally {
    // Whatever happened, the indicator stops.
    if (completer && !completer.isCompleted) completer.complete();
  }
}

function _deliver(
  ctx: Ctx,
  list: Parameters<typeof StoreListActionCreator.onStoreListLoaded>[0],
  lastId: string | undefined,
  completer?: Completer<void>,
): void {
  // On a page that is gone nothing is dispatched; the caller's `finally` still completes the
  // refresh.
  if (!ctx.mounted) return;
  ctx.dispatch(StoreListActionCreator.onStoreListLoaded(list, lastId, completer));
  // Read back from the state, not from `list`, because the reducer has dropped the stores of code
  // 0. Two loaded stores, one of them with code 0, therefore count as a single store here.
  const shown = ctx.state.storeList ?? [];
  if (shown.length === 1 && shown[0]) {
    // One store: no tap and no location check.
    ctx.dispatch(StoreListActionCreator.onSelectedStore(shown[0]));
    ctx.state.isCheckLocation = false;
    // Has to follow the selection above, since the submission reads `selectedStore` from the
    // state, and the reducer may have preselected a working store that is not in the list.
    ctx.dispatch(StoreListActionCreator.onSelectStoreSubmit());
  }
}

/**
 * Leads to `_confirm` in three ways: directly when the location check is off, directly when the
 * user is near enough, or through the dialog when the distance is too large.
 */
async function _onSelectStoreSubmit(ctx: Ctx): Promise<void> {
  const store = ctx.state.selectedStore;
  // A store without an id cannot be worked at: the work state could not name it.
  if (!store || (store.id ?? '').trim() === '') {
    showToast('请先选择工作门店');
    return;
  }
  if (!ctx.state.isCheckLocation) {
    await _confirm(ctx, undefined);
    return;
  }
  openLoading();
  let fix: LocationInfo = {};
  try {
    fix = await withTimeout(
      KestinLocationUtil.instance.getCurrentLocation(ctx.state.argsCanGoBack !== true),
      LOCATION_LIMIT_MS,
    );
  } catch (e) {
    // A timeout passes silently, other errors go to the shared handler. Either way `fix` stays
    // empty and the distance check still runs.
    if (!(e instanceof TimeoutException)) {
      await TarvexNetworkService.zuvoErrorHandler(ctx.context)(e);
    }
  }
  // A missing position counts as 0/0. For a store at latitude 30, longitude 120 that is roughly
  // 12,900 km, so the user is asked to confirm.
  const distance = Math.abs(distanceBetween(fix.latitude ?? 0, fix.longitude ?? 0, store.latY ?? 0, store.lngX ?? 0));
  closeLoading();
  // Exactly 500 m still passes without the dialog.
  if (distance > STORE_RANGE_METRES) {
    DialogUtil.showConfirmDialog(ctx.context, `您好像不在 ${store.abbrName ?? ''} 范围内\n确定登录吗？`, {
      negativeText: '重新选择',
      onPositive: () => fireAndForget(_confirm(ctx, fix)),
    });
    return;
  }
  await _confirm(ctx, fix);
}

async function _askNotificationPermission(): Promise<void> {
  // Errors end here because `_confirm` awaits this call before it navigates.
  try {
    if (Platform.isIOS) await NativeRouter.launch('request_notify_permission');
    else await PermissionHandler.requestOne(Permission.notification);
  } catch {
    // A prompt that cannot be shown must not keep the user from working.
  }
}

/**
 * Reports the work state to the server first and changes local state only after it is accepted.
 * `fix` merely feeds the log upload at the end, so it may be undefined.
 */
async function _confirm(ctx: Ctx, fix: LocationInfo | undefined): Promise<void> {
  const store = ctx.state.selectedStore;
  if (!store) return;
  openLoading();
  const mode = globalState().user?.workingMode;
  const ostrel = KestinEnvConst.isOstrel;
  // The current mode survives only for the same store, and on ostrel only if it is 1, 6 or 7. Mode
  // 6 at `s1` stays 6 when `s1` is submitted again, but submitting `s2` sends mode 1.
  const keepMode =
    mode !== undefined &&
    mode.workStoreId === store.id &&
    (!ostrel || mode.workMode === 1 || mode.workMode === 6 || mode.workMode === 7);
  const workMode = keepMode ? (mode.workMode ?? 1) : 1;
  // Mode 1 is sent without a stage, whatever the user's current mode holds.
  const workStageId = workMode === 1 || !mode ? undefined : mode.workStageId;
  const workStatus = ctx.state.user?.workingState ?? (ostrel ? 2 : 1);
  const storeId = store.id ?? '';
  const resp = await KstZuRespErrorExt.kstHandleError(
    KestinRequest.get.updateWorkingState(
      updateWorkingStateApi(storeId),
      UpdateWorkingStatusReq.create({ workMode, workStageId, workStatus }),
      { storeId },
    ),
    { showErrorHint: true },
  );
  // A refusal returns before the global store and the preference are touched, so the page stays
  // open with its selection.
  if (resp.errcode !== 0) {
    closeLoading();
    return;
  }
  const next: WorkMode = globalState().user?.workingMode ?? {};
  next.workMode = workMode;
  next.workStoreId = store.id;
  const global = GlobalKestinStore.store;
  global.dispatch(updateWorkingStatus(next));
  global.dispatch(updateWorkingStore(store));
  await (await Prefs.get()).setString(LAST_WORKING_STORE_ID, store.id ?? '');
  closeLoading();
  await _askNotificationPermission();
  // Opened from inside the app, the page closes and reveals the one below; otherwise "home" takes
  // its place.
  if (ctx.state.argsCanGoBack === true) KestinRoute.close(ctx.context);
  else fireAndForget(KestinRoute.open(ctx.context, KestinRouteName.home, { replace: true }));
  // True for the single-store path, which takes no fix, and after a failed or timed-out one. With
  // a fix the position is sent as text such as "30,120".
  const missing = fix?.latitude === undefined || fix.longitude === undefined;
  fireAndForget(uploadDeviceLogIfNeeded(missing, { position: missing ? null : `${fix.latitude},${fix.longitude}` }));
}

function _onLogout(ctx: Ctx): void {
  LogoutDialog.show(ctx.context, () => KestinLocationUtil.instance.stopTrackLocation());
}

function _onDispose(): void {
  ToastOverlay.removeAll();
}

/**
 * `storeListLoaded` and `selectedStore` have no entry here: they change state through the reducer
 * alone.
 */
export function buildEffect(): Effect<StoreListState> {
  return combineEffects<StoreListState>({
    [Lifecycle.initState]: (_a, ctx) => _initState(ctx),
    [Lifecycle.dispose]: () => _onDispose(),
    [StoreListAction.loadingStoreList.type]: (a, ctx) => _onLoadingStoreList(a as Action<Completer<void>>, ctx),
    [StoreListAction.selectStoreSubmit.type]: (_a, ctx) => _onSelectStoreSubmit(ctx),
    [StoreListAction.logout.type]: (_a, ctx) => _onLogout(ctx),
  });
}
