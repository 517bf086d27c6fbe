// The selected tab of a tab bar and its pages, shared between them and the controller that owns it.
import { useCallback, useSyncExternalStore } from 'react';

export class TabController {
  private _index: number;
  private _previousIndex: number;
  /** The tab a tap chose while its page is still on its way: the bar shows it selected at once. */
  private _chosen: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** What the bar shows selected: the chosen tab while its page is on its way, else the current one. */
  get selection(): number {
    return this._chosen ?? this._index;
  }

  /** Marks `value` as chosen before its page moves in; the move, or `choose(undefined)`, ends the mark. */
  choose(value: number | undefined): void {
    const chosen = value === this._index ? undefined : value;
    if (chosen === this._chosen) return;
    this._chosen = chosen;
    this.notify();
  }

  animateTo(value: number): void {
    if (value < 0 || value >= this.length || value === this._index) {
      this.choose(undefined);
      return;
    }
    this._previousIndex = this._index;
    this._index = value;
    this._chosen = undefined;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** Follows one value of the controller; the component re-renders when it changes. */
function useTabValue(controller: TabController, read: (c: TabController) => number): number {
  // A steady subscribe function: a new one each render would unsubscribe and subscribe again on every render.
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  return useSyncExternalStore(subscribe, () => read(controller));
}

/** The controller's current index. */
export function useTabIndex(controller: TabController): number {
  return useTabValue(controller, (c) => c.index);
}

/** The index a tab bar shows selected: a tapped tab at once, even while its page waits for its first rows. */
export function useTabSelection(controller: TabController): number {
  return useTabValue(controller, (c) => c.selection);
}
