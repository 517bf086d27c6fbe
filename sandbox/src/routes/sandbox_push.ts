// Control calls of push: a sample push of a real notification of the supplier the app acts for, and what the
// app registered and receipted.
import { fail, ok, queryInt, queryString, type RouteDef } from '../types';
import { SANDBOX_SUPPLIERS } from './supplier_shared';
import { messageState, samplePushMessage } from './supplier_message';

/** What a push of each notification type is titled. */
const PUSH_TITLES: Readonly<Record<number, string>> = {
  308: '商品报价提醒',
  320: '城市订单提醒',
  330: '处罚单提醒',
  340: '蔚声回复',
  350: '财务结算提醒',
  360: '售后单提醒',
};

const plainText = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

export const sandboxPushRoutes: RouteDef[] = [
  {
    /**
     * `GET /__sandbox/push/sample?supplier_id=&msg_service_type=`: the push of one notification of the supplier
     * (by default the one the app last acted for), as the Android integration reports it ("push") and as an APNs
     * payload ("apns").
     */
    method: 'GET',
    path: '/__sandbox/push/sample',
    handler: (ctx) => {
      const st = messageState(ctx);
      const supplierId = queryString(ctx.req.query, 'supplier_id') ?? st.lastSupplierId;
      if (!supplierId || !SANDBOX_SUPPLIERS.some((s) => s.id === supplierId)) return fail(400, '请先登录并选择供应商');
      const m = samplePushMessage(ctx, supplierId, queryInt(ctx.req.query, 'msg_service_type'));
      if (!m) return fail(404, '该供应商没有可推送的消息');
      const title = PUSH_TITLES[Number(m.msg_service_type)] ?? '消息提醒';
      const content = String(m.msg_body ?? '').replace(/<\/?(Highlight|Hour)>/g, '');
      const push = {
        action: 'open',
        param: plainText(m.jump_link_ext_parm),
        taskId: plainText(m.id),
        linkId: plainText(m.jump_link_id),
        linkType: plainText(m.jump_link_type),
        destination: null,
        style: '1',
        title,
        content,
      };
      const apns = {
        aps: { alert: { title, body: content } },
        data: {
          title,
          body: content,
          type: push.linkType,
          action: push.action,
          style: push.style,
          value: JSON.stringify({ id: push.linkId, message_push_task_id: push.taskId, parm: push.param }),
        },
      };
      return ok({ supplier_id: supplierId, push, apns });
    },
  },
  {
    method: 'GET',
    path: '/__sandbox/push/devices',
    handler: (ctx) => ok(messageState(ctx).devices),
  },
  {
    method: 'GET',
    path: '/__sandbox/push/receipts',
    handler: (ctx) => ok(messageState(ctx).receipts),
  },
];
