// The Messages tab's seeded records: each supplier's notifications of every type, platform notices (the urgent
// ones of the second supplier among them) and voice-of-supplier feedback with its answers and files.
// Deterministic for a base day.
import { PRODUCTS, type Rng } from '../../seed';
import type { SeedEnv } from '../../types';
import { SANDBOX_SUPPLIERS, docNum, idText, type SandboxSupplier } from '../supplier_shared';

/** Notice states: published and waiting, done (read, and answered where asked), cancelled. */
const NOTICE_OPEN = 20;
export const NOTICE_DONE = 40;
export const NOTICE_CANCELLED = 70;
const DAY = 86_400_000;
const HOUR = 3_600_000;

type Json = Record<string, unknown>;

/** Notification service types (the voice replies are 340). */
export const MESSAGE_TYPES = Object.freeze([308, 320, 330, 340, 350, 360] as const);

export interface Notice {
  supplierId: string;
  record: Json;
  detail: Json;
  /** Listed as urgent (it pops up on the dashboard) until acknowledged, or answered where it asks for that. */
  urgent?: boolean;
  acknowledged?: boolean;
}

export interface Feedback {
  supplierId: string;
  record: Json;
}

/** What a notification leads to: a record of its supplier, found when the messages are first asked for. */
export type TargetKind =
  | 'cityOrder'
  | 'afterSale'
  | 'settlement'
  | 'otherFee'
  | 'otherFeeAppealed'
  | 'appeal'
  | 'notice'
  | 'penalty'
  | 'feedback'
  | 'bidPrice'
  | 'unknown'
  | 'none';

interface SeededMessage {
  supplierId: string;
  record: Json;
  target: TargetKind;
  /** Which record of that kind, as a draw: the n-th modulo their number. */
  pick: number;
}

export interface MessageState {
  messages: SeededMessage[];
  /** Whether the targets have been looked up in the other areas. */
  linked: boolean;
  /** "supplierId:type" → the unread number the unread count answers instead of the real one. */
  unreadOverrides: Map<string, number>;
  notices: Notice[];
  /** uid → the user's message-type switches. */
  configs: Map<string, Json[]>;
  feedbacks: Feedback[];
  devices: Json[];
  receipts: Array<{ taskId: string; body: unknown; ios: boolean; time: number }>;
  seq: number;
  /** The supplier the app last acted for (its unread count or its device registration). */
  lastSupplierId?: string;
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

const LONG_NOTICE_TAIL =
  '资质文件包括但不限于营业执照、食品经营许可证、生产许可证、产品检验报告及商标授权书。请确保上传文件清晰完整、' +
  '在有效期内,且与供应商主体名称一致。逾期未提交或提交材料不合格的供应商,平台将暂停其新品上架与订单分配,' +
  '直至资质审核通过。<a href="/SLA">查看《供应商服务协议》</a>';

/** Bodies by target kind; "{n}" is the target's number, "<Highlight>" marks it and "<Hour>" a time. */
const MESSAGE_TEXTS: Readonly<Record<TargetKind, readonly string[]>> = {
  cityOrder: [
    '您有新的城市订单<Highlight>{n}</Highlight>待确认,请在<Hour>24小时</Hour>内处理',
    '城市订单<Highlight>{n}</Highlight>已到货完成',
  ],
  afterSale: ['门店发起售后申请<Highlight>{n}</Highlight>,请及时处理', '售后单<Highlight>{n}</Highlight>已完成退换'],
  settlement: ['结算单<Highlight>{n}</Highlight>已生成,请核对账单', '结算单<Highlight>{n}</Highlight>已付款,请查收'],
  otherFee: ['您有一张新的费用单<Highlight>{n}</Highlight>,如有异议请在<Hour>72小时</Hour>内申诉'],
  otherFeeAppealed: ['费用单<Highlight>{n}</Highlight>已调整,请查看'],
  appeal: ['您的费用申诉<Highlight>{n}</Highlight>已受理,审核结果将另行通知'],
  notice: ['财务通知《<Highlight>{n}</Highlight>》已发布,请及时查看'],
  penalty: ['您有一张新的处罚单<Highlight>{n}</Highlight>,请在<Hour>7日</Hour>内处理', '您的处罚申诉已审核'],
  feedback: ['您的蔚声反馈有了新的回复', '您的蔚声反馈已处理完成,请评价'],
  bidPrice: ['您有新的商品报价邀请,请在<Hour>今日18:00</Hour>前完成报价', '报价结果已公布,请查看'],
  unknown: ['平台将于本周六凌晨进行系统维护,届时暂停下单'],
  none: ['城市订单已批量确认'],
};

const LONG_BODY =
  '您有新的城市订单<Highlight>{n}</Highlight>待确认。本单包含多个门店的配送需求,请仔细核对每个门店的商品数量、' +
  '规格与到货时间,如有缺货请尽快联系采购对接人调整,逾期未确认的订单将自动失效并影响履约评分。';

/** Link types by kind; the order kinds say where they lead by their order type. */
export const LINK_TYPES: Readonly<Record<TargetKind, number>> = {
  cityOrder: 0,
  afterSale: 0,
  settlement: 10,
  otherFee: 20,
  otherFeeAppealed: 61,
  appeal: 30,
  notice: 40,
  penalty: 60,
  feedback: 50,
  bidPrice: 150,
  unknown: 0,
  none: 0,
};

/** The kinds of each notification type, drawn in turn. */
const KINDS_OF_TYPE: Readonly<Record<number, readonly TargetKind[]>> = {
  308: ['bidPrice'],
  320: ['cityOrder'],
  330: ['penalty'],
  340: ['feedback'],
  350: ['settlement', 'settlement', 'otherFee', 'otherFeeAppealed', 'appeal', 'notice'],
  360: ['afterSale'],
};

export function seedMessages(env: SeedEnv): MessageState {
  const st: MessageState = {
    messages: [],
    linked: false,
    unreadOverrides: new Map(),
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
      const kinds = KINDS_OF_TYPE[type] ?? ['unknown'];
      for (let i = 0; i < r.int(8, 24); i++) {
        st.messages.push(message(env, r, st, s, type, kinds[i % kinds.length]!, i));
      }
    }
    // A notification that leads nowhere, one without a target id and one with a long body, for every supplier.
    st.messages.push(message(env, r, st, s, 320, 'unknown', 0));
    st.messages.push(message(env, r, st, s, 320, 'none', 0));
    const long = message(env, r, st, s, 320, 'cityOrder', 0);
    long.record.msg_body = LONG_BODY;
    st.messages.push(long);
    for (let i = 0; i < 45; i++) st.notices.push(notice(env, r, st, s, i));
    for (let i = 0; i < 12; i++) st.feedbacks.push({ supplierId: s.id, record: feedback(env, r, st, s, i) });
    linkVoiceReplies(st, s.id);
  });
  st.messages.sort((a, b) => Number(b.record.time_push) - Number(a.record.time_push));
  st.notices.sort((a, b) => Number(b.record.time_notice) - Number(a.record.time_notice));
  seedUrgentNotices(st);
  return st;
}

