// The Messages tab's operations: unread counts and notification lists with their read marks, platform notices
// with detail and receipt, the counts of the persistent notification, message-type switches, voice-of-supplier
// feedback (create, read, apply again, rate) with its tax categories, and push registration and receipts.
import { PRODUCTS, type Rng } from '../seed';
import { requireUser } from '../session';
import { failWith, ok, queryInt, type RouteContext, type RouteDef, type SeedEnv } from '../types';
import { OSS_SANDBOX_BUCKET } from './admin_oss';
import { appealablePunishments, complaintsIn } from './supplier_home';
import { pendingCityOrders } from './supplier_order';
import {
  SANDBOX_SUPPLIERS,
  SUPPLIER_ERR,
  bodyMap,
  docNum,
  idText,
  inWindow,
  notFound,
  pagedAnswer,
  queryBool,
  requireSupplier,
  type SandboxSupplier,
  type SupplierScope,
} from './supplier_shared';

const AREA = 'supplier_message';
const DAY = 86_400_000;

type Json = Record<string, unknown>;

/** Notification service types (the voice replies are 340). */
export const MESSAGE_TYPES = Object.freeze([308, 320, 330, 340, 350, 360] as const);

interface Notice {
  supplierId: string;
  record: Json;
  detail: Json;
}

interface Feedback {
  supplierId: string;
  record: Json;
}

export interface MessageState {
  messages: Array<{ supplierId: string; record: Json }>;
  notices: Notice[];
  /** uid → the user's message-type switches. */
  configs: Map<string, Json[]>;
  feedbacks: Feedback[];
  devices: Json[];
  receipts: Array<{ taskId: string; body: unknown; ios: boolean; time: number }>;
  seq: number;
}

const NOTICE_TITLES: readonly (readonly [string, string, number])[] = [
  ['关于春节期间订单配送安排的通知', '春节期间(除夕至初六)各城市仓库作息调整,请各供应商提前备货并按计划送货。', 30],
  ['供应商资质年审通知', '请于本月底前在供应商平台上传最新营业执照、食品经营许可证等资质文件。', 20],
  ['冷链运输温度管理规范(修订版)', '自下月1日起,冷藏商品到货温度须保持在0-4℃,超标将拒收。', 20],
  ['结算周期调整说明', '结算周期由月结调整为半月结,对账截止日为每月15日及月末。', 10],
  ['618大促备货提醒', '大促期间预计订单量增长50%,请确认可供货量并在系统中回执。', 30],
  ['关于开展食品安全自查的通知', '请各供应商对在售商品开展食品安全自查,并提交自查报告。', 20],
  ['平台系统升级公告', '本周六凌晨0:00-6:00系统升级,期间无法操作订单。', 10],
];

const MESSAGE_TEXTS: Readonly<Record<number, readonly string[]>> = {
  308: ['您有新的商品报价邀请,请在截止时间前完成报价', '报价结果已公布,请查看'],
  320: ['您有新的城市订单待确认,请尽快处理', '城市订单已到货完成'],
  330: ['您有一张新的处罚单,请在7日内处理', '您的处罚申诉已审核'],
  340: ['您的蔚声反馈有了新的回复', '您的蔚声反馈已处理完成,请评价'],
  350: ['结算单已生成,请核对账单', '结算单已付款,请查收'],
  360: ['门店发起售后申请,请及时处理', '售后单已完成退换'],
};

