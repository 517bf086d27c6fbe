// The running phone platform, as the host reports it; tests may pin it.
import { Platform } from 'platform';

export type CoreOs = 'android' | 'ios' | 'other';

let pinned: CoreOs | undefined;

export function currentOs(): CoreOs {
  if (pinned) return pinned;
  if (Platform.isAndroid) return 'android';
  if (Platform.isIOS) return 'ios';
  return 'other';
}

/** Tests only: answer `os` until called with undefined. */
export function pinOsForTests(os: CoreOs | undefined): void {
  pinned = os;
}
