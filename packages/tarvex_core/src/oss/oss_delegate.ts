// One upload pipeline: credentials for the signed-in user, HEIC conversion, compression, upload, status texts.
import { withTimeout } from 'platform';
import type { AliOSS } from '../alioss/alioss';
import { SignResponse, UploadResponse } from '../alioss/response';
import { TarvexNetworkService } from '../network_service/tarvex_network_service';
import { ApmUtil } from './apm_util';
import { OssImage, type CompressFormat } from './image_tools';
import { AliOssConfig, AliOssToken, NetFile, OssResult, type AssetFile, type LocalFile } from './oss_models';
import { OssRequest } from './oss_request';
import { StatusNotifier } from './status_notifier';
import { ossHooks } from './oss_hooks';

const GUARD_MS = 15_000;
/**
 * A file of 102,400 bytes (100 × 1024) is uploaded as it is; one of 102,401 bytes goes through
 * compression.
 */
const COMPRESS_FROM_BYTES = 102_401;

/** Waits at most 15 s; a failure or the time limit gives the fallback built from the failure. */
async function guarded<T>(p: () => Promise<T>, fallback: (e: unknown) => T): Promise<T> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection pass
    // the catch. Calling p() here also catches an error it throws before giving a promise.
    // withTimeout receives just the promise, so the time limit ends the waiting, not the work
    // already started.
    return await withTimeout(p(), GUARD_MS);
  } catch (e) {
    return fallback(e);
  }
}

/** A file name that can name an object or a local file: no "/" or "\", no "..". */
export function safeFileName(name: string): string {
  let s = name.replace(/[/\\]/g, '_');
  // A run of two or more dots becomes one underscore: "../a..b.jpg" is ".._a..b.jpg" after the
  // line above and "__a_b.jpg" after this one.
  while (s.includes('..')) s = s.replace(/\.\.+/g, '_');
  s = s.trim();
  // Trimming can leave nothing or a lone dot, neither of which names a file, so both become
  // "file".
  return s === '' || s === '.' ? 'file' : s;
}

