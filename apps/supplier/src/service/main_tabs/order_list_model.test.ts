/*
 * Runs the order list model against a fake of its three list operations that records every query,
 * so both the requests sent and the rows handed back can be checked. The cities in each query come
 * from the GlobalManage session, which outlives a single test and is therefore reset before each
 * one. The earlier tests go through loading to a single operation; the last two follow a first
 * page from the prefetch, through the time it is held, to the method that takes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZuvoResponse } from 'tarvex_core';
import { GlobalManage, resetGlobalManageForTests } from '../global_manage';
import { ListLoadError } from '../../http/list_loader';
import { RefreshController } from '../../zu_widget/refresh_controller';
import { CityOrder, OrderType, SaleOrder, StoreOrder } from '../../model/order';
import {
  OrderListModel,
  saleOrderTimeType,
  type CityOrderListQuery,
  type OrderListRequests,
  type SaleOrderListQuery,
} from './order_list_model';

interface Sent {
  op: string;
  q: CityOrderListQuery | SaleOrderListQuery;
}

/**
 * By default each operation succeeds with no rows. A query is recorded synchronously, inside the
 * call itself, so a test can count `sent` right after a prefetch without awaiting anything.
 */
function fakeRequests(
  answer: (op: string) => ZuvoResponse<never[]> = () => new ZuvoResponse({ errcode: 0, data: [] }),
) {
  const sent: Sent[] = [];
  const requests: OrderListRequests = {
    // `answer` runs at each call, not once up front, so a test can change the outcome between two
    // requests.
    getCityOrderList: (q) => (sent.push({ op: 'city', q }), Promise.resolve(answer('city'))),
    getStoreOrderList: (q) => (sent.push({ op: 'store', q }), Promise.resolve(answer('store'))),
    getSaleOrderList: (q) => (sent.push({ op: 'sale', q }), Promise.resolve(answer('sale'))),
  };
  return { sent, requests };
}

beforeEach(() => {
  resetGlobalManageForTests();
});

