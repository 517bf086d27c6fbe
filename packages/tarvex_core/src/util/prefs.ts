// The process's one preferences store, opened at first use.
import { Preferences } from 'platform';

let held: Promise<Preferences> | undefined;

export const Prefs = {
  get(): Promise<Preferences> {
    // A failed open is not kept, so the next call tries again.
    held ??= Preferences.getInstance().catch((e: unknown) => {
      held = undefined;
      throw e;
    });
    return held;
  },
  /** Test helper. */
  resetForTests(): void {
    held = undefined;
  },
};
