// Deterministic material for seeded data: one random source (mulberry32), Chinese names, phones, companies,
// stores, cities, products, money in fen and times relative to a fixed base day. Nothing here reads the clock
// except `SeedClock.today()`, so the same seed and base always give the same data.

// ---------------------------------------------------------------------------------------------------------------
// Random source

export interface Rng {
  /** The seed this source started from (after hashing a text seed). */
  readonly seed: number;
  /** Uniform in [0, 1). */
  next(): number;
  /** Integer in [min, max], both included. */
  int(min: number, max: number): number;
  /** Real number in [min, max). */
  float(min: number, max: number): number;
  /** One element of a non-empty list. */
  pick<T>(list: readonly T[]): T;
  /** True with probability p (default one half). */
  bool(p?: number): boolean;
  /** Same as `bool`, reads better in conditions: `if (r.chance(0.1))`. */
  chance(p: number): boolean;
  /** One value of a list of [value, weight] pairs, weights not negative and not all zero. */
  weighted<T>(entries: readonly (readonly [T, number])[]): T;
  /** A shuffled copy. */
  shuffle<T>(list: readonly T[]): T[];
  /** n distinct elements (all of them when the list is shorter), in random order. */
  sample<T>(list: readonly T[], n: number): T[];
  /** A text of n decimal digits (leading zeros allowed). */
  digits(n: number): string;
  /** An independent source derived from this one's seed and a label; does not consume draws. */
  fork(label: string | number): Rng;
}

