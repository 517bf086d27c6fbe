// A text build setting (`VITE_…`) with the placeholder used when it is not set or blank.
export function buildSettingText(env: Record<string, unknown>, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}