function seedMessages(env: SeedEnv): MessageState {
  const st: MessageState = {
    messages: [],
    notices: [],
    configs: new Map(),
    feedbacks: [],
    devices: [],
    receipts: [],
    seq: 0,
  };
  SANDBOX_SUPPLIERS.forEach((s) => {
    const r = env.rng(`${s.id}:messages`);
    for (const type of MESSAGE_TYPES) {
      for (let i = 0; i < r.int(8, 24); i++)
        st.messages.push({ supplierId: s.id, record: message(env, r, st, s, type) });
    }
    for (let i = 0; i < 45; i++) st.notices.push(notice(env, r, st, s, i));
    for (let i = 0; i < 12; i++) st.feedbacks.push({ supplierId: s.id, record: feedback(env, r, st, s, i) });
    linkVoiceReplies(st, s.id);
  });
  st.messages.sort((a, b) => Number(b.record.time_push) - Number(a.record.time_push));
  st.notices.sort((a, b) => Number(b.record.time_notice) - Number(a.record.time_notice));
  return st;
}

/** Each voice reply (340) of the supplier leads to one of its answered feedbacks, those awaiting acceptance first. */
function linkVoiceReplies(st: MessageState, supplierId: string): void {
  const answered = st.feedbacks
    .filter((f) => f.supplierId === supplierId && (f.record.resolves as Json[]).length > 0)
    .sort((a, b) => Number(b.record.status === 73) - Number(a.record.status === 73));
  if (answered.length === 0) return;
  st.messages
    .filter((m) => m.supplierId === supplierId && m.record.msg_service_type === 340)
    .forEach((m, i) => {
      const f = answered[i % answered.length]!;
      const resolve = (f.record.resolves as Json[])[0]!;
      const param = JSON.parse(String(m.record.jump_link_ext_parm)) as Json;
      m.record.jump_link_id = f.record.id;
      m.record.jump_link_ext_parm = JSON.stringify({ ...param, resolve_id: resolve.id });
    });
}

function message(env: SeedEnv, r: Rng, st: MessageState, s: SandboxSupplier, type: number): Json {
  const n = ++st.seq;
  const text = r.pick(MESSAGE_TEXTS[type] ?? ['您有一条新通知']);
  const target = idText('17', r.int(1, 200));
  const linkType = { 308: 150, 320: 0, 330: 60, 340: 50, 350: 10, 360: 0 }[type] ?? 0;
  const param = {
    link_type: linkType,
    order_type: type === 320 ? 'PURCHASE_CITY_ORDER' : type === 360 ? 'SUPPLIER_RETURN_ORDER' : null,
    supplier_id: s.id,
    city_zip: r.pick(s.city_zips),
    resolve_id: type === 340 ? idText('52', n) : null,
  };
  return {
    have_image: false,
    id: idText('50', n),
    image_url: null,
    is_auto_expiration: false,
    is_expiration: false,
    jump_link_ext_parm: JSON.stringify(param),
    jump_link_id: target,
    jump_link_type: String(linkType),
    msg_body: `${text}<br/>单号:<b>${docNum('CG', env.clock.date(env.clock.base), n % 9999)}</b>`,
    msg_service_type: type,
    msg_title: text.slice(0, 10),
    read_status: r.chance(0.6) ? 1 : 0,
    route: null,
    sub_title: null,
    supplier_id: s.id,
    time_expiration: null,
    time_push: env.clock.withinDays(r, 30),
    url_param: type === 308 ? { id: target } : null,
    url_template: type === 308 ? '/price-quote/detail?id={ id }' : null,
  };
}

