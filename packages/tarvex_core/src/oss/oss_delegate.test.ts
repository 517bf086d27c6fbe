/*
 * Runs uploads from `ZVOSS.instance.oss` down to a scripted native bridge and checks object names,
 * credential reuse, image handling and failure results. The scripted answers live in module
 * variables that `beforeEach` resets; the fakes read them at call time, so a test may change them
 * between two uploads. `setUp` installs the bridge and initialises the singleton, and has to run
 * before the first upload. `afterEach` resets the singletons, so configuration and credentials do
 * not carry over into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from 'platform';
import { ALIOSS_CHANNEL, resetAliOssStreamsForTests } from '../alioss/alioss';
import { TarvexCoreHooks } from '../hooks';
import { androidOk, setUpNetwork, type NetworkFixture } from '../network/test_support';
import { TarvexNetwork } from '../network/tarvex_network';
import { BizErrorHandler } from '../network_service/biz_error_handler';
import { TarvexNetworkService } from '../network_service/tarvex_network_service';
import { OssImage, type OssImageTools } from './image_tools';
import { AliOssConfig, type AssetFile } from './oss_models';
import { ossHooks } from './oss_hooks';
import { ZVOSS } from './zvoss';

const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);
const config = new AliOssConfig(15, 15, 'https://img.example.com/', 660, true);

interface Fixture extends NetworkFixture {
  uploads: () => Array<{ bucketName: string; fileName: string; filePath: string }>;
  stsCalls: () => number;
  inits: () => number;
}

/**
 * One hour ahead of the frozen clock. `beforeEach` copies this text into `stsBody`, so a test that
 * wants another expiry has to change the body, not this variable.
 */
let expiration = new Date(NOW + 3_600_000).toISOString();
let stsBody: unknown;
let uploadAnswer: (args: Record<string, string>) => unknown;
let userId = 'a1-b2';
/**
 * Byte lengths by path; a path without an entry counts as 10 bytes, small enough to skip
 * compression.
 */
const sizes = new Map<string, number>();
const tools: OssImageTools & { compressed: Array<[string, string, string]>; converted: string[] } = {
  compressed: [],
  converted: [],
  fileLength: async (p) => sizes.get(p) ?? 10,
  temporaryDirectory: async () => '/tmp',
  heicToJpg: async (p, target) => (tools.converted.push(p), target),
  compress: async (p, target, { format }) => (tools.compressed.push([p, target, format]), target),
  compressBytes: () => Promise.reject(new Error('not used by the framework')),
};

/**
 * Serves the credentials for the STS path and an empty JSON object for any other URL. `stsBody`
 * and `uploadAnswer` are looked up inside the callbacks, so changes made after this call still
 * take effect. The returned counters filter the bridge's call log when called, so they give
 * running totals since setup, not the calls of the last upload.
 */
function setUp(): Fixture {
  const f = setUpNetwork('android', (args) =>
    String(args.url).includes('/admin/common/file/oss_sts') ? androidOk(stsBody) : androidOk('{}'),
  );
  f.bridge.handle(ALIOSS_CHANNEL, (method, args) => {
    if (method === 'init') return { isSuccess: 'true' };
    if (method === 'syncUpload') return uploadAnswer(args as Record<string, string>);
    return undefined;
  });
  ZVOSS.instance.init(config);
  return {
    ...f,
    uploads: () => f.bridge.callsOn(ALIOSS_CHANNEL, 'syncUpload').map((c) => c.args as never),
    stsCalls: () => f.sent().filter((a) => String(a.url).includes('oss_sts')).length,
    inits: () => f.bridge.callsOn(ALIOSS_CHANNEL, 'init').length,
  };
}

const asset = (fileName: string | undefined, path = `/picked/${fileName}`): AssetFile => ({
  fileName,
  file: Promise.resolve({ path }),
});

