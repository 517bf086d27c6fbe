/*
 * Exercises the record pipeline from end to end against a faked platform and service. Records
 * enter either as files planted in the directory or through addData, and results are read from the
 * captured requests, the files left on disk and the in-memory list. addData resolves once its job
 * is queued, not once the record is written, so the tests settle before they look. A new manager
 * is built before each test because the held list and the drop-report flag live in its instances.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystem } from 'platform';
import { APP_KEY, setUpHarness, settle, setContext, type Harness } from '../analytic_test_support';
import { UploadModel } from '../model/upload_model';
import { AnalyticDataManager, MAX_HELD_RECORDS } from './analytic_data_manager';
import { DataUtil } from './data_util';

const DIR = '/support/behaviorData';
let h: Harness;
let dm: AnalyticDataManager;
/**
 * Rises by one per record, so the oldest-first sort done when the directory is read gives back the
 * order of creation.
 */
let clock = 1_700_000_000_000;

/** A record whose JSON text is `bytes` long (or short, when not given). */
function record(bytes?: number): UploadModel {
  const r: UploadModel = {
    id: DataUtil.getId(1),
    eventName: 'click',
    context: { pad: '' },
    when: { timeBehavior: clock++ },
    version: '30',
    traceId: DataUtil.getTraceId(),
  };
  if (bytes !== undefined) {
    // The length is taken with an empty pad, and each added x is one byte, so the text comes out
    // at exactly the size asked for. A size below the bare record's length makes repeat throw.
    const base = JSON.stringify(UploadModel.toJson(r)).length;
    r.context = { pad: 'x'.repeat(bytes - base) };
  }
  return r;
}

/** Files left by an earlier run. */
async function onDisk(...records: UploadModel[]): Promise<void> {
  await FileSystem.createDirectory(DIR, { recursive: true });
  for (const r of records) await FileSystem.writeAsString(`${DIR}/${r.id}.txt`, JSON.stringify(UploadModel.toJson(r)));
}

const many = (n: number, bytes?: number) => Array.from({ length: n }, () => record(bytes));
const track = () => dm.addData('click', undefined, undefined, {}, false, {});
const batchSizes = () => h.requests.map((req) => decode(req.data as string).length);
const fileCount = async () => (await FileSystem.list(DIR)).length;

function decode(base64: string): unknown[] {
  // MD5 gives the 16 bytes AES-128 takes as its key, and ECB has no IV, hence the null. The steps
  // undo those of upload in reverse: base64, cipher, gzip, JSON.
  const key = createHash('md5').update(APP_KEY, 'utf8').digest();
  const d = createDecipheriv('aes-128-ecb', key, null);
  const zipped = Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]);
  return JSON.parse(gunzipSync(zipped).toString('utf8')) as unknown[];
}

