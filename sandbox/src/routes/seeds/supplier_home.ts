// The Home tab's seeded records: the month figures' edge values, each supplier's cooperating products (the first
// six showing the pages' edges), penalties in every status with their details and appeals, and complaints,
// today's among them. Deterministic for a base day.
import { PRODUCTS, personName, storeName, cityByZip, type Rng } from '../../seed';
import type { SeedEnv } from '../../types';
import { SANDBOX_SUPPLIERS, cityName, docNum, idText, type SandboxSupplier } from '../supplier_shared';

/**
 * The first supplier's figures in 北京 show the edges of the month panel: a fraction of a fen, a rate that binary
 * floating point cannot hold, and a change of each sign.
 */
export const EDGE_FIGURES_ZIP = 110100;
export const EDGE_FIGURES = Object.freeze({
  deliver_amount: 12345.6,
  deliver_amount_month_rate: -0.05,
  return_amount: 0,
  return_amount_month_rate: 0,
  real_pur_rate: 0.29,
  real_pur_month_rate: 0.0312,
  count_of_complaint_rate: 0.0015,
  count_of_complaint_month_rate: -0.00999,
});
const DAY = 86_400_000;

type Json = Record<string, unknown>;

/**
 * The first six products of each supplier show the pages' edges (all in every city of the supplier): no
 * `sum_data`; paused (`is_cooperate` false); rates of 0.29 with daily complaint rates of 0.01 and 0.035; a long
 * name with daily sales above and below 1200; no complaint at all; `is_cooperate` missing and no sale date.
 */
export type ProductShowcase = 'noSums' | 'paused' | 'rates' | 'peak' | 'calm' | 'bare';
const PRODUCT_SHOWCASE: readonly ProductShowcase[] = ['noSums', 'paused', 'rates', 'peak', 'calm', 'bare'];

export interface Product {
  supplierId: string;
  record: Json;
  showcase?: ProductShowcase;
}

export interface Punishment {
  supplierId: string;
  record: Json;
  /** How many of the supplier's city orders the detail names; linked to real orders at the first detail read. */
  cityOrderCount: number;
  /** The appeal deadline runs one hour past each detail request (the bar always counts down). */
  deadlineFromRequest: boolean;
}

export interface HomeState {
  products: Product[];
  /** "supplierId:zip:productId" → focus id. */
  focus: Map<string, string>;
  punishments: Punishment[];
  /** Newest first; `today` marks one of today's complaints, stamped into the day at each request. */
  complaints: Array<{ supplierId: string; record: Json; today?: number }>;
  seq: number;
}

const PUNISH_TYPES: readonly (readonly [number, string, number, string])[] = [
  [10, '履约类', 1001, '缺货违约'],
  [10, '履约类', 1002, '送货超时'],
  [20, '质量类', 2001, '商品质量不合格'],
  [20, '质量类', 2002, '临期商品到货'],
  [30, '资质类', 3001, '资质证照过期'],
];
const PUNISH_STATUSES = [20, 30, 40, 40, 50, 60, 70, 80, 90] as const;
/** The penalty (by its place in the seed) whose detail names 30 city orders and 12 complaint tickets. */
const MANY_NUMBERS_PENALTY = 4;
const HOUR = 3_600_000;
/** Statistical cycles of the clauses; 99 is a code the app's table lacks. */
const PUNISH_CYCLES = [20, 40, 20, 10, 30, 99] as const;
const PUNISH_STANDARDS = [
  '首次违约：按订单金额的5%处罚，最低200元',
  '第二次违约：按订单金额的10%处罚，最低500元，并约谈供应商负责人',
  '第三次及以上：按订单金额的20%处罚，最低1000元，暂停新品引入一个月',
];
const PUNISH_REMARKS = [null, '请于收到处罚单后及时整改', '门店多次反馈，已现场核实', ''];
const APPEAL_OPINIONS: Readonly<Record<number, string>> = {
  60: '情况属实,同意冲抵',
  70: '证据不足,维持原处罚',
};
const COMPLAINTS: readonly (readonly [number, string, string])[] = [
  [1, '商品质量', '水果有磕碰,部分已腐烂'],
  [6, '高危-食品安全', '吃完后肚子疼,怀疑变质'],
  [2, '规格不符', '实际重量比标注少了将近100克'],
  [3, '包装问题', '包装破损,汤汁漏了一袋子'],
  [4, '异物', '蔬菜里发现小虫子'],
  [5, '口感问题', '草莓不甜,而且偏酸'],
];

