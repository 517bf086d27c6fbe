// The runtime-permission facility as the app sees it: the status of one permission, a request for one, and the
// app's page in the system settings. The host answers one status text per permission.
import { MethodChannel } from 'platform';

export const PERMISSION_CHANNEL = 'zuvo.com/permission_handler';

export const Permission = Object.freeze({
  camera: 'camera',
  storage: 'storage',
  /** The photo library (iOS). */
  photos: 'photos',
  /** Phone state (device information). */
  phone: 'phone',
  notification: 'notification',
  location: 'location',
});
export type Permission = (typeof Permission)[keyof typeof Permission];

export const PermissionStatus = Object.freeze({
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'restricted',
  limited: 'limited',
  provisional: 'provisional',
});
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

const statuses: ReadonlySet<string> = new Set(Object.values(PermissionStatus));

/** An unknown answer counts as denied: the app never acts on a right it was not given. */
export function permissionStatusOf(v: unknown): PermissionStatus {
  return typeof v === 'string' && statuses.has(v) ? (v as PermissionStatus) : PermissionStatus.denied;
}

const channel = () => new MethodChannel(PERMISSION_CHANNEL);

export const PermissionHandler = {
  /** Granted, or granted in part (a limited photo library). */
  isGrantedOrLimited(status: PermissionStatus): boolean {
    return status === PermissionStatus.granted || status === PermissionStatus.limited;
  },

  async status(permission: Permission): Promise<PermissionStatus> {
    return permissionStatusOf(await channel().invokeMethod<unknown>('checkPermissionStatus', { permission }));
  },

  /** Asks the system for one permission (its prompt shows when the user has not answered yet). */
  async request(permission: Permission): Promise<PermissionStatus> {
    const answer = await channel().invokeMethod<unknown>('requestPermissions', { permissions: [permission] });
    const map = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    return permissionStatusOf(map[permission]);
  },

  /** Opens the app's page in the system settings; answers whether it could. */
  async openAppSettings(): Promise<boolean> {
    return (await channel().invokeMethod<unknown>('openAppSettings')) === true;
  },
};
