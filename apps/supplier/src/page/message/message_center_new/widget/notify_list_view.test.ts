import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from 'tarvex_core';

import { GlobalManage, resetGlobalManageForTests } from 'supplier/service/global_manage';
import { androidOk, pathOf, queryOf, setUpClient, type ClientFixture } from 'supplier/http/test_network';
import { MessageInfoVO, MessageTypeEnum } from 'supplier/model/message';
import { ALL_CITY_ZIP } from 'supplier/model/resp/city_vo';
import { NotifyStatus } from './model';
import { NotifyListState } from './notify_list_view';
import { DiVovuzListState, DiVovuzTabType } from './di_vovuz_list_view';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown) => toasts.push(String(m)) };
});

const LIST = '/supplier_admin/supplier/message';
let f: ClientFixture;
let byType: Record<string, unknown[]>;

const row = (id: string | undefined, type: number, read: number, extra: Record<string, unknown> = {}) => ({
  id,
  msg_service_type: type,
  read_status: read,
  jump_link_id: `J${id ?? ''}`,
  jump_link_ext_parm: '{"order_type":"PURCHASE_CITY_ORDER"}',
  ...extra,
});

beforeEach(() => {
  byType = {};
  toasts.length = 0;
  f = setUpClient('android', (args) => {
    const path = pathOf(args.url);
    if (path === LIST) {
      const type = new URLSearchParams(queryOf(args.url)).get('msg_service_type') ?? '';
      return androidOk({ errcode: 0, errmsg: 'ok', data: byType[type] ?? [] });
    }
    return androidOk({ errcode: 0, errmsg: 'ok', data: true });
  });
  GlobalManage().cityZip = ALL_CITY_ZIP;
});
afterEach(() => {
  ToastOverlay.removeAll();
  resetGlobalManageForTests();
});

const puts = () =>
  f
    .sent()
    .filter((s) => s.method === 'PUT')
    .map((s) => pathOf(s.url));

describe('NotifyListState', () => {
  it('keeps each tab’s filter and shows the selected tab under it', async () => {
    byType = { '320': [row('1', 320, 0), row('2', 320, 1)], '330': [row('3', 330, 1), row('4', 330, 0)] };
    const state = new NotifyListState();
    expect((await state.onRefresh()).map((m) => m.id)).toEqual(['1', '4']);
    state.selectType(MessageTypeEnum.punishment);
    state.chooseStatus(NotifyStatus.read);
    expect(state.showList.map((m) => m.id)).toEqual(['3']);
    state.selectType(MessageTypeEnum.notify);
    expect(state.selected.status).toBe(NotifyStatus.unread);
    await state.onRefresh();
    state.selectType(MessageTypeEnum.punishment);
    expect(state.selected.status).toBe(NotifyStatus.read);
    expect(state.showList.map((m) => m.id)).toEqual(['3']);
  });

  it('asks for the five types in order and counts "全部" from all of them', async () => {
    byType = { '360': [row('a', 360, 0)], '350': [row('f', 350, 0)] };
    const state = new NotifyListState();
    await state.onRefresh();
    const asked = f
      .sent()
      .filter((s) => pathOf(s.url) === LIST)
      .map((s) => new URLSearchParams(queryOf(s.url)).get('msg_service_type'));
    expect(asked).toEqual(['320', '360', '330', '308', '350']);
    expect(state.selected.info.unreadCount).toBe(2);
  });

  it('a notification without a target id says "无效id" and is still marked read; one without an id is not', async () => {
    const state = new NotifyListState();
    const noTarget = MessageInfoVO.fromJson({ id: '9', msg_service_type: 320 });
    await state.onMessageClick({ ...noTarget, isRead: false, messageParam: {} } as MessageInfoVO);
    expect(toasts).toEqual(['无效id']);
    expect(puts()).toEqual([`${LIST}/read_status/9`]);
    await state.onMessageClick({ isRead: false, messageParam: {} } as MessageInfoVO);
    expect(puts()).toHaveLength(1);
  });

  it('"一键已读" sends one reset and ignores a second call while it runs', async () => {
    const state = new NotifyListState();
    await Promise.all([state.readAllMessage(), state.readAllMessage()]);
    expect(puts()).toEqual([`${LIST}/reset_all_unread`]);
  });
});

describe('DiVovuzListState', () => {
  it('counts the unviewed replies and filters by viewed state', async () => {
    byType = { '340': [row('v1', 340, 1), row('v2', 340, 1)] };
    const state = new DiVovuzListState();
    expect(await state.onRefresh()).toEqual([]);
    expect(state.unviewedCount).toBe(0);
    state.select(DiVovuzTabType.viewed);
    expect(state.shown.map((m) => m.id)).toEqual(['v1', 'v2']);
  });

  it('a reply without an id only opens its target', async () => {
    const state = new DiVovuzListState();
    await state.onRowTap({ isRead: false, jumpLinkId: 'x', messageParam: { linkType: 150 } } as MessageInfoVO);
    expect(puts()).toEqual([]);
    await state.onRowTap({
      id: 'r1',
      isRead: false,
      jumpLinkId: 'x',
      messageParam: { linkType: 150 },
    } as MessageInfoVO);
    expect(puts()).toEqual([`${LIST}/read_status/r1`]);
  });
});
