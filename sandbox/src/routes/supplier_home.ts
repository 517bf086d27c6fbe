// The Home tab's operations: the month's business figures, the cooperating products with their sales reports
// and the follow switch, the penalties with their detail and appeal, and the complaints of a period. (The
// dashboard's order counts are answered by supplier_order.ts, the notices by supplier_message.ts.)
// The seeded records are built in seeds/supplier_home.ts.
import { SeedClock } from '../seed';
import { failWith, ok, queryInt, queryList, queryString, type RouteContext, type RouteDef } from '../types';
import { orderState } from './supplier_order';
import {
  SANDBOX_SUPPLIERS,
  SUPPLIER_ERR,
  bodyMap,
  cityName,
  idText,
  inWindow,
  notFound,
  oneCity,
  pagedAnswer,
  queryBool,
  requireSupplier,
  type SupplierScope,
} from './supplier_shared';
import {
  EDGE_FIGURES,
  EDGE_FIGURES_ZIP,
  TODAY_COMPLAINTS,
  seedHome,
  type HomeState,
  type Product,
  type ProductShowcase,
  type Punishment,
} from './seeds/supplier_home';

const AREA = 'supplier_home';
const DAY = 86_400_000;
const HOUR = 3_600_000;

type Json = Record<string, unknown>;

/**
 * The complaints, today's stamped now: spread from the start of the (Beijing) day up to this request, newest first,
 * so the list of today always holds them whenever the test runs.
 */
function complaintRecords(ctx: RouteContext): HomeState['complaints'] {
  // The records are changed in place and the stored array itself is returned, so each call moves
  // today's complaints again. Those without a today index keep their seeded dates.
  const all = homeState(ctx).complaints;
  const now = ctx.now();
  const dayStart = SeedClock.today(now).base;
  for (const c of all) {
    if (c.today === undefined) continue;
    // Divides the elapsed part of the day evenly, a higher index being older. Were
    // TODAY_COMPLAINTS 45, index 0 would fall at 45/46 of the time since midnight and index 44 at
    // 1/46, so none lies in the future.
    const created = dayStart + Math.floor(((now - dayStart) * (TODAY_COMPLAINTS - c.today)) / (TODAY_COMPLAINTS + 1));
    c.record.time_create = created;
    // Index 6 has no shipping end, which gives the list a record with null there; the others ended
    // a day before the complaint.
    c.record.time_ship_end = c.today === 6 ? null : created - DAY;
    c.record.time_production = created - 5 * DAY;
    c.record.time_expired = created + 2 * DAY;
  }
  return all;
}

/**
 * The follow switch, the appeal and the date stamping write into this object, so they rely on area
 * handing back the same one for later requests.
 */
export const homeState = (ctx: RouteContext): HomeState => ctx.area(AREA, seedHome);

/**
 * The fields of a penalty in the paged list; the detail answers with the whole record instead.
 */
const PAGE_KEYS = [
  'amount_punish',
  'ascription_code',
  'ascription_name',
  'city_name',
  'city_zip',
  'entity_id',
  'entity_name',
  'first_punish_type_code',
  'first_punish_type_name',
  'first_tax_category_code',
  'first_tax_category_id',
  'first_tax_category_name',
  'id',
  'identification',
  'is_complete',
  'punish_num',
  'punish_status',
  'second_punish_type_code',
  'second_punish_type_name',
  'second_tax_category_code',
  'second_tax_category_id',
  'second_tax_category_name',
  'supplier_code',
  'supplier_id',
  'supplier_name',
  'time_breach',
  'time_create',
  'time_review',
  'time_update',
  'user_id_create',
  'user_name_create',
] as const;

/** Penalties that may still be appealed, in the given cities and review window. */
export function appealablePunishments(
  ctx: RouteContext,
  supplierId: string,
  zips: readonly number[],
  from?: number,
  to?: number,
): number {
  // Status 40 is the one the appeal handler demands, so a penalty leaves this count once its
  // appeal sets 50. Callers that want no review window leave from and to undefined.
  return homeState(ctx).punishments.filter(
    (p) =>
      p.supplierId === supplierId &&
      p.record.punish_status === 40 &&
      zips.includes(Number(p.record.city_zip)) &&
      inWindow(Number(p.record.time_review), from, to),
  ).length;
}

