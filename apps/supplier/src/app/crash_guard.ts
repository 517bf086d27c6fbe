// A thin stand-in for monitoring's crash guard: runs the start and sends every uncaught error, of the start
// and of the running app, to one handler that writes it to the log under "FenraError". Monitoring replaces it.
import { setGlobalErrorHandler, debugPrint } from 'platform';
import { appLog } from '../service/app_log';

export type CaughtErrorHandler = (error: unknown) => void;

const logCaughtError: CaughtErrorHandler = (error) => appLog.error('FenraError', describeError(error), error);

let handler: CaughtErrorHandler = logCaughtError;
let installed = false;

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function report(error: unknown): void {
  try {
    handler(error);
  } catch (e) {
    debugPrint('error', 'the crash handler failed', e, error);
  }
}

function install(): void {
  if (installed) return;
  installed = true;
  setGlobalErrorHandler(report);
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (e) => report(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => report(e.reason));
  }
}

export const TarvexApm = {
  /**
   * Runs `body` with the guard in place; its failure, thrown or rejected, reaches the handler. The answer
   * settles with the body and never rejects.
   */
  postCatchedException(body: () => unknown): Promise<void> {
    install();
    try {
      return Promise.resolve(body()).then(() => undefined, report);
    } catch (e) {
      report(e);
      return Promise.resolve();
    }
  },

  /** Replaces the handler that hears every caught error (tests, and monitoring once it exists); none restores the log. */
  setCaughtErrorHandler(next?: CaughtErrorHandler): void {
    handler = next ?? logCaughtError;
  },
};
