// The Messages tab's operations: unread counts and notification lists with their read marks, platform notices
// with detail and receipt, the counts of the persistent notification, message-type switches, voice-of-supplier
// feedback (create, read, apply again, rate) with its tax categories, and push registration and receipts.
// Every notification leads to a real record of its supplier and kind (city and after-sale orders, settlements,
// other fees, appeals, notices, penalties, voice-feedback replies); the control call
// "/__sandbox/message/unread" sets the unread numbers that the unread count answers.
// The seeded records are built in seeds/supplier_message.ts.
import { requireUser } from '../session';
import { fail, failWith, ok, queryInt, type RouteContext, type RouteDef } from '../types';
import { OSS_SANDBOX_BUCKET } from './admin_oss';
import { BILL } from './seeds/supplier_business';
import { businessState } from './supplier_business';
import { appealablePunishments, complaintsIn, homeState } from './supplier_home';
import { orderState, pendingCityOrders } from './supplier_order';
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
  type SupplierScope,
} from './supplier_shared';

import {
  FEEDBACK_TYPES,
  LINK_TYPES,
  MESSAGE_TYPES,
  NOTICE_CANCELLED,
  NOTICE_DONE,
  TAX_CATEGORIES,
  seedMessages,
  storedFile,
  type Feedback,
  type MessageState,
  type Notice,
  type TargetKind,
} from './seeds/supplier_message';

const AREA = 'supplier_message';
/**
 * One day in milliseconds (24 × 60 × 60 × 1000), used for the receipt's time limit and for the
 * window of today's complaints.
 */
const DAY = 86_400_000;

type Json = Record<string, unknown>;

/**
 * What a notification needs to know of the record it leads to: id becomes the jump link, num fills
 * the "{n}" in the body and cityZip goes into the extra parameter. An absent resolveId is written
 * there as null.
 */
interface Target {
  id: string;
  num: string;
  cityZip: number | null;
  resolveId?: string | null;
}

/** The records of one kind of one supplier, in a fixed order. */
function targetsOf(ctx: RouteContext, kind: TargetKind, supplierId: string): Target[] {
  const st = messageState(ctx);
  switch (kind) {
    // Orders flagged as edge are left out, so no notification is pointed at one of them.
    case 'cityOrder':
      return orderState(ctx)
        .city.filter((o) => o.supplier_id === supplierId && !o.edge)
        .map((o) => ({ id: o.id, num: o.num, cityZip: o.area_zip }));
    case 'afterSale':
      return orderState(ctx)
        .sale.filter((o) => o.supplier_id === supplierId)
        .map((o) => ({ id: String(o.record.id), num: String(o.record.num), cityZip: o.area_zip }));
    case 'settlement':
      return businessState(ctx)
        .settlements.filter((x) => x.supplierId === supplierId)
        .map((x) => ({ id: String(x.record.id), num: String(x.record.num), cityZip: Number(x.record.city_zip) }));
    // Both kinds draw on the same other-fee bills; what tells them apart for the app is the link
    // type that linkTargets adds from LINK_TYPES.
    case 'otherFee':
    case 'otherFeeAppealed':
      return [...businessState(ctx).bills.values()]
        .filter((b) => b.supplierId === supplierId && b.type === BILL.other)
        .map((b) => ({ id: String(b.record.id), num: String(b.record.num), cityZip: Number(b.record.city_zip) }));
    // This case can change state: appealsOf adds an appeal to the business area when the supplier
    // has none.
    case 'appeal':
      return appealsOf(ctx, supplierId).map((a) => ({
        id: String(a.id),
        num: String(a.num),
        cityZip: Number(a.settlement_city_zip),
      }));
    // The title stands in for a number, so it is what replaces "{n}" in the message body.
    case 'notice':
      return st.notices
        .filter((x) => x.supplierId === supplierId)
        .map((x) => ({ id: String(x.detail.id), num: String(x.record.notice_title), cityZip: null }));
    case 'penalty':
      return homeState(ctx)
        .punishments.filter((x) => x.supplierId === supplierId)
        .map((x) => ({
          id: String(x.record.id),
          num: String(x.record.punish_num),
          cityZip: Number(x.record.city_zip),
        }));
    // No record is looked up here. The id is derived from the last three digits of the supplier
    // id, so an id ending in 012 gives idText('58', 12), and the empty num makes the placeholder
    // vanish from the body.
    case 'bidPrice':
      return [{ id: idText('58', Number(supplierId.slice(-3))), num: '', cityZip: null }];
    default:
      return [];
  }
}

