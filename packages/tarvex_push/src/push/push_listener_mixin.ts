// Push set-up owned by the views that need it: the first owner's start sets push up, and the listener is removed
// only when the last owner ends, so a second main page closing does not silence the first.
import { useEffect } from 'react';
import { PushPlugin } from './push_plugin';

let owners = 0;

export const PushListenerMixin = {
  /** Starts push through `init` (each start of an owner sets it up again); answers the owner's release. */
  acquire(init: () => unknown): () => void {
    owners += 1;
    init();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      owners -= 1;
      if (owners === 0) PushPlugin.removeListener();
    };
  },

  get ownerCount(): number {
    return owners;
  },

  /** Tests only. */
  resetForTests(): void {
    owners = 0;
  },
};

/** A view's push ownership for as long as it is mounted. */
export function usePushListener(init: () => unknown): void {
  useEffect(() => PushListenerMixin.acquire(init), [init]);
}
