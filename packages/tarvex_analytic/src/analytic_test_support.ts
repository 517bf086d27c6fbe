// Test helpers: a set-up service over an in-memory file system, fake core services, and an analytics server
// answered from a function.
import { FileSystem, installTestBridge, MemoryFileSystem, type TestBridge } from 'platform';
import {
  TarvexBizUserService,
  TarvexComponentConnector,
  TarvexConfigService,
  TarvexCoreHooks,
  TarvexNetworkService,
  resetTarvexCoreForTests,
  type TarvexNetworkRequestModel,
} from 'tarvex_core';
import { AnalyticContextHolder, type AnalyticContext } from './base/analytic_context';
import { AnalyticsSDK } from './base/analytics_sdk';
import { resetNetStorageForTests } from './base/analytic_data_manager';
import { DataUtil } from './base/data_util';

export const APP_KEY = '0123456789abcdef0123456789abcdef';
export const HOST = 'https://dms.example/';

export interface Harness {
  bridge: TestBridge;
  fs: MemoryFileSystem;
  requests: TarvexNetworkRequestModel[];
  apm: Array<{ name: string; tag: string; options: unknown }>;
  /** What the server answers each upload (default `{"errcode":0}`). */
  answer: (req: TarvexNetworkRequestModel) => string | Promise<string>;
}

export function setUpHarness(options: { buildType?: string; userId?: string } = {}): Harness {
  resetTarvexCoreForTests();
  AnalyticsSDK.resetForTests();
  resetNetStorageForTests();
  const h: Harness = {
    bridge: installTestBridge()
      .handle('platform/device_info', (m) =>
        m === 'getAndroidInfo'
          ? { brand: 'HUAWEI', model: 'P60', version: { release: '13' } }
          : { identifierForVendor: 'IDFV-1', systemVersion: '17.2', utsname: { machine: 'iPhone15,2' } },
      )
      .handle('tarvex_device_info', (m) => (m === 'getDeviceId' ? 'dev-1' : null))
      .handle('platform/connectivity', () => 'wifi'),
    fs: new MemoryFileSystem(),
    requests: [],
    apm: [],
    answer: () => '{"errcode":0}',
  };
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the platform's file-system switch, not a React hook
  FileSystem.useBackend(h.fs);
  TarvexCoreHooks.install({ postApm: (name, tag, o) => h.apm.push({ name, tag, options: o }) });
  TarvexComponentConnector.registerSingleton(TarvexConfigService, {
    getVersionCode: () => 230,
    getBuildType: () => options.buildType ?? 'dev',
    getIsRelease: () => options.buildType === 'pro',
  } as unknown as TarvexConfigService);
  TarvexComponentConnector.registerSingleton(TarvexBizUserService, {
    getUserIdEx: () => options.userId,
    getStoreEx: () => ({ id: '9', abbrName: '杭州仓' }),
  } as unknown as TarvexBizUserService);
  TarvexComponentConnector.registerSingleton(TarvexNetworkService, {
    getFetch: async (req: TarvexNetworkRequestModel) => {
      h.requests.push(req);
      return h.answer(req);
    },
  } as unknown as TarvexNetworkService);
  return h;
}

/** A context as set-up leaves it, for tests of the pipeline alone. */
export function setContext(overrides: Partial<AnalyticContext> = {}): AnalyticContext {
  const c: AnalyticContext = {
    appId: '10000981',
    appKey: APP_KEY,
    host: HOST,
    debug: false,
    production: false,
    device: { appId: '10000981', platform: 'android' },
    cacheDirectory: '/support/behaviorData',
    uploadThreshold: 30,
    batchCount: 30,
    batchByteLimit: 819200,
    ...overrides,
  };
  AnalyticContextHolder.set(c);
  return c;
}

/** Lets every queued write and upload run. */
export async function settle(): Promise<void> {
  // The upload's cipher loads with the first upload; loaded here first, the turns below count only the writer's steps.
  await DataUtil.loadPayloadCipher();
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
}
