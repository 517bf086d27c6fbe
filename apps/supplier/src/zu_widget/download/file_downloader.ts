// Downloads one attachment into the documents directory: a temporary name while it runs, renamed when complete,
// and removed when anything fails, so a broken file is never taken for a downloaded one.
import md5 from 'crypto-js/md5';
import { FileSystem, MethodChannel } from 'platform';
import { random8Hex } from '../../utils/object_key';

export const OPEN_FILE_CHANNEL = 'zuvo.com/open_file';

const EXTENSION_RE = /^\.[A-Za-z0-9]{1,10}$/;

/** The object key's extension when it is a plain one, else none. */
export function cleanExtension(key: string): string {
  const name = key.slice(key.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = name.slice(dot);
  return EXTENSION_RE.test(ext) ? ext : '';
}

/**
 * "<documents>/download/<md5 of the key><ext>": the file is named after what it is, not after its label, so two
 * attachments that share a display name never share a file, and no name can reach outside the directory.
 */
export async function downloadPathOf(key: string): Promise<string> {
  const docs = (await FileSystem.getApplicationDocumentsDirectory()).replace(/\/+$/, '');
  return `${docs}/download/${md5(key).toString()}${cleanExtension(key)}`;
}

export type FetchLike = (url: string) => Promise<Response>;

let fetchImpl: FetchLike = (url) => fetch(url);

export const FileDownloader = {
  /** Tests only: another fetch (`null` restores the browser's). */
  useFetch(f: FetchLike | null): void {
    fetchImpl = f ?? ((url) => fetch(url));
  },

  /** Downloads `url` to `path`; reports progress (0..1) whenever the total is known. Rejects on any failure. */
  async download(url: string, path: string, onProgress: (progress: number) => void): Promise<void> {
    const dir = path.slice(0, path.lastIndexOf('/'));
    const partial = `${path}.${random8Hex()}.part`;
    try {
      const res = await fetchImpl(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const total = Number(res.headers.get('content-length') ?? -1);
      const known = Number.isFinite(total) && total > 0;
      const chunks: Uint8Array[] = [];
      let received = 0;
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          if (known) onProgress(Math.min(1, received / total));
        }
      } else {
        const all = new Uint8Array(await res.arrayBuffer());
        chunks.push(all);
        received = all.length;
        if (known) onProgress(Math.min(1, received / total));
      }
      if (known && received < total) throw new Error(`incomplete: ${received} of ${total} bytes`);
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      await FileSystem.createDirectory(dir, { recursive: true });
      await FileSystem.writeAsBytes(partial, bytes);
      await FileSystem.rename(partial, path);
    } catch (e) {
      await FileSystem.delete(partial).catch(() => undefined);
      throw e;
    }
  },

  /** Opens the file with the system's opener; answers the opener's message when it did not succeed. */
  async openFile(path: string): Promise<string | undefined> {
    try {
      const r = await new MethodChannel(OPEN_FILE_CHANNEL).invokeMethod<unknown>('open', { path });
      const { type, message } = (r ?? {}) as { type?: unknown; message?: unknown };
      if (type === 'done') return undefined;
      return typeof message === 'string' && message !== '' ? message : '无法打开该文件';
    } catch (e) {
      return e instanceof Error && e.message ? e.message : '无法打开该文件';
    }
  },
};
