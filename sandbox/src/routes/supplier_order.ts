// The Orders tab's operations: paged city, store and after-sale orders by status tab and city, each order's
// detail and products, and the three actions (confirm a city order with its planned delivery time, start its
// delivery, confirm a store order's reconciliation). The orders they act on are seeded in seeds/supplier_order.ts.
import { failWith, ok, queryInt, queryString, type RouteContext, type RouteDef } from '../types';
import {
  SUPPLIER_ERR,
  cityFilter,
  notFound,
  pagedAnswer,
  requireSupplier,
  type SupplierScope,
} from './supplier_shared';
import {
  seedOrders,
  sumBy,
  type CityOrderRow,
  type OrderState,
  type SaleOrderRow,
  type StoreOrderRow,
} from './seeds/supplier_order';

// The edge orders' ids, where the browser tests look them up.
export { LONG_CITY_ORDER_ID, LONG_STORE_ORDER_ID, STORELESS_CITY_ORDER_ID } from './seeds/supplier_order';

/**
 * Key of the state area. The order test opens the area with the same text and the same seeding
 * function, so the two must stay in step.
 */
const AREA = 'supplier_order';

/** Dispatch refused: the retailer has not confirmed the delivery plan yet. */
export const DELIVERY_PLAN_ERRCODE = 400010;

/**
 * Handlers change the rows found here in place. A confirmed order keeps its new status for later
 * requests only as long as ctx.area hands back the same state for this key.
 */
export const orderState = (ctx: RouteContext): OrderState => ctx.area(AREA, seedOrders);

// ---- status tabs (the filter codes of the order list; -1 means all)

const CITY_TABS: Readonly<Record<number, readonly number[]>> = {
  110: [10, 20],
  120: [30, 40, 50],
  130: [60],
  140: [80],
  70: [70],
};

/**
 * Tabs 120, 130, 80 and 70 go by receipt status, while 310 and 320 go by settlement alone. Tab 200
 * needs both: receipt 60 with settlement 0 matches, and the same order leaves the tab once
 * settlement turns 10. A code without a case, -1 included, lets the order through.
 */
function inStoreTab(o: StoreOrderRow, tab: number): boolean {
  switch (tab) {
    case 120:
      return o.status_store_receipt === 10 || o.status_store_receipt === 20;
    case 130:
      return [30, 40, 50].includes(o.status_store_receipt);
    case 200:
      return o.status_store_receipt === 60 && o.status_settlement === 0;
    case 310:
      return o.status_settlement === 10;
    case 320:
      return o.status_settlement === 20;
    case 80:
      return o.status_store_receipt === 80;
    case 70:
      return o.status_store_receipt === 70;
    default:
      return true;
  }
}

/** City orders waiting for the supplier ("待处理") in the given cities. */
export function pendingCityOrders(ctx: RouteContext, supplierId: string, zips: readonly number[]): number {
  // Takes the statuses from tab 110 itself, so the count agrees with the list under that tab for
  // the same cities. An order at 10 or 20 counts, one at 30 no longer does.
  return orderState(ctx).city.filter(
    (o) =>
      o.supplier_id === supplierId && zips.includes(o.area_zip) && CITY_TABS[110]!.includes(o.purchase_order_status),
  ).length;
}

// ---- JSON as the app reads it

const pick = (o: object, keys: readonly string[]): Record<string, unknown> => {
  // A missing or undefined field becomes null, because JSON.stringify would drop an undefined one
  // and the key would vanish from the answer. Values such as 0, false and '' pass unchanged.
  const src = o as Record<string, unknown>;
  return Object.fromEntries(keys.map((k) => [k, src[k] ?? null]));
};

/**
 * These keys alone decide what a list row carries. A field of CityOrderRow that is not named here,
 * such as products, stays out of the page answer.
 */
const CITY_LIST_KEYS = [
  'area_zip',
  'area_zip_name',
  'id',
  'num',
  'purchase_order_status',
  'receive_model',
  'remark',
  'supplier_id',
  'supply_model',
  'time_arrival_latest',
] as const;

/**
 * Draws on two sources: line counts and the planned fee come from the city order's own products,
 * while piece counts and the real fee come from the lines of the store orders linked by
 * city_order_id. An order without stores still gets its detail, with a store count of 0.
 */