/** Complaints created in [from, to] in the given cities. */
export function complaintsIn(
  ctx: RouteContext,
  supplierId: string,
  zips: readonly number[],
  from: number,
  to: number,
): number {
  // Reads through complaintRecords, not the raw state, so that today's complaints are dated before
  // the window is applied.
  return complaintRecords(ctx).filter(
    (c) =>
      c.supplierId === supplierId &&
      zips.includes(Number(c.record.city_zip)) &&
      inWindow(Number(c.record.time_create), from, to),
  ).length;
}

/**
 * Builds answer rows as copies of the product records, adding the follow state and the 7 days'
 * sales for the given cities. A product is taken when at least one city in its comma-separated
 * city_zips is among them.
 */
function productsIn(ctx: RouteContext, scope: SupplierScope, zips: readonly number[]): Json[] {
  const st = homeState(ctx);
  return st.products
    .filter((p) => p.supplierId === scope.supplier.id)
    .filter((p) =>
      String(p.record.city_zips)
        .split(',')
        .some((z) => zips.includes(Number(z))),
    )
    .map((p) => {
      // A follow is stored per supplier, city and product. With several cities, one followed city
      // is enough for is_focus, and focus_id is the first id found among them.
      const keys = zips
        .map((z) => `${scope.supplier.id}:${z}:${String(p.record.product_id)}`)
        .filter((k) => st.focus.has(k));
      const focusId = keys.map((k) => st.focus.get(k)).find(Boolean);
      const sums = p.record.sum_data as Json | null;
      // The card's 7 days' sales are those of the product's report over the same days and cities.
      const shown = String(p.record.city_zips)
        .split(',')
        .map(Number)
        .filter((z) => zips.includes(z));
      // Sums the same day rows that the product report is built from, over the cities both asked
      // for and sold in. Counting the sales any other way would make the card disagree with the
      // report. Products whose sum_data is null keep null, whatever this sum is.
      const sales = shown
        .flatMap((z) => dayRows(ctx, scope, p, z, ctx.clock.daysAgo(7), ctx.clock.base - 1))
        .reduce((a, d) => a + Number(d.count_of_sales), 0);
      return {
        ...p.record,
        sum_data: sums === null ? null : { ...sums, sales_count_sum: sales },
        focus_id: focusId ?? null,
        is_focus: keys.length > 0,
      };
    });
}

function findPunishment(ctx: RouteContext, scope: SupplierScope): Punishment {
  const p = homeState(ctx).punishments.find((x) => x.record.id === ctx.params.id);
  // Another supplier's penalty is answered exactly like an unknown id, so its existence isn't
  // revealed.
  if (!p || p.supplierId !== scope.supplier.id) notFound('处罚单');
  // For these penalties the deadline moves to one hour after each read while they are open, so
  // they don't run out as the sandbox ages. After an appeal the last value stays.
  if (p.deadlineFromRequest && p.record.punish_status === 40) p.record.time_can_appeal = ctx.now() + HOUR;
  linkCityOrders(ctx, p);
  return p;
}

/** The city orders a penalty names are real orders of its supplier (of its city where it has some). */
function linkCityOrders(ctx: RouteContext, p: Punishment): void {
  // Links are made once, on the first read, and then kept, so later reads name the same orders.
  if (p.record.city_orders !== undefined || p.cityOrderCount === 0) return;
  const own = orderState(ctx).city.filter((o) => o.supplier_id === p.supplierId && !o.edge);
  const sameCity = own.filter((o) => o.area_zip === Number(p.record.city_zip));
  // The penalty's own city is used only if it has enough orders. With 3 needed and 2 there, the
  // pool is all of the supplier's orders that aren't marked edge.
  const pool = sameCity.length >= p.cityOrderCount ? sameCity : own;
  // The id's last three digits pick the starting order, so penalties differ but stay repeatable:
  // 012 with a pool of 5 starts at index 2. The lower bound of 1 avoids a remainder by zero when
  // the pool is empty.
  const start = Number(String(p.record.id).slice(-3)) % Math.max(1, pool.length);
  // Walks on from the start and wraps round the end: from index 2 in a pool of 5, four links take
  // 2, 3, 4 and 0. Capping the length at the pool size keeps an order from being named twice.
  const refs = Array.from({ length: Math.min(p.cityOrderCount, pool.length) }, (_, k) => {
    const o = pool[(start + k) % pool.length]!;
    return { ref_code: o.num, ref_id: o.id };
  });
  p.record.city_orders = refs;
  p.record.city_order = refs[0] ?? null;
}

