// The chain of a blocking REST call: the loading overlay while it runs, then the shared error routing (with
// the root navigator's context when the caller has none), so it ends as an envelope.
import type { BuildContext } from 'platform';
import type { ZuvoResponse } from 'tarvex_core';
import { ZuLoadingEx, ZuRespErrorExt } from '../http';

export function withLoadingAndErrors<T>(
  request: Promise<ZuvoResponse<T>>,
  options: { context?: BuildContext; showErrorHint?: boolean } = {},
): Promise<ZuvoResponse<T>> {
  return ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(request), options.context, options.showErrorHint);
}
