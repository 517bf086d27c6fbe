// A wheel's scroll position in whole rows, over a scroll-snap list whose rows share one height.
// The selected row changes when the list settles (or on a jump); only a change is reported.

/** Quiet time after the last scroll event before a wheel counts as settled. */
export const WHEEL_SETTLE_MS = 120;

export class FixedExtentScrollController {
  private _item: number;
  private _el: HTMLElement | undefined;
  private _itemExtent = 0;
  private _length = 0;
  private _onSelectedItemChanged: ((item: number) => void) | undefined;
  private _settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly initialItem = 0) {
    this._item = initialItem;
  }

  get selectedItem(): number {
    return this._item;
  }

  /** Whether a wheel shows this position. */
  get attached(): boolean {
    return this._el !== undefined;
  }

  /** Whether the attached wheel has rows to scroll over (it had none at its last layout otherwise). */
  get hasExtent(): boolean {
    return this.attached && this._length > 0;
  }

  /** @internal Called by the wheel when it is laid out. */
  _attach(el: HTMLElement, itemExtent: number, length: number, onSelectedItemChanged: (item: number) => void): void {
    const fresh = this._el !== el;
    this._el = el;
    this._itemExtent = itemExtent;
    this._length = length;
    this._onSelectedItemChanged = onSelectedItemChanged;
    if (fresh) this._scrollTo(this._item);
  }

  /** @internal */
  _detach(el: HTMLElement): void {
    if (this._el !== el) return;
    this._el = undefined;
    this._onSelectedItemChanged = undefined;
    clearTimeout(this._settleTimer);
  }

  /** Moves the wheel to the row at once; reports it when it differs from the selected row. */
  jumpToItem(item: number): void {
    this._scrollTo(item);
    this._select(item);
  }

  /** Scrolls smoothly where the browser can (the row is reported when the wheel settles), else jumps. */
  animateToItem(item: number): void {
    const el = this._el;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: item * this._itemExtent, behavior: 'smooth' });
    else this.jumpToItem(item);
  }

  /** @internal The wheel scrolled: wait for it to settle. */
  _onScroll(): void {
    clearTimeout(this._settleTimer);
    this._settleTimer = setTimeout(() => this._settle(), WHEEL_SETTLE_MS);
  }

  /** @internal The browser says the scroll ended. */
  _onScrollEnd(): void {
    clearTimeout(this._settleTimer);
    this._settle();
  }

  private _settle(): void {
    const el = this._el;
    if (!el || this._length <= 0 || this._itemExtent <= 0) return;
    const item = Math.min(this._length - 1, Math.max(0, Math.round(el.scrollTop / this._itemExtent)));
    // Without scroll snapping (old browsers) the list may rest between rows.
    if (Math.abs(el.scrollTop - item * this._itemExtent) > 0.5) this._scrollTo(item);
    this._select(item);
  }

  private _scrollTo(item: number): void {
    const el = this._el;
    if (el) el.scrollTop = item * this._itemExtent;
  }

  private _select(item: number): void {
    if (item === this._item) return;
    this._item = item;
    this._onSelectedItemChanged?.(item);
  }

  dispose(): void {
    clearTimeout(this._settleTimer);
    this._el = undefined;
    this._onSelectedItemChanged = undefined;
  }
}