/** 32-bit FNV-1a of a text: turns text seeds and labels into numbers. */
export function hashSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function rng(seed: number | string): Rng {
  const start = typeof seed === 'string' ? hashSeed(seed) : seed >>> 0;
  let a = start;
  const next = (): number => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number): number => {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    return lo + Math.floor(next() * (hi - lo + 1));
  };
  const pick = <T>(list: readonly T[]): T => {
    if (list.length === 0) throw new RangeError('pick from an empty list');
    return list[Math.floor(next() * list.length)] as T;
  };
  const bool = (p = 0.5): boolean => next() < p;
  const shuffle = <T>(list: readonly T[]): T[] => {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      const tmp = out[i] as T;
      out[i] = out[j] as T;
      out[j] = tmp;
    }
    return out;
  };
  return {
    seed: start,
    next,
    int,
    float: (min, max) => min + next() * (max - min),
    pick,
    bool,
    chance: (p) => bool(p),
    weighted<T>(entries: readonly (readonly [T, number])[]): T {
      const total = entries.reduce((s, [, w]) => s + Math.max(0, w), 0);
      if (!(total > 0)) throw new RangeError('weighted pick needs a positive weight');
      let x = next() * total;
      for (const [v, w] of entries) {
        x -= Math.max(0, w);
        if (x < 0) return v;
      }
      return (entries[entries.length - 1] as readonly [T, number])[0];
    },
    shuffle,
    sample: (list, n) => shuffle(list).slice(0, Math.max(0, n)),
    digits(n: number): string {
      let s = '';
      for (let i = 0; i < n; i++) s += String(Math.floor(next() * 10));
      return s;
    },
    fork: (label) => rng(hashSeed(`${start}:${label}`)),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// People

const words = (text: string): readonly string[] => Object.freeze(text.split(' '));

const SURNAMES = words(
  '王 李 张 刘 陈 杨 黄 赵 吴 周 徐 孙 马 朱 胡 郭 何 高 林 罗 郑 梁 谢 宋 ' +
    '唐 许 韩 冯 邓 曹 彭 曾 肖 田 董 袁 潘 于 蒋 蔡 余 杜 叶 程 苏 魏 吕 丁 ' +
    '任 沈 姚 卢 姜 崔 钟 谭 陆 汪 范 金 石 廖 贾 夏 韦 方 白 邹 孟 熊 秦 邱 ' +
    '江 尹 薛 段 雷 侯 龙 陶',
);
const COMPOUND_SURNAMES = ['欧阳', '司马', '上官', '诸葛'];
const GIVEN_CHARS = words(
  '伟 芳 娜 敏 静 丽 强 磊 军 洋 勇 艳 杰 娟 涛 明 超 霞 平 刚 辉 玲 桂 华 ' +
    '红 建 国 文 斌 宇 浩 凯 鹏 晨 欣 婷 雪 琳 颖 佳 子 轩 梓 涵 一 诺 晓 海 ' +
    '志 春 秀 兰 英 飞 鑫 博 思 雨 嘉 萌',
);

/** A Chinese person name: a surname and one or two given characters ("张伟", "李晓红", "欧阳思雨"). */
export function personName(r: Rng): string {
  const surname = r.chance(0.03) ? r.pick(COMPOUND_SURNAMES) : r.pick(SURNAMES);
  const given = r.chance(0.35) ? r.pick(GIVEN_CHARS) : r.pick(GIVEN_CHARS) + r.pick(GIVEN_CHARS);
  return surname + given;
}

const PHONE_PREFIXES = words(
  '130 131 132 133 135 136 137 139 150 151 152 153 ' +
    '155 156 157 158 159 166 176 177 178 180 181 182 ' +
    '183 185 186 187 188 189 191 198 199',
);

/** An 11-digit mainland mobile number. (138 is left out so seeded phones never meet the sandbox sign-in phone.) */
export function phoneNumber(r: Rng): string {
  return r.pick(PHONE_PREFIXES) + r.digits(8);
}

/** "13812345678" → "138****5678"; shorter texts keep their first and last quarter. */
export function maskPhone(phone: string): string {
  const p = phone.trim();
  if (p.length === 11) return `${p.slice(0, 3)}****${p.slice(7)}`;
  if (p.length < 4) return p;
  const keep = Math.max(1, Math.floor(p.length / 4));
  return p.slice(0, keep) + '*'.repeat(p.length - 2 * keep) + p.slice(p.length - keep);
}

// ---------------------------------------------------------------------------------------------------------------
// Companies and stores

const COMPANY_REGIONS = words(
  '山东寿光 云南 海南 河北 内蒙古 新疆 广西 福建 北京 上海 江苏 浙江 四川 湖北 陕西 ' + '黑龙江 辽宁 甘肃 宁夏 安徽',
);
const COMPANY_CORES = words(
  '绿源 鲜丰 禾丰 田园 佳农 丰收 沃土 金穗 鲜之源 嘉禾 春晓 恒丰 万家 瑞丰 优果 青禾 ' +
    '润田 绿野 鲜达 康源 百果园林 晨露 家味 原野',
);
const COMPANY_TRADES = ['农业科技', '生鲜供应链', '食品', '果业', '牧业', '乳业', '商贸', '冷链物流', '农产品', '水产'];
const COOPERATIVE_TRADES = ['蔬菜种植', '果蔬', '畜禽养殖', '水果种植'];

/** A supplier's name: "山东寿光绿源农业科技有限公司", now and then a co-operative ("云南佳农果蔬专业合作社"). */
export function companyName(r: Rng): string {
  const head = r.pick(COMPANY_REGIONS) + r.pick(COMPANY_CORES);
  if (r.chance(0.12)) return `${head}${r.pick(COOPERATIVE_TRADES)}专业合作社`;
  return `${head}${r.pick(COMPANY_TRADES)}有限公司`;
}

/** The retailer's store brand. */
export const STORE_BRAND = '蔚蔚生鲜';

/** "蔚蔚生鲜·望京店", in the given city or a random one. */
export function storeName(r: Rng, city?: SeedCity): string {
  const c = city ?? r.pick(CITIES);
  return `${STORE_BRAND}·${r.pick(c.districts)}店`;
}

// ---------------------------------------------------------------------------------------------------------------
// Cities

export interface SeedCity {
  /** Six-digit administrative code of the city, the back end's "city_zip". */
  readonly city_zip: number;
  readonly city_name: string;
  readonly province: string;
  readonly districts: readonly string[];
}

const city = (city_zip: number, city_name: string, province: string, districts: string[]): SeedCity =>
  Object.freeze({ city_zip, city_name, province, districts: Object.freeze(districts) });

export const CITIES: readonly SeedCity[] = Object.freeze([
  city(110100, '北京', '北京市', ['望京', '三里屯', '回龙观', '五道口', '中关村', '国贸', '天通苑', '亦庄', '双井']),
  city(310100, '上海', '上海市', ['陆家嘴', '徐家汇', '五角场', '静安寺', '莘庄', '张江', '中山公园', '七宝']),
  city(440100, '广州', '广东省', ['天河', '珠江新城', '番禺', '白云', '海珠', '体育西']),
  city(440300, '深圳', '广东省', ['南山', '福田', '宝安', '龙华', '科技园', '蛇口']),
  city(330100, '杭州', '浙江省', ['西湖', '滨江', '未来科技城', '钱江新城', '武林', '下沙']),
  city(510100, '成都', '四川省', ['春熙路', '高新', '武侯', '锦江', '双流', '天府新区']),
  city(420100, '武汉', '湖北省', ['光谷', '汉口', '武昌', '江汉路', '徐东', '后湖']),
  city(320100, '南京', '江苏省', ['新街口', '河西', '仙林', '江宁', '鼓楼']),
  city(320500, '苏州', '江苏省', ['园区', '观前街', '狮山', '吴中']),
  city(120100, '天津', '天津市', ['滨江道', '南开', '河西', '梅江']),
  city(500100, '重庆', '重庆市', ['解放碑', '观音桥', '南坪', '沙坪坝']),
  city(610100, '西安', '陕西省', ['小寨', '高新', '曲江', '钟楼']),
  city(430100, '长沙', '湖南省', ['五一广场', '河西', '星沙', '梅溪湖']),
  city(370200, '青岛', '山东省', ['市南', '崂山', '李沧', '黄岛']),
]);

export function cityByZip(zip: number): SeedCity | undefined {
  return CITIES.find((c) => c.city_zip === zip);
}

// ---------------------------------------------------------------------------------------------------------------
// Products

export const PRODUCT_CATEGORIES = Object.freeze(['蔬菜', '水果', '肉禽', '乳品', '水产', '粮油'] as const);
export type ProductCategory = (typeof PRODUCT_CATEGORIES)[number];

export interface SeedProductType {
  readonly name: string;
  readonly category: ProductCategory;
  /** Pack description as shown under the name, e.g. "500g/盒". */
  readonly spec: string;
  readonly unit: string;
  /** Plausible retail price range in fen. */
  readonly minFen: number;
  readonly maxFen: number;
}

const p = (category: ProductCategory, name: string, spec: string, unit: string, minYuan: number, maxYuan: number) =>
  Object.freeze({ name, category, spec, unit, minFen: minYuan * 100, maxFen: maxYuan * 100 });

export const PRODUCTS: readonly SeedProductType[] = Object.freeze([
  p('蔬菜', '山东大白菜', '约2.5kg/颗', '颗', 4, 9),
  p('蔬菜', '精品西兰花', '300g/份', '份', 4, 8),
  p('蔬菜', '有机菠菜', '250g/袋', '袋', 5, 10),
  p('蔬菜', '云南小番茄', '500g/盒', '盒', 7, 15),
  p('蔬菜', '本地黄瓜', '500g/份', '份', 3, 7),
  p('蔬菜', '黄心土豆', '1kg/袋', '袋', 4, 8),
  p('蔬菜', '胡萝卜', '500g/袋', '袋', 2, 5),
  p('蔬菜', '薄皮青椒', '300g/份', '份', 3, 6),
  p('蔬菜', '紫皮洋葱', '1kg/袋', '袋', 4, 8),
  p('蔬菜', '铁棍山药', '约1kg/根', '根', 12, 25),
  p('水果', '海南金煌芒', '约1.5kg/份', '份', 18, 35),
  p('水果', '新疆阿克苏苹果', '2.5kg/箱', '箱', 30, 60),
  p('水果', '赣南脐橙', '2.5kg/箱', '箱', 25, 50),
  p('水果', '丹东草莓', '500g/盒', '盒', 30, 70),
  p('水果', '智利车厘子J级', '1kg/盒', '盒', 80, 160),
  p('水果', '广西沃柑', '2.5kg/箱', '箱', 20, 40),
  p('水果', '麒麟西瓜', '约4kg/个', '个', 20, 45),
  p('水果', '进口香蕉', '1kg/把', '把', 7, 13),
  p('水果', '阳光玫瑰葡萄', '500g/盒', '盒', 20, 45),
  p('肉禽', '黑猪五花肉', '400g/盒', '盒', 25, 45),
  p('肉禽', '冷鲜鸡腿', '500g/盒', '盒', 12, 22),
  p('肉禽', '内蒙古羔羊肉卷', '300g/盒', '盒', 30, 55),
  p('肉禽', '澳洲谷饲牛腩', '500g/盒', '盒', 45, 80),
  p('肉禽', '三黄鸡', '约1.2kg/只', '只', 30, 55),
  p('肉禽', '猪里脊', '300g/盒', '盒', 15, 28),
  p('肉禽', '散养鲜鸡蛋', '30枚/盒', '盒', 25, 45),
  p('乳品', '鲜牛奶', '950ml/瓶', '瓶', 12, 22),
  p('乳品', '低温酸奶', '200g*4/组', '组', 12, 20),
  p('乳品', '高钙纯牛奶', '250ml*12/箱', '箱', 40, 70),
  p('乳品', '希腊式酸奶', '100g*3/组', '组', 10, 18),
  p('乳品', '儿童奶酪棒', '500g/袋', '袋', 35, 60),
  p('水产', '鲜活基围虾', '500g/份', '份', 35, 70),
  p('水产', '宁德大黄鱼', '约600g/条', '条', 30, 60),
  p('水产', '冰鲜三文鱼', '200g/盒', '盒', 35, 65),
  p('粮油', '五常大米', '5kg/袋', '袋', 50, 100),
  p('粮油', '压榨花生油', '5L/桶', '桶', 70, 130),
]);

export interface SeedProduct {
  name: string;
  category: ProductCategory;
  spec: string;
  unit: string;
  price_fen: number;
}

/** A product with a price drawn from its range (whole jiao, as shelf prices are). */
export function product(r: Rng, category?: ProductCategory): SeedProduct {
  const list = category ? PRODUCTS.filter((x) => x.category === category) : PRODUCTS;
  const t = r.pick(list);
  return {
    name: t.name,
    category: t.category,
    spec: t.spec,
    unit: t.unit,
    price_fen: r.int(t.minFen / 10, t.maxFen / 10) * 10,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Money (integer fen; never floating point yuan)

/** An integer amount in fen between two yuan amounts (integers), both included. */
export function amountFen(r: Rng, minYuan: number, maxYuan: number): number {
  return r.int(Math.round(minYuan) * 100, Math.round(maxYuan) * 100);
}

/** 123456 → "1234.56", -5 → "-0.05": integer arithmetic only. */
export function fenToYuanText(fen: number): string {
  if (!Number.isInteger(fen)) throw new TypeError(`amount in fen must be an integer: ${fen}`);
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------------------------------------------
// Time: the back end speaks Beijing time (UTC+8, no daylight saving), whatever the machine's zone is.

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
export const MINUTE_MS = 60_000;
const CST_OFFSET_MS = 8 * HOUR_MS;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Epoch milliseconds of 00:00:00 Beijing time of the day that holds `ms`. */
export function startOfDayCst(ms: number): number {
  return Math.floor((ms + CST_OFFSET_MS) / DAY_MS) * DAY_MS - CST_OFFSET_MS;
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "YYYY-MM-DD" in Beijing time. */
export function formatDate(ms: number): string {
  return formatDateTime(ms).slice(0, 10);
}

/** Reads "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]" as Beijing time; undefined when it is not such a text. */
export function parseDateTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x))) as number[];
  const ms = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) - CST_OFFSET_MS;
  // Reject rolled-over dates such as 2024-02-31.
  return formatDateTime(ms).startsWith(`${m[1]}-${m[2]}-${m[3]}`) ? ms : undefined;
}