beforeEach(() => {
  // Just `Date` is faked: expiry follows the frozen clock while real timers still fire.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  expiration = new Date(NOW + 3_600_000).toISOString();
  stsBody = {
    errcode: 0,
    data: {
      access_key_id: 'id',
      access_key_secret: 's',
      bucket: 'bk',
      path: 'supplier/img',
      security_token: 't',
      expiration,
    },
  };
  uploadAnswer = () => ({ isSuccess: 'true', message: 'ok', code: '200' });
  userId = 'a1-b2';
  sizes.clear();
  tools.compressed = [];
  tools.converted = [];
  OssImage.setTools(tools);
  // The spy reads the variable at call time, which lets a test switch users by plain assignment.
  vi.spyOn(ossHooks, 'userId').mockImplementation(() => userId);
  vi.spyOn(ossHooks, 'context').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZVOSS.resetForTests();
  TarvexNetwork.resetForTests();
  resetAliOssStreamsForTests();
  OssImage.setTools(null);
  TarvexCoreHooks.install({ postApm: undefined });
});

describe('ZVOSS', () => {
  it('refuses use before init and keeps the first configuration', () => {
    expect(() => ZVOSS.instance.oss).toThrow('请先调用 ZVOSS.instance.init() 初始化');
    setUp();
    const first = ZVOSS.instance.oss;
    ZVOSS.instance.init(new AliOssConfig(1, 1, 'x', 1, false));
    expect(ZVOSS.instance.oss).toBe(first);
    expect(first.config).toBe(config);
  });
});

describe('uploadAssetList', () => {
  it('uploads under path/user/name with the user id without "-", one credential fetch for the batch', async () => {
    const f = setUp();
    const statuses: string[] = [];
    const { StatusNotifier } = await import('./status_notifier');
    const off = StatusNotifier.statusNotifier.subscribe((t) => statuses.push(t));
    const r = await ZVOSS.instance.oss.uploadAssetList([asset('a.pdf'), asset('b.pdf')]);
    off();
    expect(r.success).toBe(true);
    expect(r.data!.map((d) => d.name)).toEqual(['a.pdf', 'b.pdf']);
    // The user id a1-b2 loses its dash, and four base-36 characters go between base name and
    // extension, as in supplier/img/a1b2/a_x9k2.pdf.
    expect(r.data![0]!.file).toMatch(/^supplier\/img\/a1b2\/a_[0-9a-z]{4}\.pdf$/);
    expect(f.uploads().map((u) => u.bucketName)).toEqual(['bk', 'bk']);
    expect([f.stsCalls(), f.inits()]).toEqual([1, 1]);
    // These five entries belong to the first file; the compression status is announced for a PDF
    // too, although PDFs are not compressed.
    expect(statuses.slice(0, 5)).toEqual([
      '准备上传图片:（1/2）',
      '获取配置中',
      '初始化中',
      '压缩图片中',
      '开始上传图片',
    ]);
  });

  it('answers an empty list with success and posts nothing', async () => {
    setUp();
    const post = vi.fn();
    TarvexCoreHooks.install({ postApm: post });
    const r = await ZVOSS.instance.oss.uploadAssetList([]);
    expect(r).toMatchObject({ success: true, data: [] });
    expect(post).not.toHaveBeenCalled();
  });

  it('stops at the first failure, carrying its message and code, and posts it once', async () => {
    const f = setUp();
    const post = vi.fn();
    TarvexCoreHooks.install({ postApm: post });
    // Picks the failing file by its path: of the three, /picked/2.pdf alone contains a 2, and a
    // PDF reaches the bridge under its picked path. Two uploads are logged because the third file
    // is not tried after the failure.
    uploadAnswer = (a) =>
      (a.filePath ?? '').includes('2')
        ? { isSuccess: 'false', message: '签名错误', code: 'SignatureDoesNotMatch' }
        : { isSuccess: 'true' };
    const r = await ZVOSS.instance.oss.uploadAssetList([asset('1.pdf'), asset('2.pdf'), asset('3.pdf')]);
    expect(r).toMatchObject({ success: false, message: '签名错误', code: 'SignatureDoesNotMatch' });
    expect(f.uploads()).toHaveLength(2);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]!.slice(0, 2)).toEqual(['SignatureDoesNotMatch', 'OSSError']);
    expect(post.mock.calls[0]![2].desc).toBe('发车签名图片上传阿里云OSS异常，错误信息：签名错误');
  });

  // The rows hold functions, because a rejected promise created while the table is built would sit
  // unhandled until its case ran.
  it.each<[string, () => AssetFile, string]>([
    ['no file', () => ({ fileName: 'a.jpg', file: Promise.resolve(null) }), '获取 originFile 错误，请重试'],
    ['a failing file', () => ({ fileName: 'a.jpg', file: Promise.reject(new Error('denied')) }), 'Error: denied'],
    ['no file name', () => asset(undefined, '/picked/x'), 'fileName is null'],
  ])('fails on %s', async (_name, a, message) => {
    setUp();
    expect(await ZVOSS.instance.oss.uploadAsset(a())).toMatchObject({ success: false, message });
  });
});

