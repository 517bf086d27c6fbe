// HEIC to JPEG, for a browser: only a browser that decodes HEIC itself can convert; elsewhere the answer is null
// and the app keeps the HEIC file.
import { argMap, type ChannelModule, type HostContext } from '../channel_module';
import { reencode } from './canvas_image';
import { readFile, writeFile } from './picked_files';

export const HEIC_TO_JPG_CHANNEL = 'zuvo.com/heic_to_jpg';

export const heicToJpg: ChannelModule = {
  name: HEIC_TO_JPG_CHANNEL,
  create(host: HostContext) {
    return {
      methods: {
        async convert(args): Promise<string | null> {
          const a = argMap(args);
          if (typeof a.path !== 'string' || typeof a.targetPath !== 'string') return null;
          try {
            const bytes = await readFile(host, a.path);
            const out = await reencode(new Blob([bytes as BlobPart], { type: 'image/heic' }), {
              quality: 95,
              minWidth: Number.MAX_SAFE_INTEGER,
              minHeight: Number.MAX_SAFE_INTEGER,
              format: 'jpeg',
            });
            await writeFile(host, a.targetPath, out.bytes);
            return a.targetPath;
          } catch {
            return null;
          }
        },
      },
    };
  },
};
