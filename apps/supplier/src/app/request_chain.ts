// The chain a blocking REST call of the start goes through: the loading overlay while it runs, then the shared
// error routing (with the root navigator's context when the caller has none), so it ends as an envelope.
import type { BuildContext } from 'platform';
import { NavigationService, showLoading, ToastOverlay, zuvoErrorHandler, type ZuvoResponse } from 'tarvex_core';

export async function withLoadingAndErrors<T>(
  request: Promise<ZuvoResponse<T>>,
  options: { context?: BuildContext; showErrorHint?: boolean } = {},
): Promise<ZuvoResponse<T>> {
  const close = showLoading();
  try {
    const ctx = options.context ?? NavigationService.navigatorKey.currentContext;
    return await request.catch(zuvoErrorHandler<T>(ctx, options.showErrorHint ?? true));
  } finally {
    close();
    ToastOverlay.removeAllLoadings();
  }
}
