// A download started by a hosted page. Android hands the address to the system's view action; iOS fetches the file
// into the temporary directory and offers it in the share sheet under its own name. Each address gets a folder
// named by its key (a hash of the whole address), so no page can steer the path and two addresses with the same
// file name never share a file; it is fetched under a temporary name and renamed only after a 2xx.
import { FileSystem, MethodChannel, Platform } from 'platform';
import { EncryptUtil, ToastOverlay, showLoading } from 'tarvex_core';
import { Permission, PermissionHandler } from '../../location/permission_handler';

const intent = new MethodChannel('zuvo.com/android_intent');
const downloader = new MethodChannel('zuvo.com/http_downloader');
const shareSheet = new MethodChannel('zuvo.com/share');

/** The folder of one address's download: a hash of the whole address, query included. */
export function downloadKey(url: string): string {
  return EncryptUtil.generateMd5(url);
}

/** Longest name kept; longer ones lose the end of their stem, not their extension. */
const MAX_NAME_LENGTH = 255;

/** Path separators, control characters and the marks that reorder text (which could disguise an extension). */
const UNSAFE_IN_NAME = /[/\\\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/**
 * The name a download is saved and shared under: the last segment of the address's path, decoded, with path
 * separators and control characters removed; the key when nothing usable is left ("", ".", "..").
 */
export function downloadFileName(url: string): string {
  let name = '';
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    let decoded = last;
    try {
      decoded = decodeURIComponent(last);
    } catch {
      // A malformed escape stays as written.
    }
    name = decoded.replace(UNSAFE_IN_NAME, '').trim();
  } catch {
    // An address without a path names nothing.
  }
  if (/^\.*$/.test(name)) return downloadKey(url);
  if (name.length > MAX_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return name;
}

export async function downloadFile(url: URL | string): Promise<void> {
  const text = typeof url === 'string' ? url : url.href;
  if (text === '') return;
  try {
    if (Platform.isAndroid) {
      await intent.invokeMethod('launch', { action: 'android.intent.action.VIEW', data: encodeURI(decodeURI(text)) });
      return;
    }
    if (!PermissionHandler.isGranted(await PermissionHandler.status(Permission.storage))) {
      if (!PermissionHandler.isGranted(await PermissionHandler.requestOne(Permission.storage))) return;
    }
    const dir = `${await FileSystem.getTemporaryDirectory()}/${downloadKey(text)}`;
    const path = `${dir}/${downloadFileName(text)}`;
    if (!(await FileSystem.exists(path))) {
      await FileSystem.createDirectory(dir, { recursive: true });
      const partial = `${path}.part`;
      showLoading();
      try {
        const answer = await downloader.invokeMethod<{ statusCode?: unknown } | null>('download', {
          url: text,
          path: partial,
        });
        const status = typeof answer?.statusCode === 'number' ? answer.statusCode : 0;
        if (status < 200 || status >= 300) return;
        await FileSystem.rename(partial, path);
      } finally {
        ToastOverlay.removeAllLoadings();
      }
      if (!(await FileSystem.exists(path))) return;
    }
    await shareSheet.invokeMethod('shareFiles', { paths: [path] });
  } catch {
    // A failed download ends without sharing; the page stays as it was.
  }
}