/** A city of a supplier where it cooperates on no product yet, so the product list's empty city can be seen. */
const PRODUCTLESS_CITY: Readonly<Record<string, number>> = { [SANDBOX_SUPPLIERS[2]!.id]: 500100 };

function withoutCity(record: Json, zip: number | undefined): void {
  if (zip === undefined) return;
  const zips = String(record.city_zips).split(',');
  const names = String(record.city_names).split(',');
  const keep = zips.map((z) => z !== String(zip));
  record.city_zips = zips.filter((_, k) => keep[k]).join(',');
  record.city_names = names.filter((_, k) => keep[k]).join(',');
}

export function seedHome(env: SeedEnv): HomeState {
  const st: HomeState = { products: [], focus: new Map(), punishments: [], complaints: [], seq: 0 };
  SANDBOX_SUPPLIERS.forEach((s, si) => {
    const r = env.rng(`${s.id}:home`);
    const wanted = s.category_code === 'FRUIT' ? ['水果'] : ['蔬菜', '水果', '肉禽', '乳品'];
    const types = PRODUCTS.filter((p) => wanted.includes(p.category));
    types.forEach((t, i) => {
      const showcase = PRODUCT_SHOWCASE[i];
      const record = productRecord(env, r, s, t, i, showcase);
      withoutCity(record, PRODUCTLESS_CITY[s.id]);
      st.products.push({ supplierId: s.id, record, showcase });
    });
    for (const p of st.products.filter((x) => x.supplierId === s.id)) {
      if (r.chance(0.3)) {
        const zip = r.pick(s.city_zips);
        st.focus.set(`${s.id}:${zip}:${String(p.record.product_id)}`, idText('41', ++st.seq));
      }
    }
    followedWithoutId(st, s);
    const punishCount = s.city_zips.length === 1 ? 40 : 90;
    for (let i = 0; i < punishCount; i++) st.punishments.push(punishment(env, r, st, s, si, i));
    const complaintCount = s.city_zips.length === 1 ? 60 : 160;
    for (let i = 0; i < complaintCount; i++) st.complaints.push({ supplierId: s.id, record: complaint(env, r, st, s) });
  });
  st.punishments.sort((a, b) => Number(b.record.time_review) - Number(a.record.time_review));
  st.complaints.sort((a, b) => Number(b.record.time_create) - Number(a.record.time_create));
  st.complaints.unshift(...todayComplaints(env, st));
  return st;
}

/**
 * The supplier's last product in its first city is followed by a record whose id no report names (an old follow):
 * listed as followed with `focus_id` null, so an unfollow has nothing to cancel with.
 */
function followedWithoutId(st: HomeState, s: SandboxSupplier): void {
  const zip = s.city_zips[0];
  const p = st.products
    .filter((x) => x.supplierId === s.id && String(x.record.city_zips).split(',').map(Number).includes(zip!))
    .at(-1);
  if (zip !== undefined && p) st.focus.set(`${s.id}:${zip}:${String(p.record.product_id)}`, '');
}

/** How many complaints the first supplier has today in its first city: two and a bit pages of 20. */
export const TODAY_COMPLAINTS = 45;

/**
 * Today's complaints of the first supplier in its first city: every third one (from the second) "高危", the fourth
 * without category b, the sixth without batch code and the seventh without signing time; the first has 5 photos
 * and a long message.
 */
function todayComplaints(env: SeedEnv, st: HomeState): HomeState['complaints'] {
  const s = SANDBOX_SUPPLIERS[0]!;
  const zip = s.city_zips[0]!;
  const r = env.rng('today complaints');
  return Array.from({ length: TODAY_COMPLAINTS }, (_, k) => {
    const record = complaint(env, r, st, { ...s, city_zips: [zip] });
    const [code, name, message] = COMPLAINTS[k % 3 === 1 ? 1 : [0, 2, 3, 4, 5][k % 5]!]!;
    Object.assign(record, {
      complaints_code_a: code,
      complaints_name_a: name,
      complaints_name_b: k === 3 ? null : name,
      customer_message: k === 0 ? `${message}。顾客反映整箱都有同样的问题,希望尽快处理并回电说明情况` : message,
      product_batch_num: k === 5 ? null : record.product_batch_num,
    });
    if (k === 0) {
      record.inner_files = Array.from({ length: 5 }, (_, i) => ({
        id: idText('46', 900_000 + i),
        is_img: true,
        name: `顾客照片${i + 1}.jpg`,
        size: 180_000 + i,
        url: `sandbox/complaint/today_${i + 1}.jpg`,
      }));
    }
    return { supplierId: s.id, record, today: k };
  });
}

