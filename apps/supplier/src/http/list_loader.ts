// A paged list's loader on the REST client: a page's rows on errcode 0 (none when the answer has no data), and a
// failure otherwise, so the list shows that the page could not be loaded (with a retry) instead of an empty page.
// The error routing has already shown why.
import type { BuildContext } from 'platform';
import { dataOrFail, type ZuvoResponse } from 'tarvex_core';
import { ZuRespErrorExt } from './zu_resp_error_ext';

/** The page's rows through `ZuRespErrorExt.handleError`; rejects with `ZuvoDataError` unless errcode is 0. */
export async function loadListPage<T>(
  future: Promise<ZuvoResponse<T[]>>,
  context?: BuildContext | null,
): Promise<T[]> {
  return dataOrFail(await ZuRespErrorExt.handleError(future, context), { orElse: [] });
}
