/*
 * Drives the splash page and `onGetAppConfig` against a simulated shell whose bridge answers the
 * permission calls and whose network answers by method and path. `prepare` builds that shell
 * before a test, and the tests then adjust `granted` or replace an answer before the code under
 * test runs. The results are read from the recorded requests, the recorded bridge calls, the open
 * routes, the global state and the preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycle, AppLifecycleState, Platform, Preferences } from 'platform';
import { globalState } from '../../global_kestin_store/global_kestin_store';
import { PERMISSION_CHANNEL } from '../../location/permission_handler';
import { ok, routeNames, settle, setUpShell, type ShellFixture } from '../../testing/kestin_test_support';
import { mountShellPages } from '../common/page_test_support';
import { APP_CONFIG_KEY, onGetAppConfig, permissionMessage } from './effect';

let shell: ShellFixture;
/**
 * The bridge handler looks in here at the moment of a call, so a test can change a permission
 * after `prepare`, even while the page is open.
 */
let granted: Record<string, string>;

const CONFIG_PATH = '/admin/app_resource/app_config/apollo_config';
/**
 * Its version differs from the `v1` that the network answers with, so an assertion on the version
 * tells which of the two was used.
 */
const stored = JSON.stringify({ version: 'old', info: { show_optional_login: 'true' }, timestamp: 1 });

/**
 * Replaces the whole fixture. A test that needs stored preferences calls it again after
 * `beforeEach`, and must set its own network answers afterwards, because this call registers the
 * default ones.
 */
function prepare(prefs: Record<string, string> = {}) {
  shell = setUpShell({ prefs });
  granted = { location: 'granted', phone: 'granted' };
  shell.bridge.handle(PERMISSION_CHANNEL, (method, args) => {
    if (method === 'requestPermissions') {
      const list = (args as { permissions: string[] }).permissions;
      // A permission missing from `granted` counts as denied, so a page that asks for one more
      // than expected fails visibly.
      return Object.fromEntries(list.map((p) => [p, granted[p] ?? 'denied']));
    }
    if (method === 'checkPermissionStatus') return granted[(args as { permission: string }).permission] ?? 'denied';
    if (method === 'openAppSettings') return true;
    return null;
  });
  shell.bridge.handle('platform/system', () => null);
  shell.answer(
    `GET ${CONFIG_PATH}`,
    ok({ version: 'v1', info: { default_display_lark: { supplier: { is_all_store: false } } } }),
  );
  shell.answer('GET /admin/app_resource/app_version', ok({ value: 0, must_update: false }));
}

async function comeBack(): Promise<void> {
  await act(async () => {
    AppLifecycle.setState(AppLifecycleState.paused);
    AppLifecycle.setState(AppLifecycleState.resumed);
  });
}

/**
 * Paths in the order they were sent. Comparing the full list also proves that no other request
 * went out.
 */
const order = () => shell.requests.map((r) => r.path);

beforeEach(() => prepare());

