// The integrity-report hotline and e-mail address: build settings (`VITE_ZU_VOICE_REPORT_HOTLINE`,
// `VITE_ZU_VOICE_REPORT_EMAIL`), shown as text only, with placeholders of their form that a release build replaces.
import { buildSettingText as text } from 'supplier/utils/build_setting';

export interface VoiceReportSettings {
  hotline: string;
  email: string;
}

export function voiceReportSettings(env: Record<string, unknown> = import.meta.env): VoiceReportSettings {
  return {
    hotline: text(env, 'VITE_ZU_VOICE_REPORT_HOTLINE', '400-000-0000'),
    email: text(env, 'VITE_ZU_VOICE_REPORT_EMAIL', 'report@example.com'),
  };
}