/** The supplier whose dashboard opens on urgent notices (the others' start undisturbed). */
export const URGENT_NOTICE_SUPPLIER_ID = SANDBOX_SUPPLIERS[1]!.id;

/**
 * Three urgent notices of one supplier, newest first: one to acknowledge whose body tries a script and an image
 * with an error handler, one that asks for a receipt of text and attachments, and a plain one.
 */
function seedUrgentNotices(st: MessageState): void {
  const forms: readonly ((n: Notice) => void)[] = [
    (n) => {
      n.detail.content =
        '<p>春节期间仓库作息调整，请<strong>提前备货</strong>。</p>' +
        '<script>window.__urgentScriptRan = true</script>' +
        '<p><img src="sandbox/notice/missing.png" onerror="window.__urgentScriptRan = true">详见附件。</p>' +
        '<p><a href="javascript:window.__urgentScriptRan=true">javascript 链接</a> · ' +
        '<a href="https://www.example.com/rules">平台规则</a></p>';
      n.detail.file_url = attachmentText([
        ['sandbox/notice/urgent_plan.pdf', '作息安排.pdf'],
        ['sandbox/notice/urgent_map.png', '仓库地址.png'],
      ]);
      needs(n, false, null);
    },
    (n) => {
      n.detail.content = '<p>大促期间预计订单量增长50%，请确认可供货量，并上传备货计划表回执。</p>';
      n.detail.file_url = attachmentText([['sandbox/notice/urgent_form.xlsx', '备货计划表.xlsx']]);
      needs(n, true, 30);
    },
    (n) => {
      n.detail.content = '<p>本周六凌晨0:00-6:00系统升级，期间无法操作订单。</p>';
      n.detail.file_url = null;
      needs(n, false, null);
    },
  ];
  const mine = st.notices.filter(
    (n) => n.supplierId === URGENT_NOTICE_SUPPLIER_ID && n.record.status !== NOTICE_CANCELLED,
  );
  forms.forEach((form, i) => {
    const n = mine[i]!;
    setImportance(n, 30);
    n.urgent = true;
    Object.assign(n.record, { is_read: false, time_read: null, time_first_read: null, user_name_read: null });
    form(n);
  });
}

