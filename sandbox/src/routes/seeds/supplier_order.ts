// The Orders tab's seeded records: a few hundred city, store and after-sale orders of every supplier, spread over
// every status, and the first supplier's edge orders (a store order of three pages of lines, a city order without
// any store order). Deterministic for a base day.
import { cityByZip, PRODUCTS, storeName, type Rng } from '../../seed';
import type { SeedEnv } from '../../types';
import { SANDBOX_SUPPLIERS, cityName, docNum, idText } from '../supplier_shared';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * A city order is the parent of its store orders: storeIds lists their ids and each StoreOrderRow
 * names it back in city_order_id, so a change to one side needs the same change on the other.
 * Every time_ field is in epoch milliseconds.
 */
export interface CityOrderRow {
  id: string;
  supplier_id: string;
  num: string;
  area_zip: number;
  area_zip_name: string;
  purchase_order_status: number;
  receive_model: number;
  supply_model: number;
  remark: string | null;
  bill_time_create: number;
  time_create: number;
  time_arrival_latest: number;
  time_arrival_plan: number;
  /**
   * Among the seeded orders this is set for statuses 50 and 60 and null for the others.
   */
  time_arrival_real: number | null;
  /**
   * Seeded for statuses 30 to 60 and null outside that range.
   */
  time_deliver_plan: number | null;
  time_invalid: number | null;
  user_name_create: string;
  /** Not sent: whether the retailer confirmed the delivery plan (dispatch needs it). */
  planConfirmed: boolean;
  /**
   * The store orders' lines are built from these, so a product carries the same product_id and
   * unit cost in the city order and in its store orders.
   */
  products: Record<string, unknown>[];
  storeIds: string[];
  /** One of the few orders seeded for the pages' edge cases: messages, penalties and bills never point at them. */
  edge?: true;
}

/**
 * One store's part of a city order. Zip, models, times and creator are copied from the parent when
 * the row is built, so a later change to the city order does not reach it by itself.
 */
export interface StoreOrderRow {
  id: string;
  supplier_id: string;
  city_order_id: string;
  area_zip: number;
  num: string;
  receive_model: number;
  supply_model: number;
  remark: string | null;
  /**
   * The seeded rows carry the same number here as the parent's purchase_order_status.
   */
  status_store_receipt: number;
  status_settlement: number;
  status_reconciliation: number;
  /**
   * Null for one of the edge orders, so readers must cope with a store that has no name.
   */
  store_name: string | null;
  store_abbr_name: string | null;
  store_address: string;
  store_phone: string;
  time_create: number;
  time_arrival_latest: number;
  time_arrival_plan: number;
  time_arrival_real: number | null;
  time_invalid: number | null;
  user_name_create: string;
  products: Record<string, unknown>[];
  edge?: true;
}

/**
 * The supplier, the zip and the product lines stand beside the record, not inside it. The record's
 * counts and money are sums taken from the lines at seeding, so editing a line afterwards leaves
 * them at their old values.
 */
export interface SaleOrderRow {
  record: Record<string, unknown>;
  supplier_id: string;
  area_zip: number;
  products: Record<string, unknown>[];
}

export interface OrderState {
  city: CityOrderRow[];
  store: StoreOrderRow[];
  sale: SaleOrderRow[];
}

const CREATORS = ['王建国', '刘洋', '陈晓梅', '赵磊', '孙丽娟', '周文斌'];
/**
 * Holds both null and an empty string, so that an absent remark and a blank one both turn up among
 * the orders.
 */
const REMARKS = [null, '', '请按时送达,卸货走后门', '冷链运输,全程0-4℃', '节前备货,请优先安排', '外箱请标注门店名称'];
const SALE_REASONS = ['商品临期', '包装破损', '质量问题-腐烂变质', '规格与订单不符', '门店滞销退货', '数量短缺'];

/**
 * An empty list gives 0.
 */
export function sumBy<T>(list: readonly T[], f: (x: T) => number): number {
  return list.reduce((s, x) => s + f(x), 0);
}

