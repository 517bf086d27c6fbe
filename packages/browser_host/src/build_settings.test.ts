/*
 * Checks how build variables turn into package information and when test hooks are on. Each case
 * passes its own environment object, so the `import.meta.env` default stays out of the results.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsFromEnv, testHooksEnabled } from './build_settings';

describe('build settings', () => {
  it('fill package information from the build, with defaults for a bare build', () => {
    expect(buildSettingsFromEnv({})).toEqual({
      appName: 'supplier-dev',
      packageName: 'com.tarvex.supplier',
      version: '1.0.0',
      buildNumber: '1',
    });
    // The spaces around 102005 must go, because values are trimmed before use.
    expect(buildSettingsFromEnv({ VITE_APP_NAME: 'supplier-pro', VITE_BUILD_NUMBER: ' 102005 ' })).toMatchObject({
      appName: 'supplier-pro',
      buildNumber: '102005',
    });
  });

  it.each([
    [{ DEV: true, MODE: 'development' }, true],
    [{ DEV: false, MODE: 'test' }, true],
    [{ DEV: false, MODE: 'production', VITE_TEST_HOOKS: '1' }, true],
    [{ DEV: false, MODE: 'production' }, false],
    [{ DEV: false, MODE: 'production', VITE_TEST_HOOKS: '0' }, false],
  ])('test hooks for %j: %s', (env, expected) => {
    expect(testHooksEnabled(env)).toBe(expected);
  });
});
