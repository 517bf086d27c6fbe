// The user centre's lines that open other subsystems' screens: network diagnosis and the debug panel. Their
// packages fill these at start; until then network diagnosis asks the native channel itself and the debug panel
// tells the user it is not there.
import { MethodChannel, type BuildContext } from 'platform';
import { showToast } from 'tarvex_core';

export const TARVEX_CURL_CHANNEL = 'tarvex_curl';

export interface UserInfoPortsShape {
  /** The native network-diagnosis page. */
  openCurlPage(): Promise<unknown>;
  /** The in-app debug panel; in production builds it first asks for its access code (a build setting). */
  openLaboratory(context: BuildContext): Promise<void>;
}

const defaults: UserInfoPortsShape = {
  async openCurlPage() {
    try {
      return await new MethodChannel(TARVEX_CURL_CHANNEL).invokeMethod('openCurlPage', {
        urlList: [],
        storeId: '',
        userAgent: '',
      });
    } catch {
      showToast('当前设备不支持网络诊断');
      return undefined;
    }
  },
  async openLaboratory() {
    showToast('实验室暂未开放');
  },
};

export const UserInfoPorts: UserInfoPortsShape = { ...defaults };

export function installUserInfoPorts(ports: Partial<UserInfoPortsShape>): void {
  Object.assign(UserInfoPorts, ports);
}

export function resetUserInfoPortsForTests(): void {
  Object.assign(UserInfoPorts, defaults);
}
