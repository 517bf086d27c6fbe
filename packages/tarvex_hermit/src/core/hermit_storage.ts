// The panel's values, each under "hermit." and its name in the preferences store, and the two observable holders
// that keep themselves there.
import { useSyncExternalStore } from 'react';
import { debugPrint, AppLifecycle, AppLifecycleState, Preferences, fireAndForget, whenIdle } from 'platform';

const PREFIX = 'hermit.';

export abstract class HermitStorage {
  private static _i: HermitStorage | undefined;

  static get I(): HermitStorage {
    if (!HermitStorage._i) throw new Error('HermitStorage is not initialised');
    return HermitStorage._i;
  }

  /** Sets the one instance; a second call fails. */
  static set I(storage: HermitStorage) {
    if (HermitStorage._i) throw new Error('HermitStorage is already initialised');
    HermitStorage._i = storage;
  }

  static get isReady(): boolean {
    return HermitStorage._i !== undefined;
  }

  /** Tests only. */
  static resetForTests(): void {
    HermitStorage._i = undefined;
  }

  abstract start(): Promise<void>;
  abstract save(name: string, value: unknown): Promise<void>;
  abstract read<T>(name: string, type: 'stringList' | 'any'): T | undefined;
}

/** A text-editing value: what `TextEditingStorageController` hands over. */
export interface TextEditingValue {
  readonly text: string;
}

function isTextEditingValue(v: unknown): v is TextEditingValue {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as TextEditingValue).text === 'string';
}

export class HermitSharePreferenceStorage extends HermitStorage {
  private _prefs: Preferences | undefined;

  async start(): Promise<void> {
    AppLifecycle.addObserver({
      didChangeAppLifecycleState: (s) => {
        if (s === AppLifecycleState.resumed && this._prefs) fireAndForget(this._prefs.reload());
      },
    });
    this._prefs = await Preferences.getInstance();
  }

  private get prefs(): Preferences {
    if (!this._prefs) throw new Error('HermitStorage has not started');
    return this._prefs;
  }

  async save(name: string, value: unknown): Promise<void> {
    const key = PREFIX + name;
    if (value === undefined || value === null) {
      await this.prefs.remove(key);
    } else if (typeof value === 'string') {
      await this.prefs.setString(key, value);
    } else if (typeof value === 'boolean') {
      await this.prefs.setBool(key, value);
    } else if (Array.isArray(value) && value.every((e) => typeof e === 'string')) {
      await this.prefs.setStringList(key, value as string[]);
    } else if (isTextEditingValue(value)) {
      await this.prefs.setString(key, value.text);
    } else {
      throw new Error('Unsupported value type');
    }
  }

  read<T>(name: string, type: 'stringList' | 'any'): T | undefined {
    const key = PREFIX + name;
    if (type === 'stringList') return this.prefs.getStringList(key) as T | undefined;
    return this.prefs.get(key) as T | undefined;
  }
}

/** An observable value: listeners hear each change; assignments are then stored. */
export class Notifier<T> {
  private readonly _listeners = new Set<() => void>();

  constructor(protected _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notify();
  }

  protected notify(): void {
    for (const l of [...this._listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };

  getSnapshot = (): T => this._value;
}

export function useNotifier<T>(n: Notifier<T>): T {
  return useSyncExternalStore(n.subscribe, n.getSnapshot, n.getSnapshot);
}

export interface ValueStorageOptions<T> {
  type?: 'stringList' | 'any';
  /** A smaller value to store when the store refuses the whole one (a full quota); the value shown stays whole. */
  shrink?: (value: T) => T | undefined;
  /**
   * Stores at most once in this many milliseconds (the latest value), and at once when the app leaves the
   * foreground: for a value that changes with every request. Without it every assignment is stored.
   */
  storeDelayMs?: number;
}

export class ValueStorageNotifier<T> extends Notifier<T> {
  private readonly _shrink: ((value: T) => T | undefined) | undefined;
  private readonly _delay: number;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _cancelIdle: (() => void) | undefined;

  constructor(
    readonly name: string,
    defaultValue: T,
    options: ValueStorageOptions<T> = {},
  ) {
    super(
      HermitStorage.I.read<T>(name, options.type ?? (Array.isArray(defaultValue) ? 'stringList' : 'any')) ??
        defaultValue,
    );
    this._shrink = options.shrink;
    this._delay = options.storeDelayMs ?? 0;
    if (this._delay > 0) {
      AppLifecycle.addObserver({
        didChangeAppLifecycleState: (state) => {
          if (state !== AppLifecycleState.resumed) fireAndForget(this.flush());
        },
      });
    }
  }

  override set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notify();
    if (this._delay <= 0) {
      fireAndForget(this._store(v));
    } else {
      // The write of a long list is itself costly: once the delay is over it waits for a quiet moment too.
      this._timer ??= setTimeout(() => {
        this._cancelIdle = whenIdle(() => fireAndForget(this.flush()), this._delay);
      }, this._delay);
    }
  }

  /** Stores the current value now (a pending delayed store included). */
  async flush(): Promise<void> {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._cancelIdle?.();
    this._timer = undefined;
    this._cancelIdle = undefined;
    await this._store(this._value);
  }

  private async _store(v: T): Promise<void> {
    let next: T | undefined = v;
    while (next !== undefined) {
      try {
        await HermitStorage.I.save(this.name, next);
        return;
      } catch (e) {
        const smaller: T | undefined = this._shrink?.(next);
        if (smaller === undefined) {
          debugPrint('warn', `hermit: ${this.name} not stored`, e);
          return;
        }
        next = smaller;
      }
    }
  }

  override get value(): T {
    return this._value;
  }
}

/** A text field's controller whose text is kept in the panel's storage. */
export class TextEditingStorageController extends Notifier<string> {
  constructor(
    readonly name: string,
    defaultText: string,
  ) {
    super((HermitStorage.I.read<unknown>(name, 'any') as string | undefined) ?? defaultText);
  }

  get text(): string {
    return this._value;
  }

  set text(t: string) {
    if (t === this._value) return;
    this._value = t;
    this.notify();
    void HermitStorage.I.save(this.name, { text: t }).catch((e: unknown) =>
      debugPrint('warn', `hermit: ${this.name}`, e),
    );
  }
}
