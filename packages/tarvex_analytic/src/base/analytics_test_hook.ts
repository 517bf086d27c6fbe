// `window.__tarvexAnalytics` in development and test builds, once set-up has run: lets benchmarks and journeys
// track events, watch the queue and run the upload's encryption from outside the bundle.
import { fireAndForget } from 'platform';
import { testHooksEnabled } from 'tarvex_core';
import type { JsonMap } from '../model/upload_model';
import { AnalyticContextHolder } from './analytic_context';
import type { AnalyticDataManager } from './analytic_data_manager';
import { DataUtil } from './data_util';

export interface TarvexAnalyticsTestHook {
  track(eventName: string, params?: JsonMap): void;
  /** Records held (on disk, or in memory when there is no directory). */
  held(): number;
  /** Resolves once nothing waits to be written or sent by the writer. */
  idle(): Promise<void>;
  /** The upload's payload for a text: gzip, AES-128-ECB under the app key, Base64. */
  encrypt(text: string): string;
}

declare global {
  interface Window {
    __tarvexAnalytics?: TarvexAnalyticsTestHook;
  }
}

export function installAnalyticsTestHook(
  track: (eventName: string, params?: JsonMap) => unknown,
  dataManager: () => AnalyticDataManager,
): void {
  if (typeof window === 'undefined' || !testHooksEnabled()) return;
  // Put in once the cipher has loaded, so that `encrypt` answers at once.
  fireAndForget(
    DataUtil.loadPayloadCipher().then(({ encryptPayload }) => {
      window.__tarvexAnalytics = {
        track: (eventName, params) => void track(eventName, params),
        held: () => dataManager().localStorage.list.length,
        async idle() {
          while (!dataManager().isIdle) await new Promise((r) => setTimeout(r, 5));
        },
        encrypt: (text) => encryptPayload(text, AnalyticContextHolder.get()?.appKey ?? ''),
      };
    }),
  );
}
