// In-memory object store behind "/oss/<bucket>/<key...>": PUT or POST the bytes, GET/HEAD to download, DELETE.
// Bucket and key are checked before anything is stored, so no key can climb out of its bucket or alias another.
import { createHash } from 'node:crypto';
import { fail, ok, raw, SandboxFail, type RouteDef } from './types';

export interface StoredObject {
  bucket: string;
  key: string;
  bytes: Uint8Array;
  contentType: string;
  size: number;
  /** MD5 of the bytes, hex, quoted as an HTTP entity tag. */
  etag: string;
  /** Epoch ms of the upload. */
  updatedAt: number;
}

export type ObjectInfo = Omit<StoredObject, 'bytes'>;

export interface ObjectStoreOptions {
  /** Largest single object (default 20 MiB). */
  maxObjectBytes?: number;
  /** Largest sum of all objects (default 256 MiB). */
  maxTotalBytes?: number;
  now?: () => number;
}

export const DEFAULT_MAX_OBJECT_BYTES = 20 * 1024 * 1024;
const DEFAULT_MAX_TOTAL_BYTES = 256 * 1024 * 1024;

const BUCKET_RE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,62}$/;
const BAD_KEY_CHAR_RE = /[\u0000-\u001f\u007f\\]/;
const CONTENT_TYPE_RE = /^[\w.+-]+\/[\w.+-]+(\s*;\s*[\w.+-]+=("[^"\r\n]*"|[\w.+-]+))*$/;

/** Why a bucket name is refused, or undefined when it is fine. */
export function checkBucket(bucket: string): string | undefined {
  if (!BUCKET_RE.test(bucket) || bucket.includes('..')) return '存储桶名称不合法';
  return undefined;
}

/** Why a key is refused (empty, "." or ".." segment, control character, backslash, too long), or undefined. */
export function checkKey(key: string): string | undefined {
  if (key.length === 0 || key.length > 1024) return '对象路径不合法';
  if (BAD_KEY_CHAR_RE.test(key)) return '对象路径不合法';
  for (const seg of key.split('/')) if (seg === '' || seg === '.' || seg === '..') return '对象路径不合法';
  return undefined;
}

export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  private total = 0;
  readonly maxObjectBytes: number;
  private readonly maxTotalBytes: number;
  private readonly now: () => number;

  constructor(options: ObjectStoreOptions = {}) {
    this.maxObjectBytes = options.maxObjectBytes ?? DEFAULT_MAX_OBJECT_BYTES;
    this.maxTotalBytes = options.maxTotalBytes ?? DEFAULT_MAX_TOTAL_BYTES;
    this.now = options.now ?? Date.now;
  }

  /** Stores a copy of the bytes; throws SandboxFail (400/413) for a bad path or size. */
  put(bucket: string, key: string, bytes: Uint8Array, contentType?: string): ObjectInfo {
    const bad = checkBucket(bucket) ?? checkKey(key);
    if (bad) throw new SandboxFail(fail(400, bad));
    if (bytes.byteLength > this.maxObjectBytes) throw new SandboxFail(fail(413, '文件过大'));
    const id = this.id(bucket, key);
    const previous = this.objects.get(id)?.size ?? 0;
    if (this.total - previous + bytes.byteLength > this.maxTotalBytes) throw new SandboxFail(fail(413, '存储空间已满'));
    const type = contentType?.trim() ?? '';
    const obj: StoredObject = {
      bucket,
      key,
      bytes: new Uint8Array(bytes),
      contentType: CONTENT_TYPE_RE.test(type) ? type : 'application/octet-stream',
      size: bytes.byteLength,
      etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
      updatedAt: this.now(),
    };
    this.objects.set(id, obj);
    this.total += obj.size - previous;
    return info(obj);
  }

  get(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(this.id(bucket, key));
  }

  head(bucket: string, key: string): ObjectInfo | undefined {
    const o = this.get(bucket, key);
    return o && info(o);
  }

  delete(bucket: string, key: string): boolean {
    const id = this.id(bucket, key);
    const o = this.objects.get(id);
    if (!o) return false;
    this.objects.delete(id);
    this.total -= o.size;
    return true;
  }

  /** Objects (without their bytes), of one bucket or all, sorted by bucket then key. */
  list(bucket?: string): ObjectInfo[] {
    return [...this.objects.values()]
      .filter((o) => bucket === undefined || o.bucket === bucket)
      .sort((a, b) => (a.bucket === b.bucket ? cmp(a.key, b.key) : cmp(a.bucket, b.bucket)))
      .map(info);
  }

  clear(): void {
    this.objects.clear();
    this.total = 0;
  }

  private id(bucket: string, key: string): string {
    return `${bucket}\n${key}`;
  }
}

const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function info(o: StoredObject): ObjectInfo {
  const { bytes: _bytes, ...rest } = o;
  return rest;
}