describe('credentials', () => {
  it('count as expired at the very millisecond, and always when the date does not parse', async () => {
    const f = setUp();
    const oss = ZVOSS.instance.oss;
    await oss.upload('a.pdf', '/a.pdf');
    vi.setSystemTime(Date.parse(expiration) - 1);
    await oss.upload('a.pdf', '/a.pdf');
    expect(f.stsCalls()).toBe(1);
    // Valid one millisecond before the expiry, expired exactly at it. The server answers the same
    // expiration again, so the newly fetched credentials are out of date as well.
    vi.setSystemTime(Date.parse(expiration));
    await oss.upload('a.pdf', '/a.pdf');
    expect([f.stsCalls(), f.inits()]).toEqual([2, 2]);

    (stsBody as { data: { expiration: string } }).data.expiration = 'soon';
    // The first upload refetches because the old expiry has passed, and receives "soon"; the
    // second refetches because "soon" does not parse. That takes the total from 2 to 4; treating
    // an unparsable date as valid would stop at 3.
    await oss.upload('a.pdf', '/a.pdf');
    await oss.upload('a.pdf', '/a.pdf');
    expect(f.stsCalls()).toBe(4);
  });

  it('are fetched and set up again for another user', async () => {
    const f = setUp();
    const oss = ZVOSS.instance.oss;
    await oss.upload('a.pdf', '/a.pdf');
    // The clock has not moved, so the changed id is the sole reason for the second fetch and
    // native init.
    userId = 'other';
    const r = await oss.upload('a.pdf', '/a.pdf');
    expect([f.stsCalls(), f.inits()]).toEqual([2, 2]);
    expect(r.data![0]!.file).toMatch(/^supplier\/img\/other\//);
  });

  it('set the native client up again after it was detached', async () => {
    const f = setUp();
    await ZVOSS.instance.oss.upload('a.pdf', '/a.pdf');
    // Detaching invalidates the native client but not the credentials: one fetch serves both
    // uploads while init runs twice.
    await f.bridge.sendIncoming(ALIOSS_CHANNEL, 'onDetachedFromActivity');
    await ZVOSS.instance.oss.upload('a.pdf', '/a.pdf');
    expect([f.stsCalls(), f.inits()]).toEqual([1, 2]);
  });

  it("fail the upload when they cannot be had, and hand an expired sign-in to the handlers with the navigator's context", async () => {
    const ctx = { navigator: 'root' } as unknown as BuildContext;
    vi.mocked(ossHooks.context).mockImplementation(() => ctx);
    const f = setUp();
    const handle = vi.fn();
    TarvexNetworkService.registerBizErrorHandler(BizErrorHandler((c) => c === 200001, handle));
    stsBody = { errcode: 200001, errmsg: '登录已过期,请重新登录' };
    const r = await ZVOSS.instance.oss.upload('a.jpg', '/a.jpg');
    // The server's errmsg does not reach the result; the caller sees the general missing-token
    // text, while the sign-in code goes to the registered handler.
    expect(r).toMatchObject({ success: false, message: 'AliOssToken为空，请重试' });
    expect(handle).toHaveBeenCalledWith(ctx);
    expect(f.uploads()).toEqual([]);
  });
});

describe('object names and images', () => {
  it('never take "/" or ".." from the file name, and differ for two uploads in one millisecond', async () => {
    const f = setUp();
    const oss = ZVOSS.instance.oss;
    const a = await oss.upload('../../etc/x.pdf', '/picked/x.pdf');
    const b = await oss.upload('../../etc/x.pdf', '/picked/x.pdf');
    const [ka, kb] = [a.data![0]!.file!, b.data![0]!.file!];
    // `Date` stands still here, so a suffix taken from the clock alone would repeat.
    expect(ka).not.toBe(kb);
    for (const k of [ka, kb]) {
      expect(k.split('/').slice(0, 3)).toEqual(['supplier', 'img', 'a1b2']);
      // Two segments of the configured path, one for the user and one for the file; a slash
      // surviving from the name would add more.
      expect(k.split('/')).toHaveLength(4);
      expect(k).not.toContain('..');
    }
    expect(f.uploads().map((u) => u.fileName)).toEqual([ka, kb]);
  });

  // The boundary is 100 × 1024 = 102,400 bytes: that size goes up unchanged, one byte more is
  // compressed. The upper-case extension still counts as PNG, and the temporary copy gets a
  // lower-case name.
  it.each<[string, number, boolean]>([
    ['one byte short of the limit', 102_400, false],
    ['at the limit', 102_401, true],
  ])('a PNG %s is compressed: %s', async (_name, size, compressed) => {
    const f = setUp();
    sizes.set('/picked/Shot.PNG', size);
    await ZVOSS.instance.oss.upload('Shot.PNG', '/picked/Shot.PNG');
    expect(tools.compressed).toEqual(compressed ? [['/picked/Shot.PNG', '/tmp/shot.png', 'png']] : []);
    expect(f.uploads()[0]!.filePath).toBe(compressed ? '/tmp/shot.png' : '/picked/Shot.PNG');
  });

  it('converts HEIC to JPEG first; name, format and extension follow the converted file', async () => {
    const f = setUp();
    // The size is set for the converted path alone. The HEIC path would count as 10 bytes, so the
    // compression seen here shows that the length is taken after the conversion.
    sizes.set('/picked/IMG_1.jpg', 500_000);
    const r = await ZVOSS.instance.oss.upload('IMG_1.HEIC', '/picked/IMG_1.HEIC');
    expect(tools.converted).toEqual(['/picked/IMG_1.HEIC']);
    expect(tools.compressed[0]).toEqual(['/picked/IMG_1.jpg', expect.stringMatching(/^\/tmp\/img_1\.jpg$/), 'jpeg']);
    expect(r.data![0]).toMatchObject({ name: 'IMG_1.HEIC', file: expect.stringMatching(/\/IMG_1_[0-9a-z]{4}\.jpg$/) });
    expect(f.uploads()[0]!.filePath).toBe('/tmp/img_1.jpg');
  });

  it('keeps the original HEIC when the conversion fails', async () => {
    setUp();
    OssImage.setTools({ ...tools, heicToJpg: () => Promise.reject(new Error('unsupported')) });
    const r = await ZVOSS.instance.oss.upload('IMG_2.heic', '/picked/IMG_2.heic');
    expect(r.data![0]!.file).toMatch(/\/IMG_2_[0-9a-z]{4}\.heic$/);
  });

  it('neither converts nor compresses a PDF', async () => {
    setUp();
    // Far above the limit for pictures, so it is the type and not the size that keeps this file
    // untouched.
    sizes.set('/picked/big.pdf', 5_000_000);
    await ZVOSS.instance.oss.upload('big.pdf', '/picked/big.pdf');
    expect([tools.converted, tools.compressed]).toEqual([[], []]);
  });

  it('fails an upload that takes longer than 15 s with code "-1"', async () => {
    // Replaces the `Date`-only clock from `beforeEach` with one that fakes timers too; otherwise
    // the case would wait 15 real seconds.
    vi.useFakeTimers({ now: NOW });
    setUp();
    uploadAnswer = () => new Promise(() => {});
    // Not awaited yet, because the bridge's promise stays pending and the upload ends when the
    // clock is moved. The async advance also lets promises run, so the credential and init steps
    // can finish before the timeout fires.
    const r = ZVOSS.instance.oss.upload('a.pdf', '/a.pdf');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await r).toMatchObject({ success: false, code: '-1' });
  });
});
