// The upload package's data: configuration, temporary credentials, files in and out, results.
import { defineRecord, f, type RecordOf } from '../data_record';

export class AliOssConfig {
  constructor(
    // The two integers and the flag are carried but not read by the pipeline.
    readonly first: number,
    readonly second: number,
    /** The storage endpoint (the image root URL of the build type). */
    readonly endpoint: string,
    /** The credential type asked of "/admin/common/file/oss_sts" (660). */
    readonly type: number,
    readonly flag: boolean,
  ) {}
}

/** Temporary credentials; its writer is the one the app's copy of the class shares. */
export const AliOssToken = defineRecord('AliOssToken', {
  accessKeyId: f.string('access_key_id'),
  accessKeySecret: f.string('access_key_secret'),
  bucket: f.string('bucket'),
  conditions: f.string('conditions'),
  expiration: f.string('expiration'),
  path: f.string('path'),
  securityToken: f.string('security_token'),
});
export type AliOssToken = RecordOf<typeof AliOssToken>;

/** The shared JSON writer: every key in order, absent members as null. */
export function _$AliOssTokenToJson(token: AliOssToken): Record<string, unknown> {
  return AliOssToken.toJson(token);
}

/** A picked file as the pipeline sees it: a local path. */
export interface LocalFile {
  readonly path: string;
}

export interface AssetFile {
  /** The picked asset's title. */
  fileName?: string;
  /** Gives the local file, or nothing. */
  file: Promise<LocalFile | null | undefined>;
}

export const NetFile = defineRecord('NetFile', {
  file: f.string('file'),
  name: f.string('name'),
});
export type NetFile = RecordOf<typeof NetFile>;

export class OssResult {
  success = false;
  message?: string;
  code?: string;
  data?: NetFile[];

  static failure(message: string, code?: string): OssResult {
    const r = new OssResult();
    r.message = message;
    r.code = code;
    return r;
  }

  static ok(data: NetFile[]): OssResult {
    const r = new OssResult();
    r.success = true;
    r.data = data;
    return r;
  }
}