/** The object's address below the sandbox origin, each segment percent-encoded. */
export function objectUrl(bucket: string, key: string): string {
  return `/oss/${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

const toJson = (i: ObjectInfo) => ({
  bucket: i.bucket,
  key: i.key,
  size: i.size,
  content_type: i.contentType,
  etag: i.etag,
  updated_at: i.updatedAt,
  url: objectUrl(i.bucket, i.key),
});

const PICTURE_COLOURS = ['#8BC34A', '#FFB74D', '#4FC3F7', '#E57373', '#BA68C8', '#4DB6AC'];

/**
 * The seeded data names pictures under "sandbox/" (products, head pictures, invoices; notice attachments under
 * "SUPPLIER_NOTICE/sandbox/") that nobody uploaded:
 * answer a small drawn picture for them, the same for the same key.
 */
function seededPicture(key: string): string | undefined {
  if (!/^(?:SUPPLIER_NOTICE\/)?sandbox\/[\w/-]+\.(png|jpe?g)$/i.test(key)) return undefined;
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  const colour = PICTURE_COLOURS[h % PICTURE_COLOURS.length];
  const avatar = key.startsWith('sandbox/avatar/');
  const mark = avatar
    ? '<circle cx="60" cy="46" r="20" fill="#fff"/><path d="M24 104c6-22 20-32 36-32s30 10 36 32z" fill="#fff"/>'
    : '<circle cx="60" cy="62" r="30" fill="#fff" opacity=".85"/><path d="M60 32c6-14 18-18 26-16-4 10-14 16-26 16z" fill="#fff"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/>${mark}</svg>`;
}

/** A one-page PDF naming its key, for the documents that seeded data names under "sandbox/". */
function seededDocument(key: string): Uint8Array | undefined {
  if (!/^(?:SUPPLIER_NOTICE\/)?sandbox\/[\w/-]+\.pdf$/i.test(key)) return undefined;
  const text = `Sandbox document ${key}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 12 Tf 36 760 Tj ET`.replace('Tj', `(${text}) Tj`);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** An Android package that the update check offers (`sandbox/download/<name>.apk`): the same bytes for a name. */
function seededPackage(key: string): Uint8Array | undefined {
  if (!/^sandbox\/download\/[\w.-]+\.apk$/.test(key)) return undefined;
  const bytes = new Uint8Array(256 * 1024);
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  for (let i = 0; i < bytes.length; i++) {
    h = (Math.imul(h, 1103515245) + 12345) >>> 0;
    bytes[i] = h >>> 24;
  }
  // A package is a zip archive.
  bytes.set([0x50, 0x4b, 0x03, 0x04], 0);
  return bytes;
}

function upload(ctx: Parameters<RouteDef['handler']>[0]) {
  const { bucket = '', key = '' } = ctx.params;
  return ok(toJson(ctx.objects.put(bucket, key, ctx.req.rawBody, ctx.req.headers['content-type'])));
}

/** Routes of the object store; the server mounts them itself (not through routes/index.ts). */
export const objectStoreRoutes: RouteDef[] = [
  { method: 'PUT', path: '/oss/:bucket/*key', handler: upload },
  { method: 'POST', path: '/oss/:bucket/*key', handler: upload },
  {
    method: 'GET',
    path: '/oss/:bucket/*key',
    handler: (ctx) => {
      const key = ctx.params.key ?? '';
      const o = ctx.objects.get(ctx.params.bucket ?? '', key);
      if (!o) {
        const picture = seededPicture(key);
        if (picture) return raw(200, picture, { 'content-type': 'image/svg+xml', 'x-content-type-options': 'nosniff' });
        const pdf = seededDocument(key);
        if (pdf) return raw(200, pdf, { 'content-type': 'application/pdf', 'x-content-type-options': 'nosniff' });
        const apk = seededPackage(key);
        if (apk)
          return raw(200, apk, {
            'content-type': 'application/vnd.android.package-archive',
            'content-disposition': 'attachment',
            'x-content-type-options': 'nosniff',
          });
        return raw(404, JSON.stringify(fail(404, '对象不存在')), { 'content-type': 'application/json; charset=utf-8' });
      }
      return raw(200, o.bytes, {
        'content-type': o.contentType,
        etag: o.etag,
        'last-modified': new Date(o.updatedAt).toUTCString(),
        // Uploads are served from the app's own origin: never let one run as a page there.
        'content-security-policy': 'sandbox',
        'x-content-type-options': 'nosniff',
      });
    },
  },
  {
    method: 'DELETE',
    path: '/oss/:bucket/*key',
    handler: (ctx) => {
      const done = ctx.objects.delete(ctx.params.bucket ?? '', ctx.params.key ?? '');
      return done ? ok({ deleted: true }) : fail(404, '对象不存在');
    },
  },
  {
    method: 'GET',
    path: '/oss/:bucket',
    handler: (ctx) => {
      const bucket = ctx.params.bucket ?? '';
      const bad = checkBucket(bucket);
      return bad ? fail(400, bad) : ok(ctx.objects.list(bucket).map(toJson));
    },
  },
];
