// The app's lifecycle state, from page visibility and focus (or from the host, where it reports it).
import { reportGlobalError } from '../async/async';
import { Subject, type Stream } from '../async/subject';
import { MethodChannel } from '../channel/method_channel';

export const AppLifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  paused: 'paused',
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const ORDER: Record<AppLifecycleState, number> = { resumed: 0, inactive: 1, paused: 2 };

class AppLifecycleBinding {
  private _state: AppLifecycleState = 'resumed';
  private readonly _observers: AppLifecycleObserver[] = [];
  private readonly _changes = new Subject<AppLifecycleState>();
  private _started = false;

  /** The current state; reading it starts following the page. */
  get state(): AppLifecycleState {
    this._start();
    return this._state;
  }

  /** Every state change, as a stream. */
  get changes(): Stream<AppLifecycleState> {
    this._start();
    return this._changes.stream;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this._start();
    this._observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): boolean {
    const i = this._observers.indexOf(observer);
    if (i < 0) return false;
    this._observers.splice(i, 1);
    return true;
  }

  /**
   * Moves to `state`. Between resumed and paused the app passes through inactive, as on a phone, so observers
   * that wait for inactive hear it.
   */
  setState(state: AppLifecycleState): void {
    if (state === this._state) return;
    if (Math.abs(ORDER[state] - ORDER[this._state]) === 2) this._emit('inactive');
    this._emit(state);
  }

  private _emit(state: AppLifecycleState): void {
    this._state = state;
    for (const o of [...this._observers]) {
      try {
        o.didChangeAppLifecycleState(state);
      } catch (e) {
        reportGlobalError(e);
      }
    }
    this._changes.add(state);
  }

  private _start(): void {
    if (this._started || typeof document === 'undefined' || typeof window === 'undefined') return;
    this._started = true;
    const fromPage = (): AppLifecycleState => {
      if (document.visibilityState === 'hidden') return 'paused';
      return document.hasFocus() ? 'resumed' : 'inactive';
    };
    // At start a visible page counts as resumed even before it gets focus (an embedded view often never does).
    this._state = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    document.addEventListener('visibilitychange', () => this.setState(fromPage()));
    window.addEventListener('pagehide', () => this.setState('paused'));
    window.addEventListener('pageshow', () => this.setState(fromPage()));
    window.addEventListener('blur', () => {
      if (document.visibilityState !== 'hidden') this.setState('inactive');
    });
    window.addEventListener('focus', () => {
      if (document.visibilityState !== 'hidden') this.setState('resumed');
    });
  }

  /** @internal Test helper: forget observers and go back to resumed. */
  resetForTests(): void {
    this._observers.length = 0;
    this._state = 'resumed';
  }
}

export const AppLifecycle = new AppLifecycleBinding();

new MethodChannel('platform/lifecycle').setMethodCallHandler((call) => {
  if (call.method !== 'stateChanged') throw new Error(`Unknown method ${call.method}`);
  const state = (call.arguments as { state?: unknown } | null)?.state;
  if (state !== 'resumed' && state !== 'inactive' && state !== 'paused')
    throw new Error(`Unknown lifecycle state ${String(state)}`);
  AppLifecycle.setState(state);
  return null;
});
