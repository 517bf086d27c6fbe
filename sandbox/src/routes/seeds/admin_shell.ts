// The shell's seeded records: the three staff members (their sign-in data in admin_shell.ts), the eight stores
// in four cities, the staff a hosted page may pick, and the starting app version and configuration.
import { CITIES, storeName, type Rng } from '../../seed';
import type { SeedEnv } from '../../types';

export interface Staff {
  account: string;
  /** The seeded password; after a change only the digest the client sent is known. */
  password: string;
  changedDigest?: string;
  /** Not changed for over a month: a password sign-in is answered 200205, with the sign-in data, until a change. */
  passwordExpired?: boolean;
  /** Works at this many of the stores only (the first ones); absent: at every store. */
  storeCount?: number;
  staffNumber: string;
  idTail: string;
  name: string;
  phone: string;
  roleCode: number;
  adminGroupName: string;
  postBaseId: string;
}

export interface WorkState {
  id: string;
  work_mode: number;
  work_stage_id: string | null;
  work_status: number;
  work_store_id: string | null;
  work_count: number;
  time_update_work_status: number;
}

export interface AdminShellState {
  staff: Staff[];
  stores: Record<string, unknown>[];
  /** Work state by account uid. */
  works: Map<string, WorkState>;
  /** OAuth codes handed out by the hosted sign-in page, with the account they stand for. */
  oauthCodes: Map<string, string>;
  /** Captcha sessions from the pre-check. */
  captchaSessions: Set<string>;
  /** The newest app version on offer; tests may raise it to see the update prompt. */
  /** The offer of the update check; without a url the sandbox's own download of the package answers. */
  latestVersion: { name: string; value: number; must_update: boolean; content: string; url?: string };
  configTimestamp: number;
  /** Values of the remote configuration's "info" that a test set in place of the seeded ones. */
  configOverrides: Record<string, unknown>;
}

function hex(r: Rng, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += '0123456789abcdef'[r.int(0, 15)];
  return s;
}

function uuid(r: Rng): string {
  return `${hex(r, 8)}-${hex(r, 4)}-4${hex(r, 3)}-${'89ab'[r.int(0, 3)]}${hex(r, 3)}-${hex(r, 12)}`;
}

/** A central point per seeded city, for store coordinates. */
const CITY_CENTRES: Record<number, [number, number]> = {
  110100: [116.4, 39.9],
  310100: [121.47, 31.23],
  440100: [113.26, 23.13],
  440300: [114.06, 22.54],
};

function seedStores(r: Rng, now: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const cities = CITIES.slice(0, 4);
  let code = 1001;
  for (const city of cities) {
    const used = new Set<string>();
    for (let i = 0; i < 2; i++) {
      let name = storeName(r, city);
      while (used.has(name)) name = storeName(r, city);
      used.add(name);
      const district = name.slice(name.indexOf('·') + 1, -1);
      const abbr = `${city.city_name}${district}店`;
      const [lng, lat] = CITY_CENTRES[city.city_zip] ?? [116.4, 39.9];
      out.push({
        id: uuid(r),
        code,
        standard_code: 20000 + code,
        abbr_name: abbr,
        name,
        acreage: r.int(180, 600),
        fin_settlement_company_id: uuid(r),
        department_id: r.int(100, 999),
        safety_estimate_order_count: r.int(300, 1500),
        work_phone: `0${r.int(10, 99)}-${r.digits(8)}`,
        customer_service_group_id: uuid(r),
        controller_phone: `1${r.pick(['39', '58', '86', '77'])}${r.digits(8)}`,
        province: city.province,
        city: city.city_name,
        district,
        province_zip: Math.floor(city.city_zip / 10000) * 10000,
        city_zip: city.city_zip,
        zip: city.city_zip + r.int(1, 15),
        address: `${city.city_name}${district}${r.pick(['建设路', '人民路', '中山路', '解放大道', '科技园路'])}${r.int(1, 399)}号`,
        lng_x: Math.round((lng + r.float(-0.15, 0.15)) * 1e6) / 1e6,
        lat_y: Math.round((lat + r.float(-0.1, 0.1)) * 1e6) / 1e6,
        is_default: out.length === 0,
        is_open: true,
        store_type: r.pick([1, 1, 2]),
        status: 1,
        adscription_of_store_id: null,
        is_deleted: false,
        main_customer_service_group_id: uuid(r),
        time_open: now - r.int(200, 1500) * 86_400_000,
        new_store_type: r.pick([0, 1]),
      });
      code++;
    }
  }
  return out;
}

