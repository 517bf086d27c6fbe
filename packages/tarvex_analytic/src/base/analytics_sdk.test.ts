/*
 * Checks the SDK's public entry points against the faked platform: page name parsing, set-up, and
 * tracking before and after it. Tracked calls go through the shared AnalyticsSDK.I into its data
 * manager, whose held list is compared with the files on disk and the captured requests. Calls are
 * started without waiting for them and then settled, since a call made before set-up yields its
 * record only afterwards. Failures are read from the monitoring posts tagged AnalyticError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystem, Platform, PlatformException, fireAndForget } from 'platform';
import { AnalyticActionSource } from '../action/analytic_action_source';
import { ZVLogRecorder } from '../action/zv_log_recorder';
import { APP_KEY, HOST, setUpHarness, settle, type Harness } from '../analytic_test_support';
import { UploadPageParams } from '../model/upload_model';
import { AnalyticContextHolder } from './analytic_context';
import { AnalyticsSDK } from './analytics_sdk';
import { LogUtil } from './log_util';

let h: Harness;

const held = () => AnalyticsSDK.I.dataManager.localStorage.list;
/**
 * The directory may not exist until set-up or a first write has made it, so a missing one counts
 * as no files.
 */
const files = async () =>
  (await FileSystem.exists('/support/behaviorData')) ? FileSystem.list('/support/behaviorData') : [];

beforeEach(() => {
  h = setUpHarness({ userId: 'u1' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the iOS override and the spies on console and FileSystem, which would otherwise carry
// over into the next test.
afterEach(() => {
  Platform.reset();
  vi.restoreAllMocks();
});

describe('pages', () => {
  // A query in the name replaces the given params altogether: x is gone in the first row, and the
  // values are strings, '7' rather than 7. Without a query, name and params come through
  // unchanged.
  it.each([
    ['order_detail?id=7&type=2', { x: 1 }, 'order_detail', { id: '7', type: '2' }],
    ['home', { x: 1 }, 'home', { x: 1 }],
    ['/a/b', undefined, '/a/b', undefined],
    [undefined, undefined, undefined, undefined],
  ])('%s', (name, params, pageName, pageParams) => {
    const out = AnalyticsSDK.I.pageRouteCheck(new UploadPageParams({ pageName: name, pageParams: params }));
    expect(out).toMatchObject({ pageName, pageParams });
  });

  it('a name that does not decode stays as given and is reported', () => {
    // %E4 opens a three-byte UTF-8 sequence that never continues, so decoding fails. toBe asks for
    // the very same object back, not an equal copy.
    const page = new UploadPageParams({ pageName: '%E4?x=1' });
    expect(AnalyticsSDK.I.pageRouteCheck(page)).toBe(page);
    expect(h.apm).toMatchObject([{ name: 'Exception', tag: 'AnalyticError' }]);
  });
});

describe('set-up and tracking', () => {
  it('a call made before set-up makes its record afterwards, with the device block of set-up', async () => {
    const params = { a: 1 };
    fireAndForget(AnalyticsSDK.I.track('click', params, { page: new UploadPageParams({ pageName: 'home_page' }) }));
    await settle();
    expect(held()).toHaveLength(0);
    await AnalyticsSDK.I.setup('10000981', HOST, APP_KEY);
    await settle();
    expect(held()).toHaveLength(1);
    const r = held()[0]!.record;
    expect(r).toMatchObject({
      eventName: 'click',
      who: 'u1',
      version: '30',
      where: { store_id: '9', store_name: '杭州仓' },
    });
    // The record must hold its own object, not the one the caller passed in and may still change.
    expect(r.context).not.toBe(params);
    expect(r.device).toMatchObject({
      platform: 'android',
      brand: 'HUAWEI',
      deviceModel: 'P60',
      osVersion: '13',
      deviceId: 'dev-1',
      appVersion: '230',
      appId: '10000981',
      network: 'ConnectivityResult.wifi',
    });
    expect(r.device?.buildType).toBeUndefined();
    expect((await files()).map((f) => f.path)).toEqual([`/support/behaviorData/${r.id}.txt`]);
  });

  it('on iOS the block is the vendor id, machine and system version, "iPhone" and no build type', async () => {
    Platform.override({ platform: 'ios' });
    await AnalyticsSDK.I.setup('10000981', HOST, APP_KEY);
    expect(AnalyticContextHolder.get()?.device).toMatchObject({
      platform: 'iOS',
      brand: 'iPhone',
      deviceId: 'IDFV-1',
      deviceModel: 'iPhone15,2',
      osVersion: '17.2',
    });
  });

  it('a failed set-up still opens the gate: known device fields, records in memory, the failure reported', async () => {
    h.bridge.handle('platform/device_info', () => {
      throw new PlatformException('EIO', 'no device');
    });
    // The second forced failure, next to the device one; two reports are expected in all. Without
    // a directory insert skips the file write, so the entry is held with no path.
    vi.spyOn(FileSystem, 'getApplicationSupportDirectory').mockRejectedValue(new Error('no directory'));
    await AnalyticsSDK.I.setup('10000981', HOST, APP_KEY);
    fireAndForget(AnalyticsSDK.I.track('click', {}));
    await settle();
    expect(held()).toHaveLength(1);
    expect(held()[0]?.path).toBeUndefined();
    expect(held()[0]?.record.device).toEqual({ appId: '10000981', platform: 'android', appVersion: '230' });
    expect(h.apm.filter((p) => p.tag === 'AnalyticError')).toHaveLength(2);
  });

  // A record sent on its own is deleted only after errcode 0, unlike a batch, which a 500 or a
  // missing errcode also removes. After a failure inFlight must be false again, or the record
  // would be left out of later batches.
  it.each([
    ['errcode 0', '{"errcode":0}', 0],
    ['errcode 500', '{"errcode":500,"errmsg":"busy"}', 1],
    ['no errcode', '{}', 1],
    ['a failed exchange', 'not json', 1],
  ])('a record sent at once is written first; after %s %i stays held', async (_, answer, left) => {
    await AnalyticsSDK.I.setup('10000981', HOST, APP_KEY);
    // Starts at -1 so that the check for 1 also fails if the service is never asked.
    let onDiskWhileSending = -1;
    h.answer = async () => {
      onDiskWhileSending = (await files()).length;
      return answer;
    };
    fireAndForget(AnalyticsSDK.I.track('page_view', {}, { sendImmediately: true }));
    await settle();
    expect(onDiskWhileSending).toBe(1);
    expect(h.requests).toHaveLength(1);
    expect(held()).toHaveLength(left);
    expect(await files()).toHaveLength(left);
    expect(held().every((f) => !f.inFlight)).toBe(true);
  });

  it('the native-log recorder is subscribed once', () => {
    AnalyticsSDK.I.setZVLogEnable(true);
    AnalyticsSDK.I.setZVLogEnable(true);
    expect(AnalyticActionSource.I.observers.filter((o) => o === ZVLogRecorder.I)).toHaveLength(1);
  });

  it('a production build prints nothing but still reports failures', async () => {
    // Replaces the harness made before the test, so the reports must be read from this one. The
    // match on a one-element list also shows that set-up itself reported nothing.
    h = setUpHarness({ buildType: 'pro' });
    await AnalyticsSDK.I.setup('10000981', HOST, APP_KEY);
    LogUtil.d('添加数据');
    LogUtil.e(new Error('broken'));
    expect(console.debug).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
    expect(h.apm).toMatchObject([
      { name: 'Exception', tag: 'AnalyticError', options: { subtypeSimple: 'Error: broken' } },
    ]);
  });
});
