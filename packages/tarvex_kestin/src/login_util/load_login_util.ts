// The sign-in helper's code (and the shell's operation table it sends with) loads at its first use: the start only
// needs to be able to reach it, when a sign-in expires or the user signs out.
import type { LoginUtil } from './login_util';

export function loadLoginUtil(): Promise<typeof LoginUtil> {
  return import('./login_util').then((m) => m.LoginUtil);
}
