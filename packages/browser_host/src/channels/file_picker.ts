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
          const a = argMap(args);
          // "custom" with "allowedExtensions": only those kinds of file are offered.
          const ext = Array.isArray(a.allowedExtensions)
            ? a.allowedExtensions.filter((e): e is string => typeof e === 'string' && /^[A-Za-z0-9]{1,10}$/.test(e))
            : [];
          const accept = a.type === 'custom' && ext.length > 0 ? ext.map((e) => `.${e}`).join(',') : undefined;
          const files = await chooseFiles({ multiple: a.allowMultiple === true, accept });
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