/**
 * Serves both report routes from the same day rows: daily gives them as they are, otherwise each
 * city's days are folded into one row.
 */
function productReport(ctx: RouteContext, scope: SupplierScope, daily: boolean): Json[] {
  const productId = queryString(ctx.req.query, 'product_id');
  const product = homeState(ctx).products.find(
    (p) => p.supplierId === scope.supplier.id && p.record.product_id === productId,
  );
  if (!product) notFound('商品');
  // Without a window the report covers the 7 days up to the base day, as the list card does.
  const from = queryInt(ctx.req.query, 'time_from') ?? ctx.clock.daysAgo(7);
  const to = queryInt(ctx.req.query, 'time_to') ?? ctx.clock.base - 1;
  // Cities where the product isn't sold drop out, so asking for one gives an empty list, not an
  // error.
  const zips = oneCity(ctx, scope, 'city_zip').filter((z) =>
    String(product.record.city_zips).split(',').includes(String(z)),
  );
  return zips.flatMap((zip) => {
    const days = dayRows(ctx, scope, product, zip, from, to);
    return daily ? days : [periodRow(days, product.showcase, to)];
  });
}

/** A product's report of one city, day by day over [from, to]. */
function dayRows(
  ctx: RouteContext,
  scope: SupplierScope,
  product: Product,
  zip: number,
  from: number,
  to: number,
): Json[] {
  const productId = String(product.record.product_id);
  // Rounding makes up for a window that ends a millisecond before midnight: 7 days less 1 ms still
  // counts as 7. The result is held between 1 and 400, so a reversed window gives one row and
  // periodRow has a last day to read.
  const days = Math.max(1, Math.min(400, Math.round((to - from) / DAY)));
  const showcase = product.showcase;
  // The figures derive from a hash of product, city and the day's start, with nothing random,
  // which is why separate requests agree. The start is in the text to the millisecond, so windows
  // that begin at different times of day give different figures for the same date.
  const row = (seed: string, update: number, day: number): Json => {
    // The shift by zero keeps the hash an unsigned 32-bit number after each character, so the
    // remainders below are never negative.
    const h = [...seed].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);
    // Gives 10 to 99 sales a day, or 250 to 2475 for a peak product.
    const sales = Math.max(0, Math.round(((h % 90) + 10) * (showcase === 'peak' ? 25 : 1)));
    // The plan is a tenth above sales, at least 11, so taking off up to 3 for the real purchases
    // below leaves a positive count.
    const plan = Math.round(sales * 1.1);
    const complaints = showcase === 'calm' ? 0 : h % 3;
    // A calm product has no complaints at all. A rates product gets 0.035 on the days with index
    // 2, 7, 12 and so on and 0.01 on the rest, regardless of its complaint count. The others
    // divide complaints by sales.
    const complaintRate =
      showcase === 'calm' ? 0 : showcase === 'rates' ? (day % 5 === 2 ? 0.035 : 0.01) : complaints / Math.max(1, sales);
    return {
      city_name: cityName(zip),
      city_zip: zip,
      cost_of_sales: sales * 450,
      cost_of_stock_end: (h % 300) * 100,
      cost_of_stock_start: (h % 280) * 100,
      count_of_complaint: complaints,
      count_of_complaint_rate: complaintRate,
      count_of_sales: sales,
      count_of_sales_rate: ((h % 21) - 10) / 100,
      count_ontime: plan * 0.95,
      count_plan_pur: plan,
      count_real_pur: plan - (h % 4),
      inventory_turnover_days: 1 + (h % 50) / 10,
      on_time_rate: 0.95,
      product_actual_return_cnt: h % 5,
      product_code: String(product.record.code),
      product_id: productId,
      product_invoice_name: product.record.product_name,
      product_name: product.record.product_name,
      product_type: product.record.product_type,
      real_pur_rate: showcase === 'rates' ? 0.29 : plan === 0 ? 0 : (plan - (h % 4)) / plan,
      stock_cnt: h % 500,
      stock_in_tran: h % 40,
      stock_quantity: h % 500,
      supplier_code: String(scope.supplier.code),
      supplier_id: scope.supplier.id,
      supplier_name: scope.supplier.name,
      tran_cnt: h % 12,
      update_date: update,
      focus_id: homeState(ctx).focus.get(`${scope.supplier.id}:${zip}:${productId}`) || null,
      is_product_focus: homeState(ctx).focus.has(`${scope.supplier.id}:${zip}:${productId}`),
    };
  };
  // Each row is dated by the start of its day, counted in steps of 24 hours from the start of the
  // window.
  return Array.from({ length: days }, (_, i) => row(`${productId}:${zip}:${from + i * DAY}`, from + i * DAY, i));
}

