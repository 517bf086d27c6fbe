/*
 * Runs the upload preparation helpers against an in-memory file system and a test bridge whose
 * handlers stand in for the device's image tools. The setup installs both afresh before each test
 * and answers both compression methods with success; a test that needs a failure replaces the
 * channel's handler. The assertions then look at the returned path, the bytes behind it and the
 * calls that the bridge recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  base64ToBytes,
  bytesToBase64,
  FileSystem,
  installTestBridge,
  type MemoryFileSystem,
  type TestBridge,
} from 'platform';
import { HEIC_TO_JPG_CHANNEL, IMAGE_COMPRESS_CHANNEL } from 'tarvex_core';
import { compressImageIfNeeded, getCompressFormatByImageName, heicHandle } from './compress_util';

let fs: MemoryFileSystem;
let bridge: TestBridge;
/**
 * Differs from the zero-filled sources, so reading these bytes back proves that the tool's answer
 * was stored and not a copy of the source.
 */
const small = new Uint8Array([1, 2, 3]);

/**
 * Only the length matters here: the content is zeros that no decoder would accept, which is enough
 * because the tools are faked.
 */
async function file(path: string, size: number) {
  await FileSystem.createDirectory(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  await FileSystem.writeAsBytes(path, new Uint8Array(size));
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fs = FileSystem.useInMemory();
  bridge = installTestBridge();
  bridge.handle(IMAGE_COMPRESS_CHANNEL, async (method, args) => {
    const a = args as Record<string, unknown>;
    if (method === 'compressWithList') {
      // A failed expectation here is thrown inside the handler, so the helper catches it and
      // returns the source path; the test then fails on the path.
      expect(base64ToBytes(a.list as string).length).toBeGreaterThan(0);
      // This method only returns bytes, so the helper has to write the target itself. The method
      // below writes the target and returns its path.
      return { bytes: bytesToBase64(small), originWidth: 4000, originHeight: 3000 };
    }
    if (method === 'compressAndGetFile') {
      await FileSystem.writeAsBytes(a.targetPath as string, small);
      return a.targetPath;
    }
    return undefined;
  });
  void fs;
});

const compressCalls = () => bridge.callsOn(IMAGE_COMPRESS_CHANNEL);

describe('compressImageIfNeeded', () => {
  it('uploads 102400 bytes as they are and compresses 102401', async () => {
    await file('/picked/1/a.jpg', 102400);
    await file('/picked/2/b.jpg', 102401);
    expect(await compressImageIfNeeded('/picked/1/a.jpg', 'a.jpg')).toBe('/picked/1/a.jpg');
    // Checked before the second picture is compressed, because the recorded calls add up. The
    // limit is inclusive: 102400 passes through, 102401 does not.
    expect(compressCalls()).toHaveLength(0);
    const out = await compressImageIfNeeded('/picked/2/b.jpg', 'b.jpg');
    expect(out).toMatch(/^\/tmp\/compress_\d+_[0-9a-f]{8}\/tmp_b\.jpg$/);
    expect(await FileSystem.readAsBytes(out)).toEqual(small);
    expect(compressCalls()[0]!.method).toBe('compressWithList');
  });

  it('photo.JPG goes as JPEG to tmp_photo.jpg; two pictures of one name get two files', async () => {
    await file('/picked/1/photo.JPG', 200_000);
    await file('/picked/2/photo.JPG', 200_000);
    const a = await compressImageIfNeeded('/picked/1/photo.JPG', 'photo.JPG');
    const b = await compressImageIfNeeded('/picked/2/photo.JPG', 'photo.JPG');
    expect(a.endsWith('/tmp_photo.jpg')).toBe(true);
    expect(b.endsWith('/tmp_photo.jpg')).toBe(true);
    // Both calls may fall in the same millisecond; the eight random hex digits in the directory
    // name still keep the targets apart.
    expect(a).not.toBe(b);
    expect((compressCalls()[0]!.args as { format: string }).format).toBe('jpeg');
  });

  it('a GIF goes to the file-to-file compressor as JPEG; a failure keeps the GIF', async () => {
    await file('/picked/1/anim.gif', 300_000);
    const out = await compressImageIfNeeded('/picked/1/anim.gif', 'anim.gif');
    // The name keeps .gif although the requested format is jpeg: the target is built from the
    // picture's name, the format from a fallback for unlisted extensions.
    expect(out.endsWith('/tmp_anim.gif')).toBe(true);
    const call = compressCalls()[0]!;
    // The path's extension picks the method: jpg, jpeg and png go as bytes, anything else file to
    // file, the one way that passes a retry count.
    expect(call.method).toBe('compressAndGetFile');
    expect(call.args).toMatchObject({
      format: 'jpeg',
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
      numberOfRetries: 5,
    });
    bridge.handle(IMAGE_COMPRESS_CHANNEL, () => {
      throw new Error('cannot decode');
    });
    expect(await compressImageIfNeeded('/picked/1/anim.gif', 'anim.gif')).toBe('/picked/1/anim.gif');
  });

  it('a picture that does not decode, or a missing file, keeps its path', async () => {
    bridge.handle(IMAGE_COMPRESS_CHANNEL, () => {
      throw new Error('not a picture');
    });
    await file('/picked/1/x.png', 200_000);
    expect(await compressImageIfNeeded('/picked/1/x.png', 'x.png')).toBe('/picked/1/x.png');
    expect(await compressImageIfNeeded('/picked/9/none.png', 'none.png')).toBe('/picked/9/none.png');
  });
});

describe('heicHandle', () => {
  // Every ".heic" in the path is replaced, in any letter case, which is why x.heic.HEIC ends as
  // x.jpg.jpg.
  it.each([
    ['/p/IMG_1.HEIC', '/p/IMG_1.jpg'],
    ['/p/a.Heic', '/p/a.jpg'],
    ['/p/x.heic.HEIC', '/p/x.jpg.jpg'],
  ])('%s converts to %s beside it', async (path, target) => {
    // Echoes the requested target, so the returned path shows what the helper asked for.
    bridge.handle(HEIC_TO_JPG_CHANNEL, (_m, args) => (args as { targetPath: string }).targetPath);
    expect(await heicHandle(path)).toBe(target);
  });

  it('keeps other pictures and failed conversions', async () => {
    bridge.handle(HEIC_TO_JPG_CHANNEL, () => null);
    expect(await heicHandle('/p/a.jpg')).toBe('/p/a.jpg');
    expect(await heicHandle('/p/a.heic')).toBe('/p/a.heic');
    // One call for two pictures: the .jpg returns before the tools are reached, and the null
    // answer for the .heic falls back to its own path.
    expect(bridge.callsOn(HEIC_TO_JPG_CHANNEL)).toHaveLength(1);
  });
});

it.each([
  ['a.JPEG', 'jpeg'],
  ['a.png', 'png'],
  ['a.HEIC', 'heic'],
  ['a.webp', 'webp'],
  ['a.gif', 'jpeg'],
  ['noext', 'jpeg'],
])('getCompressFormatByImageName(%s) = %s', (name, format) => {
  expect(getCompressFormatByImageName(name)).toBe(format);
});