function splitExt(name: string): [string, string] {
  // The last dot splits: "a.tar.gz" gives "a.tar" and ".gz". A dot in first place does not count,
  // so ".png" is all stem with no extension, as is a name without a dot.
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

let keyCounter = 0;

/** Keeps two uploads of one millisecond apart: a short counter and random tail before the extension. */
export function uniqueTail(name: string): string {
  const [stem, ext] = splitExt(name);
  // 1296 is 36 × 36, so the counter and the random number each fit two base-36 digits, "00" to
  // "zz". With the counter at 1 and a random 35, "photo.jpg" becomes "photo_010z.jpg". The counter
  // returns to 0 after 1295.
  keyCounter = (keyCounter + 1) % 1296;
  const tail =
    keyCounter.toString(36).padStart(2, '0') +
    Math.floor(Math.random() * 1296)
      .toString(36)
      .padStart(2, '0');
  return `${stem}_${tail}${ext}`;
}

/**
 * Goes by the name's ending, not by the file's content; any other ending, or none, counts as JPEG.
 */
function compressFormatOf(name: string): CompressFormat {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'png';
  if (lower.endsWith('.heic')) return 'heic';
  if (lower.endsWith('.webp')) return 'webp';
  return 'jpeg';
}

/**
 * A missing or unreadable date becomes 0, which `_isExpiration` takes as long past, so such a
 * token is fetched anew before each upload.
 */
function expirationMs(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? 0 : ms;
}

function currentUserId(): string {
  return ossHooks.userId() ?? '';
}

export class OssDelegate {
  /** User id seen at the last check. */
  private _lastUserId: string | undefined;
  token: AliOssToken | undefined;
  /**
   * Set again with every new token and whenever the native client detaches; cleared only after a
   * successful init, so a failed init is repeated by the next upload.
   */
  needsInit = true;

  constructor(
    readonly aliOSS: AliOSS,
    readonly config: AliOssConfig,
  ) {}

  /** Listeners started by `ZVOSS.init`: a detached native client is set up again before the next upload. */
  startListeners(): void {
    this.aliOSS.detachedActivityStream.subscribe(() => {
      this.needsInit = true;
    });
    this.aliOSS.signStream.subscribe(() => {});
    this.aliOSS.uploadStream.subscribe(() => {});
    this.aliOSS.progressStream.subscribe(() => {});
  }

  /**
   * Uploads one after another and stops at the first failure. If the second of three fails, the
   * third is not tried and the result carries no data, although the first file is already stored.
   * An empty list succeeds with an empty array.
   */
  async uploadAssetList(assets: readonly AssetFile[]): Promise<OssResult> {
    const collected: NetFile[] = [];
    const n = assets.length;
    for (let i = 0; i < n; i++) {
      StatusNotifier.notify(`准备上传图片:（${i + 1}/${n}）`);
      const r = await this.uploadAsset(assets[i] as AssetFile);
      if (!r.success || !r.data || r.data.length === 0) {
        const failed = OssResult.failure(r.message ?? '', r.code);
        ApmUtil.post(r.code, `发车签名图片上传阿里云OSS异常，错误信息：${r.message ?? ''}`);
        return failed;
      }
      collected.push(...r.data);
    }
    return OssResult.ok(collected);
  }

  async uploadAsset(asset: AssetFile): Promise<OssResult> {
    // The fallback can only answer undefined, so the error text leaves through this variable. It
    // tells a failed read, reported with its own text, from an asset that simply gave no file.
    let failure: string | undefined;
    const file = await guarded<LocalFile | null | undefined>(
      () => asset.file,
      (e) => {
        failure = String(e);
        return undefined;
      },
    );
    if (!file) return OssResult.failure(failure ?? '获取 originFile 错误，请重试');
    if (asset.fileName === undefined || asset.fileName === null) return OssResult.failure('fileName is null');
    return this.upload(asset.fileName, file.path);
  }

  async upload(fileName: string, localPath: string): Promise<OssResult> {
    // Credentials come before init, which needs them, and both come before the costlier image
    // work, so a failure here ends the upload early. A failed fetch leaves the token undefined,
    // which makes the next upload fetch again.
    if (this._isExpiration()) {
      this.needsInit = true;
      this.token = await this._getOssToken();
    }
    // The local copy keeps bucket and path from one token for the whole upload, even if another
    // call replaces `this.token` during an await.
    const token = this.token;
    if (!token) return OssResult.failure('AliOssToken为空，请重试');
    if (this.needsInit) {
      const s = await this._initOssToken(token);
      if (!s.success) return OssResult.failure(s.message ? s.message : 'AliOSS init 失败，请重试');
      this.needsInit = false;
    }
    const processed = await this._processCompressedImage(localPath, safeFileName(fileName));
    const userId = currentUserId().split('-').join('');
    // With path "img", user id "u-1" and "photo.jpg" the object is named like
    // "img/u1/photo_010z.jpg". The name comes from the processed file, so a converted photo gets
    // ".jpg".
    const objectName = `${token.path ?? ''}/${userId}/${uniqueTail(processed.name)}`;
    // An error or the time limit becomes a failed response with code "-1"; after the time limit
    // the transfer itself may still be running.
    const u = await guarded(
      () => this._performOssUpload(token, objectName, processed.path),
      (e) => new UploadResponse(false, objectName, String(e), '-1'),
    );
    // The caller gets back the name it passed in, not the cleaned one; the stored object is found
    // by the key.
    if (u.success) return OssResult.ok([NetFile.create({ file: u.key, name: fileName })]);
    StatusNotifier.notify('上传失败');
    return OssResult.failure(u.message ?? '图片上传错误，请重试', u.code);
  }

  /** The delegate's fetch of credentials; failures go through the error function with the navigator's context. */
  async getOssToken(): Promise<AliOssToken | undefined> {
    const onError = TarvexNetworkService.zuvoErrorHandler<AliOssToken>(ossHooks.context());
    const res = await OssRequest.refreshOssToken(this.config.type).catch(onError);
    return res.data;
  }

  /**
   * Also records the current user, so a change of user is reported by one call only. That is
   * enough because `upload` then overwrites the token, and the former user's credentials are not
   * used for the new one. A token whose expiry equals the present moment counts as expired.
   */
  private _isExpiration(): boolean {
    const current = currentUserId();
    const previous = this._lastUserId;
    this._lastUserId = current;
    if (!this.token || current !== previous) return true;
    return expirationMs(this.token.expiration) <= Date.now();
  }

  private async _getOssToken(): Promise<AliOssToken | undefined> {
    StatusNotifier.notify('获取配置中');
    return guarded(
      () => this.getOssToken(),
      () => undefined,
    );
  }

  private async _initOssToken(token: AliOssToken): Promise<SignResponse> {
    StatusNotifier.notify('初始化中');
    return guarded(
      () =>
        this.aliOSS.init(
          token.accessKeyId ?? '',
          token.accessKeySecret ?? '',
          token.securityToken ?? '',
          this.config.endpoint,
        ),
      (e) => new SignResponse(false, String(e)),
    );
  }

  /**
   * HEIC photos become JPEG first; the name (and with it the compression format and the object's extension) then
   * follows the converted file.
   */
  private async _processCompressedImage(localPath: string, fileName: string): Promise<{ path: string; name: string }> {
    StatusNotifier.notify('压缩图片中');
    let path = localPath;
    let name = fileName;
    if (path.toLowerCase().endsWith('.heic')) {
      const target = path.replace(/\.heic/gi, '.jpg');
      try {
        const converted = await OssImage.tools.heicToJpg(path, target);
        if (converted) {
          path = converted;
          if (name.toLowerCase().endsWith('.heic')) name = `${splitExt(name)[0]}.jpg`;
        }
      } catch {
        // A failed conversion keeps the original.
      }
    }
    const lower = path.toLowerCase();
    // Files with other endings, such as ".gif", skip compression and are uploaded unchanged.
    if (['jpg', 'png', 'jpeg', 'heic', 'webp'].some((ext) => lower.endsWith(ext))) {
      const c = await guarded(
        () => this._compress(path, name),
        () => '',
      );
      // The empty string stands for a failed or overlong compression; the path then still names
      // the uncompressed file, and the upload goes on with it.
      if (c !== '') path = c;
    }
    return { path, name };
  }

  private async _compress(path: string, fileName: string): Promise<string> {
    const tools = OssImage.tools;
    if ((await tools.fileLength(path)) < COMPRESS_FROM_BYTES) return path;
    const dir = await tools.temporaryDirectory();
    const target = `${dir}/${fileName.toLowerCase()}`;
    const written = await tools.compress(path, target, { quality: 80, format: compressFormatOf(fileName) });
    // When the tool reports nothing written, the target may not exist, so the source path is the
    // answer.
    return written ? target : path;
  }

  private async _performOssUpload(token: AliOssToken, objectName: string, path: string): Promise<UploadResponse> {
    StatusNotifier.notify('开始上传图片');
    return this.aliOSS.syncUpload(token.bucket ?? '', objectName, path);
  }
}