describe('splash start', () => {
  it('with every permission granted loads the configuration, checks for an update, then routes by login status', async () => {
    const nav = mountShellPages('/');
    await settle(15);
    expect(order()).toEqual([CONFIG_PATH, '/admin/app_resource/app_version']);
    expect(shell.bridge.callsOn(PERMISSION_CHANNEL, 'requestPermissions')[0]?.args).toEqual({
      permissions: ['location', 'phone'],
    });
    expect(screen.queryByText('请允许获取权限')).toBeNull();
    // No user: the account sign-in (the configuration's gray rule does not apply to this store).
    expect(routeNames(nav)).toEqual(['login_auth']);
  });

  it('on iOS asks for location only, so a refused phone permission does not matter', async () => {
    // The platform is set before mounting because the start picks its permission list from it. The
    // phone permission is then refused for good, which would block the start if it were asked for.
    Platform.override({ platform: 'ios' });
    granted.phone = 'permanentlyDenied';
    const nav = mountShellPages('/');
    // The start and the update check load their code first.
    await waitFor(() => expect(routeNames(nav)).not.toContain('/'));
    expect(shell.bridge.callsOn(PERMISSION_CHANNEL, 'requestPermissions')[0]?.args).toEqual({
      permissions: ['location'],
    });
    expect(screen.queryByText('请允许获取权限')).toBeNull();
    expect(order()[0]).toBe(CONFIG_PATH);
    expect(routeNames(nav)).not.toContain('/');
  });

  it('a refused permission shows the dialog; "去设置" opens the settings and the app is asked to close', async () => {
    granted.location = 'denied';
    const nav = mountShellPages('/');
    await settle(10);
    expect(screen.getByText('请允许获取权限')).toBeTruthy();
    // With location refused the start stops before its first request, so not even the
    // configuration is loaded.
    expect(order()).toEqual([]);
    fireEvent.click(screen.getByText('去设置'));
    await settle(10);
    expect(shell.bridge.callsOn(PERMISSION_CHANNEL, 'openAppSettings')).toHaveLength(1);
    expect(shell.bridge.callsOn('platform/system', 'pop')).toHaveLength(1);
    // Back from the settings with location still refused: the dialog once more.
    await comeBack();
    await settle(10);
    // `getAllByText` throws when nothing matches, so this demands exactly one dialog: it came
    // back, and no second one is stacked on it.
    expect(screen.getAllByText('请允许获取权限')).toHaveLength(1);
    // Granted now: the start goes on (without loading the configuration again).
    granted.location = 'granted';
    fireEvent.click(screen.getByText('去设置'));
    await settle(5);
    await comeBack();
    await settle(15);
    expect(order()).toEqual(['/admin/app_resource/app_version']);
    // No configuration was ever loaded: the sign-in falls back to its default, the web sign-in.
    expect(routeNames(nav)).toEqual(['kestin_web']);
  });

  it('the permission text leaves out empty labels', () => {
    expect(
      permissionMessage([
        { code: 0, permission: 'location', label: '位置信息' },
        { code: 10, permission: 'phone', label: '' },
      ]),
    ).toBe('由于无法获取以下权限，不能正常运行，请开启权限后再使用：\n\n位置信息 \n');
  });
});

describe('onGetAppConfig', () => {
  const prefs = async () => Preferences.getInstance();

  it('keeps the answer in the global state and under "app_config"', async () => {
    await onGetAppConfig();
    expect(globalState().appConfig?.version).toBe('v1');
    // The text 'null' stands in for a missing value: it parses to null and the matcher then fails,
    // instead of `JSON.parse` throwing.
    expect(JSON.parse((await prefs()).getString(APP_CONFIG_KEY) ?? 'null')).toMatchObject({ version: 'v1' });
  });

  it('errcode 0 without data keeps the stored configuration and uses it', async () => {
    prepare({ [APP_CONFIG_KEY]: stored });
    // Must come after `prepare`, which sets the `v1` answer for the same path.
    shell.answer(`GET ${CONFIG_PATH}`, ok(null));
    await onGetAppConfig();
    expect((await prefs()).getString(APP_CONFIG_KEY)).toBe(stored);
    expect(globalState().appConfig?.version).toBe('old');
    expect(order()).toEqual([CONFIG_PATH]);
  });

  // Columns: case name, stored preferences, expected requests, expected version. A readable stored
  // value ends the load after one failed request and is used; with none, or with text that does
  // not parse, a second request follows and the version stays undefined.
  it.each([
    ['an earlier answer', { [APP_CONFIG_KEY]: stored }, 1, 'old'],
    ['nothing stored', {}, 2, undefined],
    ['a damaged value', { [APP_CONFIG_KEY]: '{not json' }, 2, undefined],
  ])('a failed request with %s: %d request(s)', async (_what, p, requests, version) => {
    prepare(p);
    shell.answer(`GET ${CONFIG_PATH}`, { errcode: 500, errmsg: '服务繁忙' });
    await onGetAppConfig();
    expect(order().length).toBe(requests);
    expect(globalState().appConfig?.version).toBe(version);
  });
});