function cityDetail(ctx: RouteContext, o: CityOrderRow): Record<string, unknown> {
  const stores = orderState(ctx).store.filter((s) => s.city_order_id === o.id);
  const storeLines = stores.flatMap((s) => s.products);
  // Real figures are given for statuses 50 to 60 and are null otherwise, so a null means "no
  // figure" and not zero. Status 40 is below the range; 70 and 80 lie above it and get null too.
  const real = o.purchase_order_status >= 50 && o.purchase_order_status <= 60;
  const planPieces = sumBy(storeLines, (p) => Number(p.count_plan_pur));
  const realPieces = sumBy(storeLines, (p) => Number(p.count_real_pur));
  return {
    ...pick(o, ['area_zip', 'area_zip_name', 'bill_time_create', 'id']),
    item_count_plan: o.products.length,
    item_count_real: real ? o.products.length : null,
    num: o.num,
    product_item_count: o.products.length,
    purchase_order_status: o.purchase_order_status,
    receive_model: o.receive_model,
    remark: o.remark,
    store_order_count_plan: stores.length,
    store_order_count_real: real ? stores.length : null,
    store_product_count_plan: planPieces,
    store_product_count_real: real ? realPieces : null,
    supplier_id: o.supplier_id,
    supply_model: o.supply_model,
    time_arrival_latest: o.time_arrival_latest,
    time_arrival_plan: o.time_arrival_plan,
    time_arrival_real: o.time_arrival_real,
    time_create: o.time_create,
    time_deliver_plan: o.time_deliver_plan,
    time_invalid: o.time_invalid,
    total_fee_plan: sumBy(o.products, (p) => Number(p.cost_pur)),
    total_fee_real: real ? sumBy(storeLines, (p) => Number(p.cost_batch_real)) : null,
    user_name_create: o.user_name_create,
    volume_plan: o.products.length * 48_000_000,
    volume_real: real ? o.products.length * 46_000_000 : null,
    weight_plan: Math.round(planPieces * 650),
    weight_real: real ? Math.round(realPieces * 650) : null,
  };
}

const STORE_LIST_KEYS = [
  'id',
  'num',
  'receive_model',
  'remark',
  'status_store_receipt',
  'status_settlement',
  'store_name',
  'supplier_id',
  'supply_model',
  'time_arrival_latest',
  'status_reconciliation',
] as const;

/**
 * Needs no other rows, since every sum runs over the order's own lines. The real figures follow
 * the same 50 to 60 range as in cityDetail, but here it is the receipt status that decides.
 */
function storeDetail(o: StoreOrderRow): Record<string, unknown> {
  const real = o.status_store_receipt >= 50 && o.status_store_receipt <= 60;
  const plan = sumBy(o.products, (p) => Number(p.count_plan_pur));
  // Feeds receipt_ratio, a whole percentage rounded down: 199 received of 200 planned gives 99.5
  // and so 99, which means 100 appears only when nothing is short. A plan of 0 gives null instead
  // of a division by zero.
  const got = sumBy(o.products, (p) => Number(p.count_real_pur));
  return {
    time_create: o.time_create,
    id: o.id,
    item_count_plan: o.products.length,
    item_count_real: real ? o.products.filter((p) => Number(p.count_real_pur) > 0).length : null,
    num: o.num,
    product_count_plan: plan,
    product_count_real: real ? got : null,
    receipt_ratio: real && plan > 0 ? Math.floor((got * 100) / plan) : null,
    remark: o.remark,
    status_settlement: o.status_settlement,
    status_store_receipt: o.status_store_receipt,
    store_abbr_name: o.store_abbr_name,
    store_address: o.store_address,
    store_name: o.store_name,
    store_phone: o.store_phone,
    time_arrival_latest: o.time_arrival_latest,
    time_arrival_plan: o.time_arrival_plan,
    time_arrival_real: o.time_arrival_real,
    time_invalid: o.time_invalid,
    total_fee: real ? sumBy(o.products, (p) => Number(p.cost_batch_real)) : null,
    total_fee_plan: sumBy(o.products, (p) => Number(p.total_fee_plan)),
    user_name_create: o.user_name_create,
    volume_plan: o.products.length * 12_000_000,
    volume_real: real ? o.products.length * 11_500_000 : null,
    weight_plan: plan * 650,
    weight_real: real ? got * 650 : null,
    status_reconciliation: o.status_reconciliation,
  };
}

// ---- lookups in the signed-in user's supplier

function findCity(ctx: RouteContext, scope: SupplierScope): CityOrderRow {
  // An order of another supplier gets the same answer as an unknown id, so the caller cannot tell
  // the two apart. notFound returns never, which is why the compiler accepts o as present on the
  // return line.
  const o = orderState(ctx).city.find((c) => c.id === ctx.params.id);
  if (!o || o.supplier_id !== scope.supplier.id) notFound('订单');
  return o;
}

