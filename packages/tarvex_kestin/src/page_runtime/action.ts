// Actions of the page runtime: a type and one payload. Lifecycle actions are sent by the runtime itself.
import type { AppLifecycleState } from 'platform';

export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export function createAction<P = unknown>(type: string, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload };
}

/** Typed action creators: `const add = actionOf<number>('Counter.add'); dispatch(add(2)); add.type`. */
export function actionOf<P = void>(type: string): ((payload: P) => Action<P>) & { readonly type: string } {
  return Object.assign((payload: P) => createAction<P>(type, payload), { type });
}

/** What the runtime sends a page on its own, in the order they can come. */
export const Lifecycle = Object.freeze({
  /** Once, when the page is mounted, before its first paint. */
  initState: 'Lifecycle.initState',
  /** Right after initState. */
  didChangeDependencies: 'Lifecycle.didChangeDependencies',
  /** The page's route became the top route again (a route above it was popped). */
  appear: 'Lifecycle.appear',
  /** A route was pushed above the page's route. */
  disappear: 'Lifecycle.disappear',
  /** The app went to the foreground or background; payload: the `AppLifecycleState`. */
  didChangeAppLifecycleState: 'Lifecycle.didChangeAppLifecycleState',
  /** Once, when the page is unmounted. No state change is kept after it. */
  dispose: 'Lifecycle.dispose',
});

export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

const lifecycleTypes: ReadonlySet<string> = new Set(Object.values(Lifecycle));

export function isLifecycleAction(action: Action): boolean {
  return lifecycleTypes.has(action.type);
}

export type AppLifecycleAction = Action<AppLifecycleState>;