function productRecord(
  env: SeedEnv,
  r: Rng,
  s: SandboxSupplier,
  t: (typeof PRODUCTS)[number],
  i: number,
  showcase: ProductShowcase | undefined,
): Json {
  const code = 200000 + PRODUCTS.indexOf(t);
  const zips = s.city_zips.filter(() => r.chance(0.7));
  const cities = showcase ? [...s.city_zips] : zips.length ? zips : [s.city_zips[0]!];
  const plan = r.int(100, 3000);
  const record: Json = {
    allow_purchase: true,
    arrival_rate: r.float(0.85, 1),
    batch_license_integrity: 1,
    brand_id: idText('42', i + 1),
    brand_name: r.pick(['蔚蔚优选', '田园鲜', '山野农夫', '源头直采']),
    city_names: cities.map(cityName).join(','),
    city_zips: cities.join(','),
    code,
    code_upc: `69${String(code).padStart(11, '0')}`,
    complaint_cnt_7: r.int(0, 6),
    count_of_complaint_rate: r.float(0, 0.02),
    count_plan_pur_7: plan,
    count_real_pur_7: plan - r.int(0, 50),
    count_total_sale_7: r.int(50, 2500),
    cube: 0,
    deep: r.int(10, 40),
    details: `${t.name},${t.spec},产地直发,冷链到店。`,
    earliest_expired_time: env.clock.at(r.int(3, 60)),
    height: r.int(5, 30),
    is_cooperate: true,
    is_need_to_update_license: r.chance(0.1),
    is_only_tax_category_level: false,
    latest_sale_day: r.int(0, 3),
    main_image: `sandbox/product/${PRODUCTS.indexOf(t)}.png`,
    manufacturer: s.name,
    negative_comment_cnt_7: r.int(0, 4),
    origin: r.pick(['山东寿光', '云南昆明', '海南三亚', '新疆阿克苏', '辽宁丹东']),
    parent_tax_category: t.category,
    product_id: idText('16', PRODUCTS.indexOf(t) + 1),
    product_licence_status_desc: 1,
    product_name: t.name,
    product_type: r.weighted([
      [0, 8],
      [1, 1],
      [2, 1],
    ] as const),
    real_pur_rate: r.float(0.9, 1),
    recommendation_image: null,
    second_level_tax_category: t.category,
    shelf_life_unit: 20,
    shelf_life_value: r.int(3, 30),
    slide_show_pic_url_list: [`sandbox/product/${PRODUCTS.indexOf(t)}.png`],
    stock_quantity: r.int(0, 800),
    storage_condition: r.pick(['冷藏0-4℃', '常温', '冷冻-18℃']),
    tax_category: t.category,
    tax_category_id: idText('43', PRODUCTS.indexOf(t) + 1),
    unit_purchase: t.unit,
    unit_weight: r.int(200, 5000),
    width: r.int(10, 40),
  };
  // Drawn from the record itself, so the seed's random stream (and everything seeded after) stays as it was.
  record.sum_data = {
    complaints_sum: record.complaint_cnt_7,
    count_plan_pur_sum: plan,
    count_real_pur_sum: record.count_real_pur_7,
    earliest_expired_time: record.earliest_expired_time,
    is_need_to_update_license: record.is_need_to_update_license,
    negative_comments_count_sum: record.negative_comment_cnt_7,
    recent_sale_date: env.clock.base - (Number(record.latest_sale_day) + 1) * DAY,
    sales_count_sum: record.count_total_sale_7,
  };
  if (showcase === 'noSums') record.sum_data = null;
  if (showcase === 'paused') record.is_cooperate = false;
  if (showcase === 'rates') Object.assign(record, { real_pur_rate: 0.29, count_of_complaint_rate: 0.29 });
  if (showcase === 'peak') record.product_name = `${t.name}（${t.spec}，产地直采，冷链到店，当日分拣当日送达）`;
  if (showcase === 'bare') {
    record.is_cooperate = null;
    (record.sum_data as Json).recent_sale_date = 0;
    Object.assign(record, { shelf_life_unit: 99, unit_purchase: null, storage_condition: null });
  }
  return record;
}