/**
 * Same ownership rule as findCity, applied to the store order's own supplier_id rather than to
 * that of its city order.
 */
function findStore(ctx: RouteContext, scope: SupplierScope): StoreOrderRow {
  const o = orderState(ctx).store.find((c) => c.id === ctx.params.id);
  if (!o || o.supplier_id !== scope.supplier.id) notFound('门店订单');
  return o;
}

/**
 * The id sits in the nested record, while supplier_id is on the row around it, so the search and
 * the ownership check read different levels.
 */
function findSale(ctx: RouteContext, scope: SupplierScope): SaleOrderRow {
  const o = orderState(ctx).sale.find((c) => c.record.id === ctx.params.id);
  if (!o || o.supplier_id !== scope.supplier.id) notFound('售后单');
  return o;
}

/**
 * Gate of the after-sale routes: a request without flag=10 stops here. The handlers call it before
 * requireSupplier, so a wrong flag is reported ahead of a missing supplier.
 */
function requireFlag(ctx: RouteContext): void {
  if (queryInt(ctx.req.query, 'flag') !== 10) failWith(SUPPLIER_ERR.badRequest, '请求参数错误');
}

const CITY = '/supplier_admin/procurement/city_order/app';
const STORE = '/supplier_admin/procurement/checklist/app';

/**
 * Every handler resolves the supplier before it reads orders, and each row it answers belongs to
 * that supplier. The PUT handlers run all their checks before the first write, so a refused
 * request leaves the orders as they were.
 */
