// The Business tab's operations: the 30-day business report, settlements (list, detail, submission for review,
// payment records), the bills bound to a settlement by bill type and each bill's detail, fee appeals,
// prepayments with their bound records and deductions, and the balance-of-payments statements. The seeded
// records are built in seeds/supplier_business.ts.
import { failWith, ok, queryInt, queryList, queryString, type RouteContext, type RouteDef } from '../types';
import { orderState } from './supplier_order';
import {
  SUPPLIER_ERR,
  bodyMap,
  idText,
  inWindow,
  notFound,
  oneCity,
  pagedAnswer,
  requireSupplier,
  type SupplierScope,
} from './supplier_shared';
import {
  BILL,
  appealRecord,
  cityReportKind,
  seedBusiness,
  type BusinessState,
  type Prepayment,
  type Settlement,
} from './seeds/supplier_business';

const AREA = 'supplier_business';

type Json = Record<string, unknown>;

/**
 * The delivery and return documents the pages open name real store and after-sale orders of the supplier (of the
 * same city where it has one), so that a tapped row opens its order: the report's rows, a settlement's receipt
 * checks, returns and warehousings, and a prepayment's bound checklists and warehousings. Linked once per sandbox
 * state, at the first request that lists any of them.
 */
function linkOrders(ctx: RouteContext, st: BusinessState, supplierId: string): void {
  // The supplier is marked before any linking, so later calls return at once. Linking again could
  // move a row to another order, since the choice depends on the length of the order lists at that
  // moment.
  if (st.linkedReports.has(supplierId)) return;
  st.linkedReports.add(supplierId);
  const orders = orderState(ctx);
  const stores = orders.store.filter((o) => o.supplier_id === supplierId && !o.edge);
  const sales = orders.sale.filter((o) => o.supplier_id === supplierId);
  // One counter serves store and sale picks alike, so the order of the passes below decides which
  // order each row gets. It is raised before use: with three orders in the city, successive picks
  // take index 1, 2, then 0.
  let k = 0;
  const pick = <T extends { area_zip: number }>(list: T[], zip: number): T | undefined => {
    const own = list.filter((o) => o.area_zip === zip);
    const from = own.length > 0 ? own : list;
    // With no orders at all the index is k % 1 = 0 and the pick is undefined, which the callers
    // read as "keep the seeded id".
    return from[++k % Math.max(1, from.length)];
  };
  const storeId = (zip: unknown) => pick(stores, Number(zip))?.id;
  // The undefined case is handled before the conversion; otherwise a supplier without sales would
  // get the text "undefined" as an id.
  const saleId = (zip: unknown) => {
    const o = pick(sales, Number(zip));
    return o === undefined ? undefined : String(o.record.id);
  };
  // Only receipt and return rows are given an order's id. The other types keep theirs, because
  // their detail pages look the bill up by it.
  for (const bill of st.reportBills.get(supplierId) ?? []) {
    const id =
      bill.account_type === BILL.receipt
        ? storeId(bill.city_zip)
        : bill.account_type === BILL.return
          ? saleId(bill.city_zip)
          : undefined;
    if (id !== undefined) bill.id = id;
  }
  for (const settle of st.settlements.filter((x) => x.supplierId === supplierId)) {
    // The records are changed in place, so the bound lists answer the new ids without any mapping
    // of their own.
    for (const bill of settle.bills) {
      const id =
        bill.type === BILL.receipt
          ? storeId(bill.record.city_zip)
          : bill.type === BILL.return
            ? saleId(bill.record.city_zip)
            : undefined;
      if (id !== undefined) bill.record.id = id;
    }
    for (const w of settle.warehousings) w.checklist_id = storeId(w.city_zip) ?? w.checklist_id;
  }
  for (const p of st.prepayments.filter((x) => x.supplierId === supplierId)) {
    // A checklist takes its city from the prepayment it belongs to, while a warehousing has a city
    // of its own.
    for (const c of p.checklists) c.id = storeId(p.record.city_zip) ?? c.id;
    for (const w of p.warehousings) w.checklist_id = storeId(w.city_zip) ?? w.checklist_id;
  }
}