function setImportance(n: Notice, importance: number): void {
  n.record.importance = importance;
  n.detail.importance = importance;
  n.detail.is_send_sms = importance === 30;
}

function needs(n: Notice, receipt: boolean, demand: number | null): void {
  const delayDay = receipt ? Number(n.record.delay_day) || 3 : 0;
  const published = Number(n.record.time_notice);
  const open = {
    delay_day: delayDay,
    time_out: receiptDeadline(receipt, published, delayDay),
    is_need_feedback: receipt,
    feedback_demand: demand,
    is_feedback: false,
    is_supplier_feedback: false,
    status: NOTICE_OPEN,
  };
  Object.assign(n.record, open, { suppier_user_feedback: null, time_feedback: null, time_supplier_feedback: null });
  Object.assign(n.detail, open, {
    is_feedback_exist: false,
    feedback_content: null,
    feedback_file_url: null,
    feedback_count: 0,
  });
}

/** Each voice reply (340) of the supplier leads to one of its answered feedbacks, those awaiting acceptance first. */
function linkVoiceReplies(st: MessageState, supplierId: string): void {
  const answered = st.feedbacks
    .filter((f) => f.supplierId === supplierId && (f.record.resolves as Json[]).length > 0)
    .sort((a, b) => Number(b.record.status === 73) - Number(a.record.status === 73));
  st.messages
    .filter((m) => m.supplierId === supplierId && m.target === 'feedback')
    .forEach((m, i) => {
      const f = answered.length > 0 ? answered[i % answered.length] : undefined;
      const resolve = f ? (f.record.resolves as Json[])[0] : undefined;
      const zip = f ? Number((f.record.citys as unknown[])[0]) : NaN;
      m.record.jump_link_id = f ? f.record.id : null;
      m.record.jump_link_ext_parm = JSON.stringify({
        link_type: LINK_TYPES.feedback,
        order_type: null,
        supplier_id: supplierId,
        city_zip: Number.isInteger(zip) ? zip : null,
        resolve_id: resolve?.id ?? null,
      });
      m.record.msg_body = String(m.record.msg_body).replace('{n}', '');
    });
  withdrawLastReply(st, supplierId);
}

/**
 * The oldest voice reply of a supplier names an answer its feedback no longer holds (withdrawn by the staff), on a
 * feedback with the supplier's own files: the detail then shows no answer and those files.
 */
function withdrawLastReply(st: MessageState, supplierId: string): void {
  const replies = st.messages.filter((m) => m.supplierId === supplierId && m.target === 'feedback');
  const last = replies.at(-1);
  const f = st.feedbacks.find(
    (x) =>
      x.supplierId === supplierId &&
      x.record.status === 20 &&
      (x.record.files as Json[]).some((file) => file.relative_id === null),
  );
  if (replies.length < 2 || !last || !f) return;
  const param = JSON.parse(String(last.record.jump_link_ext_parm)) as Json;
  last.record.jump_link_id = f.record.id;
  last.record.jump_link_ext_parm = JSON.stringify({ ...param, resolve_id: idText('52', 0) });
  last.record.time_push = Math.min(...replies.map((m) => Number(m.record.time_push))) - HOUR;
}

function message(
  env: SeedEnv,
  r: Rng,
  st: MessageState,
  s: SandboxSupplier,
  type: number,
  target: TargetKind,
  i: number,
): SeededMessage {
  const n = ++st.seq;
  const texts = MESSAGE_TEXTS[target];
  const text = texts[i % texts.length]!;
  const plain = text.replace(/<\/?(Highlight|Hour)>/g, '');
  return {
    supplierId: s.id,
    target,
    pick: r.int(0, 9999),
    record: {
      have_image: false,
      id: idText('50', n),
      image_url: null,
      is_auto_expiration: false,
      is_expiration: false,
      // Filled with the target (linkTargets).
      jump_link_ext_parm: null,
      jump_link_id: null,
      jump_link_type: String(LINK_TYPES[target]),
      msg_body: text,
      msg_service_type: type,
      msg_title: plain.slice(0, 10),
      read_status: r.chance(0.6) ? 1 : 0,
      route: null,
      sub_title: null,
      supplier_id: s.id,
      time_expiration: null,
      time_push: env.clock.withinDays(r, 30),
      url_param: null,
      url_template: null,
    },
  };
}

