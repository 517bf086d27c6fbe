// The client against the sandbox back end: the operation table and the sandbox's routes must agree, and the
// main journeys (sign-in, supplier and city, orders and their actions) run through the real client.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from 'platform';
import { ToastOverlay } from 'tarvex_core';
import { createSandbox, Router, routeModules, SANDBOX_PHONE, SANDBOX_SMS_CODE, type Sandbox } from 'sandbox';
import { OPERATION_LIST } from './operation_table';
import { Request } from './request';
import { androidOk, BASE, setUpClient, type ClientFixture } from './test_network';
import { ZuRespErrorExt } from './zu_resp_error_ext';

const ctx = { navigator: undefined, route: undefined, overlay: undefined, mounted: true } as BuildContext;
const asTemplate = (path: string) => path.replace(/:[A-Za-z_]+/g, '{id}');

describe('operation table and sandbox routes', () => {
  const routes = routeModules.flat();
  const router = new Router(routes);

  it('the sandbox answers every operation with a route of the same method and path', () => {
    const missing = OPERATION_LIST.filter((row) => {
      const m = router.match(row.method, row.path.replace('{id}', 'X1'));
      return m.kind !== 'found' || asTemplate(m.def.path) !== row.path;
    }).map((row) => `${row.name}: ${row.method} ${row.path}`);
    expect(missing).toEqual([]);
  });

  it('every supplier route of the sandbox is an operation of the table', () => {
    const known = new Set(OPERATION_LIST.map((row) => `${row.method} ${row.path}`));
    const extra = routes
      .filter((r) => r.path.startsWith('/supplier_admin/'))
      .map((r) => `${r.method} ${asTemplate(r.path)}`)
      .filter((k) => !known.has(k));
    expect(extra).toEqual([]);
  });
});

