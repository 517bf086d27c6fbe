// Runtime permissions that the shell's splash requires.
export interface AppPermissionEntry {
  readonly code: number;
  /**
   * The same texts as the location and phone values of Permission in permission_handler.ts.
   */
  readonly permission: 'location' | 'phone';
  readonly label: string;
}

const LOCATION: AppPermissionEntry = Object.freeze({ code: 0, permission: 'location', label: '位置信息' });
const PHONE: AppPermissionEntry = Object.freeze({ code: 10, permission: 'phone', label: '设备信息（电话）' });

export const AppPermissionEnum = Object.freeze({
  LOCATION,
  PHONE,
  all: Object.freeze([LOCATION, PHONE]) as readonly AppPermissionEntry[],
  // Code 10 gives PHONE; null or an unknown code gives undefined, so callers must handle a miss.
  valueOf: (code: number | null | undefined): AppPermissionEntry | undefined =>
    AppPermissionEnum.all.find((e) => e.code === code),
});