/**
 * A notice's one deadline: its receipt is due `delayDay` days after it was published, and "截止时间" (`time_out`)
 * names that same moment; a notice that asks for no receipt has neither.
 */
function receiptDeadline(receipt: boolean, published: number, delayDay: number): number | null {
  return receipt ? published + delayDay * DAY : null;
}

/** The notice attachment text: "path--@@--name" entries joined by ",". */
const attachmentText = (entries: readonly (readonly [string, string])[]): string | null =>
  entries.length === 0 ? null : entries.map(([path, name]) => `${path}--@@--${name}`).join(',');

function notice(env: SeedEnv, r: Rng, st: MessageState, s: SandboxSupplier, i: number): Notice {
  const [title, content, importance] = NOTICE_TITLES[i % NOTICE_TITLES.length]!;
  const id = idText('51', ++st.seq);
  // The first few are recent, so that receipts awaited show days and hours left as well as overdue ones.
  const published = i < 6 ? env.clock.at(0, -2 - i * 5) : env.clock.withinDays(r, 85);
  const needFeedback = i % 3 === 0;
  const feedbackGiven = needFeedback && i >= 6 && r.chance(0.5);
  const read = feedbackGiven || r.chance(0.5);
  const cancelled = i % 17 === 16 || i === 4;
  const timeFeedback = feedbackGiven ? published + DAY : null;
  // One body starts with a heading before its paragraphs, one has no paragraph at all, one runs long.
  const body =
    i % 7 === 6
      ? `<div>${content}</div>`
      : i % 7 === 1
        ? `<h3>${title}</h3><p>${content}</p><p>${LONG_NOTICE_TAIL}</p>`
        : `<p>${content}</p><p>如有疑问请联系采购对接人。</p>`;
  const record: Json = {
    content: body,
    delay_day: needFeedback ? (i === 0 ? 1 : 3) : 0,
    // The newest one asks for text and files.
    feedback_demand: needFeedback ? (i === 0 ? 30 : r.pick([10, 20, 30])) : null,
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
    status: cancelled ? NOTICE_CANCELLED : read && (!needFeedback || feedbackGiven) ? NOTICE_DONE : NOTICE_OPEN,
    suppier_user_feedback: feedbackGiven ? '已知悉,将按要求执行' : null,
    supplier_code: s.code,
    supplier_id: s.id,
    supplier_name: s.name,
    time_create: published - 3_600_000,
    time_feedback: timeFeedback,
    time_first_read: read ? published + 3_600_000 : null,
    time_notice: published,
    time_out: receiptDeadline(needFeedback, published, needFeedback ? (i === 0 ? 1 : 3) : 0),
    time_read: read ? published + 3_600_000 : null,
    time_supplier_feedback: timeFeedback,
    time_update: published,
    user_id: null,
    user_id_create: '10088',
    user_id_update: '10088',
    user_name_feedback: feedbackGiven ? '沙箱用户' : null,
    user_name_read: read ? '沙箱用户' : null,
  };
  const detail: Json = {
    code: docNum('GG', env.clock.date(published), i + 1),
    content: body,
    delay_day: record.delay_day,
    feedback_content: record.suppier_user_feedback,
    // The supplier's own receipts: a first one, or one already changed.
    feedback_count: feedbackGiven ? (i % 2 === 0 ? 2 : 1) : 0,
    feedback_demand: record.feedback_demand,
    feedback_file_url:
      feedbackGiven && record.feedback_demand !== 10
        ? attachmentText([[`sandbox/notice/${id}_receipt.png`, '回执照片.png']])
        : null,
    file_url:
      i % 4 === 0
        ? attachmentText([
            [`sandbox/notice/${id}.pdf`, `${title.slice(0, 8)}附件.pdf`],
            [`sandbox/notice/${id}_1.png`, '现场照片1.png'],
            [`sandbox/notice/${id}_2.jpg`, '现场照片2.jpg'],
          ])
        : i % 4 === 2
          ? attachmentText([[`sandbox/notice/${id}_rule.pdf`, '执行细则.pdf']])
          : null,
    filters: [],
    id,
    importance,
    is_feedback: feedbackGiven,
    // Receipts are taken for every notice that asks for one.
    is_feedback_exist: needFeedback,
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

export const TAX_CATEGORIES = Object.freeze([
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

export function storedFile(st: MessageState, at: number, key: string, name: string, relativeId: string | null): Json {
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
