// Screen size, pixel ratio, safe-area insets and the keyboard inset, with a change stream and a React hook.
import { useSyncExternalStore } from 'react';
import { Subject, type Stream } from '../async/subject';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  zero: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }) as EdgeInsets,
};

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenMetricsData {
  /** Logical size of the window, in CSS pixels. */
  readonly size: ScreenSize;
  readonly devicePixelRatio: number;
  /** Safe-area insets (notch, home indicator). */
  readonly padding: EdgeInsets;
  /** Parts of the window covered by the system, such as the on-screen keyboard (bottom). */
  readonly viewInsets: EdgeInsets;
  readonly orientation: 'portrait' | 'landscape';
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function sameMetrics(a: ScreenMetricsData, b: ScreenMetricsData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets)
  );
}

const px = (v: string): number => {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
};

class ScreenMetricsBinding {
  private _current: ScreenMetricsData | undefined;
  private _override: Partial<ScreenMetricsData> | undefined;
  private readonly _changes = new Subject<ScreenMetricsData>();
  private _probe: HTMLElement | undefined;
  private _started = false;

  /** The current metrics; the same object until something changes. */
  get current(): ScreenMetricsData {
    this._start();
    return (this._current ??= this._measure());
  }

  get size(): ScreenSize {
    return this.current.size;
  }

  get devicePixelRatio(): number {
    return this.current.devicePixelRatio;
  }

  get padding(): EdgeInsets {
    return this.current.padding;
  }

  get viewInsets(): EdgeInsets {
    return this.current.viewInsets;
  }

  get changes(): Stream<ScreenMetricsData> {
    this._start();
    return this._changes.stream;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._start();
    return this._changes.subscribe(listener);
  };

  getSnapshot = (): ScreenMetricsData => this.current;

  /** Measures again and tells listeners when anything changed. */
  refresh = (): void => {
    const next = this._measure();
    if (this._current && sameMetrics(this._current, next)) return;
    this._current = next;
    this._changes.add(next);
  };

  /** Test helper: fixes some of the metrics (jsdom has no layout); `undefined` measures the window again. */
  setOverride(values: Partial<ScreenMetricsData> | undefined): void {
    this._override = values;
    this.refresh();
  }

  private _measure(): ScreenMetricsData {
    const o = this._override ?? {};
    const hasWindow = typeof window !== 'undefined';
    const width = hasWindow ? window.innerWidth : 0;
    const height = hasWindow ? window.innerHeight : 0;
    const size = o.size ?? { width, height };
    return {
      size,
      devicePixelRatio: o.devicePixelRatio ?? (hasWindow ? window.devicePixelRatio || 1 : 1),
      padding: o.padding ?? this._safeArea(),
      viewInsets: o.viewInsets ?? this._keyboard(),
      orientation: o.orientation ?? (size.width > size.height ? 'landscape' : 'portrait'),
    };
  }

  /** Reads env(safe-area-inset-*) through a hidden element, since script cannot read env() directly. */
  private _safeArea(): EdgeInsets {
    if (typeof document === 'undefined' || !document.body) return EdgeInsets.zero;
    if (!this._probe || !this._probe.isConnected) {
      const el = document.createElement('div');
      el.setAttribute('aria-hidden', 'true');
      el.style.cssText =
        'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
      document.body.appendChild(el);
      this._probe = el;
    }
    const cs = getComputedStyle(this._probe);
    return {
      top: px(cs.paddingTop),
      right: px(cs.paddingRight),
      bottom: px(cs.paddingBottom),
      left: px(cs.paddingLeft),
    };
  }

  /** The keyboard inset: how much of the layout viewport the visual viewport leaves out at the bottom. */
  private _keyboard(): EdgeInsets {
    if (typeof window === 'undefined' || !window.visualViewport) return EdgeInsets.zero;
    const vv = window.visualViewport;
    const bottom = Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
    return bottom === 0 ? EdgeInsets.zero : { top: 0, right: 0, bottom, left: 0 };
  }

  private _start(): void {
    if (this._started || typeof window === 'undefined') return;
    this._started = true;
    window.addEventListener('resize', this.refresh);
    window.addEventListener('orientationchange', this.refresh);
    window.visualViewport?.addEventListener('resize', this.refresh);
    window.visualViewport?.addEventListener('scroll', this.refresh);
  }
}

export const ScreenMetrics = new ScreenMetricsBinding();

/** The screen metrics; the component re-renders when they change. */
export function useScreenMetrics(): ScreenMetricsData {
  return useSyncExternalStore(ScreenMetrics.subscribe, ScreenMetrics.getSnapshot, ScreenMetrics.getSnapshot);
}
