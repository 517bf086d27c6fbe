// Keys that give a component's state and view context to code that has neither (services, controllers).
import type { BuildContext } from './build_context';

export class GlobalKey<T = unknown> {
  private _state: T | undefined;
  private _context: BuildContext | undefined;

  constructor(readonly debugLabel?: string) {}

  /** The state of the component currently keyed with this key, or undefined. */
  get currentState(): T | undefined {
    return this._state;
  }

  /** The view context of that component, or undefined. */
  get currentContext(): BuildContext | undefined {
    return this._context;
  }

  /** @internal Called by the keyed component. */
  attach(state: T, context: BuildContext): void {
    this._state = state;
    this._context = context;
  }

  /** @internal Called by the keyed component when it goes; a later owner is left in place. */
  detach(state: T): void {
    if (this._state !== state) return;
    this._state = undefined;
    this._context = undefined;
  }

  toString(): string {
    return `GlobalKey(${this.debugLabel ?? ''})`;
  }
}

/** A global key labelled with a value; two keys with equal values are still distinct objects here. */
export class GlobalObjectKey<T = unknown> extends GlobalKey<T> {
  constructor(readonly value: unknown) {
    super(String(value));
  }

  override toString(): string {
    return `GlobalObjectKey(${String(this.value)})`;
  }
}
