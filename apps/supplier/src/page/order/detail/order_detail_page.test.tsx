import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Completer, fireAndForget, PlatformException } from 'platform';
import { NavigationService } from 'tarvex_core';
import { Controllers } from 'supplier/service/controllers/controller_registry';
import { EnvConst } from 'supplier/service/env/env_const';
import { GlobalManage } from 'supplier/service/global_manage';
import { OrderType } from 'supplier/model/order';
import { installZuWidgetHooks } from 'supplier/zu_widget/zu_widget_hooks';
import { sandboxAnswer } from 'supplier/http/test_network';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import {
  mountNavigator,
  seedRows,
  setUpDetail,
  SUPPLIER_C,
  tearDownDetail,
  type DetailFixture,
  type SeedRows,
} from 'supplier/app/testing/detail_test_support';
import { OrderChangeNotice } from '../order_change_notice';
import { installOrderDetailHooks } from './order_detail_hooks';
import { DELIVERY_PLAN_TOAST, ORDER_STATUS_CHANGED_ERRCODE, OrderDetailModel } from './order_detail_model';

const toasts = vi.hoisted(() => ({ core: [] as string[], kit: [] as string[] }));

vi.mock('tarvex_core', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_core')>();
  return { ...real, showToast: (m: unknown) => toasts.core.push(String(m)) };
});
vi.mock('tarvex_uikit', async (importOriginal) => {
  const real = await importOriginal<typeof import('tarvex_uikit')>();
  return { ...real, showZVToast: (m: string) => toasts.kit.push(m) };
});

let f: DetailFixture;
let rows: SeedRows;

beforeEach(async () => {
  toasts.core.length = 0;
  toasts.kit.length = 0;
  f = await setUpDetail();
  rows = await seedRows(f.sb);
  await mountNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownDetail();
});

async function open(type: OrderType, id: string, supplierId?: string): Promise<void> {
  await act(async () => {
    fireAndForget(AppRoute.push(RouteNames.OrderDetailPage, { type, id, supplierId }));
    await Promise.resolve();
  });
}

const statusText = async () => (await screen.findByTestId('order-status-text')).textContent;
const detailGets = (id: string) => f.calls().filter((c) => c.method === 'GET' && c.path.includes(`/${id}/detail`));

function pickCity(pred: (o: SeedRows['city'][number]) => boolean): SeedRows['city'][number] {
  const o = rows.city.find((c) => c.supplier_id === GlobalManage().supplier?.id && pred(c));
  if (!o) throw new Error('no such seeded city order');
  return o;
}

/** Taps the dialog's positive button. */
async function confirmDialog(text: string): Promise<void> {
  const dialog = (await screen.findByText(text)).parentElement!.parentElement!;
  fireEvent.click(within(dialog).getByRole('button', { name: /确认/ }));
}

