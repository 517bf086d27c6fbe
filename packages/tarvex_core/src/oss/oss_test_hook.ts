// `window.__tarvexOss` in development and test builds: lets journeys run one upload through the framework's
// pipeline (credentials, HEIC conversion, compression, upload) on a file the page wrote, from outside the bundle.
import { testHooksEnabled } from '../network/network_test_hook';
import type { OssDelegate } from './oss_delegate';

export interface TarvexOssTestHook {
  /** The delegate's `upload`, its result as plain data. */
  upload(
    fileName: string,
    localPath: string,
  ): Promise<{ success: boolean; message?: string; code?: string; data?: { file?: string; name?: string }[] }>;
}

declare global {
  interface Window {
    __tarvexOss?: TarvexOssTestHook;
  }
}

export function installOssTestHook(delegate: () => OssDelegate | Promise<OssDelegate>): void {
  if (typeof window === 'undefined' || !testHooksEnabled()) return;
  window.__tarvexOss = {
    async upload(fileName, localPath) {
      const r = await (await delegate()).upload(fileName, localPath);
      return { success: r.success, message: r.message, code: r.code, data: r.data?.map((f) => ({ ...f })) };
    },
  };
}
