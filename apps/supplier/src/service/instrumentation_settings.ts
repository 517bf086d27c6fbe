// The keys of behaviour analytics and of monitoring are build settings: VITE_ANALYTICS_APP_KEY and
// VITE_APM_APP_SECRET (32 lower-case hexadecimal digits each; the secret defaults to the analytics key). Builds
// other than production fall back to the sandbox's own key, which the sandbox decrypts with; a production build
// without them sends nothing.
import { TarvexAppBuildType } from 'tarvex_core';

/** The sandbox's analytics key (its own setting SANDBOX_ANALYTICS_APP_KEY must match): for test builds only. */
export const SANDBOX_ANALYTICS_APP_KEY = '5d1a7b3c9e2f4a6b8c0d1e2f3a4b5c6d';

type Env = Record<string, unknown>;

function key(env: Env, name: string): string | undefined {
  const v = env[name];
  return typeof v === 'string' && /^[0-9a-f]{32}$/.test(v.trim()) ? v.trim() : undefined;
}

export function analyticsAppKey(buildType: TarvexAppBuildType, env: Env = import.meta.env): string {
  return key(env, 'VITE_ANALYTICS_APP_KEY') ?? (buildType === TarvexAppBuildType.pro ? '' : SANDBOX_ANALYTICS_APP_KEY);
}

export function apmAppSecret(buildType: TarvexAppBuildType, env: Env = import.meta.env): string {
  return key(env, 'VITE_APM_APP_SECRET') ?? analyticsAppKey(buildType, env);
}