/** The period's row: the sums of its days (so the totals match the charts), the stock of its last day. */
function periodRow(days: readonly Json[], showcase: ProductShowcase | undefined, to: number): Json {
  const sum = (key: string) => days.reduce((a, d) => a + Number(d[key] ?? 0), 0);
  const sales = sum('count_of_sales');
  // The period's rate is worked out from the totals, not averaged over days: 1 complaint in 10
  // sales and 0 in 90 make 0.01, where the mean of the two days would be 0.05.
  const complaints = sum('count_of_complaint');
  const plan = sum('count_plan_pur');
  const real = sum('count_real_pur');
  const onTime = sum('count_ontime');
  // The last day is spread first so that the sums replace its counts. What isn't listed after it,
  // such as the stock, the turnover days and the follow state, stays as on that day.
  return {
    ...days[days.length - 1],
    cost_of_sales: sum('cost_of_sales'),
    count_of_complaint: complaints,
    count_of_complaint_rate: showcase === 'rates' ? 0.29 : complaints / Math.max(1, sales),
    count_of_sales: sales,
    count_ontime: onTime,
    count_plan_pur: plan,
    count_real_pur: real,
    product_actual_return_cnt: sum('product_actual_return_cnt'),
    real_pur_rate: showcase === 'rates' ? 0.29 : plan === 0 ? 0 : real / plan,
    update_date: to,
  };
}

