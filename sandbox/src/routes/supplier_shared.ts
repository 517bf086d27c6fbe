// What every "/supplier_admin/" route module shares: the sandbox's suppliers and who may act for them, the
// "zv-supplierid" check, query readers and paging in the back end's form. Holds no routes.
//
// Suppliers (fixed; the ids are what "zv-supplierid" carries):
//   S1 "1580000000000000101" 山东寿光绿源农业科技有限公司 — eight cities
//   S2 "1580000000000000102" 北京京郊鲜蔬专业合作社       — one city (北京)
//   S3 "1580000000000000103" 云南高原果业有限公司         — four cities
// The sandbox phone's account (uid 10001) acts for all three; 李晓红 (uid 10002) for S2 only.
import { cityByZip } from '../seed';
import { requireUser, type SandboxAccount } from '../session';
import { failWith, ok, page, queryInt, queryList, queryString, type Envelope, type RouteContext } from '../types';

/** Business errcodes of the supplier back end; none lies in the sign-out range (403, 200000–299999). */
export const SUPPLIER_ERR = Object.freeze({
  badRequest: 100400,
  wrongCode: 100401,
  accountClosed: 100402,
  noSupplierAccess: 100403,
  notFound: 100404,
  badState: 100409,
  /** The phone number belongs to no supplier account (the SMS-code request answers it). */
  noSupplierAccount: 700008,
});

export const NO_SUPPLIER_ACCOUNT_ERRMSG = '抱歉，该手机号未绑定供应商账户请更换手机号或联系蔚蔚对接人';

export interface SandboxSupplier {
  id: string;
  code: number;
  name: string;
  name_abbr: string;
  category_code: string;
  is_enabled: boolean;
  /** The supplier's cities in the order the back end lists them. */
  city_zips: readonly number[];
}

const supplier = (s: SandboxSupplier): Readonly<SandboxSupplier> =>
  Object.freeze({ ...s, city_zips: Object.freeze([...s.city_zips]) });

export const SANDBOX_SUPPLIERS: readonly Readonly<SandboxSupplier>[] = Object.freeze([
  supplier({
    id: '1580000000000000101',
    code: 100231,
    name: '山东寿光绿源农业科技有限公司',
    name_abbr: '寿光绿源',
    // The one category whose suppliers the message center offers the voice-feedback button.
    category_code: '10',
    is_enabled: true,
    city_zips: [110100, 310100, 440100, 440300, 330100, 510100, 420100, 320100],
  }),
  supplier({
    id: '1580000000000000102',
    code: 100518,
    name: '北京京郊鲜蔬专业合作社',
    name_abbr: '京郊鲜蔬',
    category_code: 'VEGETABLE',
    is_enabled: true,
    city_zips: [110100],
  }),
  supplier({
    id: '1580000000000000103',
    code: 100877,
    name: '云南高原果业有限公司',
    name_abbr: '高原果业',
    category_code: 'FRUIT',
    is_enabled: true,
    city_zips: [510100, 500100, 430100, 420100],
  }),
]);

/** Which suppliers each sandbox account may act for. */
export const SUPPLIER_ACCESS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  '10001': Object.freeze(SANDBOX_SUPPLIERS.map((s) => s.id)),
  '10002': Object.freeze(['1580000000000000102']),
});

export function supplierById(id: string | undefined): Readonly<SandboxSupplier> | undefined {
  return SANDBOX_SUPPLIERS.find((s) => s.id === id);
}

export function suppliersOf(uid: string): Readonly<SandboxSupplier>[] {
  const ids = SUPPLIER_ACCESS[uid] ?? [];
  return SANDBOX_SUPPLIERS.filter((s) => ids.includes(s.id));
}

export function mayActFor(uid: string, supplierId: string): boolean {
  return (SUPPLIER_ACCESS[uid] ?? []).includes(supplierId);
}

