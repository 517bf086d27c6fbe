// The user centre's settings: the ICP record line and its site, and the customer-service hotline. Each is a
// build setting (`VITE_ICP_RECORD_NUMBER`, `VITE_ICP_RECORD_URL`, `VITE_SERVICE_HOTLINE`) with a placeholder of its
// form that a release build replaces. The record site's placeholder is the sandbox's record page, beside the other
// hosted pages, so an unset build never sends the user to a site off this machine.
import { hostedPagesOrigin } from '../../service/env/env_config';
import { buildSettingText as text } from '../../utils/build_setting';

export interface UserInfoSettings {
  icpRecordNumber: string;
  icpRecordUrl: string;
  serviceHotline: string;
}

export function userInfoSettings(env: Record<string, unknown> = import.meta.env): UserInfoSettings {
  return {
    icpRecordNumber: text(env, 'VITE_ICP_RECORD_NUMBER', 'ICP备00000000号-1'),
    icpRecordUrl: text(env, 'VITE_ICP_RECORD_URL', `${hostedPagesOrigin()}/h5/icp/`),
    serviceHotline: text(env, 'VITE_SERVICE_HOTLINE', '400-000-0000'),
  };
}
