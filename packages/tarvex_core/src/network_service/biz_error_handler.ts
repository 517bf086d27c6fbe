// A handler of business errcodes, registered with the network service.
import type { BuildContext } from 'platform';

export interface BizErrorHandler {
  canHandle(errcode: number): boolean;
  handle(context: BuildContext): void;
}

/** Builds a handler from its two functions; each call gives a distinct object. */
export function BizErrorHandler(
  canHandle: (errcode: number) => boolean,
  handle: (context: BuildContext) => void,
): BizErrorHandler {
  return { canHandle, handle };
}
