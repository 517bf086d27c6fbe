// A list or record that a page must have: an envelope that came back failed (after the error routing has already
// shown why) becomes a failure of its own, so a network or server error is never mistaken for "nothing there".
import type { ZuvoResponse } from './zuvo_response';

/** The data of an answer that could not be had; `errcode` is the envelope's (undefined for one never sent). */
export class ZuvoDataError extends Error {
  constructor(
    readonly errcode: number | undefined,
    errmsg?: string,
  ) {
    super(errmsg ?? '加载失败');
    this.name = 'ZuvoDataError';
  }
}

/**
 * The envelope's data when errcode is 0; `orElse` when the data is absent (without it, absent data fails too).
 * Fails with `ZuvoDataError` otherwise.
 */
export function dataOrFail<T>(resp: ZuvoResponse<T>, options: { orElse?: T } = {}): T {
  if (resp.errcode !== 0) throw new ZuvoDataError(resp.errcode, resp.errmsg);
  if (resp.data !== undefined && resp.data !== null) return resp.data;
  if ('orElse' in options) return options.orElse as T;
  throw new ZuvoDataError(resp.errcode, resp.errmsg);
}
