// The canvas stands in (jsdom has none): what the compressor does with a re-encoding that is, or is not, smaller.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { memoryFs } from '../fs/memory_fs';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { createFileSystemModule } from './platform_file_system';
import { IMAGE_COMPRESS_CHANNEL, imageCompress } from './image_compress';

const reencoded = vi.hoisted(() => ({ size: 0 }));
vi.mock('./canvas_image', async (original) => ({
  ...(await original<typeof import('./canvas_image')>()),
  reencode: async () => ({ bytes: new Uint8Array(reencoded.size).fill(7), originWidth: 40, originHeight: 30 }),
}));

let host: BrowserHost;
const value = async (channel: string, method: string, args: unknown) => {
  const r = await host.invoke(channel, method, args);
  if (!r.ok) throw new Error(JSON.stringify(r));
  return r.value;
};
const fs = (method: string, args: unknown) => value('platform/file_system', method, args);

beforeEach(async () => {
  host = new BrowserHost({
    storage: memoryStore(),
    channels: [createFileSystemModule(async () => memoryFs()), imageCompress],
  });
  await fs('writeAsBytes', { path: '/tmp/a.jpg', base64: bytesToBase64(new Uint8Array(1000)), append: false });
});

describe('zuvo.com/image_compress', () => {
  it.each([
    ['smaller: written and answered', 400, '/tmp/c/a.jpg', { compressed: 1, kept: 0 }],
    ['as large: nothing written, null', 1000, null, { compressed: 0, kept: 1 }],
    ['larger: nothing written, null', 1500, null, { compressed: 0, kept: 1 }],
  ])('a re-encoding %s', async (_what, size, answer, counts) => {
    reencoded.size = size;
    const args = { path: '/tmp/a.jpg', targetPath: '/tmp/c/a.jpg', quality: 80, format: 'jpeg' };
    expect(await value(IMAGE_COMPRESS_CHANNEL, 'compressAndGetFile', args)).toBe(answer);
    expect(await fs('exists', { path: '/tmp/c/a.jpg' })).toBe(answer ? 'file' : 'notFound');
    expect(host.inspect(IMAGE_COMPRESS_CHANNEL)).toEqual(counts);
  });

  it('bytes in memory come back as they were unless the re-encoding is smaller', async () => {
    const list = bytesToBase64(new Uint8Array(1000));
    reencoded.size = 1200;
    const kept = (await value(IMAGE_COMPRESS_CHANNEL, 'compressWithList', { list, format: 'png' })) as {
      bytes: string;
    };
    expect(kept).toEqual({ bytes: list, originWidth: 40, originHeight: 30 });
    reencoded.size = 300;
    const smaller = (await value(IMAGE_COMPRESS_CHANNEL, 'compressWithList', { list, format: 'png' })) as {
      bytes: string;
    };
    expect(base64ToBytes(smaller.bytes)).toHaveLength(300);
  });
});
