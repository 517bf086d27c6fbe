import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestBridge, Platform, Preferences, type TestBridge } from 'platform';
import {
  AppInfo,
  TarvexComponentConnector,
  TarvexNetwork,
  TarvexNetworkService,
  ZuvoApplication,
  ZuvoConfig,
} from 'tarvex_core';
import { HermitSharePreferenceStorage, HermitStorage } from '../core/hermit_storage';
import { HermitPermission, PermissionManager } from '../core/permission_manager';
import { PluginManager } from '../core/plugin_manager';
import { HostSwitchPlugin } from './host_switch/host_switch_plugin';
import { MASK, BODY_LIMIT, NetworkCatchInfo } from './network_catch/network_catch_info';
import { CATCH_LIMIT, NetworkCatchPlugin } from './network_catch/network_catch_plugin';
import { NetworkMockPlugin } from './network_mock/network_mock_plugin';

const HOSTS: Record<string, string> = {
  base: 'https://base.example.com/',
  'java-admin': 'https://java-admin.example.com/',
  sipplier: 'https://base.example.com/',
};

class App extends ZuvoApplication {
  getHttpHeader = async () => ({});
  getHttpHost = () => ({ key_base_host_group: [HOSTS.base!], 'java-admin': [HOSTS['java-admin']!] });
  getAppInfo = () => new AppInfo({ appCode: 98 });
  build = () => null;
}

let bridge: TestBridge;
let network: TarvexNetwork;
let answer: (args: Record<string, any>) => unknown;
const sent = () => bridge.callsOn('tarvex_network', 'http').map((c) => c.args as Record<string, any>);
const ok = (body: unknown) => ({
  code: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  message: 'OK',
});

