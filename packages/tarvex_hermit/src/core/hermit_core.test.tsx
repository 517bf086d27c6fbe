import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  installTestBridge,
  Navigator,
  PageRoute,
  Platform,
  Preferences,
  type BuildContext,
  type TestBridge,
} from 'platform';
import {
  BuildType,
  Environment,
  NavigationService,
  showToast,
  TarvexComponentConnector,
  TarvexCoreHooks,
  TarvexNetwork,
} from 'tarvex_core';
import { TarvexCurl } from '../curl/tarvex_curl';
import { CurlPlugin } from '../plugins/curl_plugin';
import { NetworkCatchPlugin } from '../plugins/network_catch/network_catch_plugin';
import { initialFloatPos, snapFloatPos } from '../ui/drag_float_button';
// The panel's pages load lazily; loading them here keeps the first render from waiting on the transform.
import '../ui/plugin_list_page';
import '../ui/pwd_dialog';
import '../ui/floating_button_entry';
import '../plugins/network_catch/network_catch_page';
import '../plugins/page_launch/page_launch_view';
import { HermitSharePreferenceStorage, HermitStorage, ValueStorageNotifier } from './hermit_storage';
import { OverlayController } from './overlay_controller';
import { HermitPermission, levelForCode, PermissionManager } from './permission_manager';
import { IPlugin } from './plugin';
import { onFloatButtonTap, PluginManager } from './plugin_manager';
import { TarvexHermit } from './tarvex_hermit';

vi.mock('tarvex_core', async (original) => ({
  ...(await original<typeof import('tarvex_core')>()),
  showToast: vi.fn(),
}));

class AppPlugin extends IPlugin {
  get name() {
    return 'H5Plugin';
  }
  get desc() {
    return 'H5Plugin';
  }
  async onStart() {}
}

/** Starts what runs until a page closes, inside act, and lets its lazy page load. */
async function run(start: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    start().catch(() => undefined);
    await new Promise((r) => setTimeout(r, 20));
  });
}

let bridge: TestBridge;
let context: BuildContext;
const ALL = ['H5Plugin', '环境切换', '网络诊断', '请求映射', '网络抓包', '启动耗时'];
const names = () => PluginManager.I.getAvailablePlugins().map((p) => p.name);
const routes = () => NavigationService.navigatorKey.currentState!.routes.map((r) => r.settings.name ?? '(page)');

beforeEach(() => {
  Platform.override({ platform: 'android' });
  TarvexComponentConnector.resetForTests();
  TarvexNetwork.resetForTests();
  HermitStorage.resetForTests();
  PluginManager.I.resetForTests();
  OverlayController.I.resetForTests();
  PermissionManager.I.permission = HermitPermission.none;
  Preferences.setMockInitialValues({});
  bridge = installTestBridge()
    .handle('tarvex_network', () => null)
    .handle('zvlog_vane', () => null)
    .handle('tarvex_curl', () => 'result text');
  TarvexNetwork._instance({ hostResolver: () => 'https://base.example.com/' });
  render(
    <Navigator
      navigatorKey={NavigationService.navigatorKey}
      browserHistory={false}
      onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <div>首页</div> })}
    />,
  );
  context = NavigationService.navigatorKey.currentContext!;
});
afterEach(() => {
  Environment.buildType = undefined;
  TarvexCoreHooks.install({ postApm: undefined });
});

describe('storage', () => {
  it('stores each kind under "hermit." + name, removes on nothing, refuses other kinds', async () => {
    const s = new HermitSharePreferenceStorage();
    await s.start();
    const prefs = await Preferences.getInstance();
    await s.save('a', 'text');
    await s.save('b', true);
    await s.save('c', ['x', 'y']);
    await s.save('d', { text: 'typed' });
    expect([prefs.getString('hermit.a'), prefs.getBool('hermit.b'), prefs.getStringList('hermit.c')]).toEqual([
      'text',
      true,
      ['x', 'y'],
    ]);
    expect(s.read('d', 'any')).toBe('typed');
    await s.save('a', null);
    expect(prefs.containsKey('hermit.a')).toBe(false);
    await expect(s.save('n', 42)).rejects.toThrow('Unsupported value type');
  });

  it('a holder starts from the stored value, else its default', async () => {
    Preferences.setMockInitialValues({ 'hermit.on': true });
    HermitStorage.I = new HermitSharePreferenceStorage();
    await HermitStorage.I.start();
    expect(new ValueStorageNotifier('on', false).value).toBe(true);
    expect(new ValueStorageNotifier('off', false).value).toBe(false);
  });
});

