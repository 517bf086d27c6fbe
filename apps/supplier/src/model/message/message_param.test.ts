import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageJumpEnum, MessageJumpTargets, MessageParam } from './message_param';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown) => toasts.push(String(m)) };
});

describe('MessageParam.doJumpAction', () => {
  const opened: unknown[] = [];
  beforeEach(() => {
    toasts.length = 0;
    opened.length = 0;
    MessageJumpTargets.install(MessageJumpEnum.cityOrder, (t) => opened.push(['city', t]));
  });
  afterEach(() => MessageJumpTargets.resetForTests());

  it('an absent id shows "无效id" whatever the target, before looking at it', () => {
    for (const id of [undefined, null, '']) {
      MessageParam.doJumpAction({ linkType: 999 }, id);
      MessageParam.doJumpAction({ orderType: 'PURCHASE_CITY_ORDER' }, id);
    }
    expect(toasts).toEqual(Array(6).fill('无效id'));
    expect(opened).toEqual([]);
  });

  it('opens an installed target with the id and the message supplier; a target without its page cannot jump', () => {
    MessageParam.doJumpAction({ orderType: 'PURCHASE_CITY_ORDER', linkType: 10, supplierId: 's2', cityZip: 1 }, '17');
    MessageParam.doJumpAction({ orderType: 'PURCHASE_CITY_ORDER' }, '18');
    expect(opened).toEqual([
      ['city', { id: '17', supplierId: 's2' }],
      ['city', { id: '18' }],
    ]);
    MessageParam.doJumpAction({ linkType: 10 }, '30');
    MessageParam.doJumpAction({ linkType: 7 }, '30');
    expect(toasts).toEqual(['该消息不支持跳转', '该消息不支持跳转']);
  });

  it('a bid price runs the given callback, and without one does nothing at all', () => {
    const bid = vi.fn();
    MessageParam.doJumpAction({ linkType: 150 }, 'q1', { bidPriceJump: bid });
    MessageParam.doJumpAction({ linkType: 150 }, 'q1');
    expect(bid).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
  });
});