beforeEach(() => {
  h = setUpHarness();
  setContext();
  dm = new AnalyticDataManager();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the upload rule', () => {
  it('holds 29 records; the 30th sends one batch of 30 and leaves none', async () => {
    for (let i = 0; i < 29; i++) await track();
    await settle();
    expect(h.requests).toHaveLength(0);
    expect(await fileCount()).toBe(29);
    await track();
    await settle();
    expect(batchSizes()).toEqual([30]);
    expect(await fileCount()).toBe(0);
  });

  // The first insert reads the 65 files, which makes 66 held. The loop sends 30, then 30 of the
  // remaining 36, and stops at 6, below the threshold.
  it('65 records of an earlier run and a new one go as two batches; 6 stay', async () => {
    await onDisk(...many(65, 1000));
    await track();
    await settle();
    expect(batchSizes()).toEqual([30, 30]);
    expect(dm.localStorage.list).toHaveLength(6);
    expect(await fileCount()).toBe(6);
  });

  // 27 × 30000 is 810000, and a 28th record would make 840000, over the limit. In the second row
  // 29 × 27306 is 791874 and the last record fills the remaining 27326; it still fits, because
  // only a sum above the limit ends a batch. The tracked record is the 31st, outside both first
  // batches.
  it.each([
    ['30 records of 30000 bytes give a batch of 27', [...Array(30).fill(30000)], 27],
    ['sizes adding up to exactly 819200 go whole', [...Array(29).fill(27306), 819200 - 29 * 27306], 30],
  ])('%s', async (_, sizes: number[], first) => {
    await onDisk(...sizes.map((s) => record(s)));
    await track();
    await settle();
    expect(batchSizes()[0]).toBe(first);
  });

  // Only a size above the limit is dropped, and that check comes before any write. The warning
  // starts above 819200 / 30, about 27306 bytes.
  it('a record above 819200 bytes is dropped at write, one of exactly 819200 is kept with a warning', async () => {
    setContext({ debug: true });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await dm.localStorage.insert(record(819201))).toBeUndefined();
    expect(dm.localStorage.list).toHaveLength(0);
    expect(h.apm.map((p) => (p.options as { subtypeSimple: string }).subtypeSimple)).toEqual([
      'Error: 采集数据大于单次上传数据限制大小, 将删除该数据',
    ]);
    await dm.localStorage.insert(record(819200));
    expect(dm.localStorage.list.map((f) => f.size)).toEqual([819200]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('采集数据内容过大'));
  });

  // Only -1 and -1001 keep a batch. Text that does not parse throws inside upload and becomes -1;
  // a missing errcode matches neither value, so it counts as a refusal and the 30 are deleted.
  it.each([
    ['errcode 0', '{"errcode":0}', 0],
    ['a business code', '{"errcode":500,"errmsg":"rejected"}', 0],
    ['a failed exchange', '{"errcode":-1,"errmsg":"网络异常"}', 30],
    ['a time-out on iOS', '{"errcode":-1001,"errmsg":"请求超时"}', 30],
    ['no errcode', '{"errmsg":"?"}', 0],
    ['an answer that is not JSON', '<html>', 30],
    ['a list instead of an envelope', '[]', 30],
  ])('after %s %i records stay held', async (_, answer, left) => {
    h.answer = () => answer;
    await onDisk(...many(29));
    await track();
    await settle();
    expect(h.requests).toHaveLength(1);
    expect(await fileCount()).toBe(left);
  });

  it('a refused batch is not sent again: the next records start a new one', async () => {
    h.answer = () => '{"errcode":500,"errmsg":"rejected"}';
    const first = many(29);
    await onDisk(...first);
    await track();
    await settle();
    h.answer = () => '{"errcode":0}';
    await track();
    await settle();
    expect(batchSizes()).toEqual([30]);
    expect(dm.localStorage.list).toHaveLength(1);
    expect(dm.localStorage.list.some((f) => first.some((r) => r.id === f.record.id))).toBe(false);
  });

  // upload turns the rejection into -1, and the loop returns instead of retrying at once. The
  // second tracked record makes 31 held: 30 go and 1 stays.
  it('a transport failure keeps the batch, and the next record sends it', async () => {
    h.answer = () => Promise.reject(new Error('connection reset'));
    await onDisk(...many(29));
    await track();
    await settle();
    h.answer = () => '{"errcode":0}';
    await track();
    await settle();
    expect(batchSizes()).toEqual([30, 30]);
    expect(await fileCount()).toBe(1);
  });

  // Constructing the manager reads nothing. The first insert reads the directory, making 41 held,
  // of which 30 go and 11 stay.
  it('after a restart with 40 on disk nothing is sent until the next record', async () => {
    await onDisk(...many(40));
    await settle();
    expect(h.requests).toHaveLength(0);
    await track();
    await settle();
    expect(batchSizes()).toEqual([30]);
  });

  it('a broken file is deleted at the first write and the others are read', async () => {
    await onDisk(...many(2));
    await FileSystem.writeAsString(`${DIR}/broken.txt`, '{"id": ');
    await track();
    await settle();
    expect(dm.localStorage.list).toHaveLength(3);
    expect(await FileSystem.exists(`${DIR}/broken.txt`)).toBe(false);
    expect(h.apm).toHaveLength(1);
  });

  // Answering -1 keeps everything held. Each of the two new records makes the count 5001 and
  // pushes out one entry, old[0] and then old[1], so old[2] is the oldest survivor.
  it(`holds at most ${MAX_HELD_RECORDS}: the oldest go, and the drop is reported once`, async () => {
    h.answer = () => '{"errcode":-1}';
    const old = many(MAX_HELD_RECORDS);
    await onDisk(...old);
    await track();
    await track();
    await settle();
    expect(dm.localStorage.list).toHaveLength(MAX_HELD_RECORDS);
    expect(await FileSystem.exists(`${DIR}/${old[0]!.id}.txt`)).toBe(false);
    expect(await FileSystem.exists(`${DIR}/${old[2]!.id}.txt`)).toBe(true);
    expect(
      h.apm.filter((p) => String((p.options as { subtypeSimple: string }).subtypeSimple).includes('丢弃')),
    ).toHaveLength(1);
  }, 20_000);
});

describe('the upload', () => {
  it('posts the encrypted, zipped JSON list to host + "bv/i" with the signature headers', async () => {
    const records = many(2);
    await dm.netStorage.upload(records);
    const req = h.requests[0]!;
    expect(req).toMatchObject({ path: 'https://dms.example/bv/i', method: 'POST' });
    expect(req.headers).toMatchObject({
      'X-Zuvo-Signature-Version': '1.0',
      'X-Zuvo-Encrypt-Payload': 'true',
      'X-Zuvo-Appid': '10000981',
    });
    expect(Math.abs(Number(req.headers?.['X-Zuvo-Signature-Timestamp']) - Date.now())).toBeLessThan(5000);
    expect(decode(req.data as string)).toEqual(records.map((r) => UploadModel.toJson(r)));
  });

  // The answer is the same -1 as for a failed exchange, so a batch sent this way would stay held.
  it('without an app key nothing is sent', async () => {
    setContext({ appKey: '' });
    const res = await dm.netStorage.upload(many(1));
    expect(res.errcode).toBe(-1);
    expect(h.requests).toHaveLength(0);
  });
});
