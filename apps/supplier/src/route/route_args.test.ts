// Navigation's argument checks hold at compile time: the type check fails on each marked line if they loosen.
import { describe, expect, it } from 'vitest';
import { OrderType } from 'supplier/model/order';
import { AppRoute, RouteNames } from './app_route';

/** Never called: only type-checked. */
const typedCalls = (): Promise<unknown>[] => [
  AppRoute.push(RouteNames.OrderDetailPage, { type: OrderType.cityOrder, id: '1' }),
  AppRoute.push(RouteNames.ComplaintListPage),
  AppRoute.push(RouteNames.MainPage, { initialTab: 0 }, { replaceAll: true }),
  AppRoute.push(RouteNames.kestinWeb, { web_url: 'https://example.com/' }),
  // @ts-expect-error -- the detail page needs its order
  AppRoute.push(RouteNames.OrderDetailPage),
  // @ts-expect-error -- an argument the page does not take
  AppRoute.push(RouteNames.OrderDetailPage, { type: OrderType.cityOrder, id: '1', noSuchArg: 1 }),
  // @ts-expect-error -- an argument of the wrong type
  AppRoute.push(RouteNames.SettlementDetailPage, { id: 7 }),
  // @ts-expect-error -- not a route name
  AppRoute.push('NoSuchPage'),
];

describe('route arguments', () => {
  it('are checked by the type check (this file compiles only while they are)', () => {
    expect(typeof typedCalls).toBe('function');
  });
});