describe('init and levels', () => {
  it('registers the app plugins first, then the five; a second init fails before registering', async () => {
    await TarvexHermit.init([new AppPlugin()]);
    PermissionManager.I.permission = HermitPermission.advanced;
    expect(names()).toEqual(ALL);
    await expect(TarvexHermit.init([new AppPlugin()])).rejects.toThrow('already initialised');
    expect(PluginManager.I.plugins).toHaveLength(6);
    PermissionManager.I.permission = HermitPermission.standard;
    expect(names()).toEqual(['H5Plugin', '网络诊断', '启动耗时']);
    PermissionManager.I.permission = HermitPermission.none;
    expect(names()).toEqual([]);
  });

  it.each([
    ['1234', HermitPermission.standard],
    ['abcd.123456', HermitPermission.advanced],
    ['ABCD.123456', HermitPermission.none],
    [' 1234', HermitPermission.none],
    [undefined, HermitPermission.none],
  ])('code %j gives level %s', (answer, level) => {
    expect(levelForCode(answer, { standard: '1234', advanced: 'abcd.123456' })).toBe(level);
  });

  it('without codes in the build nothing unlocks', () => {
    expect(levelForCode('', {})).toBe(HermitPermission.none);
    expect(levelForCode('1234', {})).toBe(HermitPermission.none);
  });

  it('a test build lists all six without a question', async () => {
    Environment.buildType = BuildType.DEV;
    await TarvexHermit.init([new AppPlugin()]);
    await run(() => TarvexHermit.openLaboratory(context));
    await screen.findByText('请求映射');
    expect(routes()).toContain('HermitPluginListPage');
    expect(screen.getByText('悬浮窗')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull();
  });

  it('a production build asks for the code: the standard code lists three, cancelling opens nothing', async () => {
    Environment.buildType = BuildType.PRO;
    PermissionManager.I.codes = { standard: '1234', advanced: 'abcd.123456' };
    await TarvexHermit.init([new AppPlugin()]);
    await run(() => TarvexHermit.openLaboratory(context));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入密码')).toBeNull());
    expect(routes()).not.toContain('HermitPluginListPage');
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('密码错误');
    await run(() => TarvexHermit.openLaboratory(context));
    const field = (await screen.findByPlaceholderText('请输入密码')) as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.change(field, { target: { value: '1234' } });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('启动耗时');
    expect(screen.queryByText('网络抓包')).toBeNull();
    expect(PermissionManager.I.permission).toBe(HermitPermission.standard);
  });
});

describe('floating button', () => {
  it.each([
    [
      { left: 300, top: 100 },
      { left: 414 - 75, top: 100 },
    ],
    [
      { left: 100, top: 100 },
      { left: 10, top: 100 },
    ],
    [
      { left: 174.5, top: 700 },
      { left: 339, top: 661 },
    ],
    [
      { left: 174, top: -5 },
      { left: 10, top: 10 },
    ],
  ])('a drag ending at %j rests at %j', (end, rest) => {
    expect(snapFloatPos(end, 414, 736)).toEqual(rest);
  });

  it('starts at the bottom right corner', () => {
    expect(initialFloatPos(414, 736)).toEqual({ left: 339, top: 661 });
  });

  it('a tap closes the open plugin page, the next opens the list, the next closes it', async () => {
    await TarvexHermit.init([new AppPlugin()]);
    PermissionManager.I.permission = HermitPermission.advanced;
    await act(() => OverlayController.I.insertOverlay());
    await waitFor(() => expect(screen.getByTestId('hermit-float-button')).toBeTruthy());
    const capture = PluginManager.I.findPlugin(NetworkCatchPlugin)!;
    await run(() => PluginManager.I.activateThePlugin(context, capture));
    await screen.findByText('请求列表');
    expect(capture.active).toBe(true);
    fireEvent.pointerDown(screen.getByTestId('hermit-float-button'));
    fireEvent.pointerUp(screen.getByTestId('hermit-float-button'));
    await waitFor(() => expect(capture.active).toBe(false));
    act(() => onFloatButtonTap(context));
    await screen.findByText('环境切换');
    expect(PluginManager.I.isListOpen).toBe(true);
    act(() => onFloatButtonTap(context));
    await waitFor(() => expect(PluginManager.I.isListOpen).toBe(false));
    expect(routes()).not.toContain('HermitPluginListPage');
  });

  it('overlays need init first', async () => {
    await expect(OverlayController.I.insertOverlay()).rejects.toThrow('必须先调用init方法');
  });

  it('"启动耗时" floats its box until the cancel icon stops it', async () => {
    await TarvexHermit.init([]);
    PermissionManager.I.permission = HermitPermission.standard;
    const plugin = PluginManager.I.getAvailablePlugins().find((p) => p.name === '启动耗时')!;
    let done = false;
    await run(() => plugin.start(context).then(() => (done = true)));
    expect(await screen.findByText('Cost Time: 0 ms')).toBeTruthy();
    expect(screen.getByText((_c, el) => el?.tagName === 'DIV' && el.textContent === ' -> ')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('cancel'));
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByText('Cost Time: 0 ms')).toBeNull();
  });
});

describe('network diagnosis', () => {
  it('sends one call with the six probes and posts the answer once from the panel', async () => {
    const post = vi.fn();
    TarvexCoreHooks.install({ postApm: post });
    const curl = new CurlPlugin();
    await curl.start(context);
    expect(curl.active).toBe(false);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post).toHaveBeenCalledWith('MESSAGE', 'NetCheck', { value: 'result text' });
    const [call] = bridge.callsOn('tarvex_curl', 'openCurlPage');
    const args = call!.args as { urlList: Record<string, unknown>[]; storeId: string; userAgent: string };
    expect([args.storeId, args.userAgent, args.urlList.length]).toEqual(['', '', 6]);
    expect(Object.keys(args.urlList[0]!)).toEqual(['url', 'headers', 'host', 'detect_domain', 'is_traceroute_domain']);
    expect(Object.keys(args.urlList[4]!)).toEqual(['url', 'headers', 'detect_domain', 'is_traceroute_domain']);
    expect(args.urlList.map((p) => p.is_traceroute_domain)).toEqual([true, true, true, true, false, true]);
    expect(String(args.urlList[0]!.url)).toMatch(/^http:\/\/[^/]+:8053\/httpdns\/resolve\?domain=/);
    expect(String(args.urlList[3]!.url)).toMatch(/^http:\/\/[\d.]+\/httpdns/);
    expect(String(args.urlList[4]!.url)).toMatch(/^https:\/\/[^/]+$/);
    await TarvexCurl.I.openCurlPage();
    expect(post).toHaveBeenCalledTimes(1);
  });
});
