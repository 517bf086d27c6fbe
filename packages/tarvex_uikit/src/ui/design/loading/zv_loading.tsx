// The kit's modal loading in the root navigator's overlay. Every loading closes after 10 s at the latest,
// on request, together with all others, or at any change of page.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { SpinLoading } from 'tarvex_core';
import { OverlayEntry, type Overlay } from 'platform';
import { Zova } from '../../../zova/zova';
import { ZovaNavigatorObserver, ZovaNavigatorObserverProxy } from '../../../zova/zova_navigator_observer';
import { px } from '../../../res/style_tokens';

export const ZV_LOADING_TIMEOUT_MS = 10_000;

type DismissFunc = () => void;

export class ZVLoadingUtil {
  private static _instance: ZVLoadingUtil | undefined;
  private readonly _loadings = new Map<string, DismissFunc>();

  static get instance(): ZVLoadingUtil {
    return (ZVLoadingUtil._instance ??= new ZVLoadingUtil());
  }

  /** Closes an older loading under the same key, then registers this one and starts its timer. */
  add(dismiss: DismissFunc | undefined, key: string): void {
    const old = this._loadings.get(key);
    if (old) {
      this._loadings.delete(key);
      old();
    }
    if (dismiss) {
      this._loadings.set(key, dismiss);
      this.start(key);
    }
  }

  start(key: string): void {
    setTimeout(() => this.remove(key), ZV_LOADING_TIMEOUT_MS);
  }

  remove(key: string): void {
    const dismiss = this._loadings.get(key);
    if (!dismiss) return;
    this._loadings.delete(key);
    dismiss();
  }

  removeAll(): void {
    const all = [...this._loadings.values()];
    this._loadings.clear();
    for (const d of all) d();
  }

  get count(): number {
    return this._loadings.size;
  }

  /** Test helper. */
  static resetForTests(): void {
    ZVLoadingUtil._instance?.removeAll();
    ZVLoadingUtil._instance = undefined;
  }
}

/** A view that hears every change of page on the root navigator while it is shown. */
export function ZVObserverProxy({ child, onLeavePage }: { child: ReactNode; onLeavePage: () => void }): ReactElement {
  const leave = useRef(onLeavePage);
  useEffect(() => {
    leave.current = onLeavePage;
  });
  useEffect(() => {
    const call = () => leave.current();
    const proxy = new ZovaNavigatorObserverProxy(call, call, call, call);
    ZovaNavigatorObserver.register(proxy);
    return () => ZovaNavigatorObserver.unregister(proxy);
  }, []);
  return <>{child}</>;
}

export function LoadingWidget({
  onDispose,
}: {
  isTransparent?: boolean;
  barrierDismissible?: boolean;
  onDispose?: () => void;
}): ReactElement {
  const dispose = useRef(onDispose);
  useEffect(() => () => dispose.current?.(), []);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ padding: px(15), background: 'rgba(0, 0, 0, 0.541)', borderRadius: px(8), display: 'flex' }}>
        <SpinLoading color="white" size={36} />
      </div>
    </div>
  );
}

class _OverlayViewManager {
  private _entry: OverlayEntry | undefined;
  constructor(
    private readonly overlay: Overlay,
    entry: OverlayEntry,
  ) {
    this._entry = entry;
  }

  /** Inserts the entry on top; the answer removes it once (a second call does nothing). */
  _show(): DismissFunc | undefined {
    const entry = this._entry;
    if (!entry) return undefined;
    this.overlay.insert(entry);
    return () => {
      this._entry?.remove();
      this._entry = undefined;
    };
  }
}

// Keys come from a counter: two loadings in one millisecond must not close each other.
let loadingCounter = 0;

export const ZVSmartLoading = {
  show(): void {
    const overlay = Zova.overlayState;
    if (!overlay) return;
    const util = ZVLoadingUtil.instance;
    const key = `zv-loading-${++loadingCounter}`;
    const entry = new OverlayEntry({
      builder: () => (
        // The barrier takes every tap: nothing reaches the page below and nothing closes the loading.
        <div
          data-testid="zv-loading"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.302)', pointerEvents: 'auto' }}
        >
          <LoadingWidget isTransparent={false} barrierDismissible={false} onDispose={() => util.remove(key)} />
        </div>
      ),
    });
    const shown = new _OverlayViewManager(overlay, entry)._show();
    if (!shown) return;
    // The page-change proxy is registered with the entry itself, not when React first draws it,
    // so a push right after the show still closes the loading.
    const leave = () => util.removeAll();
    const proxy = new ZovaNavigatorObserverProxy(leave, leave, leave, leave);
    ZovaNavigatorObserver.register(proxy);
    util.add(() => {
      ZovaNavigatorObserver.unregister(proxy);
      shown();
    }, key);
  },
};

/** Shows one kit loading; completes as soon as it is shown. */
export async function showZVLoading(): Promise<void> {
  ZVSmartLoading.show();
}

/** Closes every kit loading. */
export function dismissZVLoading(): void {
  ZVLoadingUtil.instance.removeAll();
}
