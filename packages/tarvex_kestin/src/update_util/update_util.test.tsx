/*
 * Runs the update check against a mounted navigator, with the back end's offer and the native
 * bridge answered by the test. A case first sets its offer and stored address, then starts the
 * check without awaiting it, lets the prompt appear, clicks a button and only then awaits the
 * answer. The installed version code stays at 5, so the offered value and the stored address
 * decide whether a prompt appears. What the bridge recorded shows whether a download, an install
 * or a store launch followed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bytesToBase64, FileSystem, PackageInfo, PlatformException, Preferences, fireAndForget } from 'platform';
import { NavigationService, pinOsForTests } from 'tarvex_core';
import {
  mountNavigator,
  ok,
  settle,
  setUpShell,
  TestKestinApplication,
  type ShellFixture,
} from '../testing/kestin_test_support';
import { LAST_UPDATE_URL, UpdateUtil } from './update_util';

let shell: ShellFixture;
const apk = new TextEncoder().encode('apk-bytes');
/**
 * Has the form of a SHA-256 digest but differs from the digest of `apk`, which the mismatch case
 * relies on.
 */
const APK_SHA256 = '5e6c0b2c7f1a4b5b3b1e8c0b1f6d4b9a0d2c7e5f3a1b9c8d7e6f5a4b3c2d1e0f';

/**
 * Two digits per byte are needed to match the text the updater computes: byte 10 must give "0a",
 * since a bare "a" would make a correct file fail the comparison.
 */
async function sha256(bytes: Uint8Array): Promise<string> {
  const d = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(d), (b) => b.toString(16).padStart(2, '0')).join('');
}

beforeEach(() => {
  // `zvVersion` is the number compared with an offer: against 5, an offered 6 is newer and 4 is
  // older.
  shell = setUpShell({ app: new TestKestinApplication({ appName: 'supplier', appCode: 98, zvVersion: 5 }) });
  pinOsForTests('android');
  FileSystem.useInMemory();
  PackageInfo.setMockInitialValues({
    appName: 'supplier',
    packageName: 'com.zuvo.supplier',
    version: '1.0.0',
    buildNumber: '5',
  });
  mountNavigator();
});

/**
 * The spread comes last, so a case overrides just the fields it names. Leaving out `must_update`
 * makes the offer forced, because the check reads a missing flag as true.
 */
function offer(v: Record<string, unknown>) {
  shell.answer(
    'GET /admin/app_resource/app_version',
    ok({ name: 'V2.0', content: '修复问题', url: 'https://dl.example.com/b.apk', ...v }),
  );
}

/**
 * The answer is a function so that a rejected promise comes into being only when the download is
 * requested, not earlier as an unhandled rejection. Other methods on the channel, such as the
 * install, answer true.
 */
function download(answer: () => unknown) {
  shell.bridge.handle('tarvex_update', (method) => (method === 'download' ? answer() : true));
}

/**
 * Returns while the check is still pending, so the test can click the prompt. `result` is a getter
 * because the value arrives later; a plain property would have copied undefined.
 */
function check(toast: boolean) {
  let result: boolean | undefined;
  const p = UpdateUtil.checkUpdate(NavigationService.navigatorKey.currentContext, toast).then((r) => (result = r));
  return {
    p,
    get result() {
      return result;
    },
  };
}

