// A download started by a hosted page. Android hands the address to the system's view action; iOS fetches the file
// into the temporary directory and offers it in the share sheet. The file is named from a hash of the whole
// address, so no page can steer the path; it is fetched under a temporary name and renamed only after a 2xx.
import { FileSystem, MethodChannel, Platform } from 'platform';
import { EncryptUtil, ToastOverlay, showLoading } from 'tarvex_core';
import { Permission, PermissionHandler } from '../../location/permission_handler';

const intent = new MethodChannel('zuvo.com/android_intent');
const downloader = new MethodChannel('zuvo.com/http_downloader');
const shareSheet = new MethodChannel('zuvo.com/share');

/** The saved file's name: the MD5 of the whole address, then the address path's extension when it has a plain one. */
export function downloadFileName(url: string): string {
  let ext = '';
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    const m = /\.([A-Za-z0-9]{1,8})$/.exec(last);
    if (m) ext = `.${m[1]!.toLowerCase()}`;
  } catch {
    // no usable path: no extension
  }
  return `${EncryptUtil.generateMd5(url)}${ext}`;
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
    const dir = await FileSystem.getTemporaryDirectory();
    const path = `${dir}/${downloadFileName(text)}`;
    if (!(await FileSystem.exists(path))) {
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
