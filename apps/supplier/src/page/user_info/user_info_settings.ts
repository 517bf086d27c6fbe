// The user centre's settings: the ICP record line and its site, and the customer-service hotline. Each is a
// build setting (`VITE_ICP_RECORD_NUMBER`, `VITE_ICP_RECORD_URL`, `VITE_SERVICE_HOTLINE`) with a placeholder of its
// form that a release build replaces.

export interface UserInfoSettings {
  icpRecordNumber: string;
  icpRecordUrl: string;
  serviceHotline: string;
}

function text(env: Record<string, unknown>, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

export function userInfoSettings(env: Record<string, unknown> = import.meta.env): UserInfoSettings {
  return {
    icpRecordNumber: text(env, 'VITE_ICP_RECORD_NUMBER', 'ICP备00000000号-1'),
    icpRecordUrl: text(env, 'VITE_ICP_RECORD_URL', 'https://beian.miit.gov.cn/'),
    serviceHotline: text(env, 'VITE_SERVICE_HOTLINE', '400-000-0000'),
  };
}