function notice(env: SeedEnv, r: Rng, st: MessageState, s: SandboxSupplier, i: number): Notice {
  const [title, content, importance] = NOTICE_TITLES[i % NOTICE_TITLES.length]!;
  const id = idText('51', ++st.seq);
  const published = env.clock.withinDays(r, 85);
  const needFeedback = i % 3 === 0;
  const feedbackGiven = needFeedback && r.chance(0.5);
  const read = feedbackGiven || r.chance(0.5);
  const cancelled = i % 17 === 16;
  const record: Json = {
    content,
    delay_day: needFeedback ? 3 : 0,
    feedback_demand: needFeedback ? r.pick([10, 20, 30]) : null,
    id: idText('53', st.seq),
    importance,
    is_feedback: feedbackGiven,
    is_need_feedback: needFeedback,
    is_read: read,
    is_supplier_feedback: feedbackGiven,
    keyword: title.slice(0, 4),
    notice_id: id,
    notice_title: title,
    notice_type_code: String(r.pick([10, 20, 30])),
    notice_type_desc: r.pick(['运营通知', '财务通知', '质量通知']),
    phone: '400-820-8820',
    read_count: read ? 1 : 0,
    status: cancelled ? 30 : 20,
    suppier_user_feedback: feedbackGiven ? '已知悉,将按要求执行' : null,
    supplier_code: s.code,
    supplier_id: s.id,
    supplier_name: s.name,
    time_create: published - 3_600_000,
    time_feedback: feedbackGiven ? published + DAY : null,
    time_first_read: read ? published + 3_600_000 : null,
    time_notice: published,
    time_out: needFeedback ? published + 3 * DAY : null,
    time_read: read ? published + 3_600_000 : null,
    time_supplier_feedback: feedbackGiven ? published + DAY : null,
    time_update: published,
    user_id: null,
    user_id_create: '10088',
    user_id_update: '10088',
    user_name_feedback: feedbackGiven ? '沙箱用户' : null,
    user_name_read: read ? '沙箱用户' : null,
  };
  const detail: Json = {
    code: docNum('GG', env.clock.date(published), i + 1),
    content: `<p>${content}</p><p>如有疑问请联系采购对接人。</p>`,
    delay_day: record.delay_day,
    feedback_content: record.suppier_user_feedback,
    feedback_count: r.int(10, 300),
    feedback_demand: record.feedback_demand,
    feedback_file_url: null,
    file_url: i % 4 === 0 ? JSON.stringify([{ name: '通知附件.pdf', url: `sandbox/notice/${id}.pdf` }]) : null,
    filters: [],
    id,
    importance,
    is_feedback: feedbackGiven,
    is_feedback_exist: feedbackGiven,
    is_need_feedback: needFeedback,
    is_send_sms: importance === 30,
    is_supplier_feedback: feedbackGiven,
    keyword: record.keyword,
    notice_count: r.int(100, 900),
    notice_type: 10,
    notice_type_code: Number(record.notice_type_code),
    notice_type_desc: record.notice_type_desc,
    position: 1,
    read_count: r.int(50, 800),
    review: null,
    sms_content: null,
    status: record.status,
    supplier_arrive_rate: r.float(0.5, 1),
    time_create: record.time_create,
    time_notice_plan: published,
    time_notice_real: published,
    time_out: record.time_out,
    time_update: published,
    title,
    user_arrive_rate: r.float(0.5, 1),
    user_id_create: '10088',
    user_id_update: '10088',
    user_name_create: '平台运营',
    user_name_update: '平台运营',
  };
  return { supplierId: s.id, record, detail };
}

/** The feedback types the form offers. */
export const FEEDBACK_TYPES = Object.freeze([50, 51, 5, 40, 41, 60] as const);

const TAX_CATEGORIES = Object.freeze([
  { category_code: 1010, category_name: '蔬菜', id: '1580000000000005101' },
  { category_code: 1020, category_name: '水果', id: '1580000000000005102' },
  { category_code: 1030, category_name: '肉禽蛋', id: '1580000000000005103' },
  { category_code: 1040, category_name: '乳品', id: '1580000000000005104' },
]);

const RESOLVE_TEXTS = [
  '您好,已联系仓库核实,到货验收标准将按合同执行,感谢反馈。',
  '您好,收货窗口已由每日两个增加为四个,请在系统中预约收货时间。',
  // A long answer, for the detail's wrapping.
  '您好,关于结算单与实际到货数量不一致的问题,我们已逐单核对:\n1. 3月2日入库单少记两箱,已补录;\n2. 3月5日退货单重复扣减,已冲回;\n3. 其余差异为门店拒收,明细见附件。\n如仍有疑问,请联系采购对接人或在网页端查看完整处理记录。',
];

