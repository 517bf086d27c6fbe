// Passes each action to the observers that asked for its type; one observer's failure never reaches the others.
import { LogUtil } from '../base/log_util';
import type { AnalyticAction, AnalyticActionObserver } from './analytic_action';

export class AnalyticActionSource {
  static readonly I = new AnalyticActionSource();

  readonly observers: AnalyticActionObserver[] = [];

  subscribe(observer: AnalyticActionObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  addAction(action: AnalyticAction): void {
    for (const o of [...this.observers]) {
      if (!o.filterEventTypes.includes(action.type)) continue;
      try {
        o.handleAction(action);
      } catch (e) {
        LogUtil.e(e);
      }
    }
  }
}