describe('city order actions', () => {
  it('confirms a waiting order with the picked time in milliseconds, then shows the new status', async () => {
    const order = pickCity((o) => o.purchase_order_status === 20);
    const picked = new Date(2030, 0, 1, 10, 0);
    installZuWidgetHooks({ showDatePicker: async () => picked });
    await open(OrderType.cityOrder, order.id);
    expect(await statusText()).toBe('待确认');
    fireEvent.click(screen.getByRole('button', { name: '确认订单' }));
    await waitFor(() => expect(toasts.core).toContain('订单已确认'));
    expect(toasts.core[0]).toBe('请选择计划发货时间');
    const put = f.calls().find((c) => c.method === 'PUT')!;
    expect(put.path).toMatch(new RegExp(`/city_order/app/${order.id}/confirm$`));
    expect(put.query.get('time_deliver_plan')).toBe(String(picked.getTime()));
    expect(put.query.get('time_deliver_plan')).toHaveLength(13);
    await waitFor(async () => expect(await statusText()).toBe('备货中'));
    expect(screen.queryByRole('button', { name: '确认订单' })).toBeNull();
    expect(screen.getByRole('button', { name: '确认发货' })).toBeTruthy();
  });

  it('a cancelled time dialog sends nothing; a second tap while the picker is open is ignored', async () => {
    const order = pickCity((o) => o.purchase_order_status === 10);
    const answer = new Completer<Date | undefined>();
    let asked = 0;
    installZuWidgetHooks({ showDatePicker: () => (asked++, answer.promise) });
    await open(OrderType.cityOrder, order.id);
    const button = await screen.findByRole('button', { name: '确认订单' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(asked).toBe(1));
    await act(async () => answer.complete(undefined));
    expect(f.calls().some((c) => c.method === 'PUT')).toBe(false);
  });

  it('dispatch refused with 400010 shows the delivery-plan toast, reloads nothing and refreshes no counts', async () => {
    const order = pickCity((o) => o.purchase_order_status === 30 && !o.planConfirmed);
    const refresh = vi.fn(() => Promise.resolve());
    installOrderDetailHooks({ refreshNotificationCount: refresh });
    await open(OrderType.cityOrder, order.id);
    fireEvent.click(await screen.findByRole('button', { name: '确认发货' }));
    await confirmDialog('货品已准备完成，确认发货?');
    await waitFor(() => expect(toasts.kit).toEqual([DELIVERY_PLAN_TOAST]));
    expect(detailGets(order.id)).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts.core).toEqual([]);
  });

  it('a confirmed dispatch reloads the order (no button from 已发货 on) and refreshes the counts', async () => {
    const order = pickCity((o) => o.purchase_order_status === 30 && o.planConfirmed);
    const refresh = vi.fn(() => Promise.resolve());
    installOrderDetailHooks({ refreshNotificationCount: refresh });
    await open(OrderType.cityOrder, order.id);
    fireEvent.click(await screen.findByRole('button', { name: '确认发货' }));
    await confirmDialog('货品已准备完成，确认发货?');
    await waitFor(async () => expect(await statusText()).toBe('已发货'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '确认发货' })).toBeNull();
    expect(f.calls().filter((c) => c.method === 'PUT')).toHaveLength(1);
  });
});