/** An appeal's files as the app writes them: {items: [{ex_value, full_url, url}], relative_id, type 30}, at most 5. */
function checkFileBatch(files: unknown): void {
  // The optional chaining lets a null or missing body get as far as the check below, where it is
  // refused as a bad request instead of throwing here.
  const batch = files as Json | null;
  const items = batch?.items;
  // Null is accepted but undefined is not, so the keys must be present: an item without `full_url`
  // is refused, one with `full_url: null` passes.
  const text = (v: unknown) => v === null || typeof v === 'string';
  if (
    typeof batch !== 'object' ||
    batch === null ||
    batch.type !== 30 ||
    !text(batch.relative_id) ||
    !Array.isArray(items) ||
    !items.every(
      (it: Json) =>
        typeof it === 'object' && it !== null && typeof it.url === 'string' && text(it.ex_value) && text(it.full_url),
    )
  ) {
    failWith(SUPPLIER_ERR.badRequest, '附件格式不正确');
  }
  // Reached only with a well-formed list. Five files pass, six are refused, and an empty list is
  // accepted.
  if (items.length > 5) failWith(SUPPLIER_ERR.badRequest, '附件与图片不能超过5个');
}

/**
 * The one way to the tab's records. Handlers change these objects directly, so a settlement
 * submitted in one request shows its new status in the next list, detail and report.
 */
export const businessState = (ctx: RouteContext): BusinessState => ctx.area(AREA, seedBusiness);

/**
 * A settlement of another supplier gets the same answer as an unknown id, so the caller cannot
 * tell the two apart.
 */
function findSettlement(ctx: RouteContext, scope: SupplierScope, id: string | undefined): Settlement {
  const s = businessState(ctx).settlements.find((x) => x.record.id === id);
  if (!s || s.supplierId !== scope.supplier.id) notFound('结算单');
  return s;
}

/**
 * The type must match as well as the owner: a rebate's id under the other-fee path is not found.
 * The record returned is the stored one, so a caller that wants to change the answer must copy it.
 */
function findBill(ctx: RouteContext, scope: SupplierScope, type: number): Json {
  const b = businessState(ctx).bills.get(ctx.params.id ?? '');
  if (!b || b.type !== type || b.supplierId !== scope.supplier.id) notFound('单据');
  return b.record;
}

function findPrepayment(ctx: RouteContext, scope: SupplierScope): Prepayment {
  const p = businessState(ctx).prepayments.find((x) => x.record.id === ctx.params.id);
  if (!p || p.supplierId !== scope.supplier.id) notFound('预付款单');
  return p;
}

/** The signed-in supplier, with the documents its pages open linked to its real orders. */
function linkedSupplier(ctx: RouteContext): SupplierScope {
  const scope = requireSupplier(ctx);
  linkOrders(ctx, businessState(ctx), scope.supplier.id);
  return scope;
}

/**
 * Builds the list route for one bill type of a settlement. The path must contain `:id`, since the
 * handler reads it from there. Linking runs first, because it rewrites the ids of receipt and
 * return rows.
 */
function boundRoute(path: string, type: number): RouteDef {
  return {
    method: 'GET',
    path,
    handler: (ctx) => {
      const s = findSettlement(ctx, linkedSupplier(ctx), ctx.params.id);
      // Checked after the lookup, so an unknown settlement answers not found even when the two ids
      // also differ.
      if (queryString(ctx.req.query, 'settlement_id') !== ctx.params.id) {
        failWith(SUPPLIER_ERR.badRequest, '结算单号不一致');
      }
      return pagedAnswer(
        ctx,
        s.bills.filter((b) => b.type === type).map((b) => b.record),
      );
    },
  };
}

/**
 * `extra` shapes the answer just before it is sent and by default passes the record through. It
 * receives the stored record, so it should return a new object, as the uses below do, or the
 * change would stay for later requests.
 */
function billRoute(path: string, type: number, extra: (record: Json, ctx: RouteContext) => Json = (r) => r): RouteDef {
  return { method: 'GET', path, handler: (ctx) => ok(extra(findBill(ctx, requireSupplier(ctx), type), ctx)) };
}