/** The supplier's fee appeals; a supplier without any gets one on its first other-fee bill, to lead to. */
function appealsOf(ctx: RouteContext, supplierId: string): Json[] {
  const biz = businessState(ctx);
  // A function and not a stored list, because it is evaluated again after the push below to pick
  // up the new appeal.
  const mine = () => biz.appeals.filter((a) => a.supplierId === supplierId).map((a) => a.record);
  // Existing appeals are returned as they are, which also keeps a second call from adding another
  // one.
  if (mine().length > 0) return mine();
  const fee = [...biz.bills.values()].find((b) => b.supplierId === supplierId && b.type === BILL.other);
  const s = SANDBOX_SUPPLIERS.find((x) => x.id === supplierId);
  // Without a bill to appeal against the list stays empty, and linkTargets falls back to a made-up
  // id.
  if (!fee || !s) return [];
  const created = ctx.clock.daysAgo(5, 10);
  // The appeal goes into the shared business state, so whatever reads that state sees it as well.
  // It asks for half the fee, rounded down but at least 1: a fee of 2501 gives 1250, and a fee of
  // 1 gives 1 instead of 0. The original_ fields and the city are copied from the bill so that
  // both records agree.
  biz.appeals.push({
    supplierId,
    record: {
      amount: Math.max(1, Math.floor(Number(fee.record.amount) / 2)),
      fin_settlement_company_id: fee.record.fin_settlement_company_id,
      fin_settlement_company_name: fee.record.fin_settlement_company_name,
      id: idText('40', 90000 + Number(supplierId.slice(-3))),
      num: docNum('SS', ctx.clock.date(created), Number(supplierId.slice(-3))),
      original_amount: fee.record.amount,
      original_num: fee.record.num,
      original_ref_id: fee.record.id,
      original_status: fee.record.status,
      original_time_create: fee.record.time_create,
      reason: '费用计算有误,申请复核',
      ref_type: 1,
      review_status: 10,
      settlement_city: fee.record.city,
      settlement_city_zip: fee.record.city_zip,
      supplier_code: s.code,
      supplier_id: supplierId,
      supplier_name: s.name,
      time_create: created,
      user_id_create: '10001',
      user_name_create: '沙箱用户',
    },
  });
  return mine();
}

/**
 * Kinds missing here get a null order_type, and the link type alone then says where the
 * notification leads.
 */
const ORDER_TYPES: Partial<Record<TargetKind, string>> = {
  cityOrder: 'PURCHASE_CITY_ORDER',
  afterSale: 'SUPPLIER_RETURN_ORDER',
};

