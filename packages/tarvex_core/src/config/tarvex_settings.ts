// Every host, base URL and log key of the framework is a build setting, read here and nowhere else.
//
//   VITE_TARVEX_<BUILD>_HOST_<NAME>   BUILD = DEV | QA | PRE | PRO,
//                                     NAME = JAVA | JAVA_ADMIN | ADMIN | UC | OPM | SUPPLIER | WEB | OAUTH | QIR | DMS
//   VITE_TARVEX_DEBUG_LOG_PUB_KEY     native log public key of dev, qa and pre builds (128 hexadecimal digits)
//   VITE_TARVEX_RELEASE_LOG_PUB_KEY   native log public key of production builds (128 hexadecimal digits)
//
// dev, qa and pre share one QIR and one DMS host (the DEV value serves all three) and dev and qa one OAuth host
// (the DEV value serves qa too) unless a build type gives its own. Without settings every host is the origin that
// serves the app, which is the sandbox back end; the OAuth host (the sign-in page) is on the hosted pages' origin.

export type TarvexBuild = 'dev' | 'qa' | 'pre' | 'pro';

export const TARVEX_HOST_NAMES = [
  'java',
  'javaAdmin',
  'admin',
  'uc',
  'opm',
  'supplier',
  'web',
  'oauth',
  'qir',
  'dms',
] as const;
export type TarvexHostName = (typeof TARVEX_HOST_NAMES)[number];

const ENV_NAME: Record<TarvexHostName, string> = {
  java: 'JAVA',
  javaAdmin: 'JAVA_ADMIN',
  admin: 'ADMIN',
  uc: 'UC',
  opm: 'OPM',
  supplier: 'SUPPLIER',
  web: 'WEB',
  oauth: 'OAUTH',
  qir: 'QIR',
  dms: 'DMS',
};

/** Which build type's setting a host falls back to before the origin. */
function sharedWith(build: TarvexBuild, name: TarvexHostName): TarvexBuild | undefined {
  if ((name === 'qir' || name === 'dms') && (build === 'qa' || build === 'pre')) return 'dev';
  if (name === 'oauth' && build === 'qa') return 'dev';
  return undefined;
}

// Placeholders of the documented form; a release build is expected to set its own.
const DEFAULT_DEBUG_LOG_PUB_KEY =
  '5f0c3a9e17d24b6880e1c7a4b92d3f6e0a8b5c1d7e4f2a9b3c6d0e8f1a7b4c2d9e5f3a1b8c0d6e2f4a7b9c1d3e5f0a2b4c6d8e1f3a5b7c9d0e2f4a6b8c1d3e5f';
const DEFAULT_RELEASE_LOG_PUB_KEY =
  'a3e91c5b7d0f4286b1c9e7d3f5a2b8c0d4e6f1a3b5c7d9e0f2a4b6c8d1e3f5a7b9c2d4e6f8a0b1c3d5e7f9a2b4c6d8e0f1a3b5c7d9e2f4a6b8c0d1e3f5a7b9c2';

type Env = Record<string, unknown>;

let envOverride: Env | undefined;

function env(): Env {
  return envOverride ?? (import.meta.env as Env);
}

function text(key: string): string | undefined {
  const v = env()[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** A base URL always ends in "/". */
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The origin that serves the app (the sandbox in development). */
export function sandboxOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return withSlash(origin && origin !== 'null' ? origin : 'http://127.0.0.1:5173');
}

/**
 * The hosted web pages' origin: the serving origin under the other loopback name (localhost beside 127.0.0.1),
 * so that hosted pages run on an origin of their own as a real deployment's do; else the serving origin.
 */
export function hostedPagesOrigin(origin: string = sandboxOrigin()): string {
  try {
    const u = new URL(origin);
    if (u.hostname === '127.0.0.1') u.hostname = 'localhost';
    else if (u.hostname === 'localhost') u.hostname = '127.0.0.1';
    return u.origin;
  } catch {
    return origin;
  }
}

export const TarvexSettings = {
  /** The base URL of one back-end service for one build type. */
  host(build: TarvexBuild, name: TarvexHostName): string {
    const own = text(`VITE_TARVEX_${build.toUpperCase()}_HOST_${ENV_NAME[name]}`);
    if (own) return withSlash(own);
    const shared = sharedWith(build, name);
    const fromShared = shared && text(`VITE_TARVEX_${shared.toUpperCase()}_HOST_${ENV_NAME[name]}`);
    if (fromShared) return withSlash(fromShared);
    // The sign-in page is a hosted page: without a setting it lives beside the other hosted pages.
    return name === 'oauth' ? withSlash(hostedPagesOrigin()) : sandboxOrigin();
  },

  get dedugLogPubKey(): string {
    return text('VITE_TARVEX_DEBUG_LOG_PUB_KEY') ?? DEFAULT_DEBUG_LOG_PUB_KEY;
  },

  get releaseLogPubKey(): string {
    return text('VITE_TARVEX_RELEASE_LOG_PUB_KEY') ?? DEFAULT_RELEASE_LOG_PUB_KEY;
  },

  /** Tests only: read settings from `values` instead of the build's environment (`undefined` restores it). */
  overrideForTests(values: Env | undefined): void {
    envOverride = values;
  },
};
