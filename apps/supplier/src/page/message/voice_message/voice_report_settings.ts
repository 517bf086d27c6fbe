// The integrity-report hotline and e-mail address: build settings (`VITE_ZU_VOICE_REPORT_HOTLINE`,
// `VITE_ZU_VOICE_REPORT_EMAIL`), shown as text only. An unset one is none: its line is left out, never invented.
import { buildSetting } from 'supplier/utils/build_setting';

export interface VoiceReportSettings {
  hotline: string | undefined;
  email: string | undefined;
}

export function voiceReportSettings(env: Record<string, unknown> = import.meta.env): VoiceReportSettings {
  return {
    hotline: buildSetting(env, 'VITE_ZU_VOICE_REPORT_HOTLINE'),
    email: buildSetting(env, 'VITE_ZU_VOICE_REPORT_EMAIL'),
  };
}
