// Build settings with no value of their own, which a release build must be given: a build that serves the sandbox
// (the dev server, or one asked for with SANDBOX_BUILD_SETTINGS=1) gets the sandbox's, and any other build without
// one is told which line the app will leave out.
import type { Plugin } from 'vite';
import { SANDBOX_BUILD_SETTINGS } from '../../../sandbox/src/build_settings';

/** Each setting, with what the app leaves out without it. */
export const RELEASE_SETTINGS = {
  VITE_ZU_VOICE_REPORT_HOTLINE: 'the integrity-report notes ("廉正举报") leave out its line',
  VITE_ZU_VOICE_REPORT_EMAIL: 'the integrity-report notes ("廉正举报") leave out its line',
  VITE_SERVICE_HOTLINE: 'the account cancellation ("注销账号") leaves out the customer-service line',
} as const;

export const RELEASE_SETTING_KEYS = Object.keys(RELEASE_SETTINGS) as (keyof typeof RELEASE_SETTINGS)[];

const isSet = (v: unknown) => typeof v === 'string' && v.trim() !== '';

export function releaseSettings(processEnv: Record<string, string | undefined> = process.env): Plugin {
  return {
    name: 'supplier-release-settings',
    config(_config, { command }) {
      if (command !== 'serve' && processEnv.SANDBOX_BUILD_SETTINGS !== '1') return;
      // Read with the other settings after this hook; a value given by the caller stays.
      for (const key of RELEASE_SETTING_KEYS) {
        if (!isSet(processEnv[key])) processEnv[key] = SANDBOX_BUILD_SETTINGS[key];
      }
    },
    configResolved(config) {
      if (config.command !== 'build') return;
      for (const key of RELEASE_SETTING_KEYS) {
        if (!isSet(config.env[key])) config.logger.warn(`${key} is not set: ${RELEASE_SETTINGS[key]}.`);
      }
    },
  };
}
