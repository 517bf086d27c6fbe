// Keeps one browser-history entry per route of a navigator, so the browser's back button pops routes and never
// leaves the app while routes remain, and removed routes leave no entries that trap the user.
import { fireAndForget } from '../async/async';
import type { NavigatorState } from './navigator_state';

const TAG = '__platformNavigator';

interface HistoryTag {
  session: string;
  depth: number;
}

function readTag(state: unknown): HistoryTag | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const tag = (state as Record<string, unknown>)[TAG];
  if (!tag || typeof tag !== 'object') return undefined;
  const { session, depth } = tag as Record<string, unknown>;
  if (typeof session !== 'string' || typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0)
    return undefined;
  return { session, depth };
}

/** Runs `work` once the next frame has been drawn (in the next task where nothing draws). */
function afterNextFrame(win: Window, work: () => void): void {
  if (typeof win.requestAnimationFrame !== 'function') setTimeout(work, 0);
  else win.requestAnimationFrame(() => setTimeout(work, 0));
}

let sessionCounter = 0;
let owner: BrowserHistorySync | undefined;

export class BrowserHistorySync {
  private readonly _session = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}.${++sessionCounter}`;
  /** Depth of the history entry the browser is on, as far as we know. */
  private _depth = 0;
  /** A `history.go` of ours is under way: until its popstate arrives, nothing else is written. */
  private _traversing = false;
  private _attached = false;
  private _traversals = 0;
  /** Attached, with the entries not written yet: they are once the first frame has drawn. */
  private _waitingForFrame = false;

  constructor(
    private readonly _navigator: NavigatorState,
    private readonly _window: Window = window,
  ) {}

  /** Claims the browser history; answers false when another navigator already holds it. */
  attach(): boolean {
    if (owner && owner !== this) return false;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the module remembers which sync holds the history
    owner = this;
    this._attached = true;
    this._traversing = false;
    this._window.addEventListener('popstate', this._onPopState);
    // A history write costs a start's first frame a few milliseconds each; a back press before that frame has
    // nothing to go back to anyway. The entries are written then, for the stack as it stands.
    this._waitingForFrame = true;
    afterNextFrame(this._window, () => {
      if (!this._attached || !this._waitingForFrame) return;
      this._waitingForFrame = false;
      this._rebase();
    });
    return true;
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    this._waitingForFrame = false;
    this._window.removeEventListener('popstate', this._onPopState);
    if (owner === this) owner = undefined;
  }

  /** Brings the history in line with the stack; called after every stack change. */
  sync = (): void => {
    if (!this._attached || this._traversing || this._waitingForFrame) return;
    const target = this._navigator.routes.length - 1;
    if (target > this._depth) {
      for (let d = this._depth + 1; d <= target; d++) this._write('push', d);
      this._depth = target;
    } else if (target < this._depth) {
      // Step back over the entries of routes that are gone; entries ahead are dropped by the next push.
      this._traversing = true;
      this._window.history.go(target - this._depth);
      // Should the browser not move (the entries were dropped), do not wait for a popstate that never comes.
      const traversal = ++this._traversals;
      setTimeout(() => {
        if (!this._attached || !this._traversing || this._traversals !== traversal) return;
        this._traversing = false;
        const tag = readTag(this._window.history.state);
        if (tag && tag.session === this._session) {
          this._depth = tag.depth;
          this.sync();
        } else this._rebase();
      }, 1000);
    }
  };

  private _write(kind: 'push' | 'replace', depth: number): void {
    const state = { [TAG]: { session: this._session, depth } };
    if (kind === 'push') this._window.history.pushState(state, '');
    else this._window.history.replaceState(state, '');
  }

  /** Makes the current entry the first route's and pushes one entry per route above it. */
  private _rebase(): void {
    this._write('replace', 0);
    this._depth = 0;
    this.sync();
  }

  private _onPopState = (event: PopStateEvent): void => {
    const tag = readTag(event.state);
    if (this._traversing) {
      this._traversing = false;
      if (tag && tag.session === this._session) {
        this._depth = tag.depth;
        this.sync();
      } else {
        this._rebase();
      }
      return;
    }
    if (!tag) return; // an entry the app did not write (a hash link): leave it to the page
    if (tag.session !== this._session) {
      // An entry of an earlier start of the page (before a reload). With nothing to pop, keep going back so that
      // one press leaves the app; otherwise take the entry over as the first route's.
      if (!this._navigator.canPop()) this._window.history.go(-1);
      else this._rebase();
      return;
    }
    const steps = this._depth - tag.depth;
    this._depth = tag.depth;
    if (steps <= 0) {
      this.sync(); // forward: the routes ahead are gone, go back to the top one
      return;
    }
    fireAndForget(this._handleBack(steps));
  };

  private async _handleBack(steps: number): Promise<void> {
    for (let i = 0; i < steps; i++) {
      const before = this._navigator.routes.length;
      const handled = await this._navigator.maybePop();
      if (!handled || this._navigator.routes.length >= before) break; // nothing to pop, or a guard refused
    }
    // A refused pop puts back the entry the browser already dropped.
    this.sync();
  }
}