/** Points every notification at a real record of its supplier and kind (once, when first asked for). */
export function linkTargets(ctx: RouteContext): MessageState {
  const st = messageState(ctx);
  // The pass must not run twice: it replaces "{n}" in place, so a second run could choose another
  // target while the body still shows the number of the first.
  if (st.linked) return st;
  st.linked = true;
  const cache = new Map<string, Target[]>();
  for (const m of st.messages) {
    // Voice replies lead into this area's own feedbacks and are linked when it is seeded.
    if (m.target === 'feedback') continue;
    // One list per supplier and kind, so the records are filtered once and all messages of that
    // pair choose from the same list.
    const key = `${m.supplierId}:${m.target}`;
    let list = cache.get(key);
    if (!list) cache.set(key, (list = targetsOf(ctx, m.target, m.supplierId)));
    // The remainder wraps pick into the list: pick 7 with three targets takes index 1. The length
    // check avoids 7 % 0, which is NaN.
    const t = list.length > 0 ? list[m.pick % list.length] : undefined;
    const fallbackZip = SANDBOX_SUPPLIERS.find((x) => x.id === m.supplierId)?.city_zips[0] ?? null;
    // Null is kept for messages that lead nowhere, and samplePushMessage relies on that to leave
    // them out. A kind with no record to offer still gets an id, built from pick.
    m.record.jump_link_id = m.target === 'none' ? null : (t?.id ?? idText('59', m.pick));
    // Stored as text, since readers parse this field as JSON. Without a target the city is the
    // supplier's first one.
    m.record.jump_link_ext_parm = JSON.stringify({
      link_type: LINK_TYPES[m.target],
      order_type: ORDER_TYPES[m.target] ?? null,
      supplier_id: m.supplierId,
      city_zip: t ? t.cityZip : fallbackZip,
      resolve_id: t?.resolveId ?? null,
    });
    // A string pattern replaces the first match only, so a body may hold "{n}" once. Without a
    // number the placeholder is removed rather than shown to the user.
    if (t && t.num !== '') m.record.msg_body = String(m.record.msg_body).replace('{n}', t.num);
    else m.record.msg_body = String(m.record.msg_body).replace('{n}', '');
    // Quote notifications also carry a URL template. The id travels in url_param and the
    // placeholder in the template is sent unfilled.
    if (m.target === 'bidPrice' && t) {
      m.record.url_param = {
        city_zip: null,
        id: t.id,
        link_type: 150,
        request_id: null,
        resolve_id: null,
        supplier_id: m.supplierId,
      };
      m.record.url_template = '/price-quote/detail?id={ id }';
    }
  }
  return st;
}

/**
 * The way into this area's state, with seedMessages supplying its first content. Messages reached
 * through here may not be linked yet, so code that hands out jump links or bodies has to go
 * through linkTargets. Marking messages read can use this directly, because linking leaves their
 * ids alone.
 */
export const messageState = (ctx: RouteContext): MessageState => ctx.area(AREA, seedMessages);

/** Notices of the supplier that still wait for its receipt. */
export function noticesAwaitingReceipt(ctx: RouteContext, supplierId: string): number {
  // Reading a notice does not take it out of this count; only a receipt or a cancellation does. A
  // missing is_supplier_feedback counts as not answered.
  return messageState(ctx).notices.filter(
    (n) =>
      n.supplierId === supplierId &&
      n.record.is_need_feedback === true &&
      n.record.is_supplier_feedback !== true &&
      n.record.status !== NOTICE_CANCELLED,
  ).length;
}

/** A notice that is read, and answered where it asks for a receipt, is done (a cancelled one stays cancelled). */
function settle(n: Notice): void {
  const r = n.record;
  if (r.status === NOTICE_CANCELLED) return;
  // A read notice that still asks for a receipt keeps its status. One that asks for none is done
  // as soon as it is read.
  if (r.is_read === true && (r.is_need_feedback !== true || r.is_supplier_feedback === true)) {
    r.status = NOTICE_DONE;
    // The list answers with record and the detail route with detail, so the status has to change
    // in both.
    n.detail.status = NOTICE_DONE;
  }
}

/**
 * Looks the notice up by its detail id. One that belongs to another supplier gets the same
 * not-found answer as an id that does not exist. Callers use the result without a check, so
 * notFound must not return.
 */
function findNotice(ctx: RouteContext, scope: SupplierScope, id: unknown): Notice {
  const n = messageState(ctx).notices.find((x) => x.detail.id === id);
  if (!n || n.supplierId !== scope.supplier.id) notFound('公告');
  return n;
}

/**
 * Takes the id from the path and applies the same ownership rule as findNotice. The result is the
 * stored feedback itself, so callers change it in place.
 */
function findFeedback(ctx: RouteContext, scope: SupplierScope): Feedback {
  const f = messageState(ctx).feedbacks.find((x) => x.record.id === ctx.params.id);
  if (!f || f.supplierId !== scope.supplier.id) notFound('反馈');
  return f;
}