/** The 30-day report of the supplier, in one city (text zip) or all of them (""). */
function businessReport(ctx: RouteContext, scope: SupplierScope): Json {
  // A missing `city_zip` and an empty one both mean all cities. Report rows are compared with it
  // as text; settlement cities are converted to text first.
  const zipText = queryString(ctx.req.query, 'city_zip') ?? '';
  // Must come before the rows are read: `order_list` answers these same objects, and their ids
  // have to name real orders by then.
  linkOrders(ctx, businessState(ctx), scope.supplier.id);
  const bills = (businessState(ctx).reportBills.get(scope.supplier.id) ?? []).filter(
    (b) => zipText === '' || b.city_zip === zipText,
  );
  // Bill amounts carry at most a tenth of a fen: summed in tenths, so that a sum is the exact one the server
  // answers, never 30966841.999999996 for 30966842.
  const tenths = (v: unknown) => Math.round(Number(v) * 10);
  const total = (type: number) =>
    bills.filter((b) => b.account_type === type).reduce((t, b) => t + tenths(b.amount), 0) / 10;
  // Adds totals that are already computed, by the same rounding. Signs are kept, so returns are
  // passed as a negative part.
  const exact = (...parts: number[]) => parts.reduce((t, v) => t + tenths(v), 0) / 10;
  const deliver = total(11);
  const ret = total(12);
  const rebate = total(13);
  const diff = total(14);
  const damage = total(15);
  const other = total(16);
  const settlements = businessState(ctx).settlements.filter(
    (x) => x.supplierId === scope.supplier.id && (zipText === '' || String(x.record.city_zip) === zipText),
  );
  // Sums the settlement totals whose status passes the test, within the city already chosen above.
  const amountOf = (pred: (st: number) => boolean) =>
    settlements
      .filter((x) => pred(Number(x.record.status)))
      .reduce((t, x) => t + Number(x.record.amount_total_settlement), 0);
  // The three ranges do not overlap, so a settlement counts once at most. Submitting one for
  // review takes it from 10 to 20, which moves its amount from `unsettled` to `settling`.
  const settled = amountOf((st) => st === 99);
  const settling = amountOf((st) => st > 10 && st < 90);
  const unsettled = amountOf((st) => st === 10);
  // The settlement tip's rows are the parts of what awaits settlement: deliveries, less returns, and the rest.
  const awaiting = settlements.filter((x) => Number(x.record.status) === 10).map((x) => x.record);
  // A key the settlement lacks counts as 0, so the sum does not turn into NaN.
  const awaitingSum = (key: string) => awaiting.reduce((t, x) => t + Number(x[key] ?? 0), 0);
  // `other_amount` below is what remains, so that deliveries less returns plus the rest equals the
  // unsettled amount. With 900 unsettled, 1000 delivered and 150 returned, the rest is 900 - 1000
  // + 150 = 50.
  const receive = awaitingSum('amount_total_deliver');
  const returned = awaitingSum('amount_total_return');
  // The special kinds apply only when one city is asked for; the report over all cities shows the
  // computed rate.
  const kind = zipText === '' ? 'plain' : cityReportKind(scope.supplier, Number(zipText));
  // The settled share of the whole: 300 settled, 100 settling and 100 unsettled give 0.6. Without
  // the zero case, a supplier with no amounts would get NaN, which JSON writes as null.
  const rate = settled + settling + unsettled === 0 ? 0 : settled / (settled + settling + unsettled);
  // Not every figure follows the city: `prepayment_amount` adds the balances of all the supplier's
  // prepayments. `last_settlemented_amount` is the first settlement with status 99 in stored
  // order, or 0. `date_wid` is the base day as a number, so 2024-03-10 becomes 20240310.
  const report: Json = {
    city_zip: zipText,
    damage_amount30days: damage,
    date_wid: Number(ctx.clock.date(ctx.clock.base).replaceAll('-', '')),
    deliver_amount30days: deliver,
    diff_amount30days: diff,
    last_settlemented_amount: settlements.find((x) => x.record.status === 99)?.record.amount_total_settlement ?? 0,
    order_list: bills,
    other_amount: unsettled - receive + returned,
    other_amount30days: other,
    other_total_amount30days: exact(rebate, diff, damage, other),
    prepayment_amount: businessState(ctx)
      .prepayments.filter((p) => p.supplierId === scope.supplier.id)
      .reduce((t, p) => t + Number(p.record.balance), 0),
    rebate_amount30days: rebate,
    receive_amount: receive,
    return_amount: returned,
    return_amount30days: ret,
    settlemented_rate: kind === 'rate' ? 0.1234 : kind === 'noReturns' ? -0.0523 : rate,
    settlementing_amount_total: settling,
    supplier_id: scope.supplier.id,
    total_amount30days: exact(deliver, -ret, rebate, diff, damage, other),
    un_settlement_amount: unsettled,
  };
  // A city without a comparison and with nothing awaiting settlement leaves those keys out, as the server does.
  if (kind === 'noRate') {
    delete report.settlemented_rate;
    delete report.un_settlement_amount;
  }
  return report;
}

