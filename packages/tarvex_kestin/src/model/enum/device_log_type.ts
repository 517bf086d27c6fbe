// The kind of a device-log entry.
export interface DeviceLogTypeEntry {
  readonly code: number;
  readonly text: string;
}

const LOGIN: DeviceLogTypeEntry = Object.freeze({ code: 0, text: '登录' });
/**
 * The type LoginUtil passes when it uploads the device log at sign-out.
 */
const LOGOUT: DeviceLogTypeEntry = Object.freeze({ code: 10, text: '登出' });

export const DeviceLogType = Object.freeze({
  LOGIN,
  LOGOUT,
  all: Object.freeze([LOGIN, LOGOUT]) as readonly DeviceLogTypeEntry[],
  // Null and codes other than 0 and 10 give undefined.
  valueOf: (code: number | null | undefined): DeviceLogTypeEntry | undefined =>
    DeviceLogType.all.find((e) => e.code === code),
});
