/*
 * Feeds push events and registration ids into PushImpl, then compares the requests recorded by a
 * test client with the exact paths and bodies expected. Every test starts with setUp, which
 * installs the client and host answers that the sent helper later reads. PushImpl starts most of
 * its requests without handing back a promise, so a test has to flush before it asserts. Module
 * state such as sent registrations and jump targets is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform, Preferences } from 'platform';
import { AppUtil, TarvexConfigService } from 'tarvex_core';
import { PushListenerTypeEnum } from 'tarvex_push';
import { androidOk, pathOf, setUpClient, type ClientFixture } from '../http/test_network';
import { MessageJumpEnum, MessageJumpTargets } from '../model/message';
import { GlobalManage, resetGlobalManageForTests } from './global_manage';
import { PushBanner } from './push_banner';
import { PushImpl } from './push_impl';
import { OngoingNotificationManager } from './ongoing_notification_manager';

let f: ClientFixture;
/**
 * The host handler reads this variable on each call, so a test can change the permission halfway
 * through and the next status query sees it.
 */
let notification = 'denied';
const opened: string[] = [];
/**
 * onMiPushListener returns nothing to await, so ten zero-delay timer turns let the pending promise
 * chains run out. A longer chain of timers in PushImpl would need more turns, or assertions would
 * run too early.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

function setUp(platform: 'android' | 'ios'): void {
  f = setUpClient(platform, () => androidOk({ errcode: 0, errmsg: 'ok', data: true }));
  f.bridge.handle('zuvo.com/permission_handler', () => notification);
  f.bridge.handle('tarvex_device_info', () => null);
  f.bridge.handle('com.zuvo.plugins/OngoingNotificationManager', () => null);
}

beforeEach(() => {
  Preferences.setMockInitialValues({});
  vi.spyOn(AppUtil, 'getDeviceID').mockResolvedValue('dev-1');
  vi.spyOn(TarvexConfigService, 'versionCode', 'get').mockReturnValue(120);
  // Fixing the clock makes time_operational an exact value. Only Date.now is replaced, so the
  // timers behind flush keep running.
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  vi.spyOn(OngoingNotificationManager, 'refreshCount').mockResolvedValue();
  GlobalManage().loginResp = { userId: 'u-7' };
  MessageJumpTargets.install(MessageJumpEnum.cityOrder, ({ id }) => opened.push(id));
  // The jump handler closes over this one array, so it is emptied in place between tests.
  opened.length = 0;
  notification = 'denied';
});
afterEach(() => {
  vi.restoreAllMocks();
  // Both registration cases use the id "R" with permission denied. Without clearing the set of
  // sent keys, the second platform would find its key present and post nothing.
  PushImpl.resetForTests();
  MessageJumpTargets.resetForTests();
  resetGlobalManageForTests();
});

/**
 * Text bodies are parsed so that tests compare fields instead of JSON strings; a request without a
 * body stays undefined.
 */
const sent = () =>
  f.sent().map((s) => ({
    method: s.method,
    path: pathOf(s.url),
    body: typeof s.body === 'string' ? (JSON.parse(s.body) as unknown) : s.body,
  }));
const message = { taskId: 'T1', linkId: 'O1', param: '{"order_type":"PURCHASE_CITY_ORDER"}', title: 't', content: 'c' };