function storedFile(st: MessageState, at: number, key: string, name: string, relativeId: string | null): Json {
  return {
    ex_value: name,
    id: idText('56', ++st.seq),
    is_deleted: false,
    is_img: /\.(png|jpe?g)$/i.test(key),
    relative_id: relativeId,
    size: 20_480,
    time_create: at,
    time_update: at,
    type: 10,
    url: key,
    user_id: relativeId === null ? '10001' : '10088',
  };
}

/**
 * Statuses 10, 20, 73, 73, 90 in turn; from 20 on one answer each. Every third feedback, and each answer at 73 with
 * files of its own (relative_id = the answer's id), carries the supplier's own files (no relative_id); the other
 * answers at 73 have none.
 */
function feedback(env: SeedEnv, r: Rng, st: MessageState, s: SandboxSupplier, i: number): Json {
  const id = idText('54', ++st.seq);
  const created = env.clock.withinDays(r, 60);
  const status = [10, 20, 73, 73, 90][i % 5]!;
  const resolveId = idText('52', st.seq);
  const resolves =
    status >= 20
      ? [
          {
            feedback_id: id,
            feedback_times: 1,
            id: resolveId,
            is_additional: false,
            is_second_feedback: 0,
            resolve_content: RESOLVE_TEXTS[i % RESOLVE_TEXTS.length],
            time_create: created + DAY,
            time_from_resolve: created + DAY,
            time_to_resolve: created + 3 * DAY,
            time_update: created + DAY,
            user_code_resolve: 'ZV100231',
            user_id_resolve: '10088',
            user_name_resolve: i % 4 === 1 ? '品控专员' : '采购对接人',
          },
        ]
      : [];
  const files: Json[] = [];
  if (i % 3 === 0 || i % 5 === 2) {
    files.push(storedFile(st, created, `sandbox/feedback/${id}/photo.jpg`, '现场照片.jpg', null));
    files.push(storedFile(st, created, `sandbox/feedback/${id}/list.pdf`, '到货清单.pdf', null));
  }
  if (status === 73 && i % 5 === 2) {
    files.push(storedFile(st, created + DAY, `sandbox/feedback/${id}/reply.jpg`, '整改照片.jpg', resolveId));
    files.push(storedFile(st, created + DAY, `sandbox/feedback/${id}/reply.pdf`, '处理说明.pdf', resolveId));
  }
  const category = r.pick(TAX_CATEGORIES);
  return {
    childs: [],
    citys: [String(r.pick(s.city_zips))],
    content: r.pick([
      '仓库收货排队时间过长,希望增加收货窗口',
      '结算单与实际到货数量不一致',
      '希望开放周末送货',
      `${r.pick(PRODUCTS).name}的验收标准能否说明`,
    ]),
    evaluate: status === 90 ? r.pick([40, 50]) : null,
    evaluate_content: null,
    feedback_count: 1,
    feedback_type: FEEDBACK_TYPES[i % FEEDBACK_TYPES.length],
    files,
    id,
    is_anonymous: false,
    is_pre_finished: false,
    is_second_feedback: false,
    oa_request_id: null,
    phone: '13800000000',
    pre_finish_result: null,
    resolves,
    status,
    supplier_code: s.code,
    supplier_id: s.id,
    supplier_name: s.name,
    tax_categorys: [{ ...category }],
    time_create: created,
    time_evaluate: status === 90 ? created + 4 * DAY : null,
    time_feedback: created,
    time_update: created + DAY,
    type: 10,
    user_id_create: '10001',
    user_id_feedback: '10001',
    user_name_feedback: '沙箱用户',
  };
}

export const messageState = (ctx: RouteContext): MessageState => ctx.area(AREA, seedMessages);

