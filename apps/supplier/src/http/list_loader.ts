// Lists load their pages through this: a page's rows when the answer is a success, a rejection otherwise, so a
// list shows "加载失败，点击重试" for a failed request and never mistakes it for an empty page. The failure itself
// has already been reported by the error routing (`ZuRespErrorExt.handleError`). Both are the framework's
// `dataOrFail` and its `ZuvoDataError`, under the names the lists use.
import { dataOrFail, ZuvoDataError, type ZuvoResponse } from 'tarvex_core';

/** A page that could not be loaded. */
export const ListLoadError = ZuvoDataError;
export type ListLoadError = ZuvoDataError;

/** The rows of an answer (none: an empty page), or a `ListLoadError` when its errcode is not 0. */
export function listRows<T>(resp: ZuvoResponse<T[]>): T[] {
  return dataOrFail(resp, { orElse: [] });
}

/** `listRows` of an answer still to come. */
export async function loadListRows<T>(future: Promise<ZuvoResponse<T[]>>): Promise<T[]> {
  return listRows(await future);
}