/**
 * Builds the lines of one city order. A product_id is the last six digits of the order's id times
 * 20 plus the line's index; with at most 12 lines the index stays below 20, so the numbers of
 * neighbouring orders do not overlap.
 */
function cityProducts(r: Rng, orderId: string): Record<string, unknown>[] {
  const picks = r.sample(PRODUCTS, r.int(3, 12));
  return picks.map((t, i) => {
    // The unit cost lies between 55 % of the product's lowest price and 70 % of its highest, in
    // fen: prices of 1000 and 2000 give 550 to 1400. Rounding keeps the bounds whole.
    const cost = r.int(Math.round(t.minFen * 0.55), Math.round(t.maxFen * 0.7));
    // About 15 % of the lines get a half unit, such as 42.5. That is why cost_pur is rounded: 333
    // fen times 42.5 is 14152.5, stored as 14153.
    const plan = r.chance(0.15) ? r.int(10, 80) + 0.5 : r.int(10, 240);
    return {
      main_image: `sandbox/product/${PRODUCTS.indexOf(t)}.png`,
      box_regulation: `${r.pick([6, 8, 10, 12, 20, 24])}${t.unit}/箱`,
      code_upc: `69${r.digits(11)}`,
      cost_other: 0,
      cost_pur: Math.round(cost * plan),
      cost_unit_pur: cost,
      count_plan_pur: plan,
      count_real_pur: plan,
      price_origin: r.int(t.minFen / 10, t.maxFen / 10) * 10,
      product_code: 200000 + PRODUCTS.indexOf(t),
      product_id: idText('16', Number(orderId.slice(-6)) * 20 + i),
      product_name: t.name,
      product_purchase_type: 1,
      unit_purchase: t.unit,
    };
  });
}

function purchaseStatus(r: Rng): number {
  // The weights are relative and add up to 12, so status 60 with its weight of 3 stands for about
  // a quarter of the orders.
  return r.weighted([
    [10, 1],
    [20, 2],
    [30, 2],
    [40, 1.5],
    [50, 1],
    [60, 3],
    [70, 0.7],
    [80, 0.8],
  ]);
}

/**
 * Adds one supplier's city, store and after-sale orders to the shared state. The index, counted
 * from 1, leads the ids of orders and keeps suppliers apart; it must stay below 9, because 9 would
 * yield 900001, the number reserved for the first edge order.
 */
