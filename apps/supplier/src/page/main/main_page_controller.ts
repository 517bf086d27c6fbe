// The page controller of the main page's four tabs: where the paged view stands, jumps between pages, and a
// page view each time the view settles on a page other than the last one reported.
import { analyticPageController, tabPageName } from '../../analytics/analytic';

export type PageSettledListener = (index: number) => void;

export class MainPageController {
  /** The last whole page reported. */
  lastIndex: number;
  /** The current page position (fractional while a swipe moves). */
  private _page: number | undefined;
  private _element: HTMLElement | null = null;
  private readonly _settled = new Set<PageSettledListener>();

  constructor(readonly initialPage: number) {
    this.lastIndex = initialPage;
    this._page = initialPage;
  }

  get page(): number {
    return this._page ?? 0;
  }

  /** The scrolling element of the paged view; positions it on the current page. */
  attach(element: HTMLElement | null): void {
    this._element = element;
    // A new element stands on the first page already; reading its width would force a layout mid-render.
    if (element && this.page !== 0) this._scrollElementTo(this.page);
  }

  onPageSettled(listener: PageSettledListener): () => void {
    this._settled.add(listener);
    return () => this._settled.delete(listener);
  }

  /** Jumps straight to `index`, without animation; the switch is reported once. */
  jumpToPage(index: number): void {
    this._scrollElementTo(index);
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

  private _scrollElementTo(index: number): void {
    const el = this._element;
    if (!el) return;
    const width = el.clientWidth;
    if (width > 0) el.scrollTo({ left: index * width, behavior: 'instant' });
  }
}