describe('journeys against the sandbox', () => {
  let sb: Sandbox;
  let fx: ClientFixture;
  const session: { token?: string; supplierId: string } = { supplierId: '' };

  beforeEach(() => {
    sb = createSandbox({ log: false, baseDate: '2024-03-10' });
    session.token = undefined;
    session.supplierId = '';
    fx = setUpClient(
      'android',
      async (args) => {
        const res = await sb.request({
          method: args.method,
          path: args.url.slice(BASE.length - 1),
          headers: Object.fromEntries(Object.entries(args.headers).map(([k, v]) => [k.toLowerCase(), String(v)])),
          body: args.body,
        });
        return androidOk(res.text());
      },
      () => ({
        'zv-app': '98',
        'zv-supplierid': session.supplierId,
        ...(session.token ? { Authorization: `Bearer ${session.token}` } : {}),
      }),
    );
  });

  afterEach(() => ToastOverlay.removeAll());

  async function signIn(): Promise<void> {
    const res = await Request().loginByMoblie({ phone: SANDBOX_PHONE, verifyCode: SANDBOX_SMS_CODE });
    session.token = res.data?.token;
    expect(session.token?.split('.')).toHaveLength(3);
  }

  it('signs in by SMS code, lists suppliers (one with one city, one with many) and their cities', async () => {
    expect((await Request().verifyCode({ phone: SANDBOX_PHONE, type: 0 })).errcode).toBe(0);
    const wrong = await ZuRespErrorExt.handleError(
      Request().loginByMoblie({ phone: SANDBOX_PHONE, verifyCode: '000000' }),
      ctx,
      false,
    );
    expect(wrong.errcode).not.toBe(0);
    const unknown = await ZuRespErrorExt.handleError(Request().verifyCode({ phone: '13912345678', type: 0 }), ctx, false);
    expect(unknown.errcode).toBe(700008);

    await signIn();
    const suppliers = (await Request().listSupplierUsingGET()).data ?? [];
    expect(suppliers.length).toBeGreaterThanOrEqual(3);
    const cityCounts = await Promise.all(
      suppliers.map(async (s) => (await Request().listSupplierCityUsingGET({ supplierId: s.id ?? '' })).data?.length),
    );
    expect(cityCounts).toContain(1);
    expect(Math.max(...cityCounts.map((n) => n ?? 0))).toBeGreaterThan(4);
    expect((await Request().listSupplierCityUsingGET({ supplierId: '' })).data).toEqual([]);
  });

  it('a first WeChat sign-in answers an openid to bind; binding signs in', async () => {
    const first = await Request().loginByWechat({ appid: 'wx', code: 'sandbox-wechat-code' });
    expect(first.data?.openid).toMatch(/^oSbx/);
    expect(first.data?.token).toBeUndefined();
    const bound = await Request().bindWechat({
      appid: 'wx',
      openid: first.data?.openid,
      verifyCode: SANDBOX_SMS_CODE,
      workPhone: SANDBOX_PHONE,
    });
    expect(bound.data?.token).toBeTruthy();
    const again = await Request().loginByWechat({ appid: 'wx', code: 'sandbox-wechat-code' });
    expect(again.data).toMatchObject({ openid: '' });
    expect(again.data?.token).toBeTruthy();
  });

  it('refuses a supplier the user may not act for with a business errcode outside the sign-out range', async () => {
    const res0 = await ZuRespErrorExt.handleError(
      Request().getCityOrderList({ tabType: -1, areaZips: null, page: 1 }),
      ctx,
      false,
    );
    expect(res0.errcode).toBe(200001);
    await signIn();
    for (const id of ['', '9999']) {
      session.supplierId = id;
      const res = await ZuRespErrorExt.handleError(
        Request().getCityOrderList({ tabType: -1, areaZips: null, page: 1 }),
        ctx,
        false,
      );
      expect(res.errcode).toBe(100403);
    }
  });

  it('lists orders of each kind by tab, reads details and products, and confirms, delivers and reconciles', async () => {
    await signIn();
    const suppliers = (await Request().listSupplierUsingGET()).data ?? [];
    session.supplierId = suppliers[0]?.id ?? '';
    const zips = ((await Request().listSupplierCityUsingGET({ supplierId: session.supplierId })).data ?? []).map(
      (c) => c.cityZip ?? 0,
    );

    const all = await Request().getCityOrderList({ tabType: -1, areaZips: zips, page: 1 });
    expect(all.data).toHaveLength(20);
    expect(all.pager?.totalItemCount).toBeGreaterThan(200);
    const pending = await Request().getCityOrderList({ tabType: 110, areaZips: zips, page: 1 });
    const order = pending.data?.[0];
    expect([10, 20]).toContain(order?.purchaseOrderStatus);
    const count = await Request().getHomeCityOrderCount({ areaZips: zips });
    expect(count.data).toBe(pending.pager?.totalItemCount);

    const id = order?.id ?? '';
    expect((await Request().getCityOrderDetail(id)).data?.id).toBe(id);
    expect((await Request().getCityOrderProductList(id)).data?.length).toBeGreaterThan(0);
    const confirmed = await Request().putCityOrderConfirm(id, { timeDeliverPlan: Date.UTC(2030, 0, 1, 2) });
    expect(confirmed.data).toMatchObject({ purchaseOrderStatus: 30, timeDeliverPlan: Date.UTC(2030, 0, 1, 2) });
    const again = await ZuRespErrorExt.handleError(Request().putCityOrderConfirm(id, { timeDeliverPlan: 1 }), ctx, false);
    expect(again.errcode).not.toBe(0);
    const delivered = await ZuRespErrorExt.handleError(Request().putCityOrderDeliver(id), ctx, false);
    expect([0, 400010]).toContain(delivered.errcode);

    const stores = await Request().getStoreOrderList({ tabType: -1, cityOrderId: id, areaZips: zips, page: 1 });
    expect(stores.data?.length).toBeGreaterThan(0);
    const toSettle = await Request().getStoreOrderList({ tabType: 200, areaZips: zips, page: 1 });
    const open = toSettle.data?.find((s) => s.statusReconciliation === 0);
    expect(open).toBeDefined();
    await Request().putStoreOrderReconciliation(open?.id ?? '');
    expect((await Request().getStoreOrderDetail(open?.id ?? '')).data?.statusReconciliation).toBe(1);
    expect((await Request().getStoreOrderProductList(open?.id ?? '', { page: 1 })).data?.length).toBeGreaterThan(0);

    const sales = await Request().getSaleOrderList({ status: 1, typeTime: 0, page: 1, exchangeCityList: zips });
    const sale = sales.data?.[0];
    expect(sale?.status).toBe(1);
    expect((await Request().getSaleOrderDetail(sale?.id ?? '')).data?.id).toBe(sale?.id);
    expect((await Request().getSaleOrderProductList(sale?.id ?? '')).data?.length).toBeGreaterThan(0);
    const saleCount = await Request().getAfterSaleCount({ status: 1, exchangeCityList: zips });
    expect(saleCount.data).toBe(sales.pager?.totalItemCount);
  });
});
