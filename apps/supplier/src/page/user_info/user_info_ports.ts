// The user centre's lines that open other subsystems' screens: network diagnosis and the debug panel. The root
// installs them at start; a line used before that is a wiring fault and says so.
import type { BuildContext } from 'platform';

export interface UserInfoPortsShape {
  /** The native network-diagnosis page. */
  openCurlPage(): Promise<unknown>;
  /** The in-app debug panel; in production builds it first asks for its access code (a build setting). */
  openLaboratory(context: BuildContext): Promise<void>;
}

function notInstalled(name: string): () => Promise<never> {
  return () => Promise.reject(new Error(`user centre port ${name} is not installed`));
}

const defaults: UserInfoPortsShape = {
  openCurlPage: notInstalled('openCurlPage'),
  openLaboratory: notInstalled('openLaboratory'),
};

export const UserInfoPorts: UserInfoPortsShape = { ...defaults };

export function installUserInfoPorts(ports: Partial<UserInfoPortsShape>): void {
  Object.assign(UserInfoPorts, ports);
}

export function resetUserInfoPortsForTests(): void {
  Object.assign(UserInfoPorts, defaults);
}
