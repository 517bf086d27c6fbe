// The build `npm start` serves: what a supplier's phone runs (the release build type, no test hooks), against
// the sandbox. The debug panel's codes and the analytics key are the sandbox's own settings, so they live here,
// never in the app's sources.
import { join } from 'node:path';

/** A folder of its own: the end-to-end tests serve the test build in apps/supplier/dist. */
export const START_OUT_DIR = join(import.meta.dirname, '../apps/supplier/dist/start');

export const RELEASE_SANDBOX_SETTINGS = Object.freeze({
  // No "dev", "qa" or "pre" in the name: the production build type.
  VITE_APP_NAME: 'supplier',
  VITE_HERMIT_STANDARD_CODE: '246810',
  VITE_HERMIT_ADVANCED_CODE: '135790',
  // The key the sandbox decrypts behaviour records with (sandbox/src/routes/analytics.ts).
  VITE_ANALYTICS_APP_KEY: '5d1a7b3c9e2f4a6b8c0d1e2f3a4b5c6d',
});

/** The build's environment: these settings where `env` leaves them unset, and never the test hooks. */
export function releaseSandboxEnv(env) {
  const out = { ...env };
  for (const [name, value] of Object.entries(RELEASE_SANDBOX_SETTINGS)) {
    if (!out[name]) out[name] = name === 'VITE_ANALYTICS_APP_KEY' ? (env.SANDBOX_ANALYTICS_APP_KEY ?? value) : value;
  }
  delete out.VITE_TEST_HOOKS;
  return out;
}