function seedForSupplier(env: SeedEnv, supplierId: string, state: OrderState, index: number): void {
  // All random values below come from this one stream in call order. Adding, removing or moving a
  // draw therefore changes everything generated after it for this supplier, after-sale orders
  // included.
  const r = env.rng(`${supplierId}:orders`);
  // The supplier must be in SANDBOX_SUPPLIERS; an unknown id throws here.
  const zips = SANDBOX_SUPPLIERS.find((s) => s.id === supplierId)!.city_zips;
  const cityCount = zips.length === 1 ? 220 : 260;
  for (let i = 0; i < cityCount; i++) {
    const zip = r.pick(zips);
    const status = purchaseStatus(r);
    const created = env.clock.withinDays(r, 60);
    // Of the statuses purchaseStatus can draw, this covers 50 and 60; 70 and 80 count as not
    // arrived.
    const arrived = status >= 50 && status <= 60;
    // Goods that arrived were due, and came, before the base day.
    const due = created + r.int(2, 4) * DAY;
    // For an order created 48 hours before the base and due after 72, the cap is 95 % of 48, so
    // the deadline falls 45.6 hours after creation, 2.4 hours before the base.
    const latest = arrived ? Math.min(due, Math.round(created + (env.clock.base - created) * 0.95)) : due;
    const id = idText('17', index * 100000 + i + 1);
    const products = cityProducts(r, id);
    // The arrival is one to ten hours before the deadline, at most 90 % of the way from creation
    // to the base, and never before creation. With an order two hours old and a draw of five
    // hours, the subtraction lands before creation and the outer maximum returns the creation
    // time.
    const city: CityOrderRow = {
      id,
      supplier_id: supplierId,
      num: docNum('CG', env.clock.date(created), i + 1),
      area_zip: zip,
      area_zip_name: cityName(zip),
      purchase_order_status: status,
      receive_model: r.chance(0.2) ? 1 : 0,
      supply_model: r.pick([1, 2]),
      remark: r.pick(REMARKS),
      bill_time_create: created,
      time_create: created,
      time_arrival_latest: latest,
      time_arrival_plan: latest - r.int(4, 12) * HOUR,
      time_arrival_real: arrived
        ? Math.max(
            created,
            Math.min(latest - r.int(1, 10) * HOUR, Math.round(created + (env.clock.base - created) * 0.9)),
          )
        : null,
      time_deliver_plan: status >= 30 && status <= 60 ? created + r.int(12, 36) * HOUR : null,
      time_invalid: status === 80 ? latest + DAY : null,
      user_name_create: r.pick(CREATORS),
      planConfirmed: !r.chance(0.15),
      products,
      storeIds: [],
    };
    // The row goes in with an empty storeIds; the loop below fills that array through the same
    // object.
    state.city.push(city);
    // This is the city's own data (districts, province), not the order row named city. It may be
    // undefined, hence the fallbacks where it is read.
    const city_ = cityByZip(zip);
    // One store order is made per drawn district. The upper limit follows the city, so three
    // districts allow at most three stores, and no city gets more than five.
    const stores = r.sample(city_?.districts ?? ['中心'], r.int(2, Math.min(5, city_?.districts.length ?? 2)));
    stores.forEach((district, k) => {
      // Each city order has a block of ten numbers, enough for its five stores at most. Index 1, i
      // 12 and k 2 give 1000123.
      const sid = idText('18', index * 1000000 + i * 10 + k + 1);
      const receipt = status === 60 ? 60 : status;
      // Settlement starts once the receipt is at 60, where half the weight still goes to 0; other
      // store orders stay at 0 and use up no draw.
      const settlement =
        receipt === 60
          ? r.weighted([
              [0, 3],
              [10, 1],
              [20, 2],
            ] as const)
          : 0;
      // Each store keeps a product with a 70 % chance, independently of the other stores, so the
      // store orders need not add up to the city order. All these draws happen before the first
      // quantity is drawn.
      const lines = products
        .filter(() => r.chance(0.7))
        .map((p) => {
          // An even share, rounded to whole units: 42.5 over four stores is 10.625, so each store
          // plans 11.
          const plan = Math.max(1, Math.round(Number(p.count_plan_pur) / stores.length));
          // A fifth of the arrived lines come up to three units short, never below 0: a plan of 2
          // that is short by 3 gives 0. Before arrival the quantity is 0, not null.
          const real = receipt >= 50 && receipt <= 60 ? Math.max(0, plan - (r.chance(0.2) ? r.int(1, 3) : 0)) : 0;
          return { p, plan, real };
        });
      // If the filter dropped every product, one line of the first product stands in, so a store
      // order is never empty. Line ids step by 40 per store order, more than the 12 lines one can
      // have.
      const storeLines = (lines.length ? lines : [{ p: products[0]!, plan: 5, real: 5 }]).map(
        ({ p, plan, real }, n) => ({
          main_image: p.main_image,
          batch_stock_quantity: r.int(0, 200),
          beyond_coefficient: 0,
          box_regulation: p.box_regulation,
          box_regulation_count: r.int(1, 20),
          code_upc: p.code_upc,
          cost_batch: Number(p.cost_unit_pur) * plan,
          cost_batch_real: Number(p.cost_unit_pur) * real,
          cost_other: 0,
          cost_type: 1,
          cost_unit_pur: p.cost_unit_pur,
          count_plan_pur: plan,
          count_plan_sale: plan,
          count_plan_sale_sum: plan,
          count_real_pur: real,
          count_real_sale: real,
          count_review_pur: real,
          count_warehousing_pur: real,
          default_shelf_codes: `${r.pick(['A', 'B', 'C'])}-${r.int(1, 30)}`,
          id: idText('19', Number(sid.slice(-8)) * 40 + n),
          is_deleted: false,
          item_count: 1,
          last_warehousing: receipt === 60,
          price_origin: p.price_origin,
          product_code: p.product_code,
          product_id: p.product_id,
          product_name: p.product_name,
          product_purchase_type: 1,
          purchase_discount_rule_id: null,
          remark_plan: null,
          review_status: receipt === 60 ? 20 : 10,
          shelf_life_unit: 1,
          shelf_life_value: r.int(3, 180),
          storage_status: receipt === 60 ? 20 : 10,
          store_abbr_name: `${district}店`,
          store_code: 1000 + k,
          store_id: sid,
          store_name: `蔚蔚生鲜·${district}店`,
          store_order_detaile_status: receipt,
          store_product_id: idText('20', Number(sid.slice(-8)) * 40 + n),
          supplier_id: supplierId,
          time_arrival_real: city.time_arrival_real,
          time_create: created,
          time_update: created + HOUR,
          total_fee_plan: Number(p.cost_unit_pur) * plan,
          unit_coefficient: 1,
          unit_purchase: p.unit_purchase,
          unit_sale: p.unit_purchase,
          user_id_update: null,
        }),
      );
      // A settlement above 0 forces reconciliation to 1; without one it is 1 in about 30 % of
      // cases. The document number is built without the supplier's index, so look orders up by id,
      // not by num.
      state.store.push({
        id: sid,
        supplier_id: supplierId,
        city_order_id: id,
        area_zip: zip,
        num: docNum('SH', env.clock.date(created), i * 10 + k + 1),
        receive_model: city.receive_model,
        supply_model: city.supply_model,
        remark: r.pick(REMARKS),
        status_store_receipt: receipt,
        status_settlement: settlement,
        status_reconciliation: settlement > 0 ? 1 : r.chance(0.3) ? 1 : 0,
        store_name: `蔚蔚生鲜·${district}店`,
        store_abbr_name: `${district}店`,
        store_address: `${city_?.province ?? ''}${cityName(zip)}${district}路${r.int(1, 300)}号`,
        store_phone: `400-${r.digits(3)}-${r.digits(4)}`,
        time_create: created,
        time_arrival_latest: latest,
        time_arrival_plan: city.time_arrival_plan,
        time_arrival_real: city.time_arrival_real,
        time_invalid: city.time_invalid,
        user_name_create: city.user_name_create,
        products: storeLines,
      });
      city.storeIds.push(sid);
    });
  }
  // After-sale orders are generated on their own and refer to no city or store order.
  const saleCount = zips.length === 1 ? 200 : 240;
  for (let i = 0; i < saleCount; i++) {
    const zip = r.pick(zips);
    // The code below treats the status as a scale: from 5 on there are review and receipt times,
    // above 5 the goods are resolved, from 15 the order is reconciled, from 20 it has a settlement
    // id, and at 25 its settlement status is 20.
    const status = r.weighted([
      [1, 2],
      [5, 2],
      [10, 1],
      [15, 1.5],
      [20, 1],
      [25, 2],
    ] as const);
    const applied = env.clock.withinDays(r, 90);
    const serviceType = r.chance(0.7) ? 20 : 0;
    const picks = r.sample(PRODUCTS, r.int(1, 5));
    const products = picks.map((t, n) => {
      const count = r.int(1, 30);
      // From status 5 on, about one line in five is granted one unit less than applied for, so a
      // line of 1 can end at 0.
      const allow = status >= 5 ? count - (r.chance(0.2) ? 1 : 0) : count;
      return {
        product_url: `sandbox/product/${PRODUCTS.indexOf(t)}.png`,
        count,
        count_allow: allow,
        count_real: status > 5 ? allow : 0,
        id: idText('21', (index * 100000 + i) * 10 + n),
        out_cost_unit: r.int(Math.round(t.minFen * 0.5), Math.round(t.maxFen * 0.7)),
        product_code: 200000 + PRODUCTS.indexOf(t),
        product_id: idText('16', PRODUCTS.indexOf(t) + 1),
        product_name: t.name,
        remark: r.chance(0.3) ? r.pick(SALE_REASONS) : null,
        status,
        time_product_resolved: status > 5 ? applied + r.int(1, 5) * DAY : null,
        time_production: applied - r.int(5, 60) * DAY,
      };
    });
    // For ten units applied and nine granted at 500 fen, total is 5000 and real 4500. Up to status
    // 5 the real quantities are 0, and so is the exchange money.
    const total = sumBy(products, (p) => p.count * p.out_cost_unit);
    const real = sumBy(products, (p) => p.count_real * p.out_cost_unit);
    const city = cityByZip(zip);
    const district = r.pick(city?.districts ?? ['中心']);
    // Drawn apart from the lines' own resolve times, so the two can differ by days.
    const resolved = status > 5 ? applied + r.int(1, 5) * DAY : null;
    // Settlement ids repeat every 40 orders, so several after-sale orders can share one: for index
    // 1, i 0 and i 40 both use number 1001. Box counts round up, 23 units making 3 boxes.
    state.sale.push({
      supplier_id: supplierId,
      area_zip: zip,
      products,
      record: {
        application_time: applied,
        area_zip_name: cityName(zip),
        count_apply: sumBy(products, (p) => p.count),
        count_box_apply: Math.ceil(sumBy(products, (p) => p.count) / 10),
        count_box_real: status > 5 ? Math.ceil(sumBy(products, (p) => p.count_real) / 10) : 0,
        count_item_real: status > 5 ? products.length : 0,
        count_real: sumBy(products, (p) => p.count_real),
        financial_status: status >= 20 ? 20 : 10,
        id: idText('22', index * 100000 + i + 1),
        item_count: products.length,
        num: docNum('TH', env.clock.date(applied), i + 1),
        product_contains: products.map((p) => p.product_name).join('、'),
        service_reason: r.pick(SALE_REASONS),
        service_status: status,
        service_type: serviceType,
        settlement_id: status >= 20 ? idText('30', index * 1000 + (i % 40) + 1) : null,
        status,
        status_after_sale: status,
        status_exchange: status >= 10 ? 20 : 10,
        status_overdue: r.chance(0.1) ? 1 : 0,
        status_reconciliation: status >= 15 ? 1 : 0,
        status_settlement: status >= 25 ? 20 : status >= 20 ? 10 : 0,
        store_address: `${city?.province ?? ''}${cityName(zip)}${district}路${r.int(1, 300)}号`,
        store_id: idText('23', r.int(1, 400)),
        store_name: storeName(r, city),
        store_phone: `400-${r.digits(3)}-${r.digits(4)}`,
        store_type: 1,
        time_overdue_exchange: applied + 7 * DAY,
        time_overdue_management: applied + 3 * DAY,
        time_product_resolved: resolved,
        time_receive: status >= 5 ? applied + DAY : null,
        time_review: status >= 5 ? applied + 2 * HOUR : null,
        total_exchange_money: real,
        total_money: total,
        type_exchange: serviceType === 0 ? 1 : 2,
        user_id_product_resolved: resolved ? '10001' : null,
      },
    });
  }
}

