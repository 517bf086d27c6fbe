// Pages that draw no back of their own (a full-screen web page) leave it to the phone's back key. A host without
// such a key (a browser) listens here and offers its own while a page that needs one is on top.
import { useEffect } from 'react';
import { useIsCurrentRoute } from './navigator';

type Listener = (needed: boolean) => void;

const holders = new Set<symbol>();
const listeners = new Set<Listener>();

function notify(): void {
  const needed = holders.size > 0;
  for (const l of [...listeners]) l(needed);
}

export const SystemBack = {
  /** Whether a page on top relies on the host's back key. */
  get needed(): boolean {
    return holders.size > 0;
  },
  /** Calls `listener` with the new answer whenever it changes; answers the way to stop. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Relies on the host's back key until the answer is called. */
  hold(): () => void {
    const token = Symbol('system-back');
    holders.add(token);
    notify();
    return () => {
      if (holders.delete(token)) notify();
    };
  },
};

/** While `active` and the calling page is on top, the page relies on the host's back key. */
export function useSystemBackNeeded(active: boolean): void {
  const current = useIsCurrentRoute();
  useEffect(() => {
    if (!active || !current) return;
    return SystemBack.hold();
  }, [active, current]);
}
