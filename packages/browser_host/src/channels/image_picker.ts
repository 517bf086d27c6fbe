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
      },
      inspect: () => ({ picks: picks.slice() }),
    };
  },
};