function punishment(env: SeedEnv, r: Rng, st: HomeState, s: SandboxSupplier, si: number, i: number): Punishment {
  const zip = r.pick(s.city_zips);
  const [firstCode, firstName, secondCode, secondName] = r.pick(PUNISH_TYPES);
  const status = PUNISH_STATUSES[i % PUNISH_STATUSES.length]!;
  // The first appealable one is the newest of all and can be appealed for an hour from every look at it; so can
  // the second, pushed half an hour earlier, which names no amount (`amount_punish` null: an appeal of 0).
  const fresh = i === 2;
  const noAmount = i === 3;
  const drawnBreach = env.clock.withinDays(r, 40);
  const drawnReview = drawnBreach + r.int(1, 3) * DAY;
  const breach = fresh || noAmount ? env.clock.base - 26 * HOUR : drawnBreach;
  // Pushed before the base day starts (nothing lies in the future), the fresh one last.
  const review = fresh
    ? env.clock.base - HOUR
    : noAmount
      ? env.clock.base - 90 * 60_000
      : Math.min(drawnReview, env.clock.base - 2 * HOUR - i * 60_000);
  // An appeal and its approval follow the push, and both lie in the past too.
  const sinceReview = Math.round((env.clock.base - review) / 60_000) * 60_000;
  const id = idText('44', (si + 1) * 10000 + i + 1);
  const amount = r.int(5, 200) * 1000;
  const description = `${cityName(zip)}${secondName},依据《供应商管理规范》第${r.int(3, 12)}条处罚。`;
  // The detail's further members draw from their own stream, so the rest of the seed stays as it was.
  const x = env.rng(`${s.id}:punish:${i}`);
  const appealed = status >= 50 && status <= 70;
  const decided = status === 60 || status === 70;
  const wipe = appealed ? Math.round((amount * x.int(3, 10)) / 10 / 100) * 100 : null;
  const increment = i % 5 !== 4;
  const standards = PUNISH_STANDARDS.slice(0, 1 + (i % 3)).map((text, k) => ({
    frequency: increment ? k + 1 : null,
    punish_standard: text,
  }));
  const file = (name: string, key: string, img: boolean) => ({
    id: idText('45', ++st.seq),
    is_img: img,
    name,
    size: 182_344 + st.seq,
    url: key,
  });
  // Every third one carries a picture and two notices of one name (the viewer keeps the later one).
  const files =
    i % 3 === 2
      ? [
          file('现场照片.png', `sandbox/punish/${id}_scene.png`, true),
          file('处罚通知书.pdf', `sandbox/punish/${id}_notice_1.pdf`, false),
          file('处罚通知书.pdf', `sandbox/punish/${id}_notice_2.pdf`, false),
        ]
      : [file('现场照片.jpg', `sandbox/punish/${id}.jpg`, true)];
  // One of each supplier's penalties names many documents: their number sheets scroll.
  const many = i === MANY_NUMBERS_PENALTY;
  const services = Array.from({ length: many ? 12 : [1, 0, 2][i % 3]! }, (_, k) => ({
    complaint_id: idText('49', (si + 1) * 100000 + i * 100 + k),
    complaint_name: '商品质量',
    service_id: idText('50', (si + 1) * 100000 + i * 100 + k),
    service_num: docNum('KF', env.clock.date(breach), i * 100 + k + 1),
  }));
  const products = x.sample(PRODUCTS, 1 + (i % 2)).map((t) => ({
    business_type: 10,
    business_type_name: '生鲜',
    private_brand_type: 0,
    product_code: 200000 + PRODUCTS.indexOf(t),
    product_id: idText('16', PRODUCTS.indexOf(t) + 1),
    product_name: t.name,
  }));
  return {
    supplierId: s.id,
    cityOrderCount: many ? 30 : [0, 1, 3, 2][i % 4]!,
    deadlineFromRequest: fresh || noAmount,
    record: {
      amount_punish: noAmount ? null : amount,
      ascription_code: 10,
      ascription_name: '供应商',
      city_name: cityName(zip),
      city_zip: zip,
      entity_id: s.id,
      entity_name: s.name,
      first_punish_type_code: firstCode,
      first_punish_type_name: firstName,
      first_tax_category_code: 1010,
      first_tax_category_id: '1580000000000005101',
      first_tax_category_name: '生鲜',
      id,
      identification: `CF${String(i + 1).padStart(5, '0')}`,
      is_complete: status >= 60,
      punish_num: docNum('CF', env.clock.date(breach), i + 1),
      punish_status: status,
      second_punish_type_code: secondCode,
      second_punish_type_name: secondName,
      second_tax_category_code: 101010,
      second_tax_category_id: '1580000000000005111',
      second_tax_category_name: '叶菜类',
      supplier_code: s.code,
      supplier_id: s.id,
      supplier_name: s.name,
      time_breach: breach,
      time_create: breach + HOUR,
      time_review: review,
      time_update: review,
      user_id_create: '10088',
      user_name_create: '质控专员',
      // Detail-only members.
      description,
      remark: PUNISH_REMARKS[i % PUNISH_REMARKS.length],
      files,
      products,
      customer_services: services,
      reservation_order: i % 2 === 0 ? { ref_code: docNum('YY', env.clock.date(breach), i + 1), ref_id: null } : null,
      punish_clause_id: idText('51', 100 + (i % 7)),
      // Clause 200 counts no repetitions.
      punish_clause_code: i % 7 === 6 ? 200 : 100 + (i % 7),
      punish_standards: standards,
      is_punish_increment: increment ? true : i % 2 === 0 ? false : null,
      statistical_cycle_type: PUNISH_CYCLES[i % PUNISH_CYCLES.length],
      current_frequency: (i % 4) + 1,
      // 80 is completed either way: without an appeal right, or with its 72 hours run out.
      is_support_appeal: status === 40 || (status === 80 && i % 2 === 0),
      time_can_appeal: review + 3 * DAY,
      appeal_reason: appealed ? '已补发货品,门店已签收' : null,
      appeal_files: appealed
        ? [
            file('签收单.jpg', `sandbox/punish/${id}_receipt.jpg`, true),
            file('补货说明.pdf', `sandbox/punish/${id}_explain.pdf`, false),
          ]
        : [],
      time_appeal: appealed ? review + Math.min(DAY, sinceReview / 3) : null,
      amount_appeal_wipe: wipe,
      amount_month_appeal_wipe: appealed ? (decided ? (wipe ?? 0) : 0) + x.int(0, 20) * 1000 : null,
      time_approval: decided ? review + Math.min(2 * DAY, (sinceReview * 2) / 3) : null,
      approval_opinion: APPEAL_OPINIONS[status] ?? null,
      appeal_result_category: decided ? String(status) : null,
      appeal_result_category_desc: status === 60 ? '证据充分' : status === 70 ? '证据不足' : null,
    },
  };
}

