// HEIC/HEIF to JPEG, for a browser: libheif in WebAssembly (heic-to), loaded in a chunk of its own the first time a
// HEIC picture is picked or converted, so no other start pays for it. Where that fails, a browser that decodes
// HEIC itself still converts; a file that neither can decode answers null and the app keeps the HEIC file.
import { once } from 'platform';
import { argMap, type ChannelModule, type HostContext } from '../channel_module';
import { reencode } from './canvas_image';
import { readFile, writeFile } from './picked_files';

export const HEIC_TO_JPG_CHANNEL = 'zuvo.com/heic_to_jpg';

/** JPEG quality of a converted photo; the upload's compression may still shrink it. */
const JPEG_QUALITY = 0.92;

type HeicTo = typeof import('heic-to');

/** The converter's chunk, fetched once; a failed fetch is tried again next time. */
export const loadHeicTo: () => Promise<HeicTo> = once(() => import('heic-to'));

/** Whether a picked file looks like HEIC/HEIF by its name or type: worth fetching the converter early. */
export function looksLikeHeic(file: { name: string; type: string }): boolean {
  return /\.(heic|heif)$/i.test(file.name) || /^image\/hei[cf](-sequence)?$/i.test(file.type);
}

async function toJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  const blob = new Blob([bytes as BlobPart], { type: 'image/heic' });
  try {
    const { heicTo } = await loadHeicTo();
    const jpeg = await heicTo({ blob, type: 'image/jpeg', quality: JPEG_QUALITY });
    return new Uint8Array(await jpeg.arrayBuffer());
  } catch (libheifError) {
    try {
      const out = await reencode(blob, {
        quality: JPEG_QUALITY * 100,
        minWidth: Number.MAX_SAFE_INTEGER,
        minHeight: Number.MAX_SAFE_INTEGER,
        format: 'jpeg',
      });
      return out.bytes;
    } catch {
      throw libheifError;
    }
  }
}

export const heicToJpg: ChannelModule = {
  name: HEIC_TO_JPG_CHANNEL,
  create(host: HostContext) {
    let converted = 0;
    let failed = 0;
    return {
      methods: {
        async convert(args): Promise<string | null> {
          const a = argMap(args);
          if (typeof a.path !== 'string' || typeof a.targetPath !== 'string' || a.targetPath === '') return null;
          try {
            const jpeg = await toJpeg(await readFile(host, a.path));
            await writeFile(host, a.targetPath, jpeg);
            converted += 1;
            return a.targetPath;
          } catch {
            failed += 1;
            return null;
          }
        },
      },
      inspect: () => ({ converted, failed }),
    };
  },
};
