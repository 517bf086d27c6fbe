/*
 * Checks the plugin for the two report settings by calling its hooks directly, with a plain object
 * in place of the process environment. run() calls config, reads the values back from that object,
 * then passes them to configResolved with a logger that records warnings. The cases cover a bare
 * release build, the sandbox's values for the dev server and sandbox builds, and given values that
 * must survive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, ResolvedConfig } from 'vite';
import { REPORT_SETTING_KEYS, reportSettings } from '../apps/supplier/build/report_settings';
import { SANDBOX_BUILD_SETTINGS } from '../sandbox/src/build_settings';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const call = (hook: unknown, ...args: unknown[]) => (hook as Hook).call({}, ...args);

/**
 * The mode follows the command: serve gives development, build gives production. The env is read
 * only after the config hook, since that hook fills in processEnv.
 */
function run(command: ConfigEnv['command'], processEnv: Record<string, string | undefined>) {
  const plugin = reportSettings(processEnv);
  call(plugin.config, {}, { command, mode: command === 'serve' ? 'development' : 'production' });
  const warn = vi.fn();
  // The resolved env is what the process env then holds, as Vite reads it after the config hooks.
  const env = Object.fromEntries(REPORT_SETTING_KEYS.map((k) => [k, processEnv[k]]));
  call(plugin.configResolved, { command, env, logger: { warn } } as unknown as ResolvedConfig);
  return { env, warnings: warn.mock.calls.map((c) => String(c[0])) };
}

describe('report settings', () => {
  it('a release build without them warns once per line and is given nothing', () => {
    const { env, warnings } = run('build', {});
    // Nothing is made up for a release: both values stay undefined, and the warnings below are the
    // only sign.
    expect(env).toEqual({ VITE_ZU_VOICE_REPORT_HOTLINE: undefined, VITE_ZU_VOICE_REPORT_EMAIL: undefined });
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain('VITE_ZU_VOICE_REPORT_HOTLINE is not set');
    expect(warnings[1]).toContain('VITE_ZU_VOICE_REPORT_EMAIL is not set');
  });

  // An email of ' ' is treated like a missing one, so the sandbox's value replaces it.
  it.each<[string, ConfigEnv['command'], Record<string, string | undefined>]>([
    ['the dev server', 'serve', {}],
    ['a build that serves the sandbox', 'build', { SANDBOX_BUILD_SETTINGS: '1', VITE_ZU_VOICE_REPORT_EMAIL: ' ' }],
  ])('%s gets the sandbox values and no warning', (_name, command, processEnv) => {
    const { env, warnings } = run(command, processEnv);
    expect(env).toEqual({
      VITE_ZU_VOICE_REPORT_HOTLINE: SANDBOX_BUILD_SETTINGS.VITE_ZU_VOICE_REPORT_HOTLINE,
      VITE_ZU_VOICE_REPORT_EMAIL: SANDBOX_BUILD_SETTINGS.VITE_ZU_VOICE_REPORT_EMAIL,
    });
    expect(warnings).toEqual([]);
  });

  it('values given to the build stay, also for the sandbox', () => {
    const given = { VITE_ZU_VOICE_REPORT_HOTLINE: '400-1', VITE_ZU_VOICE_REPORT_EMAIL: 'a@b.example' };
    expect(run('build', { ...given }).env).toEqual(given);
    // The sandbox flag fills gaps only; it does not override values that are already set.
    expect(run('build', { ...given, SANDBOX_BUILD_SETTINGS: '1' }).env).toEqual(given);
    expect(run('build', { ...given }).warnings).toEqual([]);
  });
});
