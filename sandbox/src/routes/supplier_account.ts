// The supplier app's account operations: SMS code, sign-in by phone or WeChat, binding WeChat to a phone, the
// suppliers and cities the user may act for, pending-work counts, the user record, closing the account,
// sign-out and object-storage credentials. (The consent prompt and its log live in user_agreement.ts.)
//
// Sandbox sign-in:
//   phone 13800000000 (SANDBOX_PHONE) or 13800000001, SMS code 123456 (SANDBOX_SMS_CODE); any other phone
//   answers 700008 (no supplier account).
//   WeChat code SANDBOX_WECHAT_CODE: a first WeChat sign-in, not bound — the answer carries only an openid; bind
//   it with a phone and the SMS code, after which the same code signs in directly (until a reset).
//   WeChat code SANDBOX_WECHAT_BOUND_CODE: a WeChat account already bound to the sandbox phone.
//   Sign in with Apple has no back-end operation of its own: it continues with the phone sign-in.
import { createHash } from 'node:crypto';
import { requireUser, type SandboxAccount } from '../session';
import { fail, failWith, ok, queryInt, queryString, type RouteContext, type RouteDef, type SeedEnv } from '../types';
import { OSS_SANDBOX_BUCKET, OSS_PATH_PREFIX, OSS_STS_TTL_MS } from './admin_oss';
import { cityUndoCounts } from './supplier_counts';
import {
  NO_SUPPLIER_ACCOUNT_ERRMSG,
  SUPPLIER_ERR,
  bodyMap,
  cityName,
  mayActFor,
  supplierBasicJson,
  supplierById,
  suppliersOf,
} from './supplier_shared';

export const SANDBOX_WECHAT_CODE = 'sandbox-wechat-code';
export const SANDBOX_WECHAT_BOUND_CODE = 'sandbox-wechat-bound';

const AREA = 'supplier_account';
const TOKEN_TTL_S = 7 * 24 * 3600;
// Served by the sandbox's own object store (a drawn picture), so nothing leaves this machine.
const HEAD_IMG = '/oss/zuvo-supplier-sandbox/sandbox/avatar/132.png';

interface AccountState {
  /** WeChat openid → uid of the bound account. */
  wechat: Map<string, string>;
  /** uids whose account was closed. */
  closed: Set<string>;
  /** SMS codes asked, newest last (phone and time). */
  smsAsked: Array<{ phone: string; time: number }>;
}

function seedAccount(_env: SeedEnv): AccountState {
  return {
    wechat: new Map([[openidOf(SANDBOX_WECHAT_BOUND_CODE), '10001']]),
    closed: new Set(),
    smsAsked: [],
  };
}

const state = (ctx: RouteContext) => ctx.area(AREA, seedAccount);

