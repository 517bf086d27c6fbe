import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageJumpTargets, MessageParam } from '../model/message';
import { OrderType } from '../model/order/order_type';
import { OrderDetailHooks, resetOrderDetailHooksForTests } from '../page/order/detail/order_detail_hooks';
import { OngoingNotificationManager } from '../service/ongoing_notification_manager';
import { installMessageHooks } from './message_hooks';

const pushed = vi.hoisted(() => [] as unknown[]);
vi.mock('../route/app_route', async (importOriginal) => {
  const real = await importOriginal<typeof import('../route/app_route')>();
  return {
    ...real,
    AppRoute: { ...real.AppRoute, push: (...args: unknown[]) => (pushed.push(args), Promise.resolve()) },
  };
});
vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  const users = { ...real.TarvexBizUserService, addUserChangeListener: () => undefined };
  return { ...real, TarvexBizUserService: users, showToast: () => undefined };
});

afterEach(() => {
  pushed.length = 0;
  MessageJumpTargets.resetForTests();
  resetOrderDetailHooksForTests();
});

describe('installMessageHooks', () => {
  it('opens the order details, the settlement, the voice answer, the notice and the penalty by name, with the message supplier and answer', () => {
    installMessageHooks();
    MessageParam.doJumpAction({ orderType: 'PURCHASE_CITY_ORDER', supplierId: 's2' }, '17');
    MessageParam.doJumpAction({ orderType: 'SUPPLIER_RETURN_ORDER' }, '22');
    MessageParam.doJumpAction({ linkType: 50, resolveId: 'r1' }, '54');
    MessageParam.doJumpAction({ linkType: 10, supplierId: 's3' }, '30');
    MessageParam.doJumpAction({ linkType: 10 }, '31');
    MessageParam.doJumpAction({ linkType: 40 }, '51000007');
    MessageParam.doJumpAction({ linkType: 60, supplierId: 's2' }, '44');
    expect(pushed).toEqual([
      ['OrderDetailPage', { type: OrderType.cityOrder, id: '17', supplierId: 's2' }],
      ['OrderDetailPage', { type: OrderType.saleOrder, id: '22' }],
      ['VoiceMessageDetailPage', { id: '54', resolveId: 'r1' }],
      ['SettlementDetailPage', { id: '30', supplierId: 's3' }],
      ['SettlementDetailPage', { id: '31' }],
      ['PublicMessageDetailPage', { noticeId: '51000007' }],
      ['PenaltyAppealDetailPage', { id: '44' }],
    ]);
  });

  it('gives the order detail the board refresh', async () => {
    const refresh = vi.spyOn(OngoingNotificationManager, 'refreshCount').mockResolvedValue();
    installMessageHooks();
    await OrderDetailHooks.refreshNotificationCount();
    expect(refresh).toHaveBeenCalledTimes(1);
    refresh.mockRestore();
  });
});