export function seedAdminShell(env: SeedEnv): AdminShellState {
  const r = env.rng('stores');
  return {
    staff: [
      {
        account: 'zhangwei',
        password: 'zuvo2024',
        staffNumber: 'ZV100231',
        idTail: '31002X',
        name: '张伟',
        phone: '13912345678',
        roleCode: 20,
        adminGroupName: '华北区运营组',
        postBaseId: '5c1f0a2e-7d43-4b8e-9a61-3e2d90b7c415',
      },
      {
        account: 'liuyang',
        password: 'zuvo2025',
        staffNumber: 'ZV100518',
        idTail: '260417',
        name: '刘洋',
        phone: '13687654321',
        roleCode: 30,
        adminGroupName: '华东区采购组',
        postBaseId: 'a7e3c912-4f06-4d2b-8c5e-61b0f4d29a83',
      },
      {
        account: 'wangfang',
        password: 'zuvo2023',
        staffNumber: 'ZV100736',
        idTail: '150028',
        name: '王芳',
        phone: '13611112222',
        roleCode: 30,
        adminGroupName: '华南区运营组',
        postBaseId: '3b8d6f21-90ce-4a57-b2e4-7c1a05d9e386',
        passwordExpired: true,
        storeCount: 1,
      },
    ],
    stores: seedStores(r, env.clock.base),
    works: new Map(),
    oauthCodes: new Map(),
    captchaSessions: new Set(),
    latestVersion: {
      name: '1.0.0',
      value: 1,
      must_update: false,
      content: '1. 优化登录体验\n2. 修复已知问题',
    },
    configTimestamp: env.clock.base,
    configOverrides: {},
  };
}

/**
 * The staff of a store that a hosted page may pick: four groups (1 骑手, 2 客服, 3 店员, 4 总部); some have no
 * name_ext (listed under "#"), one a small-letter initial.
 */
export const DISPATCH_STAFF: readonly Record<string, unknown>[] = Object.freeze(
  [
    ['u-2001', '张伟', 'Z', 4, 'zhangwei', 'ZV100231'],
    ['u-2002', '刘洋', 'L', 4, 'liuyang', 'ZV100518'],
    ['u-2003', '王芳', 'W', 3, 'wangfang', 'ZV100602'],
    ['u-2004', '李娜', 'L', 3, 'lina', 'ZV100603'],
    ['u-2005', '陈静', 'C', 3, 'chenjing', 'ZV100604'],
    ['u-2006', '赵磊', 'Z', 2, 'zhaolei', 'ZV100701'],
    ['u-2007', '孙敏', 'S', 2, 'sunmin', 'ZV100702'],
    ['u-2008', '周强', 'Z', 1, 'zhouqiang', 'ZV100801'],
    ['u-2009', '吴军', 'W', 1, 'wujun', 'ZV100802'],
    ['u-2010', '郑晓东', 'Z', 1, 'zhengxiaodong', 'ZV100803'],
    ['u-2011', '马丽', null, 3, 'mali', 'ZV100605'],
    ['u-2012', '黄海', '', 1, 'huanghai', 'ZV100804'],
    ['u-2013', '欧阳娜娜', 'o', 2, 'ouyangnana', 'ZV100703'],
    ['u-2014', '何文', 'H', 4, 'hewen', 'ZV100232'],
  ].map(([id, name, nameExt, group, userName, number]) =>
    Object.freeze({ id, name, name_ext: nameExt, group_type: group, user_name: userName, number }),
  ),
);
