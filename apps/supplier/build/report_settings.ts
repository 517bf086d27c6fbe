// The integrity-report hotline and e-mail are build settings with no value of their own: a build that serves the
// sandbox (the dev server, or one asked for with SANDBOX_BUILD_SETTINGS=1) gets the sandbox's, and any other build
// without them is told that "廉正举报" will leave those lines out.
import type { Plugin } from 'vite';
import { SANDBOX_BUILD_SETTINGS } from '../../../sandbox/src/build_settings';

export const REPORT_SETTING_KEYS = ['VITE_ZU_VOICE_REPORT_HOTLINE', 'VITE_ZU_VOICE_REPORT_EMAIL'] as const;

const isSet = (v: unknown) => typeof v === 'string' && v.trim() !== '';

export function reportSettings(processEnv: Record<string, string | undefined> = process.env): Plugin {
  return {
    name: 'supplier-report-settings',
    config(_config, { command }) {
      if (command !== 'serve' && processEnv.SANDBOX_BUILD_SETTINGS !== '1') return;
      // Read with the other settings after this hook; a value given by the caller stays.
      for (const key of REPORT_SETTING_KEYS) {
        if (!isSet(processEnv[key])) processEnv[key] = SANDBOX_BUILD_SETTINGS[key];
      }
    },
    configResolved(config) {
      if (config.command !== 'build') return;
      for (const key of REPORT_SETTING_KEYS) {
        if (!isSet(config.env[key])) {
          config.logger.warn(`${key} is not set: the integrity-report notes ("廉正举报") leave out its line.`);
        }
      }
    },
  };
}
