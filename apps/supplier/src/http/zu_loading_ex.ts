// The modal loading indicator (spinner without text, back button ignored, no time limit) while a REST future
// runs. Reference-counted: overlapping calls share one indicator, which closes when the last of them ends.
import { showLoading, ToastOverlay } from 'tarvex_core';

let running = 0;

function begin(): void {
  // A navigation or another caller may have closed the indicator meanwhile: show it again for this call.
  if (running === 0 || !ToastOverlay.hasLoading) showLoading();
  running++;
}

function end(): void {
  running = Math.max(0, running - 1);
  if (running === 0) ToastOverlay.removeAllLoadings();
}

export const ZuLoadingEx = {
  /** Completes with the same value or error as the given future. */
  handleLoading<T>(future: Promise<T>): Promise<T> {
    begin();
    return future.finally(end);
  },

  /** Calls still wrapped, for tests and the debug panel. */
  get runningCount(): number {
    return running;
  },

  /** Tests only. */
  resetForTests(): void {
    running = 0;
  },
};
