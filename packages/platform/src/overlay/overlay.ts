// A stack of independently managed layers (toasts, loading shades, watermark, chart tips).
import type { ReactNode } from 'react';
import type { BuildContext } from '../navigator/build_context';

export type OverlayEntryBuilder = (context: BuildContext) => ReactNode;

export interface OverlayEntryOptions {
  builder: OverlayEntryBuilder;
  /** Hides the entries beneath it. */
  opaque?: boolean;
  /** Keeps an entry beneath an opaque one mounted (hidden) instead of dropping it. */
  maintainState?: boolean;
}

let nextEntryKey = 0;

export class OverlayEntry {
  readonly key = `overlay-entry-${++nextEntryKey}`;
  builder: OverlayEntryBuilder;
  private _opaque: boolean;
  private _maintainState: boolean;
  private _overlay: Overlay | undefined;
  private _version = 0;

  constructor(options: OverlayEntryOptions) {
    this.builder = options.builder;
    this._opaque = options.opaque ?? false;
    this._maintainState = options.maintainState ?? false;
  }

  get opaque(): boolean {
    return this._opaque;
  }

  set opaque(value: boolean) {
    if (this._opaque === value) return;
    this._opaque = value;
    this._overlay?._changed();
  }

  get maintainState(): boolean {
    return this._maintainState;
  }

  set maintainState(value: boolean) {
    if (this._maintainState === value) return;
    this._maintainState = value;
    this._overlay?._changed();
  }

  /** Whether the entry is in an overlay. */
  get mounted(): boolean {
    return this._overlay !== undefined;
  }

  /** @internal Bumped by `markNeedsBuild` so that the entry's view calls its builder again. */
  get version(): number {
    return this._version;
  }

  /** Takes the entry out of its overlay; removing an entry that is in none does nothing. */
  remove(): void {
    const overlay = this._overlay;
    if (!overlay) return;
    overlay._remove(this);
  }

  /** Builds the entry again (its builder reads state that changed). */
  markNeedsBuild(): void {
    this._version++;
    this._overlay?._changed();
  }

  /** @internal */
  _attach(overlay: Overlay | undefined): void {
    if (overlay && this._overlay && this._overlay !== overlay)
      throw new Error('The overlay entry is already in another overlay');
    this._overlay = overlay;
  }
}

export interface OverlayInsertOptions {
  above?: OverlayEntry;
  below?: OverlayEntry;
}

export class Overlay {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  /** Bumped on every change, so a snapshot tells a rebuild from no change. */
  private _revision = 0;

  constructor(readonly debugLabel?: string) {}

  /** The entries, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry, options: OverlayInsertOptions = {}): void {
    this.insertAll([entry], options);
  }

  insertAll(entries: readonly OverlayEntry[], options: OverlayInsertOptions = {}): void {
    if (options.above && options.below) throw new Error('Give either above or below, not both');
    for (const e of entries) {
      if (e.mounted) throw new Error('The overlay entry is already in an overlay');
    }
    const list = [...this._entries];
    let at = list.length;
    if (options.above) {
      const i = list.indexOf(options.above);
      if (i < 0) throw new Error('The entry to insert above is not in this overlay');
      at = i + 1;
    } else if (options.below) {
      const i = list.indexOf(options.below);
      if (i < 0) throw new Error('The entry to insert below is not in this overlay');
      at = i;
    }
    list.splice(at, 0, ...entries);
    for (const e of entries) e._attach(this);
    this._entries = list;
    this._changed();
  }

  /** Removes every entry for which `test` answers true (all entries without one). */
  removeWhere(test: (entry: OverlayEntry) => boolean = () => true): void {
    for (const e of this._entries.filter(test)) e.remove();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): number => this._revision;

  /** @internal */
  _remove(entry: OverlayEntry): void {
    const i = this._entries.indexOf(entry);
    if (i < 0) return;
    entry._attach(undefined);
    this._entries = this._entries.filter((e) => e !== entry);
    this._changed();
  }

  /** @internal */
  _changed(): void {
    this._revision++;
    for (const l of [...this._listeners]) l();
  }

  /** The overlay that holds the context's view: the nearest OverlayHost's, or its navigator's. */
  static of(context: BuildContext): Overlay {
    const overlay = Overlay.maybeOf(context);
    if (!overlay) throw new Error('No Overlay found above this context');
    return overlay;
  }

  static maybeOf(context: BuildContext): Overlay | undefined {
    return context.overlay ?? context.navigator?.overlay;
  }
}
