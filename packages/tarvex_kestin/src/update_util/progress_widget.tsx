// A linear progress bar on a white track; the fraction comes from a subject so the bar alone rebuilds.
import { useSyncExternalStore, type ReactElement } from 'react';
import { KestinColors } from '../res/colors';
import { px } from '../res/style_tokens';

export class ProgressValue {
  private _value = 0;
  private readonly _listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  /** A fraction from 0 to 1 (an unknown total shows an empty bar). */
  setValue(fraction: number): void {
    const v = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this._listeners]) l();
  }

  subscribe = (l: () => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };
}

export function ProgressWidget({ progress }: { progress: ProgressValue }): ReactElement {
  const value = useSyncExternalStore(
    progress.subscribe,
    () => progress.value,
    () => progress.value,
  );
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{
        width: '100%',
        height: px(4),
        background: KestinColors.white,
        border: `1px solid ${KestinColors.line}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: `${value * 100}%`, height: '100%', background: KestinColors.kitGreen }} />
    </div>
  );
}