/** Notices of the supplier that still wait for its receipt. */
export function noticesAwaitingReceipt(ctx: RouteContext, supplierId: string): number {
  return messageState(ctx).notices.filter(
    (n) =>
      n.supplierId === supplierId &&
      n.record.is_need_feedback === true &&
      n.record.is_supplier_feedback !== true &&
      n.record.status !== 30,
  ).length;
}

function findNotice(ctx: RouteContext, scope: SupplierScope, id: unknown): Notice {
  const n = messageState(ctx).notices.find((x) => x.detail.id === id);
  if (!n || n.supplierId !== scope.supplier.id) notFound('公告');
  return n;
}

function findFeedback(ctx: RouteContext, scope: SupplierScope): Feedback {
  const f = messageState(ctx).feedbacks.find((x) => x.record.id === ctx.params.id);
  if (!f || f.supplierId !== scope.supplier.id) notFound('反馈');
  return f;
}

function configsOf(ctx: RouteContext, uid: string): Json[] {
  const st = messageState(ctx);
  let list = st.configs.get(uid);
  if (!list) {
    list = MESSAGE_TYPES.filter((t) => t !== 340).map((type, i) => ({
      id: idText('55', Number(uid) * 10 + i),
      is_receive: true,
      message_type: type,
      time_create: ctx.clock.daysAgo(90),
      time_update: ctx.clock.daysAgo(90),
    }));
    st.configs.set(uid, list);
  }
  return list;
}

const TYPE_NAMES: Readonly<Record<number, string>> = {
  50: '系统通知权限',
  308: '商品报价',
  320: '城市订单',
  330: '处罚单',
  350: '财务结算',
  360: '售后单',
};

