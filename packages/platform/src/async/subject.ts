// A small typed broadcast stream: listeners hear what is added after they subscribed (no replay).
import { reportGlobalError } from './async';

export type Unsubscribe = () => void;

export interface StreamListener<T> {
  next?: (value: T) => void;
  error?: (error: unknown) => void;
  done?: () => void;
}

/** Read-only view of a subject: what a producer hands out so that consumers cannot add to it. */
export interface Stream<T> {
  /** Subscribes to values; answers the function that unsubscribes. */
  subscribe(onValue: (value: T) => void): Unsubscribe;
  /** Like `subscribe`, with error and done callbacks as well. */
  listen(
    onValue: (value: T) => void,
    options?: { onError?: (error: unknown) => void; onDone?: () => void },
  ): Unsubscribe;
  readonly isClosed: boolean;
}

export interface SubjectOptions {
  /** Called when the first listener arrives. */
  onListen?: () => void;
  /** Called when the last listener leaves (not when the subject closes). */
  onCancel?: () => void;
}

export class Subject<T> implements Stream<T> {
  private readonly _listeners = new Set<StreamListener<T>>();
  private _closed = false;
  readonly stream: Stream<T>;

  constructor(private readonly _options: SubjectOptions = {}) {
    this.stream = new StreamView(this);
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  subscribe(onValue: (value: T) => void): Unsubscribe {
    return this.listen(onValue);
  }

  listen(
    onValue: (value: T) => void,
    options: { onError?: (error: unknown) => void; onDone?: () => void } = {},
  ): Unsubscribe {
    if (this._closed) {
      options.onDone?.();
      return () => {};
    }
    // A fresh object per subscription, so the same function may subscribe twice and leave once per unsubscribe.
    const listener: StreamListener<T> = { next: onValue, error: options.onError, done: options.onDone };
    const first = this._listeners.size === 0;
    this._listeners.add(listener);
    if (first) this._options.onListen?.();
    return () => {
      if (!this._listeners.delete(listener)) return;
      if (this._listeners.size === 0 && !this._closed) this._options.onCancel?.();
    };
  }

  add(value: T): void {
    if (this._closed) throw new Error('Cannot add to a closed Subject');
    for (const l of [...this._listeners]) {
      if (!this._listeners.has(l)) continue;
      try {
        l.next?.(value);
      } catch (e) {
        reportGlobalError(e);
      }
    }
  }

  addError(error: unknown): void {
    if (this._closed) throw new Error('Cannot add to a closed Subject');
    const listeners = [...this._listeners];
    if (!listeners.some((l) => l.error)) {
      reportGlobalError(error);
      return;
    }
    for (const l of listeners) {
      try {
        l.error?.(error);
      } catch (e) {
        reportGlobalError(e);
      }
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const listeners = [...this._listeners];
    this._listeners.clear();
    for (const l of listeners) {
      try {
        l.done?.();
      } catch (e) {
        reportGlobalError(e);
      }
    }
  }
}

/** What `Subject.stream` hands out: listening only. */
class StreamView<T> implements Stream<T> {
  constructor(private readonly _subject: Subject<T>) {}

  subscribe(onValue: (value: T) => void): Unsubscribe {
    return this._subject.subscribe(onValue);
  }

  listen(
    onValue: (value: T) => void,
    options?: { onError?: (error: unknown) => void; onDone?: () => void },
  ): Unsubscribe {
    return this._subject.listen(onValue, options);
  }

  get isClosed(): boolean {
    return this._subject.isClosed;
  }
}
