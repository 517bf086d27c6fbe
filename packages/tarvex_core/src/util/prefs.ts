// The process's one preferences store, opened at first use.
import { once, Preferences } from 'platform';

// A failed open is not kept, so the next call tries again.
const open = once(() => Preferences.getInstance());

export const Prefs = {
  get(): Promise<Preferences> {
    return open();
  },
  /** Test helper. */
  resetForTests(): void {
    open.reset();
  },
};
