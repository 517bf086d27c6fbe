// The image compressor, for a browser: canvas re-encoding. "compressAndGetFile" reads a file and writes the target
// file; "compressWithList" re-encodes bytes in memory. A re-encoding that is not smaller than the picture is not
// used: the file answers null (nothing written, the original stays), the bytes come back as they were. A picture
// that does not decode is a platform error.
import { argMap, HostError, type ChannelModule, type HostContext } from '../channel_module';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { formatOf, reencode, type EncodeOptions } from './canvas_image';
import { readFile, writeFile } from './picked_files';

export const IMAGE_COMPRESS_CHANNEL = 'zuvo.com/image_compress';

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
}

function optionsOf(a: Record<string, unknown>): EncodeOptions {
  return {
    quality: num(a.quality, 95),
    minWidth: num(a.minWidth, 1920),
    minHeight: num(a.minHeight, 1080),
    format: formatOf(a.format),
  };
}

function text(a: Record<string, unknown>, key: string): string {
  const v = a[key];
  if (typeof v !== 'string' || v === '') throw new HostError('EINVAL', `"${key}" must be a text`);
  return v;
}

export const imageCompress: ChannelModule = {
  name: IMAGE_COMPRESS_CHANNEL,
  create(host: HostContext) {
    let compressed = 0;
    /** Pictures whose re-encoding was not smaller. */
    let kept = 0;
    return {
      methods: {
        async compressAndGetFile(args): Promise<string | null> {
          const a = argMap(args);
          const path = text(a, 'path');
          const target = text(a, 'targetPath');
          const bytes = await readFile(host, path);
          const retries = Math.min(5, Math.max(1, Math.floor(num(a.numberOfRetries, 1))));
          let lastError: unknown;
          for (let i = 0; i < retries; i++) {
            let out;
            try {
              out = await reencode(new Blob([bytes as BlobPart]), optionsOf(a));
            } catch (e) {
              lastError = e;
              continue;
            }
            if (out.bytes.length >= bytes.length) {
              kept += 1;
              return null;
            }
            await writeFile(host, target, out.bytes);
            compressed += 1;
            return target;
          }
          throw new HostError('compress_error', lastError instanceof Error ? lastError.message : String(lastError));
        },
        async compressWithList(args) {
          const a = argMap(args);
          const bytes = base64ToBytes(text(a, 'list'));
          try {
            const out = await reencode(new Blob([bytes as BlobPart]), optionsOf(a));
            const smaller = out.bytes.length < bytes.length;
            if (smaller) compressed += 1;
            else kept += 1;
            return {
              bytes: smaller ? bytesToBase64(out.bytes) : text(a, 'list'),
              originWidth: out.originWidth,
              originHeight: out.originHeight,
            };
          } catch (e) {
            throw new HostError('compress_error', e instanceof Error ? e.message : String(e));
          }
        },
      },
      inspect: () => ({ compressed, kept }),
    };
  },
};
