// The work status list: reads the current work state on opening; a tap on another status asks for
// confirmation, sends it, updates the user in the global store and closes the page.
import { DialogUtil, showToast, ToastOverlay } from 'tarvex_core';
import { fireAndForget } from 'platform';
import { GlobalKestinStore } from '../../global_kestin_store/global_kestin_store';
import { updateWorkingStatus } from '../../global_kestin_store/global_kestin_action';
import { getWorkingStateApi, KestinRequest, updateWorkingStateApi } from '../../http/kestin_request';
import { KstZuRespErrorExt } from '../../http/kst_zu_resp_error_ext';
import { WorkingStatus, type WorkingStatusEntry } from '../../model/enum/working_status';
import { UpdateWorkingStatusReq } from '../../model/req/update_working_status_req';
import type { WorkMode } from '../../model/work_mode';
import { combineEffects, Lifecycle, type Action, type Effect, type PageContext } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { closeLoading, openLoading } from '../common/sign_in_steps';
import { WorkStatusListActionCreator, WorkStatusListAction } from './action';
import type { WorkStatusListState } from './state';

type Ctx = PageContext<WorkStatusListState>;

/**
 * Brings the user's status up to date with the server when the page opens. An error code, a page
 * closed meanwhile or an unchanged status each end it without any dispatch. Errors show no hint
 * here, unlike in `_change`, since the user has not asked for anything yet.
 */
async function _onInit(ctx: Ctx): Promise<void> {
  openLoading();
  const resp = await KstZuRespErrorExt.kstHandleError(KestinRequest.get.getWorkingState(getWorkingStateApi()), {
    showErrorHint: false,
  });
  closeLoading();
  if (resp.errcode !== 0 || !ctx.mounted) return;
  // An answer without a status becomes -1. For a user at 1 that counts as a change: the user is
  // set to -1 and no item is marked as current.
  const code = resp.data?.workStatus ?? -1;
  const user = ctx.state.user;
  // Returns before the mode is stored too: a user at 0 who gets status 0 with mode 2 keeps the old
  // `workingMode`.
  if (code === user?.workingState) return;
  if (user) {
    user.workingState = code;
    user.workingMode = resp.data;
  }
  // Must come before `onSelected`, because the reducer for that action reads the user from the
  // global store again; the other way round the page would take over the user from before this
  // update.
  GlobalKestinStore.store.dispatch(updateWorkingStatus(resp.data));
  const status = WorkingStatus.ofCode(code);
  ctx.dispatch(WorkStatusListActionCreator.onSelected(status));
  ctx.dispatch(WorkStatusListActionCreator.onWorkingStatusChanged(status.code));
}

function _onConfirmSelect(action: Action<WorkingStatusEntry>, ctx: Ctx): void {
  const status = action.payload;
  if (!status) return;
  DialogUtil.showConfirmDialog(ctx.context, WorkingStatus.confirm(status), {
    onPositive: () => fireAndForget(_change(ctx, status)),
  });
}

async function _change(ctx: Ctx, status: WorkingStatusEntry): Promise<void> {
  const user = ctx.state.user;
  const storeId = user?.workingStore?.id;
  // Without a working store there is no store to report the state for.
  if (storeId === undefined || storeId === '') {
    showToast('请先选择工作门店');
    return;
  }
  openLoading();
  const mode = user?.workingMode;
  const workMode = mode?.workMode ?? 1;
  // A stage is sent only for a known mode other than 1. Mode 2 with stage "x" sends both; a user
  // without a mode sends mode 1 and no stage.
  const workStageId = workMode === 1 || !mode ? undefined : mode.workStageId;
  const resp = await KstZuRespErrorExt.kstHandleError(
    KestinRequest.get.updateWorkingState(
      updateWorkingStateApi(storeId),
      UpdateWorkingStatusReq.create({ workMode, workStageId, workStatus: status.code }),
    ),
    { showErrorHint: true },
  );
  closeLoading();
  // On failure nothing has been changed yet, so the old status stays marked and the page stays
  // open for another try.
  if (resp.errcode !== 0) return;
  // Reuses the user's mode object when there is one, so its other fields, such as the stage,
  // survive the change.
  const next: WorkMode = user?.workingMode ?? {};
  next.workMode = workMode;
  next.workStoreId = storeId;
  next.workStatus = status.code;
  GlobalKestinStore.store.dispatch(updateWorkingStatus(next));
  // The global store is updated before this check because the server has already accepted the
  // status, even if the page is gone. Only the page's own actions and the closing need a mounted
  // page.
  if (!ctx.mounted) return;
  ctx.dispatch(WorkStatusListActionCreator.onWorkingStatusChanged(status.code));
  ctx.dispatch(WorkStatusListActionCreator.onSelected(status));
  KestinRoute.close(ctx.context);
}

export function buildEffect(): Effect<WorkStatusListState> {
  // `combineEffects` counts a matched function as handling its action whatever it returns, so the
  // empty entry for `workingStatusChanged` is enough to mark that action as handled.
  return combineEffects<WorkStatusListState>({
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [Lifecycle.dispose]: () => ToastOverlay.removeAll(),
    [WorkStatusListAction.confirmSelect.type]: (a, ctx) => _onConfirmSelect(a as Action<WorkingStatusEntry>, ctx),
    [WorkStatusListAction.workingStatusChanged.type]: () => undefined,
  });
}
