// Promise helpers shared by every layer: one way to drop a promise, one time limit, one completer, one delay.
import { debugPrint } from '../debug_print';

export type GlobalErrorHandler = (error: unknown) => void;

const defaultErrorHandler: GlobalErrorHandler = (error) => {
  debugPrint('error', 'Unhandled asynchronous error', error);
};

let globalErrorHandler: GlobalErrorHandler = defaultErrorHandler;

/** Sets the one hook that hears every rejection of a promise handed to `fireAndForget`; `null` restores the default. */
export function setGlobalErrorHandler(handler: GlobalErrorHandler | null): void {
  globalErrorHandler = handler ?? defaultErrorHandler;
}

/** Hands an error to the global error hook; a throwing hook must not take the caller down with it. */
export function reportGlobalError(error: unknown): void {
  try {
    globalErrorHandler(error);
  } catch (hookError) {
    debugPrint('error', 'The global error handler failed', hookError, error);
  }
}

/** Runs a promise without awaiting it: its rejection goes to the global error hook instead of vanishing. */
export function fireAndForget(p: PromiseLike<unknown> | undefined | null): void {
  if (!p) return;
  Promise.resolve(p).then(undefined, reportGlobalError);
}

export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
  constructor(
    message: string,
    readonly duration: number,
  ) {
    super(message);
  }
}

/** Answers `p`, or rejects with `TimeoutException` when it has not settled within `ms`. */
export function withTimeout<T>(p: PromiseLike<T>, ms: number, message?: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeoutException(message ?? `Future not completed after ${ms} ms`, ms)),
      ms,
    );
    Promise.resolve(p).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Runs `work` when the browser has nothing else to do, at the latest after `timeoutMs` (soon after, where it
 * cannot tell); answers a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  const idle = globalThis.requestIdleCallback as typeof requestIdleCallback | undefined;
  if (idle) {
    const id = idle(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** A load run once: what the first call starts, the later ones share. */
export interface Once<T> {
  (): Promise<T>;
  /** Forgets what was loaded (tests). */
  reset(): void;
}

/**
 * `load` runs at the first call and its promise is kept for the later ones. A failure is not kept, so the next call
 * runs `load` again (a chunk that failed to arrive, a store that could not open).
 */
export function once<T>(load: () => Promise<T>): Once<T> {
  let held: Promise<T> | undefined;
  const get = () =>
    (held ??= load().catch((e: unknown) => {
      held = undefined;
      throw e;
    }));
  return Object.assign(get, { reset: () => void (held = undefined) });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A promise completed from outside. Completing twice is a fault of the caller and throws. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private _resolve!: (value: T | PromiseLike<T>) => void;
  private _reject!: (reason: unknown) => void;
  private _completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: T | PromiseLike<T>): void {
    if (this._completed) throw new Error('Completer already completed');
    this._completed = true;
    this._resolve(value);
  }

  completeError(error: unknown): void {
    if (this._completed) throw new Error('Completer already completed');
    this._completed = true;
    this._reject(error);
  }
}
