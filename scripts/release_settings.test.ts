/*
 * Checks how the release settings plugin fills and reports three build settings, without starting
 * Vite. Each case hands run() a command and a plain object as the process environment; run() calls
 * the plugin's config hook, then its configResolved hook, and returns the resulting values with
 * the warnings logged. A build without values gets warnings, while the dev server and a sandbox
 * build get the sandbox's values silently.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, ResolvedConfig } from 'vite';
import { RELEASE_SETTING_KEYS, releaseSettings } from '../apps/supplier/build/release_settings';
import { SANDBOX_BUILD_SETTINGS } from '../sandbox/src/build_settings';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * Vite's hook types expect a plugin context and may be objects; the cast treats the hook as a
 * plain function and gives it an empty `this`.
 */
const call = (hook: unknown, ...args: unknown[]) => (hook as Hook).call({}, ...args);

/**
 * The plugin writes into processEnv itself, so the order matters: config has to run before env is
 * read from that same object, and configResolved then judges the result.
 */
function run(command: ConfigEnv['command'], processEnv: Record<string, string | undefined>) {
  const plugin = releaseSettings(processEnv);
  call(plugin.config, {}, { command, mode: command === 'serve' ? 'development' : 'production' });
  const warn = vi.fn();
  // The resolved env is what the process env then holds, as Vite reads it after the config hooks.
  const env = Object.fromEntries(RELEASE_SETTING_KEYS.map((k) => [k, processEnv[k]]));
  call(plugin.configResolved, { command, env, logger: { warn } } as unknown as ResolvedConfig);
  return { env, warnings: warn.mock.calls.map((c) => String(c[0])) };
}

const given = {
  VITE_ZU_VOICE_REPORT_HOTLINE: '400-1',
  VITE_ZU_VOICE_REPORT_EMAIL: 'a@b.example',
  VITE_SERVICE_HOTLINE: '400-2',
};

describe('release settings', () => {
  it('a release build without them warns once per line left out and is given nothing', () => {
    const { env, warnings } = run('build', {});
    expect(env).toEqual({
      VITE_ZU_VOICE_REPORT_HOTLINE: undefined,
      VITE_ZU_VOICE_REPORT_EMAIL: undefined,
      VITE_SERVICE_HOTLINE: undefined,
    });
    // The warnings are compared in order, one for each setting.
    expect(warnings).toEqual([
      expect.stringMatching(/^VITE_ZU_VOICE_REPORT_HOTLINE is not set: .*"廉正举报"/),
      expect.stringMatching(/^VITE_ZU_VOICE_REPORT_EMAIL is not set: .*"廉正举报"/),
      expect.stringMatching(/^VITE_SERVICE_HOTLINE is not set: .*"注销账号".*customer-service line/),
    ]);
  });

  it('a release build given only the service hotline warns about the other two', () => {
    const { env, warnings } = run('build', { VITE_SERVICE_HOTLINE: '400-2' });
    expect(env.VITE_SERVICE_HOTLINE).toBe('400-2');
    expect(warnings.map((w) => w.split(' ')[0])).toEqual([
      'VITE_ZU_VOICE_REPORT_HOTLINE',
      'VITE_ZU_VOICE_REPORT_EMAIL',
    ]);
  });

  // The blank hotline in the second case counts as unset: ' ' is replaced by the sandbox's value.
  it.each<[string, ConfigEnv['command'], Record<string, string | undefined>]>([
    ['the dev server', 'serve', {}],
    ['a build that serves the sandbox', 'build', { SANDBOX_BUILD_SETTINGS: '1', VITE_SERVICE_HOTLINE: ' ' }],
  ])('%s gets the sandbox values and no warning', (_name, command, processEnv) => {
    const { env, warnings } = run(command, processEnv);
    expect(env).toEqual({
      VITE_ZU_VOICE_REPORT_HOTLINE: SANDBOX_BUILD_SETTINGS.VITE_ZU_VOICE_REPORT_HOTLINE,
      VITE_ZU_VOICE_REPORT_EMAIL: SANDBOX_BUILD_SETTINGS.VITE_ZU_VOICE_REPORT_EMAIL,
      VITE_SERVICE_HOTLINE: SANDBOX_BUILD_SETTINGS.VITE_SERVICE_HOTLINE,
    });
    // toEqual treats undefined as equal to undefined, so this line makes sure the sandbox really
    // supplies non-blank text.
    expect(Object.values(env).every((v) => typeof v === 'string' && v.trim() !== '')).toBe(true);
    expect(warnings).toEqual([]);
  });

  it('values given to the build stay, also for the sandbox', () => {
    // Each run gets a copy, because the plugin may write to the object it is given and `given` is
    // shared.
    expect(run('build', { ...given }).env).toEqual(given);
    expect(run('build', { ...given, SANDBOX_BUILD_SETTINGS: '1' }).env).toEqual(given);
    expect(run('build', { ...given }).warnings).toEqual([]);
  });
});
