// Opening an order detail and going back, many times over, leaves nothing of the page behind: no model in the
// registry, no supplier override, no listener on the window or the document.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { fireAndForget } from 'platform';
import { NavigationService } from 'tarvex_core';
import { Controllers } from 'supplier/service/controllers/controller_registry';
import { GlobalManage } from 'supplier/service/global_manage';
import { OrderType } from 'supplier/model/order';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import {
  mountNavigator,
  seedRows,
  setUpDetail,
  SUPPLIER_A,
  SUPPLIER_C,
  tearDownDetail,
  type SeedRows,
} from 'supplier/app/testing/detail_test_support';
import { OrderDetailModel } from './order_detail_model';

const CYCLES = 50;
/**
 * Filled anew before each test, so code that runs while the tests are being collected must not
 * read it.
 */
let rows: SeedRows;

/** Net listeners added to the window and the document since the count began. */
function countListeners(): { net: () => number; restore: () => void } {
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  // Holds keys, not a tally: adding the same function twice for one target and type counts once,
  // and removing a listener added before the count began changes nothing, so the net never drops
  // below 0.
  const live = new Set<string>();
  // The key joins target, type and function id, so the first function seen, added to the window
  // for "resize", gives "w:resize:0". Other targets give an empty key, which both patches skip.
  const keyOf = (target: EventTarget, type: string, fn: unknown) =>
    target === window || target === document
      ? `${target === window ? 'w' : 'd'}:${type}:${ids.get(fn as object) ?? idOf(fn)}`
      : '';
  const ids = new WeakMap<object, number>();
  let next = 0;
  const idOf = (fn: unknown) => {
    // A null or primitive listener cannot be a WeakMap key and `set` would throw, so all of these
    // share the id -1.
    if (typeof fn !== 'function' && (typeof fn !== 'object' || fn === null)) return -1;
    const id = next++;
    ids.set(fn as object, id);
    return id;
  };
  // Patched on the prototype, which window and document both inherit from; the call still goes
  // through to the real method, so the page behaves as usual.
  proto.addEventListener = function (this: EventTarget, type: string, fn: unknown, opts?: unknown) {
    const key = keyOf(this, type, fn);
    if (key) live.add(key);
    return add.call(this, type, fn as EventListener, opts as AddEventListenerOptions);
  };
  proto.removeEventListener = function (this: EventTarget, type: string, fn: unknown, opts?: unknown) {
    const key = keyOf(this, type, fn);
    if (key) live.delete(key);
    return remove.call(this, type, fn as EventListener, opts as EventListenerOptions);
  };
  return {
    net: () => live.size,
    restore: () => {
      proto.addEventListener = add;
      proto.removeEventListener = remove;
    },
  };
}

beforeEach(async () => {
  const f = await setUpDetail();
  // Seeding needs the sandbox that the set-up returns, and runs before the navigator mounts.
  rows = await seedRows(f.sb);
  await mountNavigator();
});

afterEach(() => tearDownDetail());

describe('order detail open/back cycles', () => {
  // The ids are functions because this table is built before `beforeEach` has filled `rows`.
  it.each([
    [
      'a city order of the current supplier',
      OrderType.cityOrder,
      () => rows.city.find((c) => c.supplier_id === SUPPLIER_A)!.id,
      undefined,
    ],
    [
      'another supplier’s city order',
      OrderType.cityOrder,
      () => rows.city.find((c) => c.supplier_id === SUPPLIER_C)!.id,
      SUPPLIER_C,
    ],
    ['a store order', OrderType.storeOrder, () => rows.store.find((c) => c.supplier_id === SUPPLIER_A)!.id, undefined],
  ])(
    '%s: 50 cycles leave no model, override or listener behind',
    async (_what, type, id, supplierId) => {
      const cycle = async () => {
        await act(async () => {
          fireAndForget(AppRoute.push(RouteNames.OrderDetailPage, { type, id: id(), supplierId }));
          await Promise.resolve();
        });
        await screen.findByTestId('order-status-text');
        await act(async () => NavigationService.navigator!.pop());
        // Waits until only the bottom route is left; otherwise the next cycle could find the
        // status text of the page still closing.
        await waitFor(() => expect(NavigationService.navigator?.routes).toHaveLength(1));
      };
      // One cycle first: what a page sets up once for the whole app (lazy modules, shared listeners) is not a leak.
      await cycle();
      const listeners = countListeners();
      try {
        // A page leaving one new listener per visit would end at 50 here, not 0.
        for (let i = 0; i < CYCLES; i++) await cycle();
        expect({
          models: Controllers.count(OrderDetailModel),
          overrides: GlobalManage().overrideSupplierIds.length,
          listeners: listeners.net(),
        }).toEqual({ models: 0, overrides: 0, listeners: 0 });
      } finally {
        // The prototype is shared with whatever runs next, so it is put back even when a cycle or
        // the expectation fails.
        listeners.restore();
      }
    },
    60_000,
  );
});