describe('checkUpdate', () => {
  it('a newer optional offer shows the prompt with "取消"; cancelling answers false', async () => {
    offer({ value: 6, must_update: false });
    const c = check(false);
    await settle();
    expect(screen.getByText('发现新版本V2.0')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await act(() => c.p);
    expect(c.result).toBe(false);
  });

  // In each row 5 >= the offered value, so only a changed address could still bring a prompt. Row
  // one has no stored address, row two has an equal one, and in row three 4 is not 5, so the new
  // address does not count.
  it.each([
    ['the same version with no stored address', 5, undefined, 'https://dl.example.com/b.apk'],
    ['the same version under the same address', 5, 'https://dl.example.com/b.apk', 'https://dl.example.com/b.apk'],
    ['an older offer under a new address', 4, 'https://dl.example.com/a.apk', 'https://dl.example.com/b.apk'],
  ])('%s: no prompt, "已经是最新版了" only when asked', async (_n, value, stored, url) => {
    if (stored) await (await Preferences.getInstance()).setString(LAST_UPDATE_URL, stored);
    offer({ value, url });
    expect(await act(() => UpdateUtil.checkUpdate(NavigationService.navigatorKey.currentContext, false))).toBe(false);
    expect(screen.queryByText('已经是最新版了')).toBeNull();
    // The quiet check runs first, because a toast left by this one would spoil the assertion that
    // none is shown.
    expect(await act(() => UpdateUtil.checkUpdate(NavigationService.navigatorKey.currentContext, true))).toBe(false);
    expect(screen.getByText('已经是最新版了')).toBeTruthy();
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it('the same version under a new address is offered again', async () => {
    // Versions are equal (5 and 5) and the stored address is non-empty and differs from the
    // offered one; all of these together reopen the offer.
    await (await Preferences.getInstance()).setString(LAST_UPDATE_URL, 'https://dl.example.com/a.apk');
    offer({ value: 5, must_update: false });
    const c = check(false);
    await settle();
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await act(() => c.p);
  });

  it('a forced offer (no must_update) has no "取消", resists back, downloads with a matching digest and installs', async () => {
    offer({ value: 6 });
    download(async () => ({ data: bytesToBase64(apk), sha256: await sha256(apk) }));
    const c = check(false);
    await settle();
    expect(screen.queryByText('取消')).toBeNull();
    // The forced prompt's will-pop callback answers false, so this back press leaves the route in
    // place.
    await act(() => NavigationService.navigator!.maybePop());
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
    fireEvent.click(screen.getByText('更新'));
    await act(() => c.p);
    expect(c.result).toBe(true);
    expect(new TextDecoder().decode(await FileSystem.readAsBytes('/external/update/supplier.apk'))).toBe('apk-bytes');
    // The installer is started without being awaited, so the check may answer true before the
    // bridge has recorded the install call.
    await settle();
    expect(shell.bridge.callsOn('tarvex_update', 'installApk')[0]!.args).toEqual({
      filePath: '/external/update/supplier.apk',
      packageName: 'com.zuvo.supplier',
    });
    expect((await Preferences.getInstance()).getString(LAST_UPDATE_URL)).toBe('https://dl.example.com/b.apk');
    // The download carries no app headers: it is the host's own fetch of the offered address.
    expect(shell.bridge.callsOn('tarvex_update', 'download')[0]!.args).toMatchObject({
      url: 'https://dl.example.com/b.apk',
    });
  });

  // Both rows end in the same catch of the Android update: the error is thrown before the file is
  // written or the installer started.
  it.each([
    ['a failed download', () => Promise.reject(new PlatformException('EIO', 'offline'))],
    ['a file that does not match its digest', () => ({ data: bytesToBase64(apk), sha256: APK_SHA256 })],
  ])('%s of a forced update answers false, installs nothing and keeps the prompt up', async (_n, answer) => {
    offer({ value: 6, must_update: true });
    download(answer);
    const c = check(false);
    await settle();
    fireEvent.click(screen.getByText('更新'));
    await act(() => c.p);
    await settle();
    expect(c.result).toBe(false);
    expect(screen.getByText('下载失败，请稍后再试')).toBeTruthy();
    expect(shell.bridge.callsOn('tarvex_update', 'installApk')).toEqual([]);
    // The first prompt's route was already popped by the click on "更新". What remains is an overlay
    // entry inserted after the failure, which is why replacing the routes below does not remove
    // it.
    expect(screen.getByTestId('update-forced')).toBeTruthy();
    // Routing on (the splash replacing every route) does not take the prompt away.
    act(() => fireAndForget(NavigationService.navigator!.pushNamedAndRemoveUntil('login_auth', () => false)));
    expect(screen.getByTestId('update-forced')).toBeTruthy();
  });

  it('a failing check (transport or business error) answers false without a prompt', async () => {
    // A non-zero `errcode` leaves the check without an offer, so it returns before comparing
    // versions.
    shell.answer('GET /admin/app_resource/app_version', { errcode: 500, errmsg: '服务繁忙' });
    expect(await act(() => UpdateUtil.checkUpdate(NavigationService.navigatorKey.currentContext, true))).toBe(false);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it('on iOS opens the forced store address, sends the version code, and ends a forced update', async () => {
    pinOsForTests('ios');
    // No `must_update` again means forced, and only a forced update ends the app after the store
    // page opens.
    offer({ value: 6 });
    shell.bridge.handle('platform/system', () => null);
    shell.bridge.handle('tarvex_update', () => true);
    const p = UpdateUtil.checkUpdate(NavigationService.navigatorKey.currentContext, false, {
      forceUpdateIOSUrl: 'https://apps.apple.com/cn/app/id1',
    });
    await settle();
    fireEvent.click(screen.getByText('更新'));
    expect(await act(() => p)).toBe(true);
    // The address from the options wins over the offer's own.
    expect(shell.bridge.callsOn('tarvex_update', 'launchUrl')[0]!.args).toEqual({
      url: 'https://apps.apple.com/cn/app/id1',
    });
    expect(shell.bridge.callsOn('platform/system', 'exitApp')).toHaveLength(1);
    // The version code is put in the request only on iOS; query values are text, hence '20' and
    // '5'.
    const q = shell.requests.find((r) => r.path === '/admin/app_resource/app_version')!.query;
    expect([q.get('device_os'), q.get('current_version_code')]).toEqual(['20', '5']);
  });
});