/** The openid WeChat gives for an authorisation code (stable per code). */
function openidOf(code: string): string {
  return `oSbx${createHash('sha256').update(code).digest('base64url').slice(0, 24)}`;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** A phone that has an account acting for at least one supplier. */
function supplierAccount(ctx: RouteContext, phone: string): SandboxAccount | undefined {
  const a = ctx.sessions.findByPhone(phone);
  return a && suppliersOf(a.uid).length > 0 ? a : undefined;
}

function signIn(ctx: RouteContext, account: SandboxAccount, extra: { openid?: string } = {}): Record<string, unknown> {
  if (state(ctx).closed.has(account.uid)) failWith(SUPPLIER_ERR.accountClosed, '该账号已注销');
  const token = ctx.sessions.issue(account, { user_id: account.uid, user_name: account.name });
  return {
    expires_in: TOKEN_TTL_S,
    name: account.name,
    openid: extra.openid ?? '',
    token,
    user_id: account.uid,
    wechat_headimgurl: HEAD_IMG,
    work_phone: account.phone,
  };
}

function checkCode(ctx: RouteContext, phone: string | undefined, code: string | undefined): SandboxAccount {
  if (!phone || !/^1\d{10}$/.test(phone)) failWith(SUPPLIER_ERR.badRequest, '请输入正确的手机号');
  const account = supplierAccount(ctx, phone);
  if (!account) failWith(SUPPLIER_ERR.noSupplierAccount, NO_SUPPLIER_ACCOUNT_ERRMSG);
  if (!code || !ctx.sessions.checkSmsCode(phone, code)) failWith(SUPPLIER_ERR.wrongCode, '验证码错误或已过期');
  return account;
}

function userRecord(ctx: RouteContext, account: SandboxAccount): Record<string, unknown> {
  const t = ctx.clock.daysAgo(400, 10, 12);
  const wechatBound = [...state(ctx).wechat.values()].includes(account.uid);
  return {
    admin_group_code: 20,
    admin_group_id: '1580000000000009020',
    admin_group_name: '供应商管理员',
    bind_type: 1,
    ems_admin_user_id: '1580000000000008801',
    ems_admin_user_name: '王建国',
    ems_bind_time: t,
    id: `1580000000000${account.uid}`,
    is_bind_wechat: wechatBound,
    is_binded: true,
    name: account.name,
    remark: '',
    time_bind_wechat: wechatBound ? ctx.clock.daysAgo(30, 9, 5) : null,
    time_create: t,
    time_last_login: ctx.now(),
    time_update: ctx.clock.daysAgo(3, 16, 40),
    user_id: account.uid,
    user_name_create: '王建国',
    user_name_update: '王建国',
    wechat_headimgurl: wechatBound ? HEAD_IMG : null,
    work_phone: account.phone,
  };
}

export const supplierAccountRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/supplier_admin/auth/verify_code',
    handler: (ctx) => {
      const b = bodyMap(ctx);
      const phone = text(b.phone);
      if (!phone || !/^1\d{10}$/.test(phone)) return fail(SUPPLIER_ERR.badRequest, '请输入正确的手机号');
      if (typeof b.type !== 'number') return fail(SUPPLIER_ERR.badRequest, '请求参数错误');
      if (!supplierAccount(ctx, phone)) return fail(SUPPLIER_ERR.noSupplierAccount, NO_SUPPLIER_ACCOUNT_ERRMSG);
      state(ctx).smsAsked.push({ phone, time: ctx.now() });
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/auth/verify_login',
    handler: (ctx) => {
      const b = bodyMap(ctx);
      const account = checkCode(ctx, text(b.phone), text(b.verify_code));
      return ok(signIn(ctx, account));
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/auth/login_by_wechat',
    handler: (ctx) => {
      const code = text(bodyMap(ctx).code);
      if (!code) return fail(SUPPLIER_ERR.badRequest, '微信授权失败,请重试');
      const openid = openidOf(code);
      const uid = state(ctx).wechat.get(openid);
      const account = uid ? ctx.sessions.findByUid(uid) : undefined;
      if (account) return ok(signIn(ctx, account));
      // First WeChat sign-in: only the openid, which the app binds to a phone.
      return ok({
        expires_in: null,
        name: '微信用户',
        openid,
        token: null,
        user_id: null,
        wechat_headimgurl: HEAD_IMG,
        work_phone: null,
      });
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/auth/bind_wechat',
    handler: (ctx) => {
      const b = bodyMap(ctx);
      const openid = text(b.openid);
      if (!openid || !openid.startsWith('oSbx')) return fail(SUPPLIER_ERR.badRequest, '微信授权已失效,请重新授权');
      const account = checkCode(ctx, text(b.work_phone), text(b.verify_code));
      state(ctx).wechat.set(openid, account.uid);
      return ok(signIn(ctx, account));
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/user/list_supplier',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return ok(suppliersOf(user.uid).map(supplierBasicJson));
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/list_supplier_city',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const id = queryString(ctx.req.query, 'supplier_id');
      if (id === undefined) return ok([]);
      const s = supplierById(id);
      if (!s || !mayActFor(user.uid, id)) return fail(SUPPLIER_ERR.noSupplierAccess, '无权操作该供应商的数据');
      return ok(s.city_zips.map((zip) => ({ city_name: cityName(zip), city_zip: zip })));
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/message/undo',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return ok(
        suppliersOf(user.uid).map((s) => ({
          city_undo: s.city_zips.map((zip) => ({ city_zip: zip, ...cityUndoCounts(ctx, s.id, zip) })),
          supplier_id: s.id,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/user/users/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (ctx.params.id !== user.uid) return fail(SUPPLIER_ERR.noSupplierAccess, '无权查看该用户');
      return ok(userRecord(ctx, user));
    },
  },
  {
    method: 'PUT',
    path: '/supplier_admin/user/:id/disable/all',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (ctx.params.id !== user.uid) return fail(SUPPLIER_ERR.noSupplierAccess, '只能注销本人账号');
      state(ctx).closed.add(user.uid);
      const token = ctx.token();
      if (token) ctx.sessions.revoke(token);
      return ok();
    },
  },
  {
    method: 'DELETE',
    path: '/supplier_admin/user_device/logout',
    handler: (ctx) => {
      // Signing out never fails: an expired token has nothing left to end.
      if (!queryString(ctx.req.query, 'device_id')) return fail(SUPPLIER_ERR.badRequest, '设备号不能为空');
      const token = ctx.token();
      if (token) ctx.sessions.revoke(token);
      return ok(true);
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/common/file/oss_sts',
    handler: (ctx) => {
      const account = requireUser(ctx);
      const type = queryInt(ctx.req.query, 'type');
      if (type === undefined) return fail(SUPPLIER_ERR.badRequest, '凭证类型不能为空');
      const now = ctx.now();
      const seed = `${account.uid}:${type}:${Math.floor(now / OSS_STS_TTL_MS)}`;
      const digest = (label: string, n: number) =>
        createHash('sha256')
          .update(label + seed)
          .digest('hex')
          .slice(0, n);
      return ok({
        access_key_id: `STS.NV${digest('id', 22).toUpperCase()}`,
        access_key_secret: digest('secret', 40),
        bucket: OSS_SANDBOX_BUCKET,
        conditions: JSON.stringify([['content-length-range', 0, 20 * 1024 * 1024]]),
        expiration: new Date(now + OSS_STS_TTL_MS).toISOString(),
        path: OSS_PATH_PREFIX,
        security_token: `CAIS${digest('token', 96)}`,
      });
    },
  },
];
