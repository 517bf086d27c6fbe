/*
 * Checks how statuses named in the page's query reach the permission channel. Each case seeds a
 * fresh in-memory store from a query string, builds a host with only this module on that store,
 * and reads the answers through the channel's own calls.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { applyPermissionQuery, PERMISSION_CHANNEL, permissionHandler } from './permission_handler';

/**
 * The query is applied before the host exists, so the statuses are already in the shared store
 * when the module is created.
 */
function hostWith(search: string): BrowserHost {
  const storage = memoryStore();
  applyPermissionQuery({ storage }, search);
  return new BrowserHost({ storage, channels: [permissionHandler], install: false, testHooks: false });
}

const statusOf = async (host: BrowserHost, permission: string) =>
  (await host.invoke(PERMISSION_CHANNEL, 'checkPermissionStatus', { permission })) as { value: unknown };

describe('host permissions the browser lacks', () => {
  it.each([
    ['', 'camera', 'granted'],
    ['?host_permissions=camera:denied', 'camera', 'denied'],
    ['?host_permissions=photos:limited, camera : permanentlyDenied', 'camera', 'permanentlyDenied'],
    ['?host_permissions=photos:limited', 'photos', 'limited'],
    // An unknown status, or a permission the host answers otherwise, is not taken.
    ['?host_permissions=camera:maybe', 'camera', 'granted'],
    ['?host_permissions=notification:granted', 'notification', 'denied'],
  ])('%s: %s is %s', async (search, permission, expected) => {
    expect((await statusOf(hostWith(search), permission)).value).toBe(expected);
  });

  // Only "denied" leads to a prompt. Camera is stored as permanentlyDenied and storage, not named,
  // defaults to granted, so both return at once.
  it('answers a request for an allowed or refused-for-good one without asking', async () => {
    const host = hostWith('?host_permissions=camera:permanentlyDenied');
    const answer = (await host.invoke(PERMISSION_CHANNEL, 'requestPermissions', {
      permissions: ['camera', 'storage'],
    })) as { value: unknown };
    expect(answer.value).toEqual({ camera: 'permanentlyDenied', storage: 'granted' });
  });
});
