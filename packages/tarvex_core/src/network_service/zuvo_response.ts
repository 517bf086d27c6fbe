// The envelope of every REST answer and its paging block.
import { defineRecord, f, readers, RecordTypeError, type RecordOf } from '../data_record';
import { ZuvoBizException } from './zuvo_biz_exception';

export const Pager = defineRecord('Pager', {
  pageCount: f.int('page_count'),
  totalItemCount: f.int('total_item_count'),
  pageNumber: f.int('page_number'),
  pageSize: f.int('page_size'),
  hasPreviousPage: f.bool('has_previous_page'),
  hasNextPage: f.bool('has_next_page'),
  isFirstPage: f.bool('is_first_page'),
  isLastPage: f.bool('is_last_page'),
  firstItemOnPage: f.int('first_item_on_page'),
  lastItemOnPage: f.int('last_item_on_page'),
});
export type Pager = RecordOf<typeof Pager>;

/** Converts the JSON value of "data" (present and not null) into the call's data type. */
export type ZuvoDataReader<T> = (json: unknown) => T;

export interface ZuvoResponseInit<T> {
  errcode?: number;
  errmsg?: string;
  data?: T;
  pager?: Pager;
}

export class ZuvoResponse<T = unknown> {
  errcode?: number;
  errmsg?: string;
  data?: T;
  pager?: Pager;

  constructor(init: ZuvoResponseInit<T> = {}) {
    this.errcode = init.errcode;
    this.errmsg = init.errmsg;
    this.data = init.data;
    this.pager = init.pager;
  }

  /**
   * Reads a decoded answer. A "list" key is read through the same reader and dropped, so an unfit element fails the
   * whole read, as the server's own clients do.
   */
  static fromJson<T>(json: unknown, reader: ZuvoDataReader<T>): ZuvoResponse<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordTypeError('ZuvoResponse', 'object ZuvoResponse', json);
    }
    const map = json as Record<string, unknown>;
    const res = new ZuvoResponse<T>();
    const errcode = map.errcode;
    if (errcode !== undefined && errcode !== null) res.errcode = readers.int.read(errcode, 'ZuvoResponse.errcode');
    const errmsg = map.errmsg;
    if (errmsg !== undefined && errmsg !== null) res.errmsg = readers.string.read(errmsg, 'ZuvoResponse.errmsg');
    if (map.data !== undefined && map.data !== null) res.data = reader(map.data);
    const list = map.list;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new RecordTypeError('ZuvoResponse.list', 'list', list);
      for (const item of list) reader(item);
    }
    if (map.pager !== undefined && map.pager !== null) res.pager = Pager.readAt(map.pager, 'ZuvoResponse.pager');
    return res;
  }

  toJson(writeData: (data: T) => unknown = (d) => d): Record<string, unknown> {
    return {
      errcode: this.errcode ?? null,
      errmsg: this.errmsg ?? null,
      data: this.data === undefined || this.data === null ? null : writeData(this.data),
      pager: this.pager ? Pager.toJson(this.pager) : null,
    };
  }

  toString(): string {
    return `ZuvoResponse{errcode: ${String(this.errcode ?? null)}, errmsg: ${String(this.errmsg ?? null)}, data: ${describe(this.data)}, pager: ${this.pager ? JSON.stringify(Pager.toJson(this.pager)) : 'null'}}`;
  }
}

function describe(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * Steps 2 and 3 of every REST call: decode the body text as JSON (an empty body fails with a `SyntaxError`), read
 * the envelope with the call's reader, and answer it when errcode is 0; any other errcode, or none, raises
 * `ZuvoBizException`.
 */
export function readZuvoAnswer<T>(body: string, reader: ZuvoDataReader<T>): ZuvoResponse<T> {
  const res = ZuvoResponse.fromJson<T>(JSON.parse(body) as unknown, reader);
  if (res.errcode !== 0) throw new ZuvoBizException<T>(res.errcode, res.errmsg, res);
  return res;
}