describe('OrderListModel', () => {
  // City and store queries carry the tab's code as `tab_type`, after-sale queries as `status`. The
  // after-sale tab at index 0 has no code, so its status is undefined; at index 5 the code is 20,
  // which moves `type_time` from 0 to 1.
  it.each([
    [OrderType.cityOrder, 0, 'city', { tab_type: -1, area_zips: [310100], page: 1 }],
    [OrderType.cityOrder, 1, 'city', { tab_type: 110, area_zips: [310100], page: 1 }],
    [OrderType.storeOrder, 3, 'store', { tab_type: 200, area_zips: [310100], page: 1 }],
    [OrderType.saleOrder, 0, 'sale', { status: undefined, type_time: 0, page: 1, exchange_city_list: [310100] }],
    [OrderType.saleOrder, 2, 'sale', { status: 5, type_time: 0, page: 1, exchange_city_list: [310100] }],
    [OrderType.saleOrder, 5, 'sale', { status: 20, type_time: 1, page: 1, exchange_city_list: [310100] }],
  ])('%# %s tab %i sends %s %o', async (kind, tabIndex, op, query) => {
    GlobalManage().setGlobalCity({ cityZip: 310100, cityName: '上海' });
    const { sent, requests } = fakeRequests();
    await new OrderListModel(requests).loadList(kind, kind.tabs[tabIndex]?.code, 1);
    expect(sent).toEqual([{ op, q: query }]);
  });

  // City -1 stands for all cities: the session's list goes out in its own order, or no filter when
  // there is none. Without a current city the query asks for [0], even though a city list is set,
  // so it does not widen to all cities.
  it.each([
    ['all cities with a city list', -1, [330100, 310100], [330100, 310100]],
    ['all cities without a city list', -1, undefined, undefined],
    ['no current city', undefined, [330100], [0]],
  ])('sends the session cities: %s', async (_, cityZip, cityZips, expected) => {
    const s = GlobalManage();
    s.cityZip = cityZip;
    s.cityZips = cityZips;
    const { sent, requests } = fakeRequests();
    const model = new OrderListModel(requests);
    await model.getCityOrderList(-1, 2);
    await model.getSaleOrderList(undefined, 2);
    expect((sent[0]?.q as CityOrderListQuery).area_zips).toEqual(expected);
    expect((sent[1]?.q as SaleOrderListQuery).exchange_city_list).toEqual(expected);
  });

  // `rows` has no entry for sale, so that envelope is a success with undefined data, and the model
  // must turn it into [] for the list.
  it('answers the rows of each kind, and an empty list when the data is absent', async () => {
    const rows = {
      city: [CityOrder.fromJson({ id: 'c' })],
      store: [StoreOrder.fromJson({ id: 's' })],
    } as Record<string, unknown[]>;
    const { requests } = fakeRequests((op) => new ZuvoResponse({ errcode: 0, data: rows[op] as never[] }));
    const model = new OrderListModel(requests);
    expect(await model.loadList(OrderType.cityOrder, 110, 1)).toEqual(rows.city);
    expect(await model.loadList(OrderType.storeOrder, 120, 1)).toEqual(rows.store);
    expect(await model.loadList(OrderType.saleOrder, 1, 1)).toEqual([]);
  });

  // Resolving to [] would look the same as a tab without orders, so an errcode other than 0 has to
  // reject, on page 1 and on later pages alike, with the server's message as the error's text.
  it('a failed page is a failure, not an empty page', async () => {
    const { requests } = fakeRequests(() => new ZuvoResponse({ errcode: -1000, errmsg: '网络异常,请稍后重试' }));
    const model = new OrderListModel(requests);
    await expect(model.loadList(OrderType.cityOrder, 110, 1)).rejects.toBeInstanceOf(ListLoadError);
    await expect(model.loadList(OrderType.saleOrder, 1, 3)).rejects.toThrow('网络异常,请稍后重试');
  });

  // The rejection comes before any operation is called, which is why `sent` stays empty.
  it('a store tab without code is refused without a request', async () => {
    const { sent, requests } = fakeRequests();
    await expect(new OrderListModel(requests).loadList(OrderType.storeOrder, undefined, 1)).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  // Only 1, 5 and an absent code give 0 (application time); the other codes here fall through to 1
  // (exchange time).
  it.each([
    [undefined, 0],
    [1, 0],
    [5, 0],
    [10, 1],
    [15, 1],
    [20, 1],
    [25, 1],
  ])('after-sale time type of %s is %s', (code, type) => {
    expect(saleOrderTimeType(code)).toBe(type);
  });

  it('answers the records of the kind class', async () => {
    const data = SaleOrder.listFromJson([{ id: 'x', status: 1 }]);
    const { requests } = fakeRequests(() => new ZuvoResponse({ errcode: 0, data: data as never[] }));
    const [row] = await new OrderListModel(requests).loadList(OrderType.saleOrder, 1, 1);
    expect(row).toBeInstanceOf(SaleOrder);
  });

  it('a first page asked ahead goes out once, to the first list of its tab and cities that takes it', async () => {
    GlobalManage().setGlobalCity({ cityZip: 310100, cityName: '上海' });
    const { sent, requests } = fakeRequests();
    const model = new OrderListModel(requests);
    const [, pending] = OrderType.cityOrder.tabs;
    const other = OrderType.cityOrder.tabs[2]!;
    model.prefetchFirstPage(OrderType.cityOrder, pending);
    // The second call finds a fresh page held under the same kind and tab and returns, so one
    // request serves both.
    model.prefetchFirstPage(OrderType.cityOrder, pending);
    expect(sent).toHaveLength(1);
    // Looking at the pending page leaves it held, so the take further down must answer this very
    // promise.
    const held = model.pendingFirstPage(OrderType.cityOrder, pending!);
    expect(held).toBeDefined();
    // Here once answered, and for as long as it is held.
    expect(model.firstPageHere(OrderType.cityOrder, pending!)).toBe(false);
    // The prefetch attached its own handler to this promise first, so the page is marked as
    // settled before the test resumes.
    await held;
    expect(model.firstPageHere(OrderType.cityOrder, pending!)).toBe(true);
    // Pages are held per kind and tab: asking for another tab answers nothing and leaves this one
    // in place.
    expect(model.takeFirstPage(OrderType.cityOrder, other)).toBeUndefined();
    expect(model.takeFirstPage(OrderType.cityOrder, pending!)).toBe(held);
    expect(model.takeFirstPage(OrderType.cityOrder, pending!)).toBeUndefined();
    expect(model.firstPageHere(OrderType.cityOrder, pending!)).toBe(false);
    // Asked for one city, never handed to a list of another.
    model.prefetchFirstPage(OrderType.cityOrder, other);
    // Freshness compares the cities at the request with those of now: 310100 against 330100
    // differ, so the page is refused although its three seconds have not passed.
    GlobalManage().setGlobalCity({ cityZip: 330100, cityName: '杭州' });
    expect(model.takeFirstPage(OrderType.cityOrder, other)).toBeUndefined();
    // A tab whose list is built already asks nothing ahead: it shows what it has.
    const detach = model.attachList(OrderType.cityOrder, pending!, new RefreshController(true));
    // The page held for this tab was taken above, so only the attached list stops a new request.
    // The count of 2 is one request for each of the two tabs.
    model.prefetchFirstPage(OrderType.cityOrder, pending);
    expect(sent).toHaveLength(2);
    detach();
  });

  it('hands the rows of a first page asked ahead to a list only once answered, once, and not after a failure', async () => {
    GlobalManage().setGlobalCity({ cityZip: 310100, cityName: '上海' });
    const rows = CityOrder.listFromJson([{ id: 'c1' }]);
    // Read by the fake at each request: the first prefetch succeeds, the one after the switch
    // fails.
    let failing = false;
    const { requests } = fakeRequests(() =>
      failing
        ? new ZuvoResponse({ errcode: 1, errmsg: '失败' })
        : new ZuvoResponse({ errcode: 0, data: rows as never[] }),
    );
    const model = new OrderListModel(requests);
    const [, pending, other] = OrderType.cityOrder.tabs;
    model.prefetchFirstPage(OrderType.cityOrder, pending);
    // Still on its way: a list asks for itself (and meets the same request).
    expect(model.takeAnsweredFirstPage(OrderType.cityOrder, pending!)).toBeUndefined();
    // The rows are stored when the answer arrives, so the same call that gave undefined just
    // before now gives them, and removes the page.
    await model.pendingFirstPage(OrderType.cityOrder, pending!);
    expect(model.takeAnsweredFirstPage(OrderType.cityOrder, pending!)).toEqual(rows);
    expect(model.takeAnsweredFirstPage(OrderType.cityOrder, pending!)).toBeUndefined();
    failing = true;
    model.prefetchFirstPage(OrderType.cityOrder, other);
    // Waits for the failure to settle; the catch keeps the rejection from ending the test here. A
    // failed page has no rows, so the next call returns before removing it.
    await model.pendingFirstPage(OrderType.cityOrder, other!)!.catch(() => undefined);
    expect(model.takeAnsweredFirstPage(OrderType.cityOrder, other!)).toBeUndefined();
    // The failure stays for the list that asks, to report it.
    await expect(model.takeFirstPage(OrderType.cityOrder, other!)).rejects.toBeInstanceOf(ListLoadError);
  });
});
