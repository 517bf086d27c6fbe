// The service's settings, stored once by set-up and kept for the life of the process.
import type { Device } from '../model/upload_model';

export interface AnalyticContext {
  appId: string;
  appKey: string;
  /** The analytics service's base URL, ending in "/". */
  host: string;
  /** Console output of the package's log; off in production builds. */
  debug: boolean;
  production: boolean;
  device?: Device;
  /** Where records are kept; absent when the directory could not be found (records then stay in memory). */
  cacheDirectory?: string;
  uploadThreshold: number;
  batchCount: number;
  batchByteLimit: number;
}

let _context: AnalyticContext | undefined;

export const AnalyticContextHolder = {
  get(): AnalyticContext | undefined {
    return _context;
  },
  set(context: AnalyticContext | undefined): void {
    _context = context;
  },
};
