// Raised by a REST operation whose answer carries an errcode other than 0 (or none).
import type { ZuvoResponse } from './zuvo_response';

export class ZuvoBizException<T = unknown> extends Error {
  readonly code?: number;
  readonly errmsg?: string;
  readonly response: ZuvoResponse<T>;

  constructor(code: number | undefined, message: string | undefined, response: ZuvoResponse<T>) {
    super(message ?? '');
    this.name = 'ZuvoBizException';
    this.code = code;
    this.errmsg = message;
    this.response = response;
  }

  override toString(): string {
    return `ZuvoBizException{code: ${String(this.code ?? null)}, message: ${String(this.errmsg ?? null)}, response: ${this.response.toString()},}`;
  }
}
