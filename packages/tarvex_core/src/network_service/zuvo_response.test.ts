/*
 * Pins how a body text becomes an envelope or a failure, using one string-only reader in place of
 * a call's own. The first cases hand decoded values to `ZuvoResponse.fromJson`; later ones hand
 * raw text to `readZuvoAnswer`, where JSON decoding, type checks and the errcode test follow in
 * that order. The last case covers the exception's text form.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../data_record';
import { ZuvoBizException } from './zuvo_biz_exception';
import { Pager, readZuvoAnswer, ZuvoResponse } from './zuvo_response';

const asText = (j: unknown) => {
  if (typeof j !== 'string') throw new TypeError('not a text');
  return j;
};

describe('ZuvoResponse', () => {
  it('reads data through the reader only when present, and the pager block', () => {
    const res = ZuvoResponse.fromJson(
      { errcode: 0, errmsg: 'ok', data: 'd', pager: { page_number: 2, has_next_page: true, page_size: null } },
      asText,
    );
    expect(res).toMatchObject({ errcode: 0, errmsg: 'ok', data: 'd', pager: { pageNumber: 2, hasNextPage: true } });
    expect(Pager.toJson(res.pager!)).toEqual({
      page_count: null,
      total_item_count: null,
      page_number: 2,
      page_size: null,
      has_previous_page: null,
      has_next_page: true,
      is_first_page: null,
      is_last_page: null,
      first_item_on_page: null,
      last_item_on_page: null,
    });
  });

  // The "list" row shows that dropped elements still count: 'a' passes the reader, 2 makes it
  // throw. `toThrow` matches a class by `instanceof`, so the reader's plain `TypeError` and a
  // `RecordTypeError` both fit.
  it.each<[string, unknown]>([
    ['errcode that is a text', { errcode: '0' }],
    ['errcode that is a real', { errcode: 0.5 }],
    ['errmsg that is no text', { errcode: 0, errmsg: 1 }],
    ['"list" that is no list', { errcode: 0, list: {} }],
    ['"list" element the reader refuses', { errcode: 0, list: ['a', 2] }],
    ['pager member of another type', { errcode: 0, pager: { is_last_page: 'yes' } }],
    ['answer that is no map', [1]],
  ])('fails the read on %s', (_name, json) => {
    expect(() => ZuvoResponse.fromJson(json, asText)).toThrow(TypeError);
  });

  it('raises a business exception for any errcode but 0, absent included', () => {
    // Without a "data" key the reader is not called; `asText` would throw on undefined.
    expect(readZuvoAnswer('{"errcode":0}', asText).data).toBeUndefined();
    for (const body of ['{"errcode":7,"errmsg":"m"}', '{"data":"x"}']) {
      expect(() => readZuvoAnswer(body, asText)).toThrow(ZuvoBizException);
    }
    // This and the next input fail before errcode is compared with 0, so neither surfaces as a
    // business exception.
    expect(() => readZuvoAnswer('', asText)).toThrow(SyntaxError);
    expect(() => readZuvoAnswer('{"errcode":"0"}', asText)).toThrow(RecordTypeError);
  });

  it("writes the exception's text form", () => {
    const res = new ZuvoResponse({ errcode: 7, errmsg: 'm' });
    const e = new ZuvoBizException(7, 'm', res);
    expect(e.toString()).toBe(`ZuvoBizException{code: 7, message: m, response: ${res.toString()},}`);
    expect(e).toMatchObject({ code: 7, errmsg: 'm', response: res });
  });
});