async function setUp(): Promise<void> {
  Platform.override({ platform: 'android' });
  TarvexComponentConnector.resetForTests();
  TarvexNetwork.resetForTests();
  HermitStorage.resetForTests();
  PluginManager.I.resetForTests();
  Preferences.setMockInitialValues({});
  answer = () => ok({ errcode: 0, data: { from: 'server' } });
  bridge = installTestBridge()
    .handle('tarvex_network', (m, a) => (m === 'http' ? answer(a as never) : null))
    .handle('zvlog_vane', () => null);
  network = TarvexNetwork._instance({
    timeOut: 3000,
    retryCount: 0,
    hostResolver: (g) => HOSTS[g] ?? HOSTS.base,
    headerProvider: async () => ({ Authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln' }),
  });
  TarvexComponentConnector.registerSingleton(TarvexNetworkService, network);
  ZuvoConfig._instance.application = new App();
  const storage = new HermitSharePreferenceStorage();
  HermitStorage.I = storage;
  await storage.start();
}

/** The panel's three network plugins, registered in the panel's order. */
async function registerPlugins(): Promise<{
  host: HostSwitchPlugin;
  mock: NetworkMockPlugin;
  capture: NetworkCatchPlugin;
}> {
  const host = new HostSwitchPlugin({
    dev: 'https://lane.example.com/lanes/dev/',
    qa: 'https://lane.example.com/lanes/qa/',
    opm: ['https://lane.example.com/lanes/opm/', '/'],
    zudo: ['https://lane.example.com/lanes/zudo/', '/'],
  });
  const mock = new NetworkMockPlugin();
  const capture = new NetworkCatchPlugin();
  await PluginManager.I.register([host, mock, capture]);
  PermissionManager.I.permission = HermitPermission.advanced;
  return { host, mock, capture };
}

const get = (path: string, group?: string, data?: unknown) =>
  network.getFetch({ path, method: data === undefined ? 'GET' : 'POST', data, headers: group ? { group } : {} });
const records = (c: NetworkCatchPlugin) => c.dataCtrl.value.map((s) => NetworkCatchInfo.fromJsonString(s));

beforeEach(setUp);
afterEach(() => {
  ZuvoConfig.resetForTests();
  PermissionManager.I.permission = HermitPermission.none;
});

describe('network capture', () => {
  it('keeps the last 50 answers, newest last, stored under the panel key', async () => {
    const { capture } = await registerPlugins();
    for (let i = 1; i <= CATCH_LIMIT + 1; i++) await get(`/admin/n/${i}`);
    const list = records(capture);
    expect(list).toHaveLength(CATCH_LIMIT);
    expect(list[0]?.path).toBe('/admin/n/2');
    expect(list[49]).toMatchObject({ path: '/admin/n/51', method: 'GET', statusCode: 200 });
    expect(list[49]!.timeEnd! >= list[49]!.timeStart!).toBe(true);
    // A burst longer than the list, before any idle time: only the answers that can be listed are masked.
    const written = vi.spyOn(NetworkCatchInfo.prototype, 'toJsonString');
    for (let i = 1; i <= CATCH_LIMIT * 2; i++) await get(`/admin/m/${i}`);
    expect(records(capture).map((r) => r.path)).toEqual(
      Array.from({ length: CATCH_LIMIT }, (_, i) => `/admin/m/${CATCH_LIMIT + i + 1}`),
    );
    expect(written.mock.calls.length).toBeLessThanOrEqual(CATCH_LIMIT);
    written.mockRestore();
    const prefs = await Preferences.getInstance();
    // Stored a moment later, once for the whole run; "clear" stores at once.
    expect(prefs.getStringList('hermit.NetworkCatchPlugin.dataCtrl')).toBeUndefined();
    await capture.dataCtrl.flush();
    expect(prefs.getStringList('hermit.NetworkCatchPlugin.dataCtrl')).toHaveLength(CATCH_LIMIT);
    capture.clearData();
    await vi.waitFor(() => expect(prefs.getStringList('hermit.NetworkCatchPlugin.dataCtrl')).toEqual([]));
  });

  it('masks and writes an answer down after it reached its caller: in idle time, or at the next read', async () => {
    const { capture } = await registerPlugins();
    const written = vi.spyOn(NetworkCatchInfo.prototype, 'toJsonString');
    await get('/admin/n/1');
    expect(written).not.toHaveBeenCalled();
    expect(records(capture).map((r) => r.path)).toEqual(['/admin/n/1']);
    expect(written).toHaveBeenCalledTimes(1);
    await get('/admin/n/2');
    await vi.waitFor(() => expect(written).toHaveBeenCalledTimes(2));
    expect(records(capture)).toHaveLength(2);
    written.mockRestore();
  });

  it('captures a 500 that reaches the answer path, and leaves out a request that ends in an error', async () => {
    const { capture } = await registerPlugins();
    answer = () => ({ code: 500, body: 'oops', message: 'Server Error' });
    await expect(get('/admin/fails')).rejects.toThrow();
    expect(records(capture)).toEqual([]);
    const res = { data: 'x', status: 500, statusText: '', headers: {}, config: { url: '/admin/late', headers: {} } };
    await capture.interceptor.onResponse!(res as never);
    expect(records(capture)[0]).toMatchObject({ path: '/admin/late', statusCode: 500 });
  });

  it('holds the server answer while the caller gets the mock rule', async () => {
    const { mock, capture } = await registerPlugins();
    mock.putRule('/admin/n/{}', '{"errcode":0,"data":"mocked"}');
    const text = await get('/admin/n/42');
    expect(JSON.parse(text).data).toBe('mocked');
    expect(JSON.parse(records(capture)[0]!.responseBody as string).data).toEqual({ from: 'server' });
  });

  it.each([
    ['the phone sign-in', { phone: '13800000000', verify_code: '123456' }],
    ['the WeChat binding', { openid: 'o-1', work_phone: '13800000000', verify_code: '123456' }],
    ['the staff sign-in', { employee_id: 'ZV100231', idcard: '31002X', verify_code: '123456', type: 0 }],
    ['a bridge signature', { sign_user_id: 'u-1', sign_time: 1, sign_code: 'c0ffee' }],
  ])('masks the code of %s like a token', async (_name, body) => {
    const { capture } = await registerPlugins();
    answer = () => ok({ errcode: 0, data: { echo: body } });
    await get('/admin/sign_in', undefined, JSON.stringify(body));
    const stored = capture.dataCtrl.value[0]!;
    for (const secret of ['123456', 'c0ffee']) expect(stored).not.toContain(secret);
    const r = records(capture)[0]!;
    const code = 'verify_code' in body ? 'verify_code' : 'sign_code';
    expect(JSON.parse(r.requestBody as string)[code]).toBe(MASK);
    expect(JSON.parse(r.responseBody as string).data.echo[code]).toBe(MASK);
  });

  it('masks the token header, nested secrets and cuts long bodies', async () => {
    const { capture } = await registerPlugins();
    answer = () => ok({ errcode: 0, data: { user: { token: 'abc.def', accessKeySecret: 'S3CR3T', name: '张三' } } });
    await get('/admin/login', undefined, JSON.stringify({ password: 'pw', nested: [{ securityToken: 't' }] }));
    const stored = capture.dataCtrl.value[0]!;
    for (const secret of ['eyJhbGci', 'abc.def', 'S3CR3T', '"pw"']) expect(stored).not.toContain(secret);
    const r = records(capture)[0]!;
    expect(r.headers?.Authorization).toBe(MASK);
    expect(JSON.parse(r.responseBody as string).data.user).toEqual({
      token: MASK,
      accessKeySecret: MASK,
      name: '张三',
    });
    expect(JSON.parse(r.requestBody as string)).toEqual({ password: MASK, nested: [{ securityToken: MASK }] });
    const big = new NetworkCatchInfo({ responseBody: 'x'.repeat(BODY_LIMIT * 2) }).toJsonString();
    expect((JSON.parse(big).responseBody as string).length).toBeLessThan(BODY_LIMIT + 20);
  });

  it('keeps the newer half when the store refuses the whole list, and the request still answers', async () => {
    const { capture } = await registerPlugins();
    const prefs = await Preferences.getInstance();
    const real = prefs.setStringList.bind(prefs);
    prefs.setStringList = async (k, v) => {
      if (v.length > 2) throw new Error('QuotaExceededError');
      return real(k, v);
    };
    for (let i = 1; i <= 5; i++) expect(await get(`/admin/q/${i}`)).toContain('server');
    await capture.dataCtrl.flush();
    expect(capture.dataCtrl.value).toHaveLength(5);
    expect(prefs.getStringList('hermit.NetworkCatchPlugin.dataCtrl')!.length).toBeLessThanOrEqual(2);
  });
});

describe('mock rules', () => {
  const rule = '/supplier_admin/supplier/notice/{}';
  it.each([
    [[rule], '/supplier_admin/supplier/notice/42', rule],
    [[rule], '/supplier_admin/supplier/notice/42/detail', rule],
    [[rule], '/supplier_admin/supplier/notice/', undefined],
    [['/a/{}', '/a/b'], '/a/b', '/a/b'],
    [['/a/b', '/a/{}'], '/a/b', '/a/{}'],
    [['/a.c'], '/abc', '/a.c'],
    [['/a/(unclosed'], '/a/(unclosed', '/a/(unclosed'],
    [['/a/(unclosed'], '/a/x', undefined],
  ])('rules %j, path %s → %s', (patterns, path, expected) => {
    const mock = new NetworkMockPlugin();
    for (const p of patterns) mock.rules.value = new Map([...mock.rules.value, [p, `answer ${p}`]]);
    expect(mock.getKeyIfMatch(path)).toBe(expected);
  });

  it('refuses an invalid pattern; a card removes its own rule, the capture card the rule that applies', () => {
    const mock = new NetworkMockPlugin();
    expect(mock.putRule('/a/(', 'x')).toBe(false);
    mock.putRule('/a/b', 'b');
    mock.putRule('/a/{}', 'any');
    mock.removeRule('/a/b');
    expect([...mock.rules.value.keys()]).toEqual(['/a/{}']);
    mock.putRule('/a/b', 'b');
    mock.removeMatchConfig('/a/b');
    expect([...mock.rules.value.keys()]).toEqual(['/a/{}']);
  });
});

describe('host switch', () => {
  it.each([
    [false, 'qa', 'master', HOSTS['java-admin']],
    [true, null, 'master', HOSTS['java-admin']],
    [true, 'qa', 'master', 'https://lane.example.com/lanes/qa/'],
    [true, 'dev', 'master', 'https://lane.example.com/lanes/dev/'],
    [true, 'opm', 'f1322338', 'https://lane.example.com/lanes/opm/f1322338/'],
    [true, 'zudo', '../x?y', 'https://lane.example.com/lanes/zudo/..%2Fx%3Fy/'],
    [true, 'other', 'master', HOSTS['java-admin']],
  ])('switch %s, lane %s, branch %s → %s', async (on, lane, branch, expected) => {
    const { host } = await registerPlugins();
    host.enableCtrl.value = on;
    host.radioCtrl.value = lane;
    host.editCtrl.text = branch;
    expect(host.baseUrl).toBe(expected);
  });

  it('moves the shell and java-admin requests, never the app group; the host map names only the two groups', async () => {
    const { host } = await registerPlugins();
    expect(host.enableCtrl.value).toBe(false);
    expect(host.radioCtrl.value).toBeNull();
    expect(host.editCtrl.text).toBe('master');
    await get('/admin/x');
    expect(sent()[0]?.url).toBe('https://java-admin.example.com/admin/x');
    host.enableCtrl.value = true;
    host.radioCtrl.value = 'qa';
    await get('/admin/x');
    await get('/admin/y', 'java-admin');
    await get('/supplier_admin/z', 'sipplier');
    expect(
      sent()
        .slice(1)
        .map((a) => a.url),
    ).toEqual([
      'https://lane.example.com/lanes/qa/admin/x',
      'https://lane.example.com/lanes/qa/admin/y',
      'https://base.example.com/supplier_admin/z',
    ]);
    expect(ZuvoConfig._instance.application?.getHttpHost()).toEqual({
      key_base_host_group: ['https://lane.example.com/lanes/qa/'],
      'java-admin': ['https://lane.example.com/lanes/qa/'],
    });
    expect((await Preferences.getInstance()).getString('hermit.HostSwitchPlugin.radioCtrl')).toBe('qa');
  });
});
