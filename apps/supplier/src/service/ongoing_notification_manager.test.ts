import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'platform';
import { androidOk, pathOf, queryOf, setUpClient, type ClientFixture } from '../http/test_network';
import { GlobalManage, resetGlobalManageForTests } from './global_manage';
import { ONGOING_NOTIFICATION_CHANNEL, OngoingNotificationManager } from './ongoing_notification_manager';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown) => toasts.push(String(m)) };
});

const BOARD = '/supplier_admin/supplier/notice/resident_notice_board';
let next: unknown;
let f: ClientFixture;

const board = (order: number, punish: number, complain = 0, notice = 0) => ({
  errcode: 0,
  errmsg: 'success',
  data: {
    order_confirm_count: order,
    punish_count: punish,
    today_customer_complain_count: complain,
    un_read_notice_count: notice,
  },
});

function setUp(platform: 'android' | 'ios'): void {
  f = setUpClient(platform, () => androidOk(next));
  f.bridge.handle(ONGOING_NOTIFICATION_CHANNEL, () => null);
}

/** What went to the host on the notification channel: [method, args]. */
const sentToHost = () => f.bridge.callsOn(ONGOING_NOTIFICATION_CHANNEL).map((c) => [c.method, c.args]);

beforeEach(() => {
  toasts.length = 0;
  OngoingNotificationManager.resetForTests();
  setUp('android');
});
afterEach(() => {
  resetGlobalManageForTests();
  Platform.override({});
});

describe('OngoingNotificationManager.refreshCount', () => {
  it('sends the whole board once per change, quietly; a failure after a send sends one null', async () => {
    next = board(1, 3);
    await OngoingNotificationManager.refreshCount();
    await OngoingNotificationManager.refreshCount();
    next = board(1, 4);
    await OngoingNotificationManager.refreshCount();
    next = { errcode: 500, errmsg: '服务异常' };
    await OngoingNotificationManager.refreshCount();
    await OngoingNotificationManager.refreshCount();
    next = board(1, 4);
    await OngoingNotificationManager.refreshCount();
    const full = (p: number) => ({
      order_confirm_count: 1,
      punish_count: p,
      today_customer_complain_count: 0,
      un_read_notice_count: 0,
    });
    expect(sentToHost()).toEqual([
      ['NATIVE_NOTIFICATION_NOTIFY', full(3)],
      ['NATIVE_NOTIFICATION_NOTIFY', full(4)],
      ['NATIVE_NOTIFICATION_NOTIFY', null],
      ['NATIVE_NOTIFICATION_NOTIFY', full(4)],
    ]);
    expect(f.hints).toEqual([]);
    const q = new URLSearchParams(queryOf(f.sent()[0]!.url));
    expect([...q.keys()]).toEqual(['notice_time_from', 'notice_time_to', 'punish_time_from', 'punish_time_to']);
    const days = (Number(q.get('punish_time_to')) + 1 - Number(q.get('punish_time_from'))) / 86_400_000;
    expect(days).toBeCloseTo(30, 1);
    expect(q.get('notice_time_to')).toBe(q.get('punish_time_to'));
  });

  it('sends the board again after the signed-out notice, and after a sign-out, even with equal counts', async () => {
    next = board(2, 0);
    await OngoingNotificationManager.refreshCount();
    await OngoingNotificationManager.notifyUnLogin();
    await OngoingNotificationManager.refreshCount();
    OngoingNotificationManager.forgetBoard();
    await OngoingNotificationManager.refreshCount();
    expect(sentToHost().map(([m]) => m)).toEqual([
      'NATIVE_NOTIFICATION_NOTIFY',
      'NATIVE_NOTIFICATION_NOTIFY_UN_LOGIN',
      'NATIVE_NOTIFICATION_NOTIFY',
      'NATIVE_NOTIFICATION_NOTIFY',
    ]);
  });

  it('drops the answer of a refresh older than one already applied', async () => {
    let release: ((v: unknown) => void) | undefined;
    f = setUpClient('android', (args) =>
      pathOf(args.url) === BOARD && !release
        ? new Promise((resolve) => (release = (v) => resolve(androidOk(v))))
        : androidOk(board(5, 5)),
    );
    f.bridge.handle(ONGOING_NOTIFICATION_CHANNEL, () => null);
    const older = OngoingNotificationManager.refreshCount();
    await new Promise((r) => setTimeout(r, 20));
    await OngoingNotificationManager.refreshCount();
    release?.(board(9, 9));
    await older;
    expect(sentToHost().map(([, a]) => (a as { order_confirm_count: number }).order_confirm_count)).toEqual([5]);
  });

  it('does nothing on iOS: no request, no channel call', async () => {
    setUp('ios');
    next = board(1, 1);
    await OngoingNotificationManager.refreshCount();
    await OngoingNotificationManager.notifyUnLogin();
    expect(f.sent()).toEqual([]);
    expect(sentToHost()).toEqual([]);
  });
});

describe('the host calls', () => {
  const opened: unknown[] = [];
  beforeEach(() => {
    opened.length = 0;
    OngoingNotificationManager.installPageOpeners({
      mainPage: (tab, { replaceAll }) => opened.push(['main', tab, replaceAll]),
      complaintList: () => opened.push(['complaints']),
      penaltyList: (tab) => opened.push(['penalties', tab]),
    });
    OngoingNotificationManager.init();
    const s = GlobalManage();
    s.supplier = { id: 's1' };
    s.cityZip = 110100;
    s.cityName = '北京';
  });

  const send = (method: string) => f.bridge.sendIncoming(ONGOING_NOTIFICATION_CHANNEL, method);

  it.each([
    ['VANE_VIEW_HOME', [['main', 0, true]], 110100, []],
    ['VANE_VIEW_ORDER', [['main', 2, true]], -1, ['已切换到全部城市']],
    ['VANE_VIEW_NOTICE', [['main', 1, false]], 110100, []],
    ['VANE_VIEW_COMPLAINT', [['complaints']], 110100, []],
    ['VANE_VIEW_FINES', [['penalties', 1]], -1, ['已切换到全部城市']],
    ['VANE_VIEW_ELSEWHERE', [], 110100, []],
  ] as const)('%s', async (method, pages, zip, shown) => {
    expect(await send(method)).toEqual({ ok: true, value: null });
    expect(opened).toEqual(pages);
    expect(GlobalManage().cityZip).toBe(zip);
    expect(toasts).toEqual(shown);
  });

  it('switches to all cities without a toast when already there; signed out, the entries open nothing', async () => {
    GlobalManage().cityZip = -1;
    await send('VANE_VIEW_ORDER');
    expect(toasts).toEqual([]);
    expect(opened).toEqual([['main', 2, true]]);
    GlobalManage().supplier = undefined;
    await send('VANE_VIEW_HOME');
    expect(opened).toHaveLength(1);
  });
});
