// Loads the suppliers of the signed-in user with their cities, and answers whether another supplier, or another
// city of the current one, has pending tasks.
import { dataOrFail, ZuvoDataError, type ZuvoResponse } from 'tarvex_core';
import { GlobalManage } from 'supplier/service/global_manage';
import { Request, ZuRespErrorExt } from 'supplier/http';
import { CityVO } from 'supplier/model/resp/city_vo';
import type { SupplierBasicVO } from 'supplier/model/resp/supplier_basic_vo';
import { SupplierCityVO, SupplierDetailVO } from 'supplier/model/vo/supplier_detail_vo';
import { undoCountOf, type SupplierTodoVO, type TodoTaskType } from 'supplier/model/login/supplier_todo_vo';

/**
 * The supplier list, asked with an empty "zv-supplierid". The header travels on this one request: a header the
 * request carries itself wins over the provider's, so requests running meanwhile keep the current supplier (an
 * override in the session would reach them too, since the provider reads it only when their headers are built).
 */
export function listSupplierWithoutSupplierHeader(): Promise<ZuvoResponse<SupplierBasicVO[]>> {
  return Request.get.listSupplierUsingGET({ headers: { 'zv-supplierid': '' } });
}

/** The envelope of the supplier list; a failure has been reported by the error chain. */
export function _getSupplierInfoWithTodoCountResp(): Promise<ZuvoResponse<SupplierBasicVO[]>> {
  return ZuRespErrorExt.handleError(listSupplierWithoutSupplierHeader());
}

/** The pending-task records of every supplier and city; none (and no request) without a current supplier. */
export async function _getSupplierTodoCount(): Promise<SupplierTodoVO[]> {
  if (!GlobalManage().supplier) return [];
  const resp = await ZuRespErrorExt.handleError(Request.get.listMessageUndoCountUsingGET());
  return resp.data ?? [];
}

/** How long the hints reuse the pending-task counts: the dashboard and the tab opened right after it ask alike. */
const HINT_REUSE_MS = 5000;
let recentCounts: { supplierId: string; at: number; counts: Promise<SupplierTodoVO[]> } | undefined;

/** The counts for the hints: asked once for the current supplier within a few seconds (the selection asks anew). */
function recentTodoCounts(): Promise<SupplierTodoVO[]> {
  const supplierId = GlobalManage().supplier?.id ?? '';
  const now = Date.now();
  if (!recentCounts || recentCounts.supplierId !== supplierId || now - recentCounts.at > HINT_REUSE_MS) {
    recentCounts = { supplierId, at: now, counts: _getSupplierTodoCount() };
  }
  return recentCounts.counts;
}

/** Tests only. */
export function resetPendingTaskHintsForTests(): void {
  recentCounts = undefined;
}

/** One supplier with its cities, "全部城市" first when it has any; no cities when it has no id or the call failed. */
export async function _getSupplierDetailInfo(
  supplier: SupplierBasicVO,
  _todo: SupplierTodoVO | undefined,
  _taskTypes: readonly TodoTaskType[],
): Promise<SupplierDetailVO> {
  const id = supplier.id;
  if (id === undefined || id === null) return new SupplierDetailVO(supplier, []);
  const resp = await ZuRespErrorExt.handleError(Request.get.listSupplierCityUsingGET({ supplier_id: id }));
  const cities = resp.data ?? [];
  const entries: SupplierCityVO[] = [];
  if (cities.length > 0) {
    entries.push(new SupplierCityVO(CityVO.allCity()));
    for (const city of cities) entries.push(new SupplierCityVO(city));
  }
  return new SupplierDetailVO(supplier, entries);
}

/**
 * Like `getSupplierWithTodoCount`, failing with `ZuvoDataError` when the list itself failed (the error chain has
 * shown why): not the same as having no supplier.
 */
export async function loadSupplierWithTodoCount(taskTypes: readonly TodoTaskType[]): Promise<SupplierDetailVO[]> {
  const suppliers = dataOrFail(await _getSupplierInfoWithTodoCountResp());
  if (suppliers.length === 0) return [];
  // The page shows no counts; they are paired with their suppliers all the same.
  const todos = await _getSupplierTodoCount();
  return Promise.all(
    suppliers.map((s) =>
      _getSupplierDetailInfo(
        s,
        todos.find((t) => t.supplierId === s.id),
        taskTypes,
      ),
    ),
  );
}

/** Every supplier of the user with its cities, in the server's order; none when the list failed. */
export async function getSupplierWithTodoCount(taskTypes: readonly TodoTaskType[]): Promise<SupplierDetailVO[]> {
  try {
    return await loadSupplierWithTodoCount(taskTypes);
  } catch (e) {
    if (e instanceof ZuvoDataError) return [];
    throw e;
  }
}

/** True when a supplier other than the current one, or a city other than the current one, has pending tasks. */
export async function fetchHasPendingTasksOtherCitiesOrSupplier(taskTypes: readonly TodoTaskType[]): Promise<boolean> {
  const todos = await recentTodoCounts();
  const session = GlobalManage();
  const currentId = session.supplier?.id;
  const cityZip = session.cityZip;
  for (const todo of todos) {
    const isCurrent = currentId !== undefined && todo.supplierId === currentId;
    if (isCurrent && cityZip === -1) continue;
    for (const city of todo.cityUndo ?? []) {
      if (isCurrent && city.cityZip === cityZip) continue;
      let sum = 0;
      for (const type of taskTypes) sum += undoCountOf(city, type);
      if (sum > 0) return true;
    }
  }
  return false;
}
