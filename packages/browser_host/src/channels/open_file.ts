// The file opener, for a browser: the file is read from the file system and shown in a new tab (or saved, where
// the browser refuses the tab). Answers {type, message} as a phone's opener does.
import { argMap, type ChannelModule, type HostContext } from '../channel_module';
import { readFile } from './picked_files';

export const OPEN_FILE_CHANNEL = 'zuvo.com/open_file';

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain;charset=utf-8',
  mp4: 'video/mp4',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function mimeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && MIME[path.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Hands bytes to the browser's own saving, under the path's last segment. */
export function saveBytes(bytes: Uint8Array, path: string, url = blobUrl(bytes, path)): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = path.slice(path.lastIndexOf('/') + 1);
  a.rel = 'noopener';
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function blobUrl(bytes: Uint8Array, path: string): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(path) }));
}

export const openFile: ChannelModule = {
  name: OPEN_FILE_CHANNEL,
  create(host: HostContext) {
    const opened: string[] = [];
    return {
      methods: {
        async open(args) {
          const path = argMap(args).path;
          if (typeof path !== 'string' || path === '') return { type: 'fileNotFound', message: '文件不存在' };
          let bytes: Uint8Array;
          try {
            bytes = await readFile(host, path);
          } catch {
            return { type: 'fileNotFound', message: '文件不存在' };
          }
          opened.push(path);
          if (typeof window === 'undefined' || typeof URL.createObjectURL !== 'function') {
            return { type: 'noAppToOpen', message: '没有可以打开该文件的应用' };
          }
          const url = blobUrl(bytes, path);
          const tab = window.open(url, '_blank', 'noopener');
          if (!tab) saveBytes(bytes, path, url);
          else setTimeout(() => URL.revokeObjectURL(url), 60_000);
          return { type: 'done', message: 'done' };
        },
      },
      inspect: () => ({ opened: opened.slice() }),
    };
  },
};
