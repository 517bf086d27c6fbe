// The app's one upload entry: credentials and key by the delegate, the native client's upload, a 15-second
// limit, and a toast for every failure.
import { TimeoutException, withTimeout } from 'platform';
import { AliOSS, showLoading, showToast, ToastOverlay, UploadResponse } from 'tarvex_core';
import { globalState } from 'tarvex_kestin';
import { appLog } from '../app_log';
import { EnvConst } from '../env/env_const';
import { Request } from '../../http';
import { Delegate, NO_CREDENTIALS_MESSAGE } from './ali_oss_delegate';
import { ossEndpoint, rootUrl } from './oss_settings';

/** How long one upload may take before it is reported as timed out. */
export const UPLOAD_TIME_LIMIT_MS = 15_000;

function createDelegate(): Delegate {
  return new Delegate({
    aliOSS: new AliOSS(),
    async fetchToken(type) {
      // No loading or error routing: a failure reaches the upload, which reports it as its own toast.
      return (await Request().aliOss({ type })).data ?? undefined;
    },
    userId: () => globalState().user?.userId,
    endpoint: () => ossEndpoint(rootUrl(() => EnvConst.IMAGE_ROOT_URL)),
  });
}

let _aliOSSUtil: AliOSSUtil | undefined;

export class AliOSSUtil {
  private constructor(readonly delegate: Delegate) {}

  /** The process-wide instance, created at the first upload. */
  static get instance(): AliOSSUtil {
    _aliOSSUtil ??= new AliOSSUtil(createDelegate());
    return _aliOSSUtil;
  }

  static get client(): Delegate {
    return AliOSSUtil.instance.delegate;
  }

  /** Tests only: use this delegate (or make a new one at next use). */
  static setDelegateForTests(delegate: Delegate | undefined): void {
    _aliOSSUtil = delegate ? new AliOSSUtil(delegate) : undefined;
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Uploads the file at `path`; answers its object key, or nothing after a failure already shown as a toast. */
export async function uploadFile(path: string, type: number): Promise<string | undefined> {
  const fileName = lastSegment(path);
  const closeLoading = showLoading();
  let result: UploadResponse;
  try {
    const delegate = AliOSSUtil.client;
    delegate.uploadType = type;
    result = await withTimeout(delegate.syncUpload(fileName, path, type), UPLOAD_TIME_LIMIT_MS);
  } catch (e) {
    if (e instanceof TimeoutException) {
      result = new UploadResponse(false, '', `上传${fileName}超时`);
    } else {
      appLog.warn('AliOSS', `upload async error:${String(e)}`);
      result = new UploadResponse(false, '', `上传${fileName}失败`);
    }
  }
  closeLoading();
  ToastOverlay.removeAll();
  if (result.success && result.key !== '') return result.key;
  showToast(result.message ?? NO_CREDENTIALS_MESSAGE);
  return undefined;
}
