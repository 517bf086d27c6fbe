// Which hosted pages the web page lets reach the bridge: the app's own hosts, every method for each of them. The
// shell knows its own web root and the sign-in host; the app adds its roots at start. Any other origin gets no
// answer at all. Production builds take https roots only, and plain http on the device itself.
import { TarvexConfigService } from 'tarvex_core';
import { KestinConst, KestinEnvConst } from '../../app/kestin_const';

let appRoots: () => readonly (string | undefined)[] = () => [];

/** The device itself: a configured root there (a local back end) needs no https, as in a browser. */
function isLoopback(u: URL): boolean {
  return u.hostname === 'localhost' || u.hostname === '127.0.0.1' || u.hostname === '[::1]';
}

function originOf(root: string | undefined): string | undefined {
  if (!root) return undefined;
  try {
    const u = new URL(root);
    if (u.protocol === 'https:') return u.origin;
    if (u.protocol !== 'http:' || (TarvexConfigService.buildType === 'pro' && !isLoopback(u))) return undefined;
    return u.origin;
  } catch {
    return undefined;
  }
}

function origins(roots: readonly (string | undefined)[]): string[] {
  return [...new Set(roots.map(originOf).filter((o): o is string => o !== undefined))];
}

function signInRoots(): (string | undefined)[] {
  const read = (f: () => string | undefined) => {
    try {
      return f();
    } catch {
      return undefined;
    }
  };
  return [read(() => TarvexConfigService.hostForOAuth), read(() => KestinConst.WEB_LOGIN_URL)];
}

export const KestinWebHosts = {
  /** The app's start names its web roots. */
  install(roots: typeof appRoots): void {
    appRoots = roots;
  },

  allowedOrigins(): string[] {
    return origins([...appRoots(), KestinEnvConst.HOST_WEB_KESTIN, ...signInRoots()]);
  },

  /** Tests only. */
  resetForTests(): void {
    appRoots = () => [];
  },
};
