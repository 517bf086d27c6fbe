// The shell's "/admin/" operations: remote app configuration, update check, captcha pre-check, staff sign-in
// (password, verification code, WeWork, OAuth code), user information, password change, the user's stores and
// the user's work state. The seeded staff, stores and configuration are built in seeds/admin_shell.ts.
//
// Staff of the sandbox (password sign-in sends MD5 of account + password, lower-case hex):
//   account "zhangwei"  password "zuvo2024"  staff number "ZV100231"  ID tail "31002X"
//   account "liuyang"   password "zuvo2025"  staff number "ZV100518"  ID tail "260417"
//   account "wangfang"  password "zuvo2023"  staff number "ZV100736"  ID tail "150028"  (password over a month
//   old: its password sign-in is answered 200205 with the sign-in data, until the password is changed; works at
//   one store only)
// The verification code of the staff sign-in is the sandbox SMS code (session.ts). Any other signed-in account
// (the supplier app's sandbox phone) gets its user information and work state too.
import { createHash, randomUUID } from 'node:crypto';
import { SANDBOX_SMS_CODE, requireUser, type SandboxAccount } from '../session';
import { fail, failWith, ok, type RouteContext, type RouteDef } from '../types';
import { OSS_SANDBOX_BUCKET } from './admin_oss';
import { DISPATCH_STAFF, seedAdminShell, type AdminShellState, type Staff, type WorkState } from './seeds/admin_shell';

const AREA = 'admin_shell';

/** Errcodes of the shell's sign-in; 200205 asks for a password change. */
const ERR = Object.freeze({
  badRequest: 400001,
  wrongPassword: 400101,
  unknownStaff: 400102,
  wrongCode: 400103,
  badOauthCode: 400104,
  badWeworkCode: 400105,
  oldPasswordWrong: 400201,
  confirmMismatch: 400202,
  storeDenied: 400301,
  badWorkStatus: 400302,
  passwordExpired: 200205,
});

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** The Android package of a version, served by the sandbox's object store, on the origin that was asked. */
function packageUrl(ctx: RouteContext, name: string): string {
  const host = ctx.req.headers.host ?? '127.0.0.1';
  return `http://${host}/oss/${OSS_SANDBOX_BUCKET}/sandbox/download/supplier-${encodeURIComponent(name)}.apk`;
}

const state = (ctx: RouteContext): AdminShellState => ctx.area(AREA, seedAdminShell);

function bodyMap(ctx: RouteContext): Record<string, unknown> {
  const b = ctx.req.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) failWith(ERR.badRequest, '请求参数错误');
  return b as Record<string, unknown>;
}

function text(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v.trim() : '';
}

