// The object-storage client: "init" keeps the temporary credentials, "syncUpload" sends the picked file to the
// sandbox's object store ("/oss/<bucket>/<key>") and reports "onProgress" from the upload's progress.
import { type BridgeResult, fireAndForget, type NativeBridge } from 'platform';
import { argMap, type ChannelModule, type HostContext } from '../channel_module';
import { base64ToBytes } from '../base64';

export const ALIOSS_CHANNEL = 'zu.vane/alioss';
/** Longest upload before the client gives up (the app itself waits 15 s). */
export const UPLOAD_LIMIT_MS = 60_000;

// Files the host's pickers handed to the app, under the virtual path the app then uploads from.
const pickedFiles = new Map<string, Blob>();

/** Pickers call this so that a later "syncUpload" of `path` sends `blob`. */
export function registerPickedFile(path: string, blob: Blob): void {
  pickedFiles.set(path, blob);
}

export function forgetPickedFile(path: string): void {
  pickedFiles.delete(path);
}

/** Tests only. */
export function clearPickedFiles(): void {
  pickedFiles.clear();
}

interface Answer {
  id: string;
  isSuccess: 'true' | 'false';
  message: string;
  code: string;
}

const failure = (message: string, code: string, id = ''): Answer => ({ id, isSuccess: 'false', message, code });

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The store's address of an object, each key segment encoded on its own. */
function objectAddress(bucket: string, key: string): string {
  const path = `/oss/${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;
  return typeof location !== 'undefined' ? new URL(path, location.href).toString() : path;
}

/** A file the app wrote itself (e.g. a compressed copy) is read through the host's file system. */
async function readFromFileSystem(host: HostContext, path: string): Promise<Blob | undefined> {
  const bridge = host as unknown as Partial<NativeBridge>;
  if (typeof bridge.invoke !== 'function') return undefined;
  const r: BridgeResult = await bridge.invoke('platform/file_system', 'readAsBytes', { path });
  if (!r.ok || typeof r.value !== 'string') return undefined;
  return new Blob([base64ToBytes(r.value) as BlobPart]);
}

function put(
  url: string,
  blob: Blob,
  headers: Record<string, string>,
  onProgress: (loaded: number, total: number) => void,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.timeout = UPLOAD_LIMIT_MS;
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : blob.size);
    xhr.onload = () => resolve({ status: xhr.status, body: String(xhr.responseText ?? '') });
    // The app shows these texts as they are: Chinese, like every text the user sees.
    xhr.onerror = () => reject(new Error('网络异常,请稍后重试'));
    xhr.ontimeout = () => reject(new Error('上传超时,请稍后重试'));
    xhr.send(blob);
  });
}

function envelopeMessage(body: string): { errcode?: number; errmsg?: string; etag?: string; unreadable?: true } {
  try {
    const v = JSON.parse(body) as { errcode?: unknown; errmsg?: unknown; data?: { etag?: unknown } };
    return {
      errcode: typeof v.errcode === 'number' ? v.errcode : undefined,
      errmsg: typeof v.errmsg === 'string' ? v.errmsg : undefined,
      etag: typeof v.data?.etag === 'string' ? v.data.etag : undefined,
    };
  } catch {
    // An empty answer is the store's plain success; a cut or garbled one may mean the object was never kept.
    return body.trim() === '' ? {} : { unreadable: true };
  }
}

export const zuVaneAlioss: ChannelModule = {
  name: ALIOSS_CHANNEL,
  create(host: HostContext) {
    let credentials: { accessKeyId: string; securityToken: string; endpoint: string } | undefined;
    const uploads: Array<{ bucket: string; key: string; size: number; ok: boolean }> = [];

    const progress = (key: string, current: number, total: number) =>
      host.sendIncoming(ALIOSS_CHANNEL, 'onProgress', {
        key,
        currentSize: String(current),
        totalSize: String(total),
      });

    return {
      methods: {
        init(args) {
          const a = argMap(args);
          credentials = {
            accessKeyId: text(a.accessKeyId) ?? '',
            securityToken: text(a.securityToken) ?? '',
            endpoint: text(a.endpoint) ?? '',
          };
          return { isSuccess: 'true', message: 'success', code: '0' };
        },

        async syncUpload(args): Promise<Answer> {
          const a = argMap(args);
          const bucket = text(a.bucketName) ?? '';
          const key = text(a.fileName) ?? '';
          const path = text(a.filePath) ?? '';
          if (!credentials) return failure('OSS client not initialised', 'InvalidCredentials', key);
          const blob = pickedFiles.get(path) ?? (await readFromFileSystem(host, path).catch(() => undefined));
          if (!blob) return failure(`file not found: ${path}`, 'FileNotFound', key);
          let last = -1;
          const report = (loaded: number, total: number) => {
            last = loaded;
            fireAndForget(progress(key, loaded, total));
          };
          try {
            report(0, blob.size);
            const headers: Record<string, string> = { 'x-oss-security-token': credentials.securityToken };
            if (blob.type) headers['content-type'] = blob.type;
            const r = await put(objectAddress(bucket, key), blob, headers, report);
            const env = envelopeMessage(r.body);
            if (r.status < 200 || r.status > 299 || (env.errcode !== undefined && env.errcode !== 0)) {
              uploads.push({ bucket, key, size: blob.size, ok: false });
              return failure(env.errmsg ?? `HTTP ${r.status}`, String(env.errcode ?? r.status), key);
            }
            if (env.unreadable) {
              uploads.push({ bucket, key, size: blob.size, ok: false });
              return failure('上传结果无法解析,请稍后重试', 'InvalidResponse', key);
            }
            if (last !== blob.size) report(blob.size, blob.size);
            uploads.push({ bucket, key, size: blob.size, ok: true });
            return { id: env.etag ?? key, isSuccess: 'true', message: 'success', code: '200' };
          } catch (e) {
            uploads.push({ bucket, key, size: blob.size, ok: false });
            return failure(e instanceof Error ? e.message : String(e), 'ClientError', key);
          }
        },
      },
      inspect: () => ({
        initialised: credentials !== undefined,
        accessKeyId: credentials?.accessKeyId ?? null,
        endpoint: credentials?.endpoint ?? null,
        uploads: uploads.slice(),
        pickedFiles: [...pickedFiles.keys()],
      }),
    };
  },
};
