/*
 * Checks where the Orders tab's controllers start and where the two dashboard jumps leave them, on
 * a fresh model whose page controller stands at page 0.
 */
import { describe, expect, it } from 'vitest';
import { MainPageController } from './main_page_controller';
import { MainModel } from './main_model';

describe('MainModel', () => {
  it('starts each order kind on its second status tab and the kind bar on city orders', () => {
    const m = new MainModel(new MainPageController(0), 0);
    expect([m.orderTypeTabController.index, m.cityOrderStatusTabController.index]).toEqual([0, 1]);
    expect([m.storeOrderStatusTabController.length, m.saleOrderStatusTabController.length]).toEqual([8, 7]);
  });

  it.each([
    ['jumpToSaleOrder', 2, 'saleOrderStatusTabController'],
    ['jumpToCityOrder', 0, 'cityOrderStatusTabController'],
  ] as const)('%s lands on Orders, kind %i, its second status tab', (jump, kind, status) => {
    const m = new MainModel(new MainPageController(0), 0);
    // Index 3 first, because a new status controller already stands on 1 and the last expectation
    // would otherwise hold even if the jump never moved it.
    m[status].animateTo(3);
    m[jump]();
    expect(m.tabIndex).toBe(2);
    expect(m.pageController.lastIndex).toBe(2);
    expect(m.orderTypeTabController.index).toBe(kind);
    expect(m[status].index).toBe(1);
  });
});
