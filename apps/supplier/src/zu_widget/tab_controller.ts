// The selected tab of a tab bar and its pages, shared between them and the controller that owns it.
import { useCallback, useSyncExternalStore } from 'react';

export class TabController {
  private _index: number;
  private _previousIndex: number;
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

  animateTo(value: number): void {
    if (value < 0 || value >= this.length || value === this._index) return;
    this._previousIndex = this._index;
    this._index = value;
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

/** The controller's current index; the component re-renders when it changes. */
export function useTabIndex(controller: TabController): number {
  // A steady subscribe function: a new one each render would unsubscribe and subscribe again on every render.
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  return useSyncExternalStore(subscribe, () => controller.index);
}