function queryText(ctx: RouteContext, key: string): string {
  const v = ctx.req.query[key];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

function accountOf(ctx: RouteContext, staff: Staff): SandboxAccount {
  return (
    ctx.sessions.findByPhone(staff.phone) ??
    ctx.sessions.addAccount({ phone: staff.phone, name: staff.name, extra: { staffNumber: staff.staffNumber } })
  );
}

function staffOf(ctx: RouteContext, account: SandboxAccount): Staff | undefined {
  return state(ctx).staff.find((s) => s.phone === account.phone);
}

/** The sign-in answer: a fresh three-part token whose middle part carries exp, sub, jti and given_name. */
function loginResult(ctx: RouteContext, account: SandboxAccount): Record<string, unknown> {
  // The shell reads the user's account from "sub", and change password digests that account.
  const token = ctx.sessions.issue(account, {
    sub: staffOf(ctx, account)?.account ?? account.uid,
    jti: randomUUID(),
    given_name: account.name,
    user_id: account.uid,
  });
  return {
    token,
    expires_in: String(7 * 24 * 3600),
    return_url: '',
    user_id: account.uid,
    wechat_headimgurl: `/oss/zuvo-supplier-sandbox/sandbox/avatar/${account.uid}.png`,
  };
}

function workOf(s: AdminShellState, uid: string, now: number): WorkState {
  let w = s.works.get(uid);
  if (!w) {
    w = {
      id: `${uid}-work`,
      work_mode: 1,
      work_stage_id: null,
      work_status: 2,
      work_store_id: null,
      work_count: 0,
      time_update_work_status: now,
    };
    s.works.set(uid, w);
  }
  return w;
}

function workJson(w: WorkState): Record<string, unknown> {
  return {
    id: w.id,
    rank_ostrel_dispatch: null,
    rank_picking_dispatch: null,
    stage: null,
    time_update_work_status: w.time_update_work_status,
    work_count: w.work_count,
    work_mode: w.work_mode,
    work_stage_id: w.work_stage_id,
    work_status: w.work_status,
    work_store_id: w.work_store_id,
  };
}

/** Whether the digest the client sent matches the staff's password for the typed name. */
function passwordMatches(staff: Staff, typedName: string, digest: string): boolean {
  const d = digest.toLowerCase();
  if (staff.changedDigest !== undefined) return typedName === staff.account && d === staff.changedDigest;
  return d === md5(typedName + staff.password);
}

/**
 * The hosted sign-in page's check: a single-use code for the staff member, or nothing when the account or password
 * is wrong. The code stands in for the OAuth server's redirect.
 */
export function issueOauthCode(ctx: RouteContext, account: string, password: string): string | undefined {
  const s = state(ctx);
  const staff = s.staff.find((x) => x.account === account.trim());
  if (!staff || staff.changedDigest !== undefined || staff.password !== password) return undefined;
  const code = `oc-${randomUUID()}`;
  s.oauthCodes.set(code, staff.account);
  return code;
}

export const adminShellRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/admin/auth/admin_user/store/dispatch',
    handler: (ctx) => {
      requireUser(ctx);
      const storeId = queryText(ctx, 'store_id');
      // An unknown store has nobody; no store (the empty id) lists the whole staff.
      if (storeId !== '' && !state(ctx).stores.some((x) => x.id === storeId)) return ok([]);
      return ok(DISPATCH_STAFF);
    },
  },
  {
    method: 'GET',
    path: '/admin/app_resource/app_config/apollo_config',
    handler: (ctx) => {
      const s = state(ctx);
      return ok({
        version: '20240601.1',
        info: {
          show_optional_login: 'false',
          default_display_lark: { supplier: { is_all_store: false } },
          // Gray for the stores in 北京 (their abbreviated names hold the city): the global watermark shows there,
          // the account tile everywhere else.
          global_watermark: { is_all_store: false, gray_store_cities: ['北京'] },
          global_watermark_style: { row: 3, column: 5, radians: -0.61282, fontSize: 14, color: '#1A000000' },
          url_config: {
            links: [
              { type: 'agreement', name: '用户服务协议', icon: '', url: 'https://app.zuvo.cn/agreement/supplier' },
              { type: 'privacy', name: '隐私政策', icon: '', url: 'https://app.zuvo.cn/agreement/privacy' },
            ],
          },
          tolm_appstore_url: 'https://apps.apple.com/cn/app/id1588880000',
          permission_time: 200,
          fenra_error_level_config: JSON.stringify({
            data: [
              { level: 20, rule: 'error_type', value: ['SocketException', 'TimeoutException'], custom_value: null },
            ],
          }),
          ...s.configOverrides,
        },
        timestamp: s.configTimestamp,
      });
    },
  },
  {
    // Sets values of the remote configuration's "info" (e.g. {"info": {"show_optional_login": "true"}}, which the
    // shell's sign-in pages read); a null value brings the seeded one back, and so does a reset.
    method: 'POST',
    path: '/__sandbox/app_config',
    handler: (ctx) => {
      const info = bodyMap(ctx).info;
      if (info === null || typeof info !== 'object' || Array.isArray(info))
        return fail(ERR.badRequest, 'info 必须是对象');
      const s = state(ctx);
      for (const [key, value] of Object.entries(info)) {
        if (value === null) delete s.configOverrides[key];
        else s.configOverrides[key] = value;
      }
      s.configTimestamp = ctx.now();
      return ok({ overrides: s.configOverrides });
    },
  },
  {
    method: 'GET',
    path: '/admin/app_resource/app_version',
    handler: (ctx) => {
      const os = Number(queryText(ctx, 'device_os'));
      if (os !== 10 && os !== 20) return fail(ERR.badRequest, '设备系统类型错误');
      const v = state(ctx).latestVersion;
      const url = os === 20 ? 'https://apps.apple.com/cn/app/id1588880000' : (v.url ?? packageUrl(ctx, v.name));
      return ok({ ...v, url });
    },
  },
  {
    // Offers another version to the update check (the seeded one is the app's own, so no prompt shows):
    // {name, value, must_update, content, url}, each optional; a reset brings the seeded offer back.
    method: 'POST',
    path: '/__sandbox/app_version',
    handler: (ctx) => {
      const b = bodyMap(ctx);
      const v = state(ctx).latestVersion;
      if (typeof b.name === 'string') v.name = b.name;
      if (typeof b.value === 'number' && Number.isInteger(b.value)) v.value = b.value;
      if (typeof b.must_update === 'boolean') v.must_update = b.must_update;
      if (typeof b.content === 'string') v.content = b.content;
      if (typeof b.url === 'string') v.url = b.url;
      return ok({ ...v, url: v.url ?? packageUrl(ctx, v.name) });
    },
  },
  {
    method: 'GET',
    path: '/admin/auth/behavior/pre_verify',
    handler: (ctx) => {
      const s = state(ctx);
      const sessionId = randomUUID();
      s.captchaSessions.add(sessionId);
      // The sandbox never asks for a captcha (success 0); the challenge still travels with the sign-in.
      return ok({
        success: 0,
        challenge: md5(sessionId),
        gt: md5('sandbox-gt'),
        new_captcha: true,
        session_id: sessionId,
      });
    },
  },
  {
    method: 'POST',
    path: '/admin/auth/admin_user/verify_code',
    handler: (ctx) => {
      const b = bodyMap(ctx);
      const staffNumber = text(b, 'employee_id') || text(b, 'user_name');
      const staff = state(ctx).staff.find((x) => x.staffNumber.toUpperCase() === staffNumber.toUpperCase());
      if (!staff) return fail(ERR.unknownStaff, '工号不存在');
      if (text(b, 'idcard') && text(b, 'idcard').toUpperCase() !== staff.idTail)
        return fail(ERR.unknownStaff, '身份证号与工号不匹配');
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/admin/auth/admin_user/login_by_kestin',
    handler: (ctx) => {
      const b = bodyMap(ctx);
      const name = text(b, 'user_name');
      const staff = state(ctx).staff.find((x) => x.account === name || x.staffNumber === name);
      if (!staff || !passwordMatches(staff, name, text(b, 'password'))) {
        return fail(ERR.wrongPassword, '账号或密码错误');
      }
      const result = loginResult(ctx, accountOf(ctx, staff));
      if (staff.passwordExpired) return { ...fail(ERR.passwordExpired, '密码已超过一个月未修改'), data: result };
      return ok(result);
    },
  },
  {
    method: 'POST',
    path: '/admin/auth/admin_user/verify_login',
    handler: (ctx) => {
      const b = bodyMap(ctx);
      const staffNumber = text(b, 'employee_id') || text(b, 'user_name');
      const staff = state(ctx).staff.find((x) => x.staffNumber.toUpperCase() === staffNumber.toUpperCase());
      if (!staff) return fail(ERR.unknownStaff, '工号不存在');
      if (text(b, 'idcard').toUpperCase() !== staff.idTail) return fail(ERR.unknownStaff, '身份证号与工号不匹配');
      if (text(b, 'verify_code') !== SANDBOX_SMS_CODE) return fail(ERR.wrongCode, '验证码错误');
      return ok(loginResult(ctx, accountOf(ctx, staff)));
    },
  },
  {
    method: 'POST',
    path: '/admin/auth/admin_user/login_by_wxwork',
    handler: (ctx) => {
      const b = bodyMap(ctx);
      if (text(b, 'code') === '' || text(b, 'appid') === '') return fail(ERR.badWeworkCode, '企业微信授权失败，请重试');
      const staff = state(ctx).staff[text(b, 'state') === '1' ? 1 : 0];
      if (!staff) return fail(ERR.badWeworkCode, '企业微信授权失败，请重试');
      return ok(loginResult(ctx, accountOf(ctx, staff)));
    },
  },
  {
    method: 'POST',
    path: '/admin/auth/admin_user/login_by_oauth_code',
    handler: (ctx) => {
      const s = state(ctx);
      const code = text(bodyMap(ctx), 'code');
      // A code from the hosted sign-in page is single-use; "sandbox-<staff account>" stands in for that page.
      const known = s.oauthCodes.get(code);
      const staff = s.staff.find((x) => x.account === (known ?? code.replace(/^sandbox-/, '')));
      if (!code || !staff) return fail(ERR.badOauthCode, '授权码无效或已过期');
      s.oauthCodes.delete(code);
      const account = accountOf(ctx, staff);
      return ok({ device_id: null, ...loginResult(ctx, account) });
    },
  },
  {
    method: 'GET',
    path: '/admin/auth/admin_user/info',
    handler: (ctx) => {
      const account = requireUser(ctx);
      const staff = staffOf(ctx, account);
      const s = state(ctx);
      const w = workOf(s, account.uid, ctx.now());
      const store = s.stores.find((x) => x.id === w.work_store_id) ?? null;
      return ok({
        token: ctx.token() ?? null,
        expires_in: null,
        return_url: null,
        user_id: account.uid,
        id: account.uid,
        user_account: staff?.account ?? account.phone,
        user_name: staff?.staffNumber ?? account.phone,
        name: account.name,
        phone: account.phone,
        is_temporary_account: false,
        working_state: w.work_status,
        trip_state: 0,
        working_mode: workJson(w),
        working_store: store,
        wechat_headimgurl: `/oss/zuvo-supplier-sandbox/sandbox/avatar/${account.uid}.png`,
        login_time: ctx.now(),
        role_code: staff?.roleCode ?? 10,
        admin_group_name: staff?.adminGroupName ?? '供应商',
        post_base_id: staff?.postBaseId ?? null,
      });
    },
  },
  {
    method: 'PUT',
    path: '/admin/auth/admin_user/password',
    handler: (ctx) => {
      const account = requireUser(ctx);
      const staff = staffOf(ctx, account);
      if (!staff) return fail(ERR.oldPasswordWrong, '当前账号不支持修改密码');
      const b = bodyMap(ctx);
      if (!passwordMatches(staff, staff.account, text(b, 'old_password')))
        return fail(ERR.oldPasswordWrong, '原密码错误');
      const next = text(b, 'password').toLowerCase();
      if (next === '' || next !== text(b, 'confirm_password').toLowerCase())
        return fail(ERR.confirmMismatch, '两次输入的密码不一致');
      // The client sends digests only; the new digest becomes the account's secret.
      staff.changedDigest = next;
      staff.passwordExpired = false;
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/admin/store/stores/user_stores',
    handler: (ctx) => {
      const staff = staffOf(ctx, requireUser(ctx));
      const stores = state(ctx).stores;
      return ok(staff?.storeCount === undefined ? stores : stores.slice(0, staff.storeCount));
    },
  },
  {
    method: 'GET',
    path: '/admin/account/user_works',
    handler: (ctx) => {
      const account = requireUser(ctx);
      return ok(workJson(workOf(state(ctx), account.uid, ctx.now())));
    },
  },
  {
    method: 'PUT',
    path: '/admin/account/user_works/stores/:storeId',
    handler: (ctx) => {
      const account = requireUser(ctx);
      const s = state(ctx);
      const storeId = ctx.params.storeId ?? '';
      if (!s.stores.some((x) => x.id === storeId)) return fail(ERR.storeDenied, '门店不存在或无权限');
      const b = bodyMap(ctx);
      const status = b.work_status;
      if (status !== 0 && status !== 1 && status !== 2) return fail(ERR.badWorkStatus, '工作状态错误');
      const mode = typeof b.work_mode === 'number' && Number.isInteger(b.work_mode) ? b.work_mode : 1;
      const w = workOf(s, account.uid, ctx.now());
      if (status === 1 && w.work_status !== 1) w.work_count += 1;
      w.work_mode = mode;
      w.work_stage_id = typeof b.work_stage_id === 'string' && b.work_stage_id !== '' ? b.work_stage_id : null;
      w.work_status = status;
      w.work_store_id = storeId;
      w.time_update_work_status = ctx.now();
      return ok(workJson(w));
    },
  },
];