export const supplierMessageRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/supplier_admin/supplier/message/unRead',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const mine = messageState(ctx).messages.filter((m) => m.supplierId === scope.supplier.id);
      return ok(
        MESSAGE_TYPES.map((type) => {
          const ofType = mine.filter((m) => m.record.msg_service_type === type);
          return {
            desc: TYPE_NAMES[type] ?? '蔚声回复',
            last_message_title: ofType[0]?.record.msg_title ?? null,
            msg_service_type: type,
            schedule_poll_interval: 60,
            time_last_push: ofType[0]?.record.time_push ?? null,
            unread_number: ofType.filter((m) => m.record.read_status !== 1).length,
          };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/message',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const type = queryInt(ctx.req.query, 'msg_service_type');
      const rows = messageState(ctx).messages.filter(
        (m) => m.supplierId === scope.supplier.id && (type === undefined || m.record.msg_service_type === type),
      );
      return pagedAnswer(
        ctx,
        rows.map((m) => m.record),
        1000,
      );
    },
  },
  {
    method: 'PUT',
    path: '/supplier_admin/supplier/message/read_status/:id',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const m = messageState(ctx).messages.find(
        (x) => x.record.id === ctx.params.id && x.supplierId === scope.supplier.id,
      );
      if (!m) notFound('消息');
      m.record.read_status = 1;
      return ok(true);
    },
  },
  {
    method: 'PUT',
    path: '/supplier_admin/supplier/message/reset_all_unread',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      for (const m of messageState(ctx).messages) if (m.supplierId === scope.supplier.id) m.record.read_status = 1;
      return ok(true);
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/notice',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const q = ctx.req.query;
      if (queryInt(q, 'time_type') !== 40) failWith(SUPPLIER_ERR.badRequest, '请求参数错误');
      const from = queryInt(q, 'time_from');
      const to = queryInt(q, 'time_to');
      const need = queryBool(q, 'is_need_feedback');
      const read = queryBool(q, 'is_read');
      const given = queryBool(q, 'is_supplier_feedback');
      const cancelled = queryBool(q, 'is_notice_cancel');
      const importance = queryInt(q, 'importance');
      const rows = messageState(ctx).notices.filter(({ supplierId, record: n }) => {
        return (
          supplierId === scope.supplier.id &&
          inWindow(Number(n.time_notice), from, to) &&
          (need === undefined || n.is_need_feedback === need) &&
          (read === undefined || n.is_read === read) &&
          (given === undefined || n.is_supplier_feedback === given) &&
          (cancelled === undefined || (n.status === 30) === cancelled) &&
          (importance === undefined || n.importance === importance)
        );
      });
      return pagedAnswer(
        ctx,
        rows.map((n) => n.record),
      );
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/notice/important_list',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      return ok(
        messageState(ctx)
          .notices.filter(
            (n) =>
              n.supplierId === scope.supplier.id &&
              n.record.importance === 30 &&
              n.record.is_read !== true &&
              n.record.status !== 30,
          )
          .slice(0, 3)
          .map((n) => n.record),
      );
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/notice/resident_notice_board',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const q = ctx.req.query;
      const zips = [...scope.supplier.city_zips];
      const noticeFrom = queryInt(q, 'notice_time_from');
      const noticeTo = queryInt(q, 'notice_time_to');
      return ok({
        order_confirm_count: pendingCityOrders(ctx, scope.supplier.id, zips),
        punish_count: appealablePunishments(
          ctx,
          scope.supplier.id,
          zips,
          queryInt(q, 'punish_time_from'),
          queryInt(q, 'punish_time_to'),
        ),
        today_customer_complain_count: complaintsIn(
          ctx,
          scope.supplier.id,
          zips,
          ctx.clock.base,
          ctx.clock.base + DAY - 1,
        ),
        un_read_notice_count: messageState(ctx).notices.filter(
          (n) =>
            n.supplierId === scope.supplier.id &&
            n.record.is_read !== true &&
            inWindow(Number(n.record.time_notice), noticeFrom, noticeTo),
        ).length,
      });
    },
  },
  {
    method: 'PUT',
    path: '/supplier_admin/supplier/notice/status',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const b = bodyMap(ctx);
      const n = findNotice(ctx, scope, b.notice_id);
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      const files = typeof b.file_url === 'string' ? b.file_url : null;
      const now = ctx.now();
      Object.assign(n.record, { is_read: true, time_read: n.record.time_read ?? now, user_name_read: scope.user.name });
      if (content !== '' || (files !== null && files !== '')) {
        if (n.record.status === 30) failWith(SUPPLIER_ERR.badState, '该公告已撤回');
        Object.assign(n.record, {
          is_feedback: true,
          is_supplier_feedback: true,
          suppier_user_feedback: content,
          time_feedback: now,
          time_supplier_feedback: now,
          user_name_feedback: scope.user.name,
        });
        Object.assign(n.detail, {
          is_feedback: true,
          is_feedback_exist: true,
          is_supplier_feedback: true,
          feedback_content: content,
          feedback_file_url: files,
        });
      }
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/notice/:id',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const n = findNotice(ctx, scope, ctx.params.id);
      if (n.record.is_read !== true)
        Object.assign(n.record, { is_read: true, time_read: ctx.now(), time_first_read: ctx.now() });
      const r = n.record;
      return ok({
        ...n.detail,
        user_info: {
          delay_day: r.delay_day,
          feedback_demand: r.feedback_demand,
          id: r.id,
          importance: r.importance,
          is_feedback: r.is_feedback,
          is_import_pop: r.importance === 30,
          is_need_feedback: r.is_need_feedback,
          is_read: true,
          is_supplier_feedback: r.is_supplier_feedback,
          keyword: r.keyword,
          notice_id: r.notice_id,
          notice_title: r.notice_title,
          notice_type_code: Number(r.notice_type_code),
          notice_type_desc: r.notice_type_desc,
          phone: r.phone,
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/message/config',
    handler: (ctx) => ok(configsOf(ctx, requireUser(ctx).uid)),
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/message/config/type',
    handler: (ctx) => {
      requireUser(ctx);
      return ok(
        Object.entries(TYPE_NAMES)
          .filter(([code]) => code !== '50')
          .map(([code, desc]) => ({ message_type: Number(code), message_type_desc: desc })),
      );
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/supplier/message/config',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const list = ctx.req.body;
      if (!Array.isArray(list) || list.length === 0) failWith(SUPPLIER_ERR.badRequest, '请求参数错误');
      const mine = configsOf(ctx, user.uid);
      const st = messageState(ctx);
      for (const item of list as Json[]) {
        if (typeof item.message_type !== 'number' || typeof item.is_receive !== 'boolean') {
          failWith(SUPPLIER_ERR.badRequest, '请求参数错误');
        }
        const existing = mine.find((c) => c.message_type === item.message_type);
        if (existing) Object.assign(existing, { is_receive: item.is_receive, time_update: ctx.now() });
        else
          mine.push({
            id: idText('55', ++st.seq),
            is_receive: item.is_receive,
            message_type: item.message_type,
            time_create: ctx.now(),
            time_update: ctx.now(),
          });
      }
      return ok(mine);
    },
  },
  {
    method: 'PUT',
    path: '/supplier_admin/supplier/message/config',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const list = ctx.req.body;
      if (!Array.isArray(list) || list.length === 0) failWith(SUPPLIER_ERR.badRequest, '请求参数错误');
      const mine = configsOf(ctx, user.uid);
      for (const item of list as Json[]) {
        const c = mine.find((x) => x.id === item.id);
        if (!c || typeof item.is_receive !== 'boolean') failWith(SUPPLIER_ERR.badRequest, '消息设置不存在');
        Object.assign(c, { is_receive: item.is_receive, time_update: ctx.now() });
      }
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/supplier/feedbacks',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const b = bodyMap(ctx);
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      if (content === '') failWith(SUPPLIER_ERR.badRequest, '请填写反馈内容');
      if (!FEEDBACK_TYPES.includes(b.feedback_type as never)) failWith(SUPPLIER_ERR.badRequest, '请选择反馈类型');
      const zips = Array.isArray(b.city_zips) ? b.city_zips.filter((z): z is string => typeof z === 'string') : [];
      if (zips.length === 0) failWith(SUPPLIER_ERR.badRequest, '请选择城市');
      if (content.length > 500) failWith(SUPPLIER_ERR.badRequest, '反馈内容不能超过500字');
      const codes = Array.isArray(b.tax_category_codes) ? b.tax_category_codes.map(String) : [];
      const st = messageState(ctx);
      const id = idText('54', ++st.seq);
      const now = ctx.now();
      st.feedbacks.unshift({
        supplierId: scope.supplier.id,
        record: {
          childs: [],
          citys: zips,
          content,
          evaluate: null,
          feedback_count: 1,
          feedback_type: b.feedback_type,
          files: Array.isArray(b.files)
            ? (b.files as Json[]).map((f, i) => ({
                ex_value: f.name ?? null,
                id: idText('56', st.seq * 10 + i),
                is_deleted: false,
                is_img: /\.(png|jpe?g|gif|webp|heic)$/i.test(String(f.url ?? '')),
                relative_id: null,
                size: ctx.objects.head(OSS_SANDBOX_BUCKET, String(f.url ?? ''))?.size ?? null,
                time_create: now,
                time_update: now,
                type: 10,
                url: f.url ?? null,
                user_id: scope.user.uid,
              }))
            : [],
          id,
          is_anonymous: b.is_anonymous === true,
          is_pre_finished: false,
          is_second_feedback: false,
          phone: typeof b.phone === 'string' ? b.phone : null,
          resolves: [],
          status: 10,
          supplier_code: scope.supplier.code,
          supplier_id: scope.supplier.id,
          supplier_name: scope.supplier.name,
          tax_categorys: TAX_CATEGORIES.filter((c) => codes.includes(String(c.category_code))).map((c) => ({ ...c })),
          time_create: now,
          time_feedback: now,
          time_update: now,
          type: typeof b.type === 'number' ? b.type : 10,
          user_id_create: scope.user.uid,
          user_id_feedback: scope.user.uid,
          user_name_feedback: typeof b.user_name_feedback === 'string' ? b.user_name_feedback : scope.user.name,
        },
      });
      return ok(id);
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/feedbacks/:id',
    handler: (ctx) => ok(findFeedback(ctx, requireSupplier(ctx)).record),
  },
  {
    method: 'PUT',
    path: '/supplier_admin/supplier/feedbacks/:id/again',
    handler: (ctx) => {
      const f = findFeedback(ctx, requireSupplier(ctx));
      const b = bodyMap(ctx);
      if (f.record.status !== 73) failWith(SUPPLIER_ERR.badState, '当前状态不可再次申请');
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      if (content === '') failWith(SUPPLIER_ERR.badRequest, '请填写再次申请的原因');
      const now = ctx.now();
      const st = messageState(ctx);
      const childId = idText('57', ++st.seq);
      // The re-application's attachments belong to the follow-up, not to the first request or an answer.
      if (Array.isArray(b.files)) {
        for (const file of b.files as Json[]) {
          if (typeof file.url !== 'string' || file.url === '') continue;
          const name = typeof file.name === 'string' ? file.name : file.url;
          const stored = storedFile(st, now, file.url, name, childId);
          (f.record.files as Json[]).push({ ...stored, user_id: ctx.user()?.uid ?? null });
        }
      }
      (f.record.childs as Json[]).push({
        content,
        feedback_id: f.record.id,
        feedback_times: 2,
        id: childId,
        time_create: now,
        time_feedback: now,
        time_from_resolve: null,
        time_to_resolve: null,
        time_update: now,
        user_id_create: ctx.user()?.uid ?? null,
        user_id_update: ctx.user()?.uid ?? null,
      });
      Object.assign(f.record, { status: 10, is_second_feedback: true, feedback_count: 2, time_update: now });
      return ok();
    },
  },
  {
    method: 'PUT',
    path: '/supplier_admin/supplier/feedbacks/:id/evaluate',
    handler: (ctx) => {
      const f = findFeedback(ctx, requireSupplier(ctx));
      const value = bodyMap(ctx).evaluate;
      if (typeof value !== 'number' || ![10, 20, 30, 40, 50].includes(value))
        failWith(SUPPLIER_ERR.badRequest, '请选择评价');
      if (f.record.status !== 73) failWith(SUPPLIER_ERR.badState, '当前状态不可评价');
      Object.assign(f.record, { status: 90, evaluate: value, time_evaluate: ctx.now(), time_update: ctx.now() });
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/contract/taxCategory',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const all = TAX_CATEGORIES.map((c) => ({ ...c }));
      return ok(scope.supplier.category_code === 'FRUIT' ? all.slice(1, 2) : all);
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/user_device',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const b = bodyMap(ctx);
      const st = messageState(ctx);
      st.devices = st.devices.filter((d) => d.device_id !== b.device_id);
      st.devices.push({ ...b, uid: user.uid, time: ctx.now() });
      return ok();
    },
  },
  {
    method: 'PUT',
    path: '/supplier_admin/user_device/read_status/:id',
    handler: (ctx) => {
      requireUser(ctx);
      messageState(ctx).receipts.push({ taskId: ctx.params.id ?? '', body: ctx.req.body, ios: false, time: ctx.now() });
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/supplier_admin/user_device/receipts/app/ios',
    handler: (ctx) => {
      requireUser(ctx);
      const b = bodyMap(ctx);
      messageState(ctx).receipts.push({ taskId: String(b.task_id ?? ''), body: b, ios: true, time: ctx.now() });
      return ok();
    },
  },
];
