// The app's upload delegate: temporary object-storage credentials from the back end, kept per upload type until
// they expire, handed to the native storage client, and one upload under a fresh object key.
import { debugPrint } from 'platform';
import { AliOSS, AliOssToken, UploadResponse } from 'tarvex_core';
import { appLog } from '../app_log';
import { objectKeyExtension, objectKeyOf, random8Hex, userPartOf } from '../../utils/object_key';

const TAG = 'AliOSS';

/** The upload type asked for when none was set (notice receipts). */
export const DEFAULT_UPLOAD_TYPE = 1325;

/** Shown when the back end gave no credentials. */
export const NO_CREDENTIALS_MESSAGE = '获取上传凭证失败，请稍后重试';

export interface IDelegate {
  uploadType: number | undefined;
  syncUpload(fileName: string, filePath: string, type?: number): Promise<UploadResponse>;
}

export interface DelegateDeps {
  aliOSS: AliOSS;
  /** Asks the back end for credentials; a failure rejects (no loading or error routing on the way). */
  fetchToken(type: number): Promise<AliOssToken | undefined>;
  /** The signed-in user's id, read at every upload. */
  userId(): string | undefined;
  /** The storage service's regional endpoint. */
  endpoint(): string;
  now?: () => number;
  random?: () => string;
}

/** The expiration text in epoch milliseconds; absent or unreadable gives 0, so such credentials never count. */
export function expirationTimeOf(token: AliOssToken | undefined): number {
  const text = token?.expiration;
  if (text === undefined || text.trim() === '') return 0;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : 0;
}

export class Delegate implements IDelegate {
  uploadType: number | undefined;
  readonly aliOSS: AliOSS;
  /**
   * Credentials by upload type: each type's credentials carry their own directory, so an attachment of one kind
   * never lands under another kind's path.
   */
  private readonly tokens = new Map<number, AliOssToken>();
  /** The type whose credentials the native client holds now. */
  private installedType: number | undefined;
  /** One fetch per type at a time: uploads started together share it. */
  private readonly pending = new Map<number, Promise<AliOssToken | undefined>>();
  private installing: { type: number; token: AliOssToken; done: Promise<void> } | undefined;
  private readonly now: () => number;
  private readonly random: () => string;

  constructor(private readonly deps: DelegateDeps) {
    this.aliOSS = deps.aliOSS;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? random8Hex;
  }

  /** The credentials held for a type, if any. */
  tokenFor(type: number): AliOssToken | undefined {
    return this.tokens.get(type);
  }

  private _isExpiration(token: AliOssToken | undefined): boolean {
    return !token || this.now() >= expirationTimeOf(token);
  }

  /** Valid credentials for `type`, installed in the native client; none when the back end gave none. */
  private async _validToken(type: number): Promise<AliOssToken | undefined> {
    let token = this.tokens.get(type);
    if (!token || this._isExpiration(token)) {
      token = await this._getAliOSSToken(type);
      if (!token) {
        appLog.warn(TAG, '请求 oss_sts 接口失败,请重试');
        return undefined;
      }
      this.installedType = undefined;
    }
    if (this.installedType !== type) await this._install(type, token);
    return token;
  }

  /** Hands the credentials to the native client once, however many uploads wait for it. */
  private _install(type: number, token: AliOssToken): Promise<void> {
    if (this.installing?.type === type && this.installing.token === token) return this.installing.done;
    const done = this.aliOSS
      .init(token.accessKeyId ?? '', token.accessKeySecret ?? '', token.securityToken ?? '', this.deps.endpoint())
      .then((r) => {
        debugPrint('info', r.success ? 'AliOSS 初始化成功' : 'AliOSS 初始化失败');
        // The upload goes on whatever the set-up answered; the client reports its own failure.
        if (this.tokens.get(type) === token) this.installedType = type;
      })
      .finally(() => {
        if (this.installing?.done === done) this.installing = undefined;
      });
    this.installing = { type, token, done };
    return done;
  }

  private _getAliOSSToken(type: number): Promise<AliOssToken | undefined> {
    let p = this.pending.get(type);
    if (!p) {
      p = this.deps.fetchToken(type).then(
        (token) => {
          this.pending.delete(type);
          if (token) this.tokens.set(type, token);
          else this.tokens.delete(type);
          return token;
        },
        (e: unknown) => {
          this.pending.delete(type);
          throw e;
        },
      );
      this.pending.set(type, p);
    }
    return p;
  }

  async syncUpload(fileName: string, filePath: string, type?: number): Promise<UploadResponse> {
    const uploadType = type ?? this.uploadType ?? DEFAULT_UPLOAD_TYPE;
    const token = await this._validToken(uploadType);
    if (!token) return new UploadResponse(false, '', NO_CREDENTIALS_MESSAGE);
    const key = objectKeyOf({
      path: token.path,
      userPart: userPartOf(this.deps.userId()),
      timeMs: this.now(),
      random: this.random(),
      extension: objectKeyExtension(fileName, filePath),
    });
    return this.aliOSS.syncUpload(token.bucket ?? '', key, filePath);
  }
}