/**
 * Times of seeded data, relative to one base day fixed when the sandbox state is made. The base is the start of a
 * day in Beijing time; data of the past lies before it, so "today" on the device still holds only what actions add.
 */
export class SeedClock {
  constructor(readonly base: number) {}

  /** A clock based on the start of the current day (Beijing time). */
  static today(now: number = Date.now()): SeedClock {
    return new SeedClock(startOfDayCst(now));
  }

  /** A clock from a setting: epoch milliseconds, or a "YYYY-MM-DD" text; the start of that day is the base. */
  static from(setting: number | string | undefined, now: number = Date.now()): SeedClock {
    if (typeof setting === 'number' && Number.isFinite(setting)) return new SeedClock(startOfDayCst(setting));
    if (typeof setting === 'string' && setting.trim() !== '') {
      const ms = parseDateTime(setting);
      if (ms === undefined) throw new RangeError(`base date must be YYYY-MM-DD: ${setting}`);
      return new SeedClock(startOfDayCst(ms));
    }
    return SeedClock.today(now);
  }

  /** Epoch ms of a time of day `dayOffset` days from the base day (negative: the past). */
  at(dayOffset: number, hour = 0, minute = 0, second = 0): number {
    return this.base + dayOffset * DAY_MS + hour * HOUR_MS + minute * MINUTE_MS + second * 1000;
  }

  /** `days` days before the base day, at the given time of day. */
  daysAgo(days: number, hour = 0, minute = 0, second = 0): number {
    return this.at(-days, hour, minute, second);
  }

  /** A random moment (whole seconds) in the `days` days before the base day. */
  withinDays(r: Rng, days: number): number {
    return this.base - r.int(1, Math.max(1, Math.floor((days * DAY_MS) / 1000))) * 1000;
  }

  /** A random moment (whole seconds) in [from, to). */
  between(r: Rng, from: number, to: number): number {
    const span = Math.max(1, Math.floor((to - from) / 1000));
    return from + r.int(0, span - 1) * 1000;
  }

  text(ms: number): string {
    return formatDateTime(ms);
  }

  date(ms: number): string {
    return formatDate(ms);
  }
}