describe('store order reconciliation', () => {
  it('confirms the bill of an arrived order; the tag then reads 已对账 and the button is gone', async () => {
    const store = rows.store.find(
      (s) =>
        s.supplier_id === GlobalManage().supplier?.id &&
        s.status_store_receipt === 60 &&
        s.status_settlement === 0 &&
        s.status_reconciliation === 0,
    )!;
    await open(OrderType.storeOrder, store.id);
    expect(await statusText()).toBe('到货完成，待结算');
    expect(screen.getByText('未对账')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认对账' }));
    await confirmDialog('账单信息确认无误?');
    await waitFor(() => expect(toasts.core).toEqual(['订单已完成对账']));
    await waitFor(() => expect(screen.getByText('已对账')).toBeTruthy());
    expect(screen.queryByRole('button', { name: '确认对账' })).toBeNull();
  });
});

describe('the page', () => {
  it('holds another supplier on the override while open, lists its stores by the order’s own city', async () => {
    const other = rows.city.find((c) => c.supplier_id === SUPPLIER_C)!;
    await open(OrderType.cityOrder, other.id, SUPPLIER_C);
    await screen.findByTestId('order-status-text');
    const mine = f.calls().filter((c) => c.path.includes(other.id) || c.query.get('city_order_id') === other.id);
    expect(mine.length).toBe(3);
    expect(mine.every((c) => c.headers['zv-supplierid'] === SUPPLIER_C)).toBe(true);
    const stores = f.calls().find((c) => c.query.get('city_order_id') === other.id)!;
    expect(stores.query.getAll('area_zips')).toEqual([String(other.area_zip)]);
    expect(GlobalManage().requestSupplierId).toBe(SUPPLIER_C);
    await act(async () => NavigationService.navigator!.pop());
    await waitFor(() => expect(GlobalManage().overrideSupplierId).toBeUndefined());
    expect(Controllers.isRegistered(OrderDetailModel, other.id)).toBe(false);
  });

  it('lists a city order’s receiving stores and opens one for the same supplier', async () => {
    const other = rows.city.find((c) => c.supplier_id === SUPPLIER_C)!;
    const count = rows.store.filter((s) => s.city_order_id === other.id).length;
    await open(OrderType.cityOrder, other.id, SUPPLIER_C);
    fireEvent.click(await screen.findByText('收货门店'));
    const dialog = await screen.findByTestId('order-detail-dialog');
    expect(within(dialog).getByText(`收货门店(${count})`)).toBeTruthy();
    const first = (await within(dialog).findAllByTestId('receive-store-row'))[0]!;
    fireEvent.click(first);
    await waitFor(() => expect(screen.queryByTestId('order-detail-dialog')).toBeNull());
    await waitFor(() => expect(f.calls().some((c) => /checklist\/app\/[^/]+\/detail$/.test(c.path))).toBe(true));
    const storeDetail = f.calls().find((c) => /checklist\/app\/[^/]+\/detail$/.test(c.path))!;
    expect(storeDetail.headers['zv-supplierid']).toBe(SUPPLIER_C);
    // Closing the inner page gives the outer one its supplier back.
    await act(async () => NavigationService.navigator!.pop());
    expect(GlobalManage().requestSupplierId).toBe(SUPPLIER_C);
  });

  it('a failed first load shows the failure with a retry, whatever the products gave, and recovers', async () => {
    const order = pickCity((o) => o.purchase_order_status === 20);
    const fault = f.sb.setFault({
      pathPrefix: `/supplier_admin/procurement/city_order/app/${order.id}/detail`,
      status: 502,
    });
    await open(OrderType.cityOrder, order.id);
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect(screen.queryByText('暂无内容')).toBeNull();
    f.sb.removeFault(fault);
    await waitFor(() => expect(screen.queryByText('加载失败，点击重试')).toBeNull());
    expect(await statusText()).toBe('待确认');
  });

  it('an answer without an order shows 暂无内容', async () => {
    f.sb.setFault({ pathPrefix: '/supplier_admin/after_sale/detail/', errcode: 0 });
    await open(OrderType.saleOrder, 'S-none');
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });

  it('a failed pull keeps the loaded order and its counts', async () => {
    const order = pickCity((o) => o.purchase_order_status === 20);
    await open(OrderType.cityOrder, order.id);
    expect(await statusText()).toBe('待确认');
    const model = Controllers.find(OrderDetailModel, order.id);
    const counts = [model.productCount, model.receiveStoreCount];
    f.sb.setFault({ pathPrefix: '/supplier_admin/', status: 500 });
    await act(() => model.init());
    expect(await statusText()).toBe('待确认');
    expect([model.productCount, model.receiveStoreCount]).toEqual(counts);
    expect(model.pageStatus).toBe('normal');
  });
});

describe('after an action whose outcome is not clear', () => {
  it('a confirm whose answer is lost (the server did it) reloads and shows the new status', async () => {
    const order = pickCity((o) => o.purchase_order_status === 20);
    installZuWidgetHooks({ showDatePicker: async () => new Date(2030, 0, 1, 10, 0) });
    // The server confirms it; its answer never comes back.
    const answer = sandboxAnswer(f.sb);
    f.fx.bridge.handle('tarvex_network', async (method, args) => {
      if (method !== 'http') return null;
      const a = args as Parameters<typeof answer>[0];
      const res = await answer(a);
      if (a.method !== 'PUT') return res;
      throw new PlatformException('0', 'I/O error: no answer within 11000 ms', { type: 'SocketTimeoutException' });
    });
    await open(OrderType.cityOrder, order.id);
    fireEvent.click(await screen.findByRole('button', { name: '确认订单' }));
    await waitFor(async () => expect(await statusText()).toBe('备货中'));
    expect(toasts.core).not.toContain('订单已确认');
    expect(Controllers.find(OrderDetailModel, order.id).changed).toBe(true);
  });

  it('"订单状态已变更" reloads the order; a plain refusal does not', async () => {
    const order = pickCity((o) => o.purchase_order_status === 30 && o.planConfirmed);
    await open(OrderType.cityOrder, order.id);
    await statusText();
    const put = `/supplier_admin/procurement/city_order/app/${order.id}/start_deliver`;
    f.sb.setFault({ pathPrefix: put, errcode: 100500, errmsg: '系统繁忙', count: 1 });
    fireEvent.click(await screen.findByRole('button', { name: '确认发货' }));
    await confirmDialog('货品已准备完成，确认发货?');
    await waitFor(() => expect(toasts.kit).toEqual(['系统繁忙']));
    expect(detailGets(order.id)).toHaveLength(1);

    f.sb.setFault({ pathPrefix: put, errcode: ORDER_STATUS_CHANGED_ERRCODE, errmsg: '订单状态已变更,请刷新后重试' });
    fireEvent.click(await screen.findByRole('button', { name: '确认发货' }));
    await confirmDialog('货品已准备完成，确认发货?');
    await waitFor(() => expect(detailGets(order.id)).toHaveLength(2));
  });

  it('closing the page after such an action tells the lists; closing it untouched does not', async () => {
    const heard: string[] = [];
    const stop = OrderChangeNotice.subscribe((c) => heard.push(c.id));
    const order = pickCity((o) => o.purchase_order_status === 30 && o.planConfirmed);
    await open(OrderType.cityOrder, order.id);
    await statusText();
    await act(async () => NavigationService.navigator!.pop());
    expect(heard).toEqual([]);
    await open(OrderType.cityOrder, order.id);
    fireEvent.click(await screen.findByRole('button', { name: '确认发货' }));
    await confirmDialog('货品已准备完成，确认发货?');
    await waitFor(async () => expect(await statusText()).toBe('已发货'));
    await act(async () => NavigationService.navigator!.pop());
    expect(heard).toEqual([order.id]);
    stop();
  });
});

describe('lists of a detail that fail to load', () => {
  it('the product list shows the failure with a retry, not an empty list, and recovers', async () => {
    vi.spyOn(EnvConst, 'IMAGE_ROOT_URL', 'get').mockReturnValue('/oss/');
    const order = pickCity((o) => o.purchase_order_status === 20);
    await open(OrderType.cityOrder, order.id);
    await statusText();
    f.sb.setFault({
      pathPrefix: `/supplier_admin/procurement/city_order/app/${order.id}/products`,
      status: 502,
      count: 1,
    });
    fireEvent.click(screen.getByText('商品明细'));
    fireEvent.click(await screen.findByText('加载失败，点击重试'));
    expect((await screen.findAllByTestId('arrival-count')).length).toBeGreaterThan(0);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('the receive-store popup shows the failure with a retry and recovers; the row keeps its count', async () => {
    const other = rows.city.find((c) => c.supplier_id === SUPPLIER_C)!;
    await open(OrderType.cityOrder, other.id, SUPPLIER_C);
    await statusText();
    const count = Controllers.find(OrderDetailModel, other.id).receiveStoreCount;
    f.sb.setFault({ pathPrefix: '/supplier_admin/procurement/checklist/app/page', errcode: -1, count: 1 });
    fireEvent.click(screen.getByText('收货门店'));
    const dialog = await screen.findByTestId('order-detail-dialog');
    fireEvent.click(await within(dialog).findByText('加载失败，点击重试'));
    expect((await within(dialog).findAllByTestId('receive-store-row')).length).toBeGreaterThan(0);
    expect(Controllers.find(OrderDetailModel, other.id).receiveStoreCount).toBe(count);
  });
});
