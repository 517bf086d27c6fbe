// A text build setting (`VITE_…`), trimmed; a blank one counts as not set.
export function buildSetting(env: Record<string, unknown>, key: string): string | undefined {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** A text build setting with the placeholder used when it is not set. */
export function buildSettingText(env: Record<string, unknown>, key: string, fallback: string): string {
  return buildSetting(env, key) ?? fallback;
}
