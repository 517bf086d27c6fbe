/*
 * Pins down the shape of record and trace ids and the JSON form of a behaviour record. Records are
 * written with `toJson` and compared key by key, then passed through JSON text and `fromJson` to
 * show that nothing is lost on the way. The last cases cover page parameters that are replaced on
 * writing and malformed records that are refused on reading.
 */
import { describe, expect, it } from 'vitest';
import { DataUtil } from '../base/data_util';
import { RecordReadError, UploadModel, UploadPageParams } from './upload_model';

describe('record ids', () => {
  it.each([
    [1, '-0000000001'],
    [1234567, '-0001234567'],
  ])('count %i ends in %s and makes 49 characters', (count, tail) => {
    const id = DataUtil.getId(count);
    expect(id).toHaveLength(49);
    expect(id.endsWith(tail)).toBe(true);
    // The 1 that opens the third group is the UUID version, which marks it as time-based.
    expect(id).toMatch(/^f-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}-\d{10}$/);
  });

  it('a trace id is 15 hexadecimal digits of a time-based UUID and "0"', () => {
    // The first 15 digits are the UUID's groups of 8, 4 and 3, so the version digit 1 comes
    // thirteenth.
    expect(DataUtil.getTraceId()).toMatch(/^[0-9a-f]{12}1[0-9a-f]{2}0$/);
  });
});

describe('the record format', () => {
  it('always writes the five fixed keys, null included, and leaves out absent blocks', () => {
    expect(UploadModel.toJson({ eventName: 'click' })).toEqual({
      id: null,
      event_name: 'click',
      who: null,
      version: null,
      trace_id: null,
    });
  });

  it('writes every key in order, and reads back what it wrote', () => {
    const record: UploadModel = {
      id: 'f-1',
      eventName: 'page_view',
      where: { store_id: '9', store_name: null },
      device: { platform: 'iOS', brand: 'iPhone' },
      page: new UploadPageParams({ pageName: 'home_page' }),
      context: { n: 1 },
      when: { timeBehavior: 1700000000000 },
      who: 'u1',
      from: new UploadPageParams({ pageName: 'splash', pageParams: { a: 'b' } }),
      version: '30',
      traceId: 't',
    };
    const json = UploadModel.toJson(record);
    // `toEqual` on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'event_name',
      'where',
      'device',
      'page',
      'context',
      'when',
      'who',
      'from',
      'version',
      'trace_id',
    ]);
    // Only two device fields are set above; the other nine must still be written, as null.
    expect(Object.keys(json.device as object)).toHaveLength(11);
    expect(json.device).toMatchObject({ ios_idfa: null, ios_idfv: null, build_type: null });
    // Compares the written forms, because a null key reads back as an absent field and becomes
    // null again only when written.
    expect(UploadModel.toJson(UploadModel.fromJson(JSON.parse(JSON.stringify(json))))).toEqual(json);
  });

  it('sends page parameters it cannot send as they are as "illegal param"', () => {
    const page = { pageName: 'p', pageParams: { t: 'a', i: 2, b: true, l: ['x', 'y'], r: 1.5, m: { k: 1 }, n: null } };
    expect(UploadPageParams.toJson(page).page_params).toEqual({
      t: 'a',
      i: 2,
      b: true,
      l: ['x', 'y'],
      r: 'illegal param',
      m: 'illegal param',
      n: 'illegal param',
    });
  });

  it.each([
    ['a number as id', { id: 1 }],
    ['a text as context', { context: 'x' }],
    ['a real time', { when: { time_behavior: 1.5 } }],
    ['a list', []],
  ])('refuses %s', (_, json) => {
    expect(() => UploadModel.fromJson(json)).toThrow(RecordReadError);
  });
});