describe('PushImpl receipts and clicks', () => {
  it('an Android click sends one click receipt, marks the message read and opens its target', async () => {
    setUp('android');
    PushImpl.onMiPushListener(PushListenerTypeEnum.MessageClicked, message);
    await flush();
    expect(opened).toEqual(['O1']);
    const mine = sent().filter((s) => s.path.includes('read_status'));
    // The order counts here. The receipt upload is called first but waits for the device id, so
    // the read mark goes out ahead of it. A click is event_type 2, and source 10 is the Android
    // channel.
    expect(mine).toEqual([
      { method: 'PUT', path: '/supplier_admin/supplier/message/read_status/T1', body: undefined },
      {
        method: 'PUT',
        path: '/supplier_admin/user_device/read_status/T1',
        body: {
          device_id: 'dev-1',
          event_type: 2,
          msg_id: null,
          source: 10,
          task_id: 'T1',
          time_operational: 1_700_000_000_000,
          user_id: 'u-7',
          user_type: null,
        },
      },
    ]);
  });

  it('an iOS arrival sends both arrival receipts and shows the banner, whose tap sends no click receipt', async () => {
    setUp('ios');
    // The spy keeps the real overlay and its timer out of the test and captures the tap callback
    // for use below.
    const show = vi.spyOn(PushBanner, 'show').mockImplementation(() => undefined);
    PushImpl.onMiPushListener(PushListenerTypeEnum.MessageArrived, message);
    await flush();
    const receipts = sent().filter((s) => s.path.startsWith('/supplier_admin/user_device'));
    // iOS posts its own receipt and then sends the common PUT as well. Both carry event_type 1 for
    // an arrival, while source 60 appears only in the second.
    expect(receipts).toEqual([
      {
        method: 'POST',
        path: '/supplier_admin/user_device/receipts/app/ios',
        body: {
          device_id: 'dev-1',
          event_type: 1,
          msg_id: null,
          task_id: 'T1',
          time_operational: 1_700_000_000_000,
          user_type: null,
        },
      },
      expect.objectContaining({ method: 'PUT', body: expect.objectContaining({ event_type: 1, source: 60 }) }),
    ]);
    expect(show).toHaveBeenCalledWith('t', 'c', expect.any(Function));
    const before = f.sent().length;
    // The captured callback goes straight to onPushMessageClick and bypasses the listener branch
    // that uploads receipts. Only requests after the saved count are therefore checked.
    show.mock.calls[0]![2]();
    await flush();
    expect(opened).toEqual(['O1']);
    const after = sent().slice(before);
    expect(after.filter((s) => s.path.startsWith('/supplier_admin/user_device'))).toEqual([]);
    expect(after.map((s) => s.path)).toContain('/supplier_admin/supplier/message/read_status/T1');
  });

  it('a message without a task id opens its target but sends no receipt and no read mark', async () => {
    setUp('android');
    // An empty task id stops both the receipt and the read mark, but the jump depends on param and
    // linkId alone.
    PushImpl.onMiPushListener(PushListenerTypeEnum.MessageClicked, { ...message, taskId: '' });
    await flush();
    expect(opened).toEqual(['O1']);
    expect(sent().filter((s) => s.path.includes('read_status') || s.path.includes('receipts'))).toEqual([]);
  });

  it('a click whose param is not JSON still marks the message read and opens nothing', async () => {
    setUp('android');
    // A lone brace makes the parse throw. The read mark is started before parsing, so it must
    // still appear.
    PushImpl.onMiPushListener(PushListenerTypeEnum.MessageClicked, { ...message, param: '{' });
    await flush();
    expect(opened).toEqual([]);
    expect(sent().map((s) => s.path)).toContain('/supplier_admin/supplier/message/read_status/T1');
  });
});

describe('PushImpl registration', () => {
  it.each([
    ['android', { client_id: 'R', device_token: '', push_channel: 10, device_os: 10 }],
    ['ios', { client_id: 'R', device_token: 'R', push_channel: 60, device_os: 20 }],
  ] as const)('on %s registers once per id, user and permission state', async (platform, expected) => {
    setUp(platform);
    Platform.override({ platform });
    await PushImpl.registerSupplierPushService('R');
    // The second call builds the same key from id, user and permission, so it returns before
    // posting. The errcode 0 answer matters: a failed response would remove the key and allow
    // another post.
    await PushImpl.registerSupplierPushService('R');
    await flush();
    let posts = sent().filter((s) => s.path === '/supplier_admin/user_device');
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toMatchObject({
      app_id: '',
      app_version: 120,
      device_id: 'dev-1',
      is_enable_push: false,
      place_id: null,
      user_type: 20,
      ...expected,
    });
    // Granting the permission changes the last part of the key from false to true, so the same id
    // is posted a second time.
    notification = 'granted';
    await PushImpl.registerSupplierPushService('R');
    await flush();
    posts = sent().filter((s) => s.path === '/supplier_admin/user_device');
    expect(posts.map((p) => (p.body as { is_enable_push: boolean }).is_enable_push)).toEqual([false, true]);
  });
});