export const supplierOrderRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: `${CITY}/page`,
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const zips = cityFilter(ctx, scope, 'area_zips');
      const tab = queryInt(ctx.req.query, 'tab_type') ?? -1;
      // A tab code missing from CITY_TABS gives undefined, and the filter then skips the status
      // condition. That is how -1, the default, lists all orders; any other unlisted code does the
      // same.
      const statuses = CITY_TABS[tab];
      const rows = orderState(ctx).city.filter(
        (o) =>
          o.supplier_id === scope.supplier.id &&
          zips.includes(o.area_zip) &&
          (statuses === undefined || statuses.includes(o.purchase_order_status)),
      );
      return pagedAnswer(
        ctx,
        rows.map((o) => pick(o, CITY_LIST_KEYS)),
      );
    },
  },
  {
    method: 'GET',
    path: `${CITY}/todo/count`,
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      return ok(pendingCityOrders(ctx, scope.supplier.id, cityFilter(ctx, scope, 'area_zips')));
    },
  },
  {
    method: 'GET',
    path: `${CITY}/:id/detail`,
    handler: (ctx) => ok(cityDetail(ctx, findCity(ctx, requireSupplier(ctx)))),
  },
  {
    method: 'GET',
    path: `${CITY}/:id/products`,
    handler: (ctx) => ok(findCity(ctx, requireSupplier(ctx)).products),
  },
  {
    method: 'PUT',
    path: `${CITY}/:id/confirm`,
    handler: (ctx) => {
      const o = findCity(ctx, requireSupplier(ctx));
      const time = queryInt(ctx.req.query, 'time_deliver_plan');
      // The time must be in milliseconds. A value in seconds such as 1710000000 is far below 1e12
      // and is refused, while 1710000000000 passes.
      if (time === undefined || time < 1e12) failWith(SUPPLIER_ERR.badRequest, '请选择计划发货时间');
      // Only the two statuses of tab 110 can be confirmed. A repeated request finds 30 and is
      // refused, so the first planned time is not overwritten.
      if (o.purchase_order_status !== 10 && o.purchase_order_status !== 20) {
        failWith(SUPPLIER_ERR.badState, '订单状态已变更,请刷新后重试');
      }
      o.purchase_order_status = 30;
      o.time_deliver_plan = time;
      // The linked store orders take the new status whatever theirs was, which keeps them level
      // with the city order. At 30 the city order shows under city tab 120 and its stores under
      // store tab 130.
      for (const s of orderState(ctx).store) if (s.city_order_id === o.id) s.status_store_receipt = 30;
      return ok(cityDetail(ctx, o));
    },
  },
  {
    method: 'PUT',
    path: `${CITY}/:id/start_deliver`,
    handler: (ctx) => {
      const o = findCity(ctx, requireSupplier(ctx));
      if (o.purchase_order_status !== 30) failWith(SUPPLIER_ERR.badState, '订单状态已变更,请刷新后重试');
      // Tested after the status, so an order that is not at 30 answers badState even if its plan
      // is unconfirmed too. The separate errcode lets the caller tell the two refusals apart, and
      // the order stays at 30.
      if (!o.planConfirmed) failWith(DELIVERY_PLAN_ERRCODE, '送货计划未确认');
      o.purchase_order_status = 40;
      // Status 40 is in the same tabs as 30, both for city and for store orders, so starting the
      // delivery moves nothing to another tab.
      for (const s of orderState(ctx).store) if (s.city_order_id === o.id) s.status_store_receipt = 40;
      return ok(cityDetail(ctx, o));
    },
  },
  {
    method: 'GET',
    path: `${STORE}/page`,
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const zips = cityFilter(ctx, scope, 'area_zips');
      const tab = queryInt(ctx.req.query, 'tab_type') ?? -1;
      const cityOrderId = queryString(ctx.req.query, 'city_order_id');
      // A city_order_id replaces the city filter instead of narrowing it, so area_zips has no
      // effect then. The supplier check still holds: the id of another supplier's city order adds
      // none of that supplier's rows.
      const rows = orderState(ctx).store.filter(
        (o) =>
          o.supplier_id === scope.supplier.id &&
          (cityOrderId !== undefined ? o.city_order_id === cityOrderId : zips.includes(o.area_zip)) &&
          inStoreTab(o, tab),
      );
      return pagedAnswer(
        ctx,
        rows.map((o) => pick(o, STORE_LIST_KEYS)),
      );
    },
  },
  {
    method: 'GET',
    path: `${STORE}/:id/detail`,
    handler: (ctx) => ok(storeDetail(findStore(ctx, requireSupplier(ctx)))),
  },
  {
    method: 'GET',
    path: `${STORE}/:id/products`,
    // Paged, unlike a city order's products, which go out whole. At the default size of 20 an
    // order of 45 lines takes three requests.
    handler: (ctx) => pagedAnswer(ctx, findStore(ctx, requireSupplier(ctx)).products),
  },
  {
    method: 'PUT',
    path: `${STORE}/:id/reconciliation`,
    handler: (ctx) => {
      const o = findStore(ctx, requireSupplier(ctx));
      // Settled or already reconciled orders are refused, so a second request fails once the flag
      // below is 1. The order stays in tab 200 afterwards, because inStoreTab does not look at
      // status_reconciliation.
      if (o.status_store_receipt !== 60 || o.status_settlement !== 0 || o.status_reconciliation !== 0) {
        failWith(SUPPLIER_ERR.badState, '该订单当前不可对账');
      }
      o.status_reconciliation = 1;
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/after_sale/app/page',
    handler: (ctx) => {
      requireFlag(ctx);
      const scope = requireSupplier(ctx);
      const zips = cityFilter(ctx, scope, 'exchange_city_list');
      const status = queryInt(ctx.req.query, 'status');
      const byResolved = queryInt(ctx.req.query, 'type_time') === 1;
      // A row without the chosen time counts as 0 and therefore sinks to the end of the
      // newest-first list.
      const timeOf = (o: SaleOrderRow) =>
        Number((byResolved ? o.record.time_product_resolved : o.record.application_time) ?? 0);
      // The filter builds a new array, so sorting it leaves the order of the seeded rows alone for
      // other requests.
      const rows = orderState(ctx)
        .sale.filter(
          (o) =>
            o.supplier_id === scope.supplier.id &&
            zips.includes(o.area_zip) &&
            (status === undefined || o.record.status === status),
        )
        .sort((a, b) => timeOf(b) - timeOf(a));
      return pagedAnswer(
        ctx,
        rows.map((o) => o.record),
      );
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/after_sale/count',
    handler: (ctx) => {
      requireFlag(ctx);
      const scope = requireSupplier(ctx);
      const zips = cityFilter(ctx, scope, 'exchange_city_list');
      const status = queryInt(ctx.req.query, 'status');
      // Uses the same conditions as the after-sale page, so for equal filters the number matches
      // the full list before paging.
      return ok(
        orderState(ctx).sale.filter(
          (o) =>
            o.supplier_id === scope.supplier.id &&
            zips.includes(o.area_zip) &&
            (status === undefined || o.record.status === status),
        ).length,
      );
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/after_sale/detail/:id',
    handler: (ctx) => {
      requireFlag(ctx);
      return ok(findSale(ctx, requireSupplier(ctx)).record);
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/after_sale/item/:id',
    handler: (ctx) => {
      requireFlag(ctx);
      // The id in the path is that of the after-sale order, not of one item; the answer holds all
      // its products.
      return ok(findSale(ctx, requireSupplier(ctx)).products);
    },
  },
];
