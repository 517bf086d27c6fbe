// Effects: the side-effect half of a page. An effect answers a result for an action; an empty result
// (undefined, null or false) means "not handled", and the action goes on to the next effect and the reducer.
import { type Action, isLifecycleAction } from './action';
import type { PageContext } from './context';

export type Effect<S> = (action: Action<any>, ctx: PageContext<S>) => unknown;

/** One function per action type. */
export type EffectMap<S> = Readonly<Record<string, (action: Action<any>, ctx: PageContext<S>) => unknown>>;

/** Marks an action as handled when the matched function answered nothing. */
export const HANDLED = true;

export function isHandled(result: unknown): boolean {
  return result !== undefined && result !== null && result !== false;
}

/**
 * The runtime's own combining: a matched function handles its action whatever it answers, and every lifecycle
 * action counts as handled even when no function matches it. Use it for a page's own (base) effect.
 */
export function combineEffects<S>(map: EffectMap<S>): Effect<S> {
  return (action, ctx) => {
    const fn = Object.prototype.hasOwnProperty.call(map, action.type) ? map[action.type] : undefined;
    if (fn) {
      const result = fn(action, ctx);
      return isHandled(result) ? result : HANDLED;
    }
    return isLifecycleAction(action) ? HANDLED : undefined;
  };
}

/**
 * Combining for an effect placed in front of another: the first entry whose key is the action's type answers,
 * unchanged; an empty result, and every action without an entry (lifecycle actions included), falls through
 * to the next effect and then to the reducer. A synchronous function that answers nothing therefore lets the
 * base effect run too; an async function (a promise) handles its action. An empty map gives no effect.
 */
export function combinePureEffects<S>(map: EffectMap<S>): Effect<S> | undefined {
  const entries = Object.entries(map);
  if (entries.length === 0) return undefined;
  return (action, ctx) => {
    for (const [type, fn] of entries) {
      if (type === action.type) return fn(action, ctx);
    }
    return undefined;
  };
}

/** Runs `sub` first and `base` only when `sub` answered nothing. Either may be absent. */
export function mergeEffects<S>(sub: Effect<S> | undefined, base: Effect<S> | undefined): Effect<S> | undefined {
  if (!sub) return base;
  if (!base) return sub;
  return (action, ctx) => {
    const first = sub(action, ctx);
    return isHandled(first) ? first : base(action, ctx);
  };
}