function complaint(env: SeedEnv, r: Rng, st: HomeState, s: SandboxSupplier): Json {
  const zip = r.pick(s.city_zips);
  const city = cityByZip(zip);
  const t = r.pick(PRODUCTS.filter((p) => (s.category_code === 'FRUIT' ? p.category === '水果' : true)));
  const [code, name, message] = r.pick(COMPLAINTS);
  const created = env.clock.withinDays(r, 60);
  const n = ++st.seq;
  return {
    after_sale_files: [
      { id: idText('46', n), is_img: true, name: '顾客照片.jpg', size: 204_800, url: `sandbox/complaint/${n}.jpg` },
    ],
    city: cityName(zip),
    city_zip: zip,
    complaints_code_a: code,
    complaints_code_b: `${code}0${r.int(1, 3)}`,
    complaints_id_a: idText('47', code),
    complaints_id_b: idText('48', code * 10 + 1),
    complaints_name_a: name,
    complaints_name_b: name,
    count_expect_service: r.int(1, 3),
    customer_message: `${message}(顾客${personName(r).slice(0, 1)}女士)`,
    id: idText('49', n),
    inner_files: Array.from({ length: r.pick([0, 0, 1, 3, 5]) }, (_, k) => ({
      id: idText('46', n * 10 + k + 1),
      is_img: true,
      name: `顾客照片${k + 1}.jpg`,
      size: 180_000 + k,
      url: `sandbox/complaint/${n}_${k + 1}.jpg`,
    })),
    num: docNum('KS', env.clock.date(created), n % 9999),
    product_batch_num: `P${env.clock.date(created - 3 * DAY).replaceAll('-', '')}`,
    product_code: 200000 + PRODUCTS.indexOf(t),
    product_image: `sandbox/product/${PRODUCTS.indexOf(t)}.png`,
    product_id: idText('16', PRODUCTS.indexOf(t) + 1),
    product_name: t.name,
    review_date: env.clock.date(created + DAY),
    store_id: idText('23', r.int(1, 400)),
    store_name: storeName(r, city),
    supplier_id: s.id,
    supplier_name: s.name,
    tax_code_a: 10,
    tax_code_b: 1010,
    tax_code_c: 101010,
    tax_code_d: 10101010,
    tax_name_a: '生鲜',
    tax_name_b: t.category,
    tax_name_c: t.category,
    tax_name_d: t.name,
    time_create: created,
    time_expired: created + 2 * DAY,
    time_production: created - 5 * DAY,
    time_review: created + DAY,
    time_ship_end: created - DAY,
  };
}
