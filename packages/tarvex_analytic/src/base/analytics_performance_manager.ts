// Rules that every record passes: a page load with too many requests or too slow, or a slow loading episode, is
// also posted to monitoring, whole.
import { TarvexCoreHooks } from 'tarvex_core';
import { UploadModel } from '../model/upload_model';

/**
 * Gives undefined for an absent or null value, so the rule is skipped. Anything else but an
 * integer, such as 3.5 or '12', throws; addData catches and reports that, and the record can still
 * be queued.
 */
function intAt(record: UploadModel, key: string): number | undefined {
  const v = record.context?.[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer: ${String(v)}`);
  return v;
}

export class AnalyticsPerformanceManager {
  static readonly I = new AnalyticsPerformanceManager();

  readonly maxRequestCount = 10;
  readonly maxPageLoadMs = 10000;
  readonly maxLoadingMs = 10000;

  /**
   * addData calls this before it checks the waiting limit, so a record dropped there has still
   * been measured.
   */
  handlePerformanceData(record: UploadModel): void {
    this.handleLoading(record);
    this.handlePageLoad(record);
  }

  handleLoading(record: UploadModel): void {
    if (record.eventName !== 'loading_event') return;
    const d = intAt(record, 'action_duration');
    if (d !== undefined && d > this.maxLoadingMs) this.uploadPerformanceEvent('SlowLoading', record);
  }

  handlePageLoad(record: UploadModel): void {
    if (record.eventName !== 'page_load') return;
    const count = intAt(record, 'request_count');
    // The limit itself passes: 10 requests are fine, 11 are posted. The duration check below is
    // independent, so a page load with 12 requests and 15000 ms is posted twice, once under each
    // name.
    if (count !== undefined && count > this.maxRequestCount) this.uploadPerformanceEvent('WrongRequestCount', record);
    const d = intAt(record, 'action_duration');
    if (d !== undefined && d > this.maxPageLoadMs) this.uploadPerformanceEvent('SlowPageLoad', record);
  }

  uploadPerformanceEvent(name: string, record: UploadModel): void {
    TarvexCoreHooks.apmPost(name, 'AppPerformance', { value: JSON.stringify(UploadModel.toJson(record)) });
  }
}
