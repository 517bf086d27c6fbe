/*
 * Pins down what `npm start` builds with. Small made-up environments go through
 * `releaseSandboxEnv`, and its result is read back with tarvex_core's own build-type functions;
 * the output folder and the codes are checked against text in the repository, so a change on one
 * side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BuildType, configBuildTypeOf, environmentBuildTypeOf, TarvexAppBuildType } from 'tarvex_core';
// @ts-expect-error -- a plain module of the start script, without types
import { RELEASE_SANDBOX_SETTINGS, releaseSandboxEnv, START_OUT_DIR } from './start_settings.mjs';

const root = resolve(import.meta.dirname, '..');

describe('the build `npm start` serves', () => {
  it('is the release build type with the debug panel behind codes, and no test hooks', () => {
    const env: Record<string, string> = releaseSandboxEnv({ VITE_TEST_HOOKS: '1', PATH: '/bin' });
    expect(configBuildTypeOf(env.VITE_APP_NAME ?? '')).toBe(TarvexAppBuildType.pro);
    expect(environmentBuildTypeOf(env.VITE_APP_NAME ?? '')).toBe(BuildType.PRO);
    expect(env.VITE_HERMIT_STANDARD_CODE).toMatch(/^\d{6}$/);
    expect(env.VITE_HERMIT_ADVANCED_CODE).toMatch(/^\d{6}$/);
    expect(env.VITE_HERMIT_ADVANCED_CODE).not.toBe(env.VITE_HERMIT_STANDARD_CODE);
    // The input sets this hook, so its absence shows that it is taken out, not merely never added.
    expect(env).not.toHaveProperty('VITE_TEST_HOOKS');
    expect(env.PATH).toBe('/bin');
  });

  it('leaves a setting the environment gives alone', () => {
    expect(releaseSandboxEnv({ VITE_HERMIT_STANDARD_CODE: '777' }).VITE_HERMIT_STANDARD_CODE).toBe('777');
    // The key goes in under one name and comes out under its VITE_ name.
    expect(releaseSandboxEnv({ SANDBOX_ANALYTICS_APP_KEY: 'a'.repeat(32) }).VITE_ANALYTICS_APP_KEY).toBe(
      'a'.repeat(32),
    );
  });

  it('is built beside the test build the end-to-end tests serve, not over it', () => {
    expect(START_OUT_DIR).not.toBe(join(root, 'apps/supplier/dist'));
    // Reading the harness ties the path above to the one it spells; moving it there fails here.
    expect(readFileSync(join(root, 'e2e/harness.ts'), 'utf8')).toContain("join(root, 'apps/supplier/dist')");
  });

  it('has its codes named in the README', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    for (const code of [
      RELEASE_SANDBOX_SETTINGS.VITE_HERMIT_STANDARD_CODE,
      RELEASE_SANDBOX_SETTINGS.VITE_HERMIT_ADVANCED_CODE,
    ]) {
      // The backticks are part of the match, so bare digits in the README do not count.
      expect(readme).toContain(`\`${code}\``);
    }
  });
});