const SETTLE = '/supplier_admin/settlement';

/**
 * Each handler resolves the supplier before it reads a record, and the lookups refuse records of
 * another one. Routes whose rows open store or after-sale orders go through `linkedSupplier`, or
 * link by themselves as the report does; the others need only `requireSupplier`.
 */
export const supplierBusinessRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/supplier_admin/statistics/supplier_report/business/order',
    handler: (ctx) => ok(businessReport(ctx, requireSupplier(ctx))),
  },
  {
    method: 'GET',
    path: SETTLE,
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const q = ctx.req.query;
      // The two status filters are combined, and -1 or absence switches either one off. A list of
      // 10 and 20 together with status 20 leaves only 20.
      const statuses = queryList(q, 'status_list').map(Number);
      const status = queryInt(q, 'status');
      const zips = oneCity(ctx, scope, 'city_zip');
      const from = queryInt(q, 'time_from');
      const to = queryInt(q, 'time_to');
      const rows = businessState(ctx).settlements.filter((x) => {
        const st = Number(x.record.status);
        return (
          x.supplierId === scope.supplier.id &&
          zips.includes(Number(x.record.city_zip)) &&
          (statuses.length === 0 || statuses.includes(-1) || statuses.includes(st)) &&
          (status === undefined || status === -1 || status === st) &&
          inWindow(Number(x.record.time_create), from, to)
        );
      });
      return pagedAnswer(
        ctx,
        rows.map(({ record }) => {
          // Drops four keys from the list rows by copying the rest, so the stored record stays
          // whole and the detail route still answers them. The underscored names exist only to be
          // left out.
          const {
            amount_total_wave_receipt: _w,
            img_invoices: _i,
            img_settlement_billings: _b,
            note_logs: _n,
            ...row
          } = record;
          return row;
        }),
      );
    },
  },
  {
    method: 'GET',
    path: `${SETTLE}/:id`,
    handler: (ctx) => ok(findSettlement(ctx, requireSupplier(ctx), ctx.params.id).record),
  },
  {
    method: 'PUT',
    path: `${SETTLE}/reconciliation/to_check/:id`,
    handler: (ctx) => {
      const s = findSettlement(ctx, requireSupplier(ctx), ctx.params.id);
      // Only a settlement at 10 can be submitted. Since the status becomes 20 right after, a
      // repeated call is refused and adds no second step to the log.
      if (s.record.status !== 10) failWith(SUPPLIER_ERR.badState, '结算单状态已变更,请刷新后重试');
      s.record.status = 20;
      s.record.time_reconciliation = ctx.now();
      s.record.user_id_reconciliation = ctx.user()?.uid ?? null;
      // The cast is not checked at run time: a seeded settlement must already have an array here,
      // even an empty one, or the push throws after the status has changed.
      (s.record.note_logs as Json[]).push({
        is_passed: true,
        node_type: 20,
        remark: null,
        time_update: ctx.now(),
        user_id_update: ctx.user()?.uid ?? null,
        user_name_update: ctx.user()?.name ?? null,
      });
      return ok();
    },
  },
  {
    method: 'GET',
    path: `${SETTLE}/payment/page`,
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      // The settlement is named by the `source_id` query, not by the path. The ownership check in
      // the lookup therefore covers its payments too.
      const s = findSettlement(ctx, scope, queryString(ctx.req.query, 'source_id'));
      return pagedAnswer(ctx, s.payments);
    },
  },
  boundRoute('/supplier_admin/procurement/checklist/settlement/:id', BILL.receipt),
  boundRoute('/supplier_admin/after_sale/settlement/:id', BILL.return),
  boundRoute(`${SETTLE}/supplier_rebate/settlement/:id`, BILL.rebate),
  boundRoute(`${SETTLE}/stock_difference/settlement/:id`, BILL.diff),
  boundRoute(`${SETTLE}/supplier_depreciation/settlement/:id`, BILL.damage),
  boundRoute(`${SETTLE}/other_fee/settlement/:id`, BILL.other),
  {
    method: 'GET',
    path: '/supplier_admin/finance/wave_receive_warehousings/settlement/:id',
    // Warehousings are kept apart from the settlement's bills and need no type filter. Linking
    // still has to come first, as it fills their `checklist_id`.
    handler: (ctx) => pagedAnswer(ctx, findSettlement(ctx, linkedSupplier(ctx), ctx.params.id).warehousings),
  },
  billRoute(`${SETTLE}/supplier_rebate/:id`, BILL.rebate),
  billRoute(`${SETTLE}/stock_difference/:id`, BILL.diff),
  billRoute(`${SETTLE}/supplier_depreciation/:id`, BILL.damage, (r) => ({
    ...r,
    note_logs: [
      {
        is_passed: true,
        node_type: 10,
        remark: null,
        time_create: r.time_create,
        user_id_create: '10088',
        user_name_create: '周敏',
      },
    ],
  })),
  billRoute(`${SETTLE}/other_fee/:id`, BILL.other, (r, ctx) => {
    // Open for two hours from this very request, or closed an hour ago, whenever the test runs.
    const window = businessState(ctx).appealWindows.get(String(r.id));
    // Without a window the stored deadline is answered unchanged.
    if (!window) return r;
    // A request at 12:00 gets 14:00 for an open window and 11:00 for any other. The value goes
    // into a copy, so it is worked out anew at each request and an open window does not run out as
    // the sandbox keeps running.
    return { ...r, time_to_allow_appeal: ctx.now() + (window === 'open' ? 2 : -1) * 3_600_000 };
  }),
  {
    method: 'GET',
    path: '/supplier_admin/appeals/other_fee/:id',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      // Called only for its refusal: an unknown fee, or one of another supplier, answers not found
      // instead of an empty list. The record it returns is not needed.
      findBill(ctx, scope, BILL.other);
      return ok(
        businessState(ctx)
          .appeals.filter((a) => a.supplierId === scope.supplier.id && a.record.original_ref_id === ctx.params.id)
          .map((a) => a.record),
      );
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/appeals/:id',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const a = businessState(ctx).appeals.find((x) => x.record.id === ctx.params.id);
      if (!a || a.supplierId !== scope.supplier.id) notFound('申诉单');
      return ok(a.record);
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/appeals',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const b = bodyMap(ctx);
      const st = businessState(ctx);
      const fee = st.bills.get(String(b.original_ref_id ?? ''));
      // The fee is checked before the rest of the body, because the amount limit and the search
      // for a waiting appeal both need its record.
      if (!fee || fee.type !== BILL.other || fee.supplierId !== scope.supplier.id) notFound('费用单');
      // The app sends the reason as typed, also empty, and every key of its body record.
      if (typeof b.reason !== 'string') failWith(SUPPLIER_ERR.badRequest, '请求参数错误');
      if (b.ref_type !== 10) failWith(SUPPLIER_ERR.badRequest, '申诉单据类型不正确');
      checkFileBatch(b.files);
      // Accepts whole numbers from 0 up to the size of the fee, both ends included. The absolute
      // value lets a negative fee be appealed: a fee of -500 allows 0 to 500. A value of 1.5 or a
      // number sent as text is refused.
      if (
        typeof b.amount !== 'number' ||
        !Number.isInteger(b.amount) ||
        b.amount < 0 ||
        b.amount > Math.abs(Number(fee.record.amount))
      ) {
        failWith(SUPPLIER_ERR.badRequest, '申诉金额不能超过费用金额');
      }
      // An appeal at 0 or 10 blocks another for the same fee. One at any other status, such as 30,
      // does not, so a fee can be appealed again after a refusal.
      if (
        st.appeals.some(
          (a) => a.record.original_ref_id === fee.record.id && [0, 10].includes(Number(a.record.review_status)),
        )
      ) {
        failWith(SUPPLIER_ERR.badState, '该费用单已有待审核的申诉');
      }
      // The counter rises only once all checks have passed, so a refused request uses up no
      // number.
      const id = idText('40', ++st.seq);
      // Added at the end, so the fee's appeal list answers the new one last.
      st.appeals.push({
        supplierId: scope.supplier.id,
        record: appealRecord(ctx.clock, fee.record, scope.supplier, {
          id,
          amount: b.amount,
          reason: b.reason,
          refType: 10,
          time: ctx.now(),
          userId: scope.user.uid,
          userName: scope.user.name,
        }),
      });
      // The app gets only the id, with which the appeal detail route finds the record just stored.
      return ok(id);
    },
  },
  {
    method: 'GET',
    path: `${SETTLE}/prepayment/:id`,
    handler: (ctx) => {
      const p = findPrepayment(ctx, requireSupplier(ctx));
      // The payment is derived from the prepayment at each request and not stored. Its id is built
      // from the last six digits of the prepayment's id, and its number swaps the first two
      // characters for FK, so a number XX0012 gives FK0012.
      return ok({
        ...p.record,
        payment: {
          amount_payment: p.record.amount_prepayment,
          id: idText('35', Number(String(p.record.id).slice(-6))),
          num: `FK${String(p.record.num).slice(2)}`,
          payment_status: 2,
          time_pay: p.record.time_pay,
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/procurement/checklist/prepayment/:id/page',
    // Linked first, so that each row's `id` is that of a store order where the supplier has one.
    handler: (ctx) => pagedAnswer(ctx, findPrepayment(ctx, linkedSupplier(ctx)).checklists),
  },
  {
    method: 'GET',
    path: '/supplier_admin/finance/wave_receive_warehousings/prepayment/:id/page',
    handler: (ctx) => pagedAnswer(ctx, findPrepayment(ctx, linkedSupplier(ctx)).warehousings),
  },
  {
    method: 'GET',
    path: `${SETTLE}/prepayment_statement/prepayment/:id`,
    // Answers all the deduction lines at once, without paging.
    handler: (ctx) => ok(findPrepayment(ctx, requireSupplier(ctx)).items),
  },
  {
    method: 'GET',
    path: `${SETTLE}/prepayment/settlement/:id`,
    handler: (ctx) => ok(findSettlement(ctx, requireSupplier(ctx), ctx.params.id).prepaymentLinks),
  },
  {
    method: 'GET',
    path: `${SETTLE}/prepayment_statement/page`,
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const q = ctx.req.query;
      const source = queryInt(q, 'statement_source');
      const type = queryInt(q, 'prepayment_type');
      const zipText = queryString(q, 'city_zip');
      const from = queryInt(q, 'time_from');
      const to = queryInt(q, 'time_to');
      // As in the settlement list, -1 or an absent value switches a filter off. A line whose
      // `time_create` is 0 or null skips the time window and is listed whatever period is asked
      // for.
      const rows = businessState(ctx).statements.filter(
        ({ supplierId, record }) =>
          supplierId === scope.supplier.id &&
          (source === undefined || source === -1 || record.statement_source === source) &&
          (type === undefined || type === -1 || record.prepayment_type === type) &&
          (zipText === undefined || String(record.city_zip) === zipText) &&
          (Number(record.time_create) === 0 || inWindow(Number(record.time_create), from, to)),
      );
      return pagedAnswer(
        ctx,
        rows.map((x) => x.record),
      );
    },
  },
];
