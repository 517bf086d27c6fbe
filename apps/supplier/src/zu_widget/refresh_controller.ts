// The paged list's refresh controller: header and footer states, and refresh requests from outside.

export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export interface RequestRefreshOptions {
  /** Scrolls the list to the top and shows the header (default true). */
  needMove?: boolean;
}

type RefreshHandler = (options: Required<RequestRefreshOptions>) => Promise<void>;

export class RefreshController {
  private _header: RefreshHeaderStatus = 'idle';
  private _footer: LoadFooterStatus = 'idle';
  private readonly listeners = new Set<() => void>();
  private handler: RefreshHandler | undefined;
  private pending: { options: Required<RequestRefreshOptions>; resolve: () => void } | undefined;

  /** `initialRefresh`: the first attached list starts with a refresh. */
  constructor(readonly initialRefresh = true) {}

  get headerStatus(): RefreshHeaderStatus {
    return this._header;
  }

  get footerStatus(): LoadFooterStatus {
    return this._footer;
  }

  /** Reloads page 1; answers when that load has ended (or was replaced by a newer one). */
  requestRefresh({ needMove = true }: RequestRefreshOptions = {}): Promise<void> {
    const options = { needMove };
    if (this.handler) return this.handler(options);
    return new Promise((resolve) => {
      this.pending?.resolve();
      this.pending = { options, resolve };
    });
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this._header = 'completed';
    if (resetFooterState && this._footer === 'noMore') this._footer = 'idle';
    this.notify();
  }

  refreshFailed(): void {
    this._header = 'failed';
    this.notify();
  }

  loadComplete(): void {
    this._footer = 'idle';
    this.notify();
  }

  loadFailed(): void {
    this._footer = 'failed';
    this.notify();
  }

  loadNoData(): void {
    this._footer = 'noMore';
    this.notify();
  }

  resetNoData(): void {
    if (this._footer === 'noMore') {
      this._footer = 'idle';
      this.notify();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal The list's own state changes. */
  _setHeader(status: RefreshHeaderStatus): void {
    if (this._header === status) return;
    this._header = status;
    this.notify();
  }

  /** @internal */
  _setFooter(status: LoadFooterStatus): void {
    if (this._footer === status) return;
    this._footer = status;
    this.notify();
  }

  /** @internal The list that answers refresh requests; a request made before it attached runs now. */
  _attach(handler: RefreshHandler | undefined): void {
    this.handler = handler;
    if (handler && this.pending) {
      const { options, resolve } = this.pending;
      this.pending = undefined;
      void handler(options).then(resolve, resolve);
    }
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
