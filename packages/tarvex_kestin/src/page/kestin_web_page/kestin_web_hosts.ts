// Which hosted pages the web page lets reach the bridge. The shell knows its own web root and the sign-in host; the
// app adds its roots at start. Production builds take https roots only.
import { TarvexConfigService } from 'tarvex_core';
import { KestinConst, KestinEnvConst } from '../../app/kestin_const';

/** Methods that reveal or change the signed-in user: only the sign-in host and the shell's own web root get them. */
const TRUSTED_ONLY = [/^user\//, /^supplier\/supplierInfo$/, /^action\/selectUsers$/, /^config\/setJsbridgeConfig$/];

let appRoots: () => { allowed: readonly (string | undefined)[]; trusted: readonly (string | undefined)[] } = () => ({
  allowed: [],
  trusted: [],
});

function originOf(root: string | undefined): string | undefined {
  if (!root) return undefined;
  try {
    const u = new URL(root);
    if (u.protocol !== 'https:' && (u.protocol !== 'http:' || TarvexConfigService.buildType === 'pro'))
      return undefined;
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
  /** The app's start names its web roots: all that may use the bridge, and those that get the user methods. */
  install(roots: typeof appRoots): void {
    appRoots = roots;
  },

  allowedOrigins(): string[] {
    return origins([...appRoots().allowed, KestinEnvConst.HOST_WEB_KESTIN, ...signInRoots()]);
  },

  trustedOrigins(): string[] {
    return origins([...appRoots().trusted, KestinEnvConst.HOST_WEB_KESTIN, ...signInRoots()]);
  },

  isTrustedOnly(handlerName: string): boolean {
    return TRUSTED_ONLY.some((r) => r.test(handlerName));
  },

  /** Tests only. */
  resetForTests(): void {
    appRoots = () => ({ allowed: [], trusted: [] });
  },
};
