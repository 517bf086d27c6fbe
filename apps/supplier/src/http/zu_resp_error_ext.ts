// Routes every failure of a REST future and turns it into an envelope, so callers test the data and never see
// an exception: business errors go to the registered handlers (or a toast of errmsg), every other failure
// becomes errcode -1000 with its hint text. An envelope of a failure that leaves a write's outcome open is marked
// so (`isUnclearOutcome`).
import { type BuildContext, debugPrint } from 'platform';
import { NavigationService, parseError, TarvexNetworkService, ZuvoBizException, ZuvoResponse } from 'tarvex_core';
import { markOutcome } from './unclear_outcome';

/** The errcode of an answer that never came from the server (transport failure, unreadable answer). */
export const TRANSPORT_FAILURE_ERRCODE = -1000;

function rootContext(): BuildContext | undefined {
  return NavigationService.navigator ? NavigationService.navigatorKey.currentContext : undefined;
}

/** The envelope of a failure when the network service itself could not route it (not registered, handler threw). */
function fallbackEnvelope<T>(error: unknown, errorHint: string | undefined): ZuvoResponse<T> {
  if (error instanceof ZuvoBizException) return error.response as ZuvoResponse<T>;
  return new ZuvoResponse<T>({ errcode: TRANSPORT_FAILURE_ERRCODE, errmsg: errorHint ?? parseError(error, false) });
}

export const ZuRespErrorExt = {
  /**
   * Completes with the envelope on success and with an envelope on every failure.
   * `context`: default the root navigator's; `showErrorHint`: absent counts as true; `errorHint` replaces the
   * text of a non-business failure.
   */
  handleError<T>(
    future: Promise<ZuvoResponse<T>>,
    context?: BuildContext | null,
    showErrorHint?: boolean | null,
    errorHint?: string | null,
  ): Promise<ZuvoResponse<T>> {
    const ctx = context ?? rootContext();
    const hint = errorHint ?? undefined;
    return future.catch(async (error: unknown): Promise<ZuvoResponse<T>> => {
      try {
        const route = TarvexNetworkService.zuvoErrorHandler<T>(ctx, {
          showErrorHint: showErrorHint ?? true,
          errorHint: hint,
        });
        return markOutcome(await route(error), error);
      } catch (routingError) {
        // The promise of this chain is to complete; a broken handler is reported, the caller still gets its envelope.
        debugPrint('error', 'handleError: error routing failed', routingError);
        return markOutcome(fallbackEnvelope<T>(error, hint), error);
      }
    });
  },
};
