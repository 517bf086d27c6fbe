// The numeric app id of analytics and monitoring: a fixed five-digit prefix, the app type, one fixed final digit.
// Prefix and final digit are build settings (VITE_ZUVO_APP_ID_PREFIX, VITE_ZUVO_APP_ID_SUFFIX).

function setting(value: unknown, form: RegExp, fallback: string): string {
  return typeof value === 'string' && form.test(value.trim()) ? value.trim() : fallback;
}

/** The eight-digit id for an app type, e.g. "10000981" for 98. */
export function zuvoAppId(appType: number, env: Record<string, unknown> = import.meta.env): string {
  const prefix = setting(env.VITE_ZUVO_APP_ID_PREFIX, /^\d{5}$/, '10000');
  const suffix = setting(env.VITE_ZUVO_APP_ID_SUFFIX, /^\d$/, '1');
  return `${prefix}${appType}${suffix}`;
}