/**
 * Message switches belong to a user, not to a supplier. The first request builds and stores them;
 * later ones get the same array, which the config routes change directly.
 */
function configsOf(ctx: RouteContext, uid: string): Json[] {
  const st = messageState(ctx);
  let list = st.configs.get(uid);
  // The ids are derived from the numeric uid, ten apart per user: uid 10001 starts at 100010 and
  // the next switch gets 100011. The index counts after the two types are filtered out, so the
  // numbers have no gap.
  if (!list) {
    // 售后单 has no stored switch yet: the app shows it on and adds the switch on the first change.
    list = MESSAGE_TYPES.filter((t) => t !== 340 && t !== 360).map((type, i) => ({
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

/**
 * Names both the unread rows and the types offered for switches. 340 has no entry, so the unread
 * count supplies its own text for it and the list of switch types does not include it.
 */
const TYPE_NAMES: Readonly<Record<number, string>> = {
  50: '系统通知权限',
  308: '商品报价',
  320: '城市订单',
  330: '处罚单',
  350: '财务结算',
  360: '售后单',
};

/**
 * Control: `POST /__sandbox/message/unread` {supplier_id, msg_service_type, unread_number} makes the unread count
 * answer that number for the supplier and type (null gives the real count back); {clear: true} removes every one.
 */
const unreadControl: RouteDef = {
  method: 'POST',
  path: '/__sandbox/message/unread',
  handler: (ctx) => {
    const st = messageState(ctx);
    const b = bodyMap(ctx);
    // Checked before the other fields, so {clear: true} needs neither a supplier nor a type.
    if (b.clear === true) {
      st.unreadOverrides.clear();
      return ok({ cleared: true });
    }
    const type = b.msg_service_type;
    const n = b.unread_number;
    if (typeof b.supplier_id !== 'string' || !SANDBOX_SUPPLIERS.some((x) => x.id === b.supplier_id)) {
      return fail(400, '供应商不存在');
    }
    if (typeof type !== 'number' || !(MESSAGE_TYPES as readonly number[]).includes(type)) {
      return fail(400, '消息类型不合法');
    }
    // The unread count builds its key in the same form; the two must change together or an
    // override would not be found.
    const key = `${b.supplier_id}:${type}`;
    // A missing number works like null and removes the override. Zero is a valid number to force,
    // while -1, 1.5 and "3" are refused.
    if (n === null || n === undefined) st.unreadOverrides.delete(key);
    else if (typeof n === 'number' && Number.isInteger(n) && n >= 0) st.unreadOverrides.set(key, n);
    else return fail(400, '未读数不合法');
    return ok({ supplier_id: b.supplier_id, msg_service_type: type, unread_number: n ?? null });
  },
};

export const supplierMessageRoutes: RouteDef[] = [
  unreadControl,
  {
    method: 'GET',
    path: '/supplier_admin/supplier/message/unRead',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const st = linkTargets(ctx);
      // Keeps the supplier whose counts were asked for last; registering a device with a known
      // supplier sets the same field.
      st.lastSupplierId = scope.supplier.id;
      const mine = st.messages.filter((m) => m.supplierId === scope.supplier.id);
      // Every message type gets a row even if the supplier has no message of it: title and push
      // time are then null and the unread number is 0, unless one was set.
      return ok(
        MESSAGE_TYPES.map((type) => {
          // The first match is taken as the latest message, so st.messages has to stay ordered
          // from newest to oldest.
          const ofType = mine.filter((m) => m.record.msg_service_type === type);
          // Undefined means no override. The ?? below lets a forced 0 through, which || would
          // replace by the real count.
          const set = st.unreadOverrides.get(`${scope.supplier.id}:${type}`);
          return {
            desc: TYPE_NAMES[type] ?? '蔚声回复',
            last_message_title: ofType[0]?.record.msg_title ?? null,
            msg_service_type: type,
            schedule_poll_interval: 60,
            time_last_push: ofType[0]?.record.time_push ?? null,
            unread_number: set ?? ofType.filter((m) => m.record.read_status !== 1).length,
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
      // Linking has to come first, because the rows are sent with their jump links and finished
      // bodies. Without a type in the query the messages of all types are returned.
      const rows = linkTargets(ctx).messages.filter(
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
      // The supplier is part of the match, so a message of another supplier answers as not found.
      const m = messageState(ctx).messages.find(
        (x) => x.record.id === ctx.params.id && x.supplierId === scope.supplier.id,
      );
      if (!m) notFound('消息');
      // The unread count treats any value other than 1 as unread. A number set by the control call
      // is not lowered by this.
      m.record.read_status = 1;
      return ok(true);
    },
  },
  {
    method: 'PUT',
    path: '/supplier_admin/supplier/message/reset_all_unread',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      // Covers every message type of the current supplier and leaves the messages of other
      // suppliers as they are.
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
      // A missing time_type is refused as well, since undefined is not 40.
      if (queryInt(q, 'time_type') !== 40) failWith(SUPPLIER_ERR.badRequest, '请求参数错误');
      const from = queryInt(q, 'time_from');
      const to = queryInt(q, 'time_to');
      const need = queryBool(q, 'is_need_feedback');
      const read = queryBool(q, 'is_read');
      const given = queryBool(q, 'is_supplier_feedback');
      const cancelled = queryBool(q, 'is_notice_cancel');
      const importance = queryInt(q, 'importance');
      // A filter left out of the query does not restrict anything. For example,
      // is_notice_cancel=false drops the cancelled notices, true keeps only those, and without it
      // both are listed. The flags are compared strictly, so false does not match a notice that
      // lacks the field.
      const rows = messageState(ctx).notices.filter(({ supplierId, record: n }) => {
        return (
          supplierId === scope.supplier.id &&
          inWindow(Number(n.time_notice), from, to) &&
          (need === undefined || n.is_need_feedback === need) &&
          (read === undefined || n.is_read === read) &&
          (given === undefined || n.is_supplier_feedback === given) &&
          (cancelled === undefined || (n.status === NOTICE_CANCELLED) === cancelled) &&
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
      // Up to three urgent notices that nobody has acknowledged. Opening the detail does not
      // remove one from here; the status call does, by setting acknowledged.
      return ok(
        messageState(ctx)
          .notices.filter(
            (n) =>
              n.supplierId === scope.supplier.id &&
              n.urgent === true &&
              n.acknowledged !== true &&
              n.record.status !== NOTICE_CANCELLED,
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
      // The counts span all cities of the supplier. The copy keeps the counting helpers from
      // holding the shared supplier's own list.
      const zips = [...scope.supplier.city_zips];
      const noticeFrom = queryInt(q, 'notice_time_from');
      const noticeTo = queryInt(q, 'notice_time_to');
      // Each count has its own window: penalties and notices take theirs from separate query
      // fields, while complaints run from clock.base to 86,399,999 ms after it, which stops just
      // short of the next day. Pending orders take no window.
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
            n.record.status !== NOTICE_CANCELLED &&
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
      // Refused before anything is written, so a cancelled notice is not even marked read by this
      // call.
      if (n.record.status === NOTICE_CANCELLED) failWith(SUPPLIER_ERR.badState, '该公告已撤回');
      // Content of nothing but spaces counts as empty. A file alone is enough to make the call a
      // receipt, and with neither the call only marks the notice read.
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      const files = typeof b.file_url === 'string' && b.file_url !== '' ? b.file_url : null;
      const now = ctx.now();
      const answering = content !== '' || files !== null;
      if (answering && n.record.is_supplier_feedback === true) {
        // A receipt may be changed once, within 24 hours of the first.
        const sent = Number(n.record.time_feedback ?? 0);
        // The first receipt sets the count to 1 and a change makes it 2, so a third is refused. A
        // change 23 hours after the first passes; at exactly 24 hours it is refused.
        if (Number(n.detail.feedback_count ?? 0) >= 2 || now - sent >= DAY) {
          failWith(SUPPLIER_ERR.badState, '回执已超过修改时限');
        }
      }
      // Comes after the checks, so a refused change leaves the notice as it was. The time of the
      // first reading is kept on later calls.
      Object.assign(n.record, { is_read: true, time_read: n.record.time_read ?? now, user_name_read: scope.user.name });
      if (answering) {
        // Has to be read before the assignment below sets the flag. It keeps time_feedback at the
        // first receipt, so changing the receipt does not extend the 24 hours.
        const first = n.record.is_supplier_feedback !== true;
        Object.assign(n.record, {
          is_feedback: true,
          is_supplier_feedback: true,
          suppier_user_feedback: content,
          time_feedback: first ? now : n.record.time_feedback,
          time_supplier_feedback: now,
          user_name_feedback: scope.user.name,
        });
        // The detail holds its own copy of the answer, together with the file and the count that
        // the limit above depends on.
        Object.assign(n.detail, {
          is_feedback: true,
          is_supplier_feedback: true,
          feedback_content: content,
          feedback_count: Number(n.detail.feedback_count ?? 0) + 1,
          feedback_file_url: files,
        });
      }
      // Marking a notice read is enough to acknowledge it when it asks for no receipt; otherwise
      // it stays in the important list until it is answered.
      if (answering || n.record.is_need_feedback !== true) n.acknowledged = true;
      // Runs last because it decides from the read and receipt flags written above.
      settle(n);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/notice/:id',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      const n = findNotice(ctx, scope, ctx.params.id);
      // Opening the detail changes state: the first time marks the notice read, and one that needs
      // no receipt becomes done. Later calls keep the first times.
      if (n.record.is_read !== true) {
        Object.assign(n.record, { is_read: true, time_read: ctx.now(), time_first_read: ctx.now() });
        // Must happen before the answer is built, since the spread below copies detail.status as
        // it is at that moment.
        settle(n);
      }
      const r = n.record;
      // The reader's own view is nested in user_info and taken from the list record. The pop-up
      // flag is true for importance 30 and false for any other value.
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
          time_feedback: r.time_feedback,
          user_name_feedback: r.user_name_feedback,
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
      // Object keys are strings, hence the comparison with '50' and the conversion back to
      // numbers. Integer-like keys are listed in ascending order, so the types come out as 308,
      // 320, 330, 350, 360.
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
        // Looked up anew for each item, so a type that occurs twice in the body is added once and
        // then updated, and the last value wins.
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
      // The answer is the user's whole list and not just the changed switches, so the app also
      // learns the ids of new ones.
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
        // Switches are matched by id within the user's own list, so an id from another user is
        // refused. Unlike the POST route, this one never adds a switch.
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
      // Entries that are not strings are dropped first, so a list of numbers alone ends up empty
      // and is refused below.
      const zips = Array.isArray(b.city_zips) ? b.city_zips.filter((z): z is string => typeof z === 'string') : [];
      if (zips.length === 0) failWith(SUPPLIER_ERR.badRequest, '请选择城市');
      // Measured after trimming: 500 characters pass and 501 do not.
      if (content.length > 500) failWith(SUPPLIER_ERR.badRequest, '反馈内容不能超过500字');
      // Turned into text, as are the category codes they are matched with, so a code may be sent
      // as a number or a string. Codes that match no category are ignored.
      const codes = Array.isArray(b.tax_category_codes) ? b.tax_category_codes.map(String) : [];
      const st = messageState(ctx);
      // Taken after all checks, so a refused request uses up no number. The attachment ids build
      // on the same counter: at 42 the files get 420, 421 and so on.
      const id = idText('54', ++st.seq);
      const now = ctx.now();
      // New feedback goes to the front of the list. Whether a file is an image is judged by the
      // extension at the end of its URL, and its size is read from the object store, or null if no
      // object is found there.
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
      // Only an answered feedback in status 73 can be applied for again. The step below sets it
      // back to 10, so repeating the call at once is refused.
      if (f.record.status !== 73) failWith(SUPPLIER_ERR.badState, '当前状态不可再次申请');
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      if (content === '') failWith(SUPPLIER_ERR.badRequest, '请填写再次申请的原因');
      const now = ctx.now();
      const st = messageState(ctx);
      // Created before the files are stored, because each of them is tied to this id.
      const childId = idText('57', ++st.seq);
      // The re-application's attachments belong to the follow-up, not to the first request or an answer.
      if (Array.isArray(b.files)) {
        for (const file of b.files as Json[]) {
          // An entry without a usable URL is skipped and does not fail the request; one without a
          // name is stored under its URL.
          if (typeof file.url !== 'string' || file.url === '') continue;
          const name = typeof file.name === 'string' ? file.name : file.url;
          const stored = storedFile(st, now, file.url, name, childId);
          (f.record.files as Json[]).push({ ...stored, user_id: ctx.user()?.uid ?? null });
        }
      }
      // The first request counts as round one, so the follow-up is round 2, in line with the
      // feedback_count of 2 set on the record.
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
      // The value is checked before the status, so a wrong value is reported as a bad request even
      // when the feedback could not be rated anyway.
      if (typeof value !== 'number' || ![10, 20, 30, 40, 50].includes(value))
        failWith(SUPPLIER_ERR.badRequest, '请选择评价');
      if (f.record.status !== 73) failWith(SUPPLIER_ERR.badState, '当前状态不可评价');
      // Status 90 ends the cycle: rating and applying again both demand 73, so a feedback is rated
      // once.
      Object.assign(f.record, { status: 90, evaluate: value, time_evaluate: ctx.now(), time_update: ctx.now() });
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/supplier_admin/supplier/contract/taxCategory',
    handler: (ctx) => {
      const scope = requireSupplier(ctx);
      // Copies, so that changes to the answer cannot reach the shared constant. Suppliers of the
      // FRUIT category get just the second entry, as slice(1, 2) stops before index 2.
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
      const supplierId = (ctx.req.headers['zv-supplierid'] ?? '').trim();
      // The header is optional here. An unknown or empty supplier id leaves the last supplier
      // unchanged and the device is registered all the same.
      if (SANDBOX_SUPPLIERS.some((x) => x.id === supplierId)) st.lastSupplierId = supplierId;
      // Dropping the earlier entry first keeps one registration per device id, so a device that
      // changes hands belongs to the user who registered last.
      st.devices = st.devices.filter((d) => d.device_id !== b.device_id);
      // The body is spread first so that its own uid or time cannot replace the signed-in user and
      // the sandbox clock.
      st.devices.push({ ...b, uid: user.uid, time: ctx.now() });
      return ok();
    },
  },
  {
    method: 'PUT',
    path: '/supplier_admin/user_device/read_status/:id',
    handler: (ctx) => {
      requireUser(ctx);
      // Receipts are appended without merging repeats. Here the task id comes from the path and
      // the body is kept as sent.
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
      // This form carries the task id in the body, and ios: true tells it apart from the receipts
      // of the route above.
      messageState(ctx).receipts.push({ taskId: String(b.task_id ?? ''), body: b, ios: true, time: ctx.now() });
      return ok();
    },
  },
];

/** The supplier's notification that a sample push carries: its newest unread city order, else its newest one. */
export function samplePushMessage(
  ctx: RouteContext,
  supplierId: string,
  type?: number,
): Record<string, unknown> | undefined {
  // Goes through linkTargets because the jump link is tested and sent along. Messages that lead
  // nowhere are left out, since a push should open something, and without a type the choice is
  // limited to 320.
  const mine = linkTargets(ctx).messages.filter(
    (m) =>
      m.supplierId === supplierId &&
      m.record.jump_link_id !== null &&
      (type === undefined ? m.record.msg_service_type === 320 : m.record.msg_service_type === type),
  );
  // Both picks take the first match, so they too depend on the messages being ordered from newest
  // to oldest. With no match the result is undefined, which callers have to handle.
  return (mine.find((m) => m.record.read_status !== 1) ?? mine[0])?.record;
}
