// Where page controllers (*Model) live while their page does: registered by class (and by tag where a page is
// keyed, e.g. an order id) when the page's state starts, removed when it ends. Each class and tag keeps a stack,
// so a second page of the same kind pushed on top hides the first one's controller only until it closes.
import { useEffect, useState } from 'react';
import { testHooksEnabled } from 'tarvex_core';

export type ControllerType<T> = abstract new (...args: any[]) => T;

export class ControllerNotFoundError extends Error {
  constructor(type: ControllerType<unknown>, tag?: string) {
    super(`no ${type.name}${tag === undefined ? '' : ` tagged "${tag}"`} is registered`);
    this.name = 'ControllerNotFoundError';
  }
}

/** A controller may tidy up when its page closes. */
interface Disposable {
  onClose?(): void;
}

const stacks = new Map<ControllerType<unknown>, Map<string, unknown[]>>();
const UNTAGGED = '\u0000';

function stackOf(type: ControllerType<unknown>, tag: string | undefined, create: boolean): unknown[] | undefined {
  let byTag = stacks.get(type);
  if (!byTag) {
    if (!create) return undefined;
    byTag = new Map();
    stacks.set(type, byTag);
  }
  const key = tag ?? UNTAGGED;
  let stack = byTag.get(key);
  if (!stack && create) {
    stack = [];
    byTag.set(key, stack);
  }
  return stack;
}

export const Controllers = {
  /** Registers `controller` on top of any earlier one of its class and tag; answers it. */
  put<T extends object>(type: ControllerType<T>, controller: T, tag?: string): T {
    stackOf(type, tag, true)!.push(controller);
    return controller;
  },

  /** The controller registered last for the class and tag; throws when there is none. */
  find<T>(type: ControllerType<T>, tag?: string): T {
    const found = Controllers.maybeFind(type, tag);
    if (found === undefined) throw new ControllerNotFoundError(type, tag);
    return found;
  },

  maybeFind<T>(type: ControllerType<T>, tag?: string): T | undefined {
    const stack = stackOf(type, tag, false);
    return stack?.[stack.length - 1] as T | undefined;
  },

  isRegistered(type: ControllerType<unknown>, tag?: string): boolean {
    return (stackOf(type, tag, false)?.length ?? 0) > 0;
  },

  /**
   * Removes one registration: the given controller wherever it sits in its stack (pages may close out of
   * order), or the top one when none is given. Answers whether something was removed.
   */
  remove<T>(type: ControllerType<T>, options: { tag?: string; controller?: T } = {}): boolean {
    const stack = stackOf(type, options.tag, false);
    if (!stack || stack.length === 0) return false;
    const i = options.controller === undefined ? stack.length - 1 : stack.lastIndexOf(options.controller);
    if (i < 0) return false;
    const [removed] = stack.splice(i, 1);
    // Pages keyed by an id (an order, a notice) leave no empty stack behind for every id ever opened.
    if (stack.length === 0) {
      const byTag = stacks.get(type);
      byTag?.delete(options.tag ?? UNTAGGED);
      if (byTag?.size === 0) stacks.delete(type);
    }
    (removed as Disposable | undefined)?.onClose?.();
    return true;
  },

  /** How many controllers of the class are registered, under any tag. */
  count(type: ControllerType<unknown>): number {
    let n = 0;
    for (const stack of stacks.get(type)?.values() ?? []) n += stack.length;
    return n;
  },

  /** Tests only. */
  resetForTests(): void {
    stacks.clear();
  },
};

/**
 * Creates a page's controller once and registers it at once, so the page's children find it in their first
 * render; removes exactly that registration when the page unmounts.
 */
export function useRegisteredController<T extends object>(type: ControllerType<T>, create: () => T, tag?: string): T {
  const [controller] = useState(() => Controllers.put(type, create(), tag));
  useEffect(() => {
    // A remount of the same state (development double effects) registers it again.
    if (!stackOf(type, tag, false)?.includes(controller)) Controllers.put(type, controller, tag);
    return () => {
      Controllers.remove(type, { tag, controller });
    };
  }, [type, controller, tag]);
  return controller;
}

// Benches count the registrations of the running app (class names do not survive minifying).
if (typeof window !== 'undefined' && testHooksEnabled()) {
  (window as unknown as { __controllerCount?: () => number }).__controllerCount = () => {
    let n = 0;
    for (const type of stacks.keys()) n += Controllers.count(type);
    return n;
  };
}
