// Turns any failure of a shell request into a completed answer: the failing envelope of a business error (offered
// first to the registered handlers when a view context exists), or errcode -1000 with the hint text.
import type { BuildContext } from 'platform';
import { NavigationService, TarvexNetworkService, type ZuvoResponse } from 'tarvex_core';

/** The network service's catch-error function for that context and flag, without a custom hint. */
export function kstZuvoErrorHandler<T>(
  context?: BuildContext | null,
  options: { showErrorHint?: boolean | null } = {},
): (error: unknown) => Promise<ZuvoResponse<T>> {
  return TarvexNetworkService.zuvoErrorHandler<T>(context ?? undefined, {
    showErrorHint: options.showErrorHint ?? true,
  });
}

function rootContext(): BuildContext | undefined {
  // The root navigator's own context; none while no navigator carries the key.
  return NavigationService.navigator ? NavigationService.navigatorKey.currentContext : undefined;
}

export const KstZuRespErrorExt = {
  kstHandleError<T>(
    future: Promise<ZuvoResponse<T>>,
    options: { showErrorHint?: boolean | null } = {},
  ): Promise<ZuvoResponse<T>> {
    const context = rootContext();
    return future.catch((error: unknown) => kstZuvoErrorHandler<T>(context, options)(error));
  },
  /** The same under the name the app's pages use. */
  kestHandleError<T>(
    future: Promise<ZuvoResponse<T>>,
    options: { showErrorHint?: boolean | null } = {},
  ): Promise<ZuvoResponse<T>> {
    return KstZuRespErrorExt.kstHandleError(future, options);
  },
};
