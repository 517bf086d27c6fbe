// The runtime-permission facility: ask the host for the state of a permission, request several at once, open
// the app's page in the system settings. The host answers one status text per permission.
import { MethodChannel } from 'platform';

export const PERMISSION_CHANNEL = 'zuvo.com/permission_handler';

export const Permission = Object.freeze({
  /** Location while the app is in use (the one the location service needs). */
  location: 'location',
  /** Phone state (device identifiers). */
  phone: 'phone',
  notification: 'notification',
  camera: 'camera',
  microphone: 'microphone',
  /** Android: reading and writing shared files. */
  storage: 'storage',
  /** iOS: the photo library. */
  photos: 'photos',
});
export type Permission = (typeof Permission)[keyof typeof Permission];

export const PermissionStatus = Object.freeze({
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'restricted',
  limited: 'limited',
  /** iOS: notifications delivered quietly. */
  provisional: 'provisional',
});
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

const statuses: ReadonlySet<string> = new Set(Object.values(PermissionStatus));

/** An unknown answer counts as denied: the app never runs as if it had a right it was not given. */
export function permissionStatusOf(v: unknown): PermissionStatus {
  return typeof v === 'string' && statuses.has(v) ? (v as PermissionStatus) : PermissionStatus.denied;
}

const channel = new MethodChannel(PERMISSION_CHANNEL);

export const PermissionHandler = {
  isGranted(status: PermissionStatus | undefined): boolean {
    return status === PermissionStatus.granted || status === PermissionStatus.limited;
  },

  async status(permission: Permission): Promise<PermissionStatus> {
    return permissionStatusOf(await channel.invokeMethod<unknown>('checkPermissionStatus', { permission }));
  },

  /** Requests them all at once; answers one status per permission asked. */
  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const answer = await channel.invokeMethod<unknown>('requestPermissions', { permissions: [...permissions] });
    const map = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    return new Map(permissions.map((p) => [p, permissionStatusOf(map[p])]));
  },

  async requestOne(permission: Permission): Promise<PermissionStatus> {
    return (await PermissionHandler.request([permission])).get(permission) ?? PermissionStatus.denied;
  },

  /** Opens the app's page in the system settings; answers whether it could. */
  async openAppSettings(): Promise<boolean> {
    return (await channel.invokeMethod<unknown>('openAppSettings')) === true;
  },
};