/** The city order of the first supplier whose one store order has more lines than a page holds. */
export const LONG_CITY_ORDER_ID = idText('17', 900_001);
/** Its store order that holds all 45 lines. */
export const LONG_STORE_ORDER_ID = idText('18', 9_000_001);
/** A dispatched city order of the first supplier without any receiving store order. */
export const STORELESS_CITY_ORDER_ID = idText('17', 900_002);

/**
 * A few orders of the first supplier in 北京 that the random seed never makes: a store order of 45 product lines
 * (three pages), lines without a plan, with a plan of 0, received beyond the plan or without image and prices, an
 * arrival rate above 100, a store without a name, a long remark, and a city order with no store orders at all.
 */
function seedEdgeOrders(env: SeedEnv, state: OrderState): void {
  const supplierId = SANDBOX_SUPPLIERS[0]!.id;
  const zip = 110100;
  // Nothing in this function draws from a random stream; the edge orders depend on the base day
  // and the product list alone.
  const created = env.clock.daysAgo(2, 9, 30);
  const latest = env.clock.daysAgo(1, 18);
  const arrived = env.clock.daysAgo(1, 15, 20);
  // Builds line i from its index. Past the end of PRODUCTS the products repeat, and the name then
  // gets a batch number to tell the lines apart.
  const line = (i: number): Record<string, unknown> => {
    const t = PRODUCTS[i % PRODUCTS.length]!;
    const cost = Math.round((t.minFen + t.maxFen) * 0.3);
    // Plans run from 10 to 40 in steps of 5 and start again every seven lines.
    const plan = 10 + (i % 7) * 5;
    return {
      main_image: `sandbox/product/${i % PRODUCTS.length}.png`,
      box_regulation: `${8 + (i % 3) * 4}${t.unit}/箱`,
      code_upc: `6900000${String(900 + i).padStart(6, '0')}`,
      cost_other: 0,
      cost_pur: cost * plan,
      cost_unit_pur: cost,
      count_plan_pur: plan,
      count_real_pur: plan,
      price_origin: Math.round(t.maxFen / 10) * 10,
      product_code: 290000 + i,
      product_id: idText('16', 900_000 + i),
      product_name: i < PRODUCTS.length ? t.name : `${t.name}(第${Math.floor(i / PRODUCTS.length) + 1}批)`,
      product_purchase_type: 1,
      unit_purchase: t.unit,
    };
  };
  const lines = Array.from({ length: 45 }, (_, i) => line(i));
  // The odd lines come first, where the list opens.
  Object.assign(lines[0]!, { count_plan_pur: 20, count_real_pur: 30 });
  // These changes are made in place before storeline copies the lines, so the city order and its
  // store order show the same odd values.
  Object.assign(lines[1]!, { count_plan_pur: null, count_real_pur: 12 });
  // A rate computed as received over planned would divide by zero on this line.
  Object.assign(lines[2]!, { count_plan_pur: 0, count_real_pur: 4 });
  // The plan stays at 25 from line(3), so 8 received is a short delivery. The missing unit cost
  // makes the store line's batch costs 0.
  Object.assign(lines[3]!, {
    main_image: null,
    cost_unit_pur: null,
    price_origin: null,
    box_regulation: null,
    unit_purchase: null,
    product_name: '内蒙古锡林郭勒草原散养羔羊肉卷(精修去筋膜,冷冻,礼盒装,每盒含调料包两份)',
    count_real_pur: 8,
  });
  // Shared by both edge city orders. storeIds is left out on purpose: a shared array would hand
  // the ids pushed for the long order to the storeless one as well.
  const base = {
    edge: true as const,
    supplier_id: supplierId,
    area_zip: zip,
    area_zip_name: cityName(zip),
    receive_model: 0,
    supply_model: 1,
    bill_time_create: created,
    time_create: created,
    time_arrival_latest: latest,
    time_arrival_plan: latest - 6 * HOUR,
    user_name_create: CREATORS[0]!,
    planConfirmed: true,
  };
  // The document counter 9001 is far above the 260 the random orders reach, so the numbers cannot
  // meet on the same date.
  const long: CityOrderRow = {
    ...base,
    id: LONG_CITY_ORDER_ID,
    num: docNum('CG', env.clock.date(created), 9001),
    purchase_order_status: 60,
    remark:
      '节前备货量大,请分两车送达:第一车早7点前到店,第二车午后到店;外箱请标注门店名称与批次,冷链全程0-4℃,到店后联系店长签收',
    time_arrival_real: arrived,
    time_deliver_plan: created + 20 * HOUR,
    time_invalid: null,
    products: lines,
    storeIds: [],
  };
  // Turns a city line into a store line with its own id. Missing costs or quantities count as 0 in
  // the sums. Ids leave 100 numbers per store, so the 45 lines of store 1 run from 90000100 to
  // 90000144.
  const storeline = (p: Record<string, unknown>, n: number, id: string, real = p.count_real_pur) => ({
    ...p,
    count_real_pur: real,
    cost_batch: Number(p.cost_unit_pur ?? 0) * Number(p.count_plan_pur ?? 0),
    cost_batch_real: Number(p.cost_unit_pur ?? 0) * Number(real ?? 0),
    id: idText('19', 90_000_000 + Number(id.slice(-3)) * 100 + n),
    store_id: id,
    supplier_id: supplierId,
    time_arrival_real: arrived,
    time_create: created,
    total_fee_plan: Number(p.cost_unit_pur ?? 0) * Number(p.count_plan_pur ?? 0),
  });
  // Builds a store order of the long city order and enters its id there; the caller still has to
  // push the row into state.store. The lines come from a callback because they need the id made
  // here. k must be 1 for the order that LONG_STORE_ORDER_ID names.
  const store = (k: number, name: string | null, products: (id: string) => Record<string, unknown>[]) => {
    const id = idText('18', 9_000_000 + k);
    const row: StoreOrderRow = {
      edge: true,
      id,
      supplier_id: supplierId,
      city_order_id: long.id,
      area_zip: zip,
      num: docNum('SH', env.clock.date(created), 9000 + k),
      receive_model: 0,
      supply_model: 1,
      remark: long.remark,
      status_store_receipt: 60,
      status_settlement: 0,
      status_reconciliation: 0,
      store_name: name,
      store_abbr_name: name === null ? null : '望京店',
      store_address: '北京市北京朝阳区望京街道阜通东大街6号',
      store_phone: '400-010-9001',
      time_create: created,
      time_arrival_latest: latest,
      time_arrival_plan: long.time_arrival_plan,
      time_arrival_real: arrived,
      time_invalid: null,
      user_name_create: long.user_name_create,
      products: products(id),
    };
    long.storeIds.push(id);
    return row;
  };
  // Every line of the order, so that its product list pages 20, 20 and 5.
  const all = store(1, '蔚蔚生鲜·望京店', (id) => lines.map((p, n) => storeline(p, n, id)));
  // Three lines that arrived beyond the plan (13 of 10 each, 130 %), for a store whose name is missing.
  const over = store(2, null, (id) =>
    lines.slice(4, 7).map((p, n) => storeline({ ...p, count_plan_pur: 10 }, n, id, 13)),
  );
  // Its lines are copies of the first three, so changing them later leaves the long order's lines
  // alone.
  const storeless: CityOrderRow = {
    ...base,
    id: STORELESS_CITY_ORDER_ID,
    num: docNum('CG', env.clock.date(created), 9002),
    purchase_order_status: 40,
    remark: null,
    time_arrival_real: null,
    time_deliver_plan: created + 18 * HOUR,
    time_invalid: null,
    products: lines.slice(0, 3).map((p) => ({ ...p })),
    storeIds: [],
  };
  state.city.push(long, storeless);
  state.store.push(all, over);
}

/**
 * Seeds every supplier, then adds the edge orders, and sorts last so that they take their place by
 * date among the random ones.
 */
export function seedOrders(env: SeedEnv): OrderState {
  const state: OrderState = { city: [], store: [], sale: [] };
  SANDBOX_SUPPLIERS.forEach((s, i) => seedForSupplier(env, s.id, state, i + 1));
  seedEdgeOrders(env, state);
  // Compares newest first. The sort is stable, so the two edge city orders, created at the same
  // moment, keep the long one ahead of the storeless one.
  const byTime =
    <T>(f: (x: T) => number) =>
    (a: T, b: T) =>
      f(b) - f(a);
  state.city.sort(byTime((c) => c.time_create));
  state.store.sort(byTime((c) => c.time_create));
  // The application time sits in the untyped record, hence the cast; it must be a number for the
  // subtraction to order anything.
  state.sale.sort(byTime((c) => c.record.application_time as number));
  return state;
}
