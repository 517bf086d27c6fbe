// The package's debug-console lines (the native framework's debug print): only outside production builds.
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env?.PROD && import.meta.env?.MODE !== 'test') return;
  console.info(...parts);
}
