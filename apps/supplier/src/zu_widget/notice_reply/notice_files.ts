// The notice attachment text: entries joined by ",", each "<storage path>--@@--<display name>"; the storage path
// is kept without "SUPPLIER_NOTICE/", which gives back the object key.
import { isImgUrl } from '../download/file_download_view';

const NOTICE_PREFIX = 'SUPPLIER_NOTICE/';
const SEPARATOR = '--@@--';

/** The object key of an attachment's storage path. */
export function handleNoticeFileUrl(path: string): string {
  return `${NOTICE_PREFIX}${path}`;
}

function entriesOf(text: string | null | undefined): string[] {
  if (!text) return [];
  return text.split(',').filter((e) => e !== '');
}

function pathOf(entry: string): string {
  const i = entry.indexOf(SEPARATOR);
  return i < 0 ? entry : entry.slice(0, i);
}

/** The pictures' object keys; the whole entry's ending (the display name's) decides what is a picture. */
export function getImages(text: string | null | undefined, isImage: (entry: string) => boolean = isImgUrl): string[] {
  return entriesOf(text)
    .filter(isImage)
    .map((e) => handleNoticeFileUrl(pathOf(e)));
}

/**
 * The other files, display name → object key; a later entry with the same name replaces an earlier one. An entry
 * without a display name is listed under the last segment of its path.
 */
export function getFiles(
  text: string | null | undefined,
  isImage: (entry: string) => boolean = isImgUrl,
): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of entriesOf(text)) {
    if (isImage(entry)) continue;
    const i = entry.indexOf(SEPARATOR);
    const path = pathOf(entry);
    const name = i < 0 ? path.slice(path.lastIndexOf('/') + 1) : entry.slice(i + SEPARATOR.length);
    files.set(name, handleNoticeFileUrl(path));
  }
  return files;
}
