// The toast overlay around the root navigator: core toasts and the core loading view live here, above every page.
// Each entry has its own key, so closing one (a loading, say) never touches another shown after it.
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { NavigatorObserver, type BackGuard, type NavigatorState, type Route } from 'platform';
import { NavigationService } from '../navigation/navigation_service';
import { CoreColors } from '../res/colors';
import { px } from '../res/style_tokens';
import { SpinLoading } from './spin_loading';

export type CancelFunc = () => void;

/** What a back press does while an entry shows. */
export type BackButtonBehavior = 'none' | 'ignore' | 'close';

export type ToastGroup = 'text' | 'loading';

export interface ToastOverlayEntry {
  readonly key: number;
  readonly group: ToastGroup;
  readonly content: ReactNode;
  /** false: closed when the page changes. */
  readonly crossPage: boolean;
  readonly backButtonBehavior: BackButtonBehavior;
}

interface LiveEntry extends ToastOverlayEntry {
  timer?: ReturnType<typeof setTimeout>;
}

export interface ShowCustomTextOptions {
  toastBuilder: (cancel: CancelFunc) => ReactNode;
  /** Milliseconds; absent keeps it until closed. */
  duration?: number;
  /** Replace the text toast still showing. */
  onlyOne?: boolean;
  crossPage?: boolean;
}

export interface ShowLoadingOptions {
  duration?: number;
  crossPage?: boolean;
  backButtonBehavior?: BackButtonBehavior;
}

class ToastOverlayState {
  private entries: LiveEntry[] = [];
  private snapshot: readonly ToastOverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private counter = 0;
  /** The root navigator, learnt from the overlay's navigator observer. */
  private navigator: NavigatorState | undefined;
  private guarded: Route | undefined;
  // While an entry takes back presses, the top route of the root navigator carries this guard.
  private readonly guard: BackGuard = () => !this.handleBack();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ToastOverlayEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    this.syncBackGuard();
    for (const l of [...this.listeners]) l();
  }

  /** @internal Called by the observer with the navigator it is attached to. */
  attachNavigator(navigator: NavigatorState | undefined): void {
    if (navigator) this.navigator = navigator;
    this.syncBackGuard();
  }

  private syncBackGuard(): void {
    const wants = this.entries.some((e) => e.backButtonBehavior !== 'none');
    // Without the overlay's observer on the root navigator, the navigation service's navigator serves.
    const top = wants ? (this.navigator ?? NavigationService.navigator)?.currentRoute : undefined;
    if (top === this.guarded) return;
    this.guarded?.removeScopedWillPopCallback(this.guard);
    this.guarded = top;
    top?.addScopedWillPopCallback(this.guard);
  }

  private add(entry: Omit<LiveEntry, 'key'>, duration: number | undefined): CancelFunc {
    const key = ++this.counter;
    const live: LiveEntry = { ...entry, key };
    if (duration !== undefined) live.timer = setTimeout(() => this.remove(key), Math.max(0, duration));
    this.entries.push(live);
    this.changed();
    return () => this.remove(key);
  }

  /** Removes one entry; a key already gone is ignored. */
  remove(key: number): void {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i < 0) return;
    const [gone] = this.entries.splice(i, 1);
    if (gone?.timer !== undefined) clearTimeout(gone.timer);
    this.changed();
  }

  private removeWhere(test: (e: LiveEntry) => boolean): void {
    const gone = this.entries.filter(test);
    if (gone.length === 0) return;
    for (const e of gone) if (e.timer !== undefined) clearTimeout(e.timer);
    this.entries = this.entries.filter((e) => !test(e));
    this.changed();
  }

  showCustomText({ toastBuilder, duration, onlyOne = true, crossPage = true }: ShowCustomTextOptions): CancelFunc {
    if (onlyOne) this.removeWhere((e) => e.group === 'text');
    const key = this.counter + 1;
    const cancel = () => this.remove(key);
    return this.add({ group: 'text', content: toastBuilder(cancel), crossPage, backButtonBehavior: 'none' }, duration);
  }

  showLoading({ duration, crossPage = true, backButtonBehavior = 'ignore' }: ShowLoadingOptions = {}): CancelFunc {
    return this.add({ group: 'loading', content: <DefaultLoading />, crossPage, backButtonBehavior }, duration);
  }

  /** Every toast and loading. */
  removeAll(): void {
    this.removeWhere(() => true);
  }

  /** Loadings only; toasts stay. */
  removeAllLoadings(): void {
    this.removeWhere((e) => e.group === 'loading');
  }

  get hasLoading(): boolean {
    return this.entries.some((e) => e.group === 'loading');
  }

  get entryCount(): number {
    return this.entries.length;
  }

  /**
   * Offered a back press before the navigator: answers true when an entry takes it
   * ('ignore' swallows it, 'close' closes the newest such entry).
   */
  handleBack(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.backButtonBehavior === 'ignore') return true;
      if (e.backButtonBehavior === 'close') {
        this.remove(e.key);
        return true;
      }
    }
    return false;
  }

  /** A page change closes the entries that do not cross pages. */
  onPageChange(): void {
    this.removeWhere((e) => !e.crossPage);
  }
}

export const ToastOverlay = new ToastOverlayState();

/** The toast overlay's navigator observer: closes entries that do not cross pages, keeps the back guard on top. */
export class ToastOverlayNavigatorObserver extends NavigatorObserver {
  private changed(): void {
    ToastOverlay.attachNavigator(this.navigator);
    ToastOverlay.onPageChange();
  }
  override didPush(): void {
    this.changed();
  }
  override didPop(): void {
    this.changed();
  }
  override didRemove(): void {
    this.changed();
  }
  override didReplace(): void {
    this.changed();
  }
}

function DefaultLoading(): ReactElement {
  return (
    <div
      data-testid="core-loading"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: 'rgba(0, 0, 0, 0.26)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div style={{ padding: px(15), borderRadius: px(8), background: 'rgba(0, 0, 0, 0.54)', display: 'flex' }}>
        <SpinLoading color={CoreColors.white} size={40} />
      </div>
    </div>
  );
}

function ToastLayer(): ReactElement | null {
  const entries = useSyncExternalStore(ToastOverlay.subscribe, ToastOverlay.getSnapshot, ToastOverlay.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <div data-testid="toast-overlay" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2000 }}>
      {entries.map((e) =>
        e.group === 'loading' ? (
          <div key={e.key} style={{ position: 'absolute', inset: 0 }}>
            {e.content}
          </div>
        ) : (
          // Text toasts sit low on the screen and let taps through.
          <div
            key={e.key}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '80%',
              display: 'flex',
              justifyContent: 'center',
              transform: 'translateY(-50%)',
            }}
          >
            {e.content}
          </div>
        ),
      )}
    </div>
  );
}

/** The overlay's host: the child (the root navigator) with the overlay's layer above it. */
export function ToastOverlayHost({ children }: { children?: ReactNode }): ReactElement {
  return (
    <>
      {children}
      <ToastLayer />
    </>
  );
}

/** A builder that wraps the navigator in the toast overlay (the shell makes one at each root build). */
export function toastOverlayBuilder(): (child: ReactNode) => ReactElement {
  return (child) => <ToastOverlayHost>{child}</ToastOverlayHost>;
}