export const supplierHomeRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/supplier_admin/statistics/supplier_report/business/time',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const zips = oneCity(ctx, scope, 'city_zip');
      // Hashes the supplier and its chosen cities, so the figures differ between cities yet repeat
      // on each request.
      const seed = [...`${scope.supplier.id}:${zips.join(',')}`].reduce((a, c) => (a * 33 + c.charCodeAt(0)) >>> 0, 5);
      // Ranges from 3,000,000 to 52,990,000 in steps of 10,000.
      const deliver = (seed % 5000) * 10_000 + 3_000_000;
      // One city of the first supplier shows prepared figures, and only when it is the sole city
      // asked for. They are spread last below, so they also replace counted values of the same
      // name.
      const edge = scope.supplier.id === SANDBOX_SUPPLIERS[0]!.id && zips.length === 1 && zips[0] === EDGE_FIGURES_ZIP;
      // The penalty, complaint and product counts come from the records, so they follow changes
      // such as a new appeal or follow; the amounts and rates come from the seed alone.
      return ok({
        appeal_punish_count: appealablePunishments(ctx, scope.supplier.id, zips),
        complain_count: complaintsIn(ctx, scope.supplier.id, zips, ctx.clock.base, ctx.clock.base + DAY - 1),
        count_of_complaint_month_rate: ((seed % 41) - 20) / 1000,
        count_of_complaint_rate: (seed % 30) / 10_000,
        deliver_amount: deliver,
        deliver_amount_month_rate: ((seed % 61) - 30) / 100,
        focus_product_count: productsIn(ctx, scope, zips).filter((p) => p.is_focus).length,
        product_count: productsIn(ctx, scope, zips).length,
        real_pur_month_rate: ((seed % 11) - 5) / 100,
        real_pur_rate: 0.9 + (seed % 10) / 100,
        return_amount: Math.round(deliver * ((seed % 8) / 100)),
        return_amount_month_rate: ((seed % 21) - 10) / 100,
        supplier_offer_special_count: seed % 4,
        ...(edge ? EDGE_FIGURES : {}),
      });
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/product_archives/basic_info/focus',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      // Filters the same rows as the enabled list, so a product looks alike in both.
      return ok(productsIn(ctx, scope, oneCity(ctx, scope, 'city_zip')).filter((p) => p.is_focus));
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/product_archives/basic_info/enabled',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const name = (queryString(ctx.req.query, 'product_name') ?? '').trim();
      const order = queryInt(ctx.req.query, 'order_type');
      const asc = queryBool(ctx.req.query, 'is_asc');
      // 销量 (the 7 days' sales), 库存, 到货率, 客诉率.
      const keyOf: Record<number, (p: Json) => number> = {
        // Products without sum_data sort as if they had sold nothing.
        10: (p) => Number((p.sum_data as Json | null)?.sales_count_sum ?? 0),
        20: (p) => Number(p.stock_quantity ?? 0),
        30: (p) => Number(p.real_pur_rate ?? 0),
        40: (p) => Number(p.count_of_complaint_rate ?? 0),
      };
      // A missing or unknown order_type finds no key, and the rows then keep their stored order.
      const key = keyOf[order ?? 0];
      const rows = productsIn(ctx, scope, oneCity(ctx, scope, 'city_zip')).filter(
        (p) => name === '' || String(p.product_name).includes(name),
      );
      // Sorting needs a direction as well as a key. It works in place, but on the array that
      // filter has just made, so the stored products aren't reordered.
      if (key && asc !== undefined) rows.sort((a, b) => (key(a) - key(b)) * (asc ? 1 : -1));
      return ok(rows);
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/statistics/supplier_report/city/product',
    handler: (ctx) => ok(productReport(ctx, requireSupplier(ctx), false)),
  },
  {
    method: 'GET',
    path: '/supplier_admin/statistics/supplier_report/city/product/day',
    handler: (ctx) => ok(productReport(ctx, requireSupplier(ctx), true)),
  },
  {
    method: 'POST',
    path: '/supplier_admin/statistics/supplier_report/city/product/focus',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const b = bodyMap(ctx);
      const zip = Number(b.city_zip);
      const productId = String(b.product_id ?? '');
      // A missing or non-numeric city becomes NaN, which matches no city and is refused here too.
      if (!scope.supplier.city_zips.includes(zip)) failWith(SUPPLIER_ERR.badRequest, '请选择城市');
      const st = homeState(ctx);
      if (!st.products.some((p) => p.supplierId === scope.supplier.id && p.record.product_id === productId))
        notFound('商品');
      const key = `${scope.supplier.id}:${zip}:${productId}`;
      // Following a product again returns the id it already has; the sequence moves on only when a
      // new one is needed.
      const id = st.focus.get(key) || idText('41', ++st.seq);
      st.focus.set(key, id);
      return ok(id);
    },
  },
  {
    method: 'DELETE',
    path: '/supplier_admin/statistics/supplier_report/city/product/focus/cancel/:id',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const st = homeState(ctx);
      // The cancel request names only the follow's id, so the entry is searched by value. The key
      // must also start with the supplier's id, which keeps one supplier from removing another's
      // follow; the colon stops id 1 from matching a key of 12.
      const entry = [...st.focus.entries()].find(
        ([k, v]) => v === ctx.params.id && k.startsWith(`${scope.supplier.id}:`),
      );
      if (!entry) notFound('关注记录');
      st.focus.delete(entry[0]);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/punishments',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      // An empty list of statuses means no status filter.
      const statuses = queryList(ctx.req.query, 'punish_status_list').map(Number);
      const zips = oneCity(ctx, scope, 'city_zip');
      const from = queryInt(ctx.req.query, 'time_review_from');
      const to = queryInt(ctx.req.query, 'time_review_to');
      const rows = homeState(ctx).punishments.filter(
        (p) =>
          p.supplierId === scope.supplier.id &&
          zips.includes(Number(p.record.city_zip)) &&
          (statuses.length === 0 || statuses.includes(Number(p.record.punish_status))) &&
          inWindow(Number(p.record.time_review), from, to),
      );
      // A field the record lacks is sent as null, so all rows have the same keys.
      return pagedAnswer(
        ctx,
        rows.map((p) => Object.fromEntries(PAGE_KEYS.map((k) => [k, p.record[k] ?? null]))),
      );
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/punishments/:id',
    handler: (ctx) => ok(findPunishment(ctx, requireSupplier(ctx)).record),
  },
  {
    method: 'PUT',
    path: '/supplier_admin/supplier/punishments/:id/appeal',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const p = findPunishment(ctx, scope);
      const b = bodyMap(ctx);
      // An appeal sets status 50, so a second one for the same penalty stops here.
      if (p.record.punish_status !== 40) failWith(SUPPLIER_ERR.badState, '该处罚单当前不可申诉');
      // Where the deadline follows the request it is always an hour ahead, and the next check
      // cannot refuse it.
      const deadline = p.deadlineFromRequest ? ctx.now() + HOUR : Number(p.record.time_can_appeal);
      if (ctx.now() > deadline) failWith(SUPPLIER_ERR.badState, '已超过申诉时效');
      // A reason that isn't text is treated like a blank one, and the stored reason is trimmed.
      const reason = typeof b.appeal_reason === 'string' ? b.appeal_reason.trim() : '';
      if (reason === '') failWith(SUPPLIER_ERR.badRequest, '请填写申诉理由');
      // The amount may be left out or null. Otherwise it must be a whole number from 0 to the
      // penalty: with a penalty of 500, 500 passes while 501, -1 and 2.5 are refused.
      const wipe = b.amount_approval_wipe;
      if (
        wipe !== undefined &&
        wipe !== null &&
        (typeof wipe !== 'number' || !Number.isInteger(wipe) || wipe < 0 || wipe > Number(p.record.amount_punish ?? 0))
      ) {
        failWith(SUPPLIER_ERR.badRequest, '申诉金额不能超过处罚金额');
      }
      // The app writes files always as a list of attachments with their five keys.
      const files = b.files;
      // The list is required even without attachments: an empty one passes, a missing one is
      // refused.
      if (
        !Array.isArray(files) ||
        !files.every((f: unknown) => typeof f === 'object' && f !== null && typeof (f as Json).url === 'string')
      ) {
        failWith(SUPPLIER_ERR.badRequest, '附件格式不正确');
      }
      // Comes after the shape check, which proves that files is a list; five pass, six don't.
      if (files.length > 5) failWith(SUPPLIER_ERR.badRequest, '附件与图片不能超过5个');
      // Written only after all checks, so a refused appeal changes none of these fields. Without
      // an amount the whole penalty is appealed, while an explicit 0 is kept as 0.
      Object.assign(p.record, {
        punish_status: 50,
        appeal_reason: reason,
        appeal_files: files,
        amount_appeal_wipe: typeof wipe === 'number' ? wipe : p.record.amount_punish,
        amount_month_appeal_wipe: p.record.amount_month_appeal_wipe ?? 0,
        is_support_appeal: false,
        time_appeal: ctx.now(),
        user_id_appeal: scope.user.uid,
        user_name_appeal: scope.user.name,
        time_update: ctx.now(),
      });
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/order/complaint/detailV2',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const zips = oneCity(ctx, scope, 'area_zip');
      const from = queryInt(ctx.req.query, 'time_begin');
      const to = queryInt(ctx.req.query, 'time_end');
      // Dates are renewed before the window filter, and paging comes last so that it counts only
      // the matching complaints.
      return pagedAnswer(
        ctx,
        complaintRecords(ctx)
          .filter(
            (c) =>
              c.supplierId === scope.supplier.id &&
              zips.includes(Number(c.record.city_zip)) &&
              inWindow(Number(c.record.time_create), from, to),
          )
          .map((c) => c.record),
      );
    },
  },
];
