/*
 * Drives two sandbox controls, the app version offer and the remote configuration overrides,
 * through the same requests a client would make. Each test reads the seeded answer, changes it
 * with a POST to a "/__sandbox/" path and reads it again. The tests share one sandbox, so a reset
 * before each keeps one test's overrides out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../server';

const sandbox = createSandbox({ log: false });
/**
 * The host header is fixed because the Android package URL is built from it; device_os 10 is
 * Android, 20 is iOS.
 */
const offer = (os: number) =>
  sandbox.request({
    path: '/admin/app_resource/app_version',
    query: { device_os: os },
    headers: { host: 'a.test:81' },
  });

beforeEach(() => sandbox.reset());

describe('the update offer', () => {
  it("offers the app's own version until another is set; Android downloads from the sandbox, iOS the store", async () => {
    expect((await offer(10)).json().data).toMatchObject({ name: '1.0.0', value: 1, must_update: false });
    // No url is sent, so the package address follows the name: 1.1.0 gives supplier-1.1.0.apk.
    const set = await sandbox.request({
      method: 'POST',
      path: '/__sandbox/app_version',
      body: { name: '1.1.0', value: 2, must_update: true, content: '新版本' },
    });
    expect(set.json().errcode).toBe(0);
    const android = (await offer(10)).json().data;
    expect(android).toMatchObject({ name: '1.1.0', value: 2, must_update: true, content: '新版本' });
    expect(android.url).toBe('http://a.test:81/oss/zuvo-supplier-sandbox/sandbox/download/supplier-1.1.0.apk');
    expect((await offer(20)).json().data.url).toMatch(/^https:\/\/apps\.apple\.com\//);

    // Only the path is requested, as a.test:81 exists just in the header.
    const apk = await sandbox.request({ path: new URL(android.url).pathname });
    expect([apk.status, apk.headers['content-type'], apk.body.length]).toEqual([
      200,
      'application/vnd.android.package-archive',
      256 * 1024,
    ]);
    sandbox.reset();
    expect((await offer(10)).json().data.value).toBe(1);
  });
});

describe('the remote configuration', () => {
  it('answers the values a test set in place of the seeded ones, until null or a reset', async () => {
    const info = async () =>
      (await sandbox.request({ path: '/admin/app_resource/app_config/apollo_config' })).json().data.info;
    expect((await info()).show_optional_login).toBe('false');
    const set = (body: unknown) => sandbox.request({ method: 'POST', path: '/__sandbox/app_config', body });
    expect((await set({ info: { show_optional_login: 'true', extra: 1 } })).json().errcode).toBe(0);
    // permission_time was not posted, so its 200 shows that overrides merge into the seeded
    // values.
    expect(await info()).toMatchObject({ show_optional_login: 'true', extra: 1, permission_time: 200 });
    // extra has no seeded value to fall back to, so null removes the key.
    await set({ info: { extra: null } });
    expect(await info()).not.toHaveProperty('extra');
    expect((await set({ info: [] })).json().errcode).not.toBe(0);
    sandbox.reset();
    expect((await info()).show_optional_login).toBe('false');
  });
});
