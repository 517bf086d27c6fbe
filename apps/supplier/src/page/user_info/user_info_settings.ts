// The user centre's settings: the ICP record line and its site, and the customer-service hotline. Each is a
// build setting (`VITE_ICP_RECORD_NUMBER`, `VITE_ICP_RECORD_URL`, `VITE_SERVICE_HOTLINE`). The record's two have a
// placeholder of their form that a release build replaces; the record site's is the sandbox's record page, beside
// the other hosted pages, so an unset build never sends the user to a site off this machine. The hotline has none:
// a number the user would call is never invented, and without one its line is left out.
import { hostedPagesOrigin } from '../../service/env/env_config';
import { buildSetting, buildSettingText as text } from '../../utils/build_setting';

export interface UserInfoSettings {
  icpRecordNumber: string;
  icpRecordUrl: string;
  serviceHotline: string | undefined;
}

export function userInfoSettings(env: Record<string, unknown> = import.meta.env): UserInfoSettings {
  return {
    icpRecordNumber: text(env, 'VITE_ICP_RECORD_NUMBER', 'ICP备00000000号-1'),
    icpRecordUrl: text(env, 'VITE_ICP_RECORD_URL', `${hostedPagesOrigin()}/h5/icp/`),
    serviceHotline: buildSetting(env, 'VITE_SERVICE_HOTLINE'),
  };
}
