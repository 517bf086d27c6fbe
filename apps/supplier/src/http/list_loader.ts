// A paged list's loader on the REST client: a page's rows on errcode 0 (none when the answer has no data), and a
// failure otherwise, so the list shows that the page could not be loaded (with a retry) instead of an empty page.
// The error routing has already shown why.
import type { BuildContext } from 'platform';
import type { ZuvoResponse } from 'tarvex_core';
import { ZuRespErrorExt } from './zu_resp_error_ext';

/** A page that could not be loaded; `errcode` is the envelope's (-1000 for a transport or read failure). */
export class ListLoadError extends Error {
  constructor(
    readonly errcode: number | undefined,
    errmsg: string | undefined,
  ) {
    super(errmsg ?? '加载失败');
    this.name = 'ListLoadError';
  }
}

/** The page's rows through `ZuRespErrorExt.handleError`; rejects with `ListLoadError` unless errcode is 0. */
export async function loadListPage<T>(
  future: Promise<ZuvoResponse<T[]>>,
  context?: BuildContext | null,
): Promise<T[]> {
  const resp = await ZuRespErrorExt.handleError(future, context);
  if (resp.errcode !== 0) throw new ListLoadError(resp.errcode, resp.errmsg);
  return resp.data ?? [];
}
