// The image picker, for a browser: a file input for pictures, with "capture" for the camera. The picture is kept
// under a path of its own in the temporary directory (so the app can measure and compress it) and registered for
// the upload channel. A closed chooser answers null.
import { argMap, type ChannelModule, type HostContext } from '../channel_module';
import { chooseFiles, keepPicked, pickedPath, temporaryDirectory } from './picked_files';
import { loadHeicTo, looksLikeHeic } from './heic_to_jpg';

export const IMAGE_PICKER_CHANNEL = 'zuvo.com/image_picker';

export interface PickedFileAnswer {
  path: string;
  name: string;
  size: number;
}

export const imagePicker: ChannelModule = {
  name: IMAGE_PICKER_CHANNEL,
  create(host: HostContext) {
    const picks: PickedFileAnswer[] = [];
    const keep = async (file: File, fallbackName: string): Promise<PickedFileAnswer> => {
      const path = pickedPath(`${await temporaryDirectory(host)}/picked`, file.name || fallbackName);
      await keepPicked(host, path, file, false);
      return { path, name: file.name || fallbackName, size: file.size };
    };
    return {
      methods: {
        async pickImage(args): Promise<PickedFileAnswer | null> {
          const camera = argMap(args).source === 'camera';
          const [file] = await chooseFiles({
            // Some systems give HEIC photos no image type; the extensions let them through.
            accept: 'image/*,.heic,.heif',
            capture: camera ? 'environment' : undefined,
          });
          if (!file) return null;
          // The app converts a HEIC photo next: start fetching the converter now.
          if (looksLikeHeic(file)) void loadHeicTo().catch(() => undefined);
          const path = pickedPath(`${await temporaryDirectory(host)}/picked`, file.name || 'image.jpg');
          await keepPicked(host, path, file, true);
          const answer = { path, name: file.name, size: file.size };
          picks.push(answer);
          return answer;
        },
        // A video from the camera (recording) or the gallery. A browser cannot hold a recording to a time limit.
        async pickVideo(args): Promise<PickedFileAnswer | null> {
          const camera = argMap(args).source === 'camera';
          const [file] = await chooseFiles({ accept: 'video/*', capture: camera ? 'environment' : undefined });
          if (!file) return null;
          const answer = await keep(file, 'video.mp4');
          picks.push(answer);
          return answer;
        },
        // Several pictures and/or videos from the gallery, at most "max"; null when the chooser was closed.
        async pickMedia(args): Promise<PickedFileAnswer[] | null> {
          const a = argMap(args);
          const max = typeof a.max === 'number' && a.max >= 1 ? Math.trunc(a.max) : 1;
          const accept =
            a.requestType === 'image'
              ? 'image/*,.heic,.heif'
              : a.requestType === 'video'
                ? 'video/*'
                : 'image/*,video/*';
          const files = (await chooseFiles({ accept, multiple: max > 1 })).slice(0, max);
          if (files.length === 0) return null;
          const out: PickedFileAnswer[] = [];
          for (const file of files) out.push(await keep(file, 'media'));
          picks.push(...out);
          return out;
        },
      },
      inspect: () => ({ picks: picks.slice() }),
    };
  },
};
