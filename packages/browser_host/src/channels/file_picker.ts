// The file picker, for a browser: a file input for any kind of file, several at once. Each file is kept under a
// virtual path of its own and registered for the upload channel. A closed chooser answers null.
import { argMap, type ChannelModule } from '../channel_module';
import type { PickedFileAnswer } from './image_picker';
import { chooseFiles, keepPicked, pickedPath } from './picked_files';

export const FILE_PICKER_CHANNEL = 'zuvo.com/file_picker';

/** Where picked files live for the upload channel; nothing else can read them. */
export const PICKED_FILES_ROOT = '/picked';

export const filePicker: ChannelModule = {
  name: FILE_PICKER_CHANNEL,
  create(host) {
    const picks: PickedFileAnswer[] = [];
    return {
      methods: {
        async pickFiles(args): Promise<PickedFileAnswer[] | null> {
          const files = await chooseFiles({ multiple: argMap(args).allowMultiple === true });
          if (files.length === 0) return null;
          const out: PickedFileAnswer[] = [];
          for (const file of files) {
            const path = pickedPath(PICKED_FILES_ROOT, file.name || 'file');
            await keepPicked(host, path, file, false);
            out.push({ path, name: file.name, size: file.size });
          }
          picks.push(...out);
          return out;
        },
      },
      inspect: () => ({ picks: picks.slice() }),
    };
  },
};
