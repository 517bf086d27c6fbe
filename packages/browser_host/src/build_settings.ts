// Package information is a build setting: a build type's `.env` file (or the environment of `vite build`) fills it.

export interface BuildSettings {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function buildSettingsFromEnv(env: Record<string, unknown> = import.meta.env): BuildSettings {
  return {
    appName: envText(env.VITE_APP_NAME, 'supplier-dev'),
    packageName: envText(env.VITE_PACKAGE_NAME, 'com.tarvex.supplier'),
    version: envText(env.VITE_APP_VERSION, '1.0.0'),
    buildNumber: envText(env.VITE_BUILD_NUMBER, '1'),
  };
}

/** Test hooks exist in development and test builds only (an e2e or bench build sets VITE_TEST_HOOKS=1). */
export function testHooksEnabled(env: Record<string, unknown> = import.meta.env): boolean {
  return env.DEV === true || env.MODE === 'test' || env.VITE_TEST_HOOKS === '1' || env.VITE_TEST_HOOKS === 'true';
}
