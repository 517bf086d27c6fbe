// The phone's notification permission of the app, as a host value: off until the user allows it on the sandbox
// sheet that stands in for the app's page in the system settings. Kept across reloads.
import type { HostContext } from '../channel_module';
import { showSandboxSheet } from './sandbox_sheet';

export const NOTIFICATION_PERMISSION_KEY = 'browser_host.notification_permission';
export const NOTIFICATION_SHEET_TITLE = '通知权限';

export function notificationGranted(host: Pick<HostContext, 'storage'>): boolean {
  return host.storage.get(NOTIFICATION_PERMISSION_KEY) === 'granted';
}

export function setNotificationGranted(host: Pick<HostContext, 'storage'>, granted: boolean): void {
  host.storage.set(NOTIFICATION_PERMISSION_KEY, granted ? 'granted' : 'denied');
}

/**
 * The app's page in the system settings: the app goes to the background while the sheet is up, the user allows
 * or refuses notifications, and the app comes back to the foreground.
 */
export async function openNotificationSettings(host: HostContext): Promise<void> {
  await host.sendIncoming('platform/lifecycle', 'stateChanged', { state: 'paused' });
  const allow = await showSandboxSheet(NOTIFICATION_SHEET_TITLE, '允许"蔚蔚岚谷供应商"发送通知？', [
    { label: '拒绝', value: false },
    { label: '允许', value: true, primary: true },
  ]);
  setNotificationGranted(host, allow);
  await host.sendIncoming('platform/lifecycle', 'stateChanged', { state: 'resumed' });
}
