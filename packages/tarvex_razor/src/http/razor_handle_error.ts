// The picker's error completion: every failure goes to the network service's handler (its hint shown), so the
// future always completes with an envelope.
import type { BuildContext } from 'platform';
import { TarvexNetworkService, type ZuvoResponse } from 'tarvex_core';

export function razorHandleError<T>(
  future: Promise<ZuvoResponse<T>>,
  context?: BuildContext,
): Promise<ZuvoResponse<T>> {
  return future.catch((e: unknown) => TarvexNetworkService.zuvoErrorHandler<T>(context, { showErrorHint: true })(e));
}

export const RZuRespErrorExt = { razorHandleError };
