// The integrity-report hotline and e-mail address: build settings (`VITE_ZU_VOICE_REPORT_HOTLINE`,
// `VITE_ZU_VOICE_REPORT_EMAIL`), shown as text only. An unset one is none: its line is left out, never invented.

export interface VoiceReportSettings {
  hotline: string | undefined;
  email: string | undefined;
}

function setting(env: Record<string, unknown>, key: string): string | undefined {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

export function voiceReportSettings(env: Record<string, unknown> = import.meta.env): VoiceReportSettings {
  return {
    hotline: setting(env, 'VITE_ZU_VOICE_REPORT_HOTLINE'),
    email: setting(env, 'VITE_ZU_VOICE_REPORT_EMAIL'),
  };
}
