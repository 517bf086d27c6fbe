// The page controller of the main page's four tabs: where the paged view stands, jumps between pages, and a
// page view each time the view settles on a page other than the last one reported.
import { analyticPageController, tabPageName } from '../../analytics/analytic';

export type PageSettledListener = (index: number) => void;

export class MainPageController {
  /** The last whole page reported. */
  lastIndex: number;
  /** The current page position (fractional while a swipe moves). */
  private _page: number | undefined;
  private readonly _settled = new Set<PageSettledListener>();

  constructor(readonly initialPage: number) {
    this.lastIndex = initialPage;
    this._page = initialPage;
  }

  get page(): number {
    return this._page ?? 0;
  }

  onPageSettled(listener: PageSettledListener): () => void {
    this._settled.add(listener);
    return () => this._settled.delete(listener);
  }

  /**
   * Jumps straight to `index`, without animation; the switch is reported once. The paged view follows the
   * selected tab, which the caller sets with the jump: the view scrolls once, itself, and knows the scroll for its
   * own.
   */
  jumpToPage(index: number): void {
    this.handlePosition(index);
  }

  /** Called at every scroll change with the page position. */
  handlePosition(position: number): void {
    this._page = position;
    if (Math.abs(position - this.lastIndex) < 1) return;
    if (!Number.isInteger(position)) return;
    analyticPageController().analyticPage(tabPageName(position), tabPageName(this.lastIndex));
    this.lastIndex = position;
  }

  /** The view came to rest on a whole page. */
  handleSettled(index: number): void {
    this._page = index;
    for (const l of [...this._settled]) l(index);
  }
}