/** The supplier record as the back end lists it. */
export function supplierBasicJson(s: SandboxSupplier): Record<string, unknown> {
  return {
    category_code: s.category_code,
    code: s.code,
    id: s.id,
    is_enabled: s.is_enabled,
    name: s.name,
    name_abbr: s.name_abbr,
  };
}

export function cityName(zip: number): string {
  return cityByZip(zip)?.city_name ?? String(zip);
}

export interface SupplierScope {
  user: SandboxAccount;
  supplier: Readonly<SandboxSupplier>;
}

/**
 * The signed-in account and the supplier of "zv-supplierid", which the account must be allowed to act for. A
 * missing or foreign supplier answers a business errcode outside the sign-out range, so the app shows its text
 * instead of signing the user out.
 */
export function requireSupplier(ctx: RouteContext): SupplierScope {
  const user = requireUser(ctx);
  const id = (ctx.req.headers['zv-supplierid'] ?? '').trim();
  if (id === '') failWith(SUPPLIER_ERR.noSupplierAccess, '请先选择供应商');
  const s = supplierById(id);
  if (!s || !mayActFor(user.uid, id)) failWith(SUPPLIER_ERR.noSupplierAccess, '无权操作该供应商的数据');
  return { user, supplier: s };
}

/** The city zips of a list filter, kept to the supplier's own cities; no filter means all of them. */
export function cityFilter(ctx: RouteContext, scope: SupplierScope, key: string): number[] {
  const asked = queryList(ctx.req.query, key)
    .map(Number)
    .filter((n) => Number.isInteger(n));
  const own = scope.supplier.city_zips;
  if (asked.length === 0) return [...own];
  return asked.includes(-1) ? [...own] : asked.filter((z) => own.includes(z));
}

/** One city zip of a filter: absent, empty or -1 means every city of the supplier. */
export function oneCity(ctx: RouteContext, scope: SupplierScope, key: string): number[] {
  const zip = queryInt(ctx.req.query, key);
  if (zip === undefined || zip === -1) return [...scope.supplier.city_zips];
  return scope.supplier.city_zips.includes(zip) ? [zip] : [];
}

export function queryBool(query: RouteContext['req']['query'], key: string): boolean | undefined {
  const s = queryString(query, key);
  if (s === 'true') return true;
  if (s === 'false') return false;
  return undefined;
}

/** A page of the list by "page" and "size" (1-based), in the envelope with its pager. */
export function pagedAnswer<T>(ctx: RouteContext, all: readonly T[], defaultSize = 20): Envelope {
  const { list, pager } = page(
    all,
    queryInt(ctx.req.query, 'page') ?? 1,
    Math.min(queryInt(ctx.req.query, 'size') ?? defaultSize, 1000),
  );
  return ok(list, pager);
}

/** Times of a [from, to] query window; absent ends leave that side open. */
export function inWindow(ms: number | undefined, from: number | undefined, to: number | undefined): boolean {
  if (ms === undefined) return false;
  return (from === undefined || ms >= from) && (to === undefined || ms <= to);
}

/** A back-end id: a decimal text of 19 digits, starting with the given prefix. */
export function idText(prefix: string, n: number): string {
  return prefix + String(n).padStart(19 - prefix.length, '0');
}

/** A document number such as "CG202403100012": prefix, the day and a sequence. */
export function docNum(prefix: string, dayText: string, n: number): string {
  return `${prefix}${dayText.replaceAll('-', '')}${String(n).padStart(4, '0')}`;
}

/** The JSON body of a request as a map, or stop with "请求参数错误". */
export function bodyMap(ctx: RouteContext): Record<string, unknown> {
  const b = ctx.req.body;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) failWith(SUPPLIER_ERR.badRequest, '请求参数错误');
  return b as Record<string, unknown>;
}

export function notFound(what: string): never {
  failWith(SUPPLIER_ERR.notFound, `${what}不存在`);
}
