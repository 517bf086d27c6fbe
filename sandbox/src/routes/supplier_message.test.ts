/*
 * Checks the message and notice routes through a signed-in sandbox, so each expectation rests on
 * real answers of the handlers. The first group follows the link of every listed notification for
 * two suppliers to the detail route it names, then sets and removes a forced unread number. The
 * second group filters notices by their flags and sends a receipt for one that waits. Within a
 * test the order matters: the real count is taken before it is overridden, and the waiting notice
 * is looked up before it is answered.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from './signed_in_test_support';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

type Json = Record<string, unknown>;

const signedIn = signedInSandbox;

/** Where each link type must lead, as the detail route of that kind. */
const DETAIL_OF: Record<number, (id: string) => string> = {
  10: (id) => `/supplier_admin/settlement/${id}`,
  20: (id) => `/supplier_admin/settlement/other_fee/${id}`,
  // 61 opens the same detail route as 20, so both link types must carry the id of an other-fee
  // bill and not that of an appeal.
  61: (id) => `/supplier_admin/settlement/other_fee/${id}`,
  30: (id) => `/supplier_admin/appeals/${id}`,
  40: (id) => `/supplier_admin/supplier/notice/${id}`,
  50: (id) => `/supplier_admin/supplier/feedbacks/${id}`,
  60: (id) => `/supplier_admin/supplier/punishments/${id}`,
};

describe('notifications', () => {
  it('lead to a real record of their own supplier and kind, with highlighted bodies', async () => {
    const { get } = await signedIn();
    const kinds = new Set<string>();
    for (const s of SANDBOX_SUPPLIERS.slice(0, 2)) {
      for (const type of [308, 320, 330, 340, 350, 360]) {
        const list = (await get(s.id, '/supplier_admin/supplier/message', { msg_service_type: type })).data as Json[];
        expect(list.length).toBeGreaterThan(0);
        for (const m of list) {
          // The extra parameter arrives as JSON text inside the answer, so it has to be parsed
          // before its fields can be compared.
          const param = JSON.parse(String(m.jump_link_ext_parm)) as Json;
          expect(param.supplier_id).toBe(s.id);
          const id = m.jump_link_id as string | null;
          // A notification without a target has a null id. Its supplier is still checked above,
          // but there is nothing to open.
          if (id === null) continue;
          const link = param.link_type as number;
          // The order type wins over the link type where there is one, giving
          // "320:PURCHASE_CITY_ORDER" for a city order but "350:10" for a settlement.
          kinds.add(`${type}:${String(param.order_type ?? link)}`);
          if (param.order_type === 'PURCHASE_CITY_ORDER') {
            expect((await get(s.id, `/supplier_admin/procurement/city_order/app/${id}/detail`)).errcode).toBe(0);
          } else if (param.order_type === 'SUPPLIER_RETURN_ORDER') {
            expect((await get(s.id, `/supplier_admin/after_sale/detail/${id}`, { flag: 10 })).errcode).toBe(0);
          } else if (DETAIL_OF[link]) {
            // A link type without an entry in DETAIL_OF, such as 150, is noted in kinds but not
            // opened. The extra text names the failing message type, link and id.
            expect((await get(s.id, DETAIL_OF[link](id))).errcode, `${type} ${link} ${id}`).toBe(0);
          }
          if (link === 50) expect(typeof param.resolve_id).toBe('string');
        }
      }
    }
    // Further kinds may appear without failing this; it demands only that the listed ones were met
    // in the loop above.
    expect([...kinds].sort()).toEqual(
      expect.arrayContaining(['308:150', '320:PURCHASE_CITY_ORDER', '330:60', '340:50', '350:10', '350:20']),
    );
    expect(kinds).toContain('350:30');
    expect(kinds).toContain('350:40');
    expect(kinds).toContain('350:61');
    expect(kinds).toContain('360:SUPPLIER_RETURN_ORDER');
    const all = (await get(SANDBOX_SUPPLIERS[0]!.id, '/supplier_admin/supplier/message', { msg_service_type: 320 }))
      .data as Json[];
    expect(all.some((m) => /<Highlight>.+<\/Highlight>/.test(String(m.msg_body)))).toBe(true);
    expect(all.some((m) => String(m.msg_body).includes('<Hour>'))).toBe(true);
    expect(all.some((m) => m.jump_link_id === null)).toBe(true);
  });

  it('answer the unread numbers a control call sets, until it is undone', async () => {
    const { sandbox, get } = await signedIn();
    const s = SANDBOX_SUPPLIERS[0]!.id;
    const number = async () =>
      ((await get(s, '/supplier_admin/supplier/message/unRead')).data as Json[]).find((u) => u.msg_service_type === 320)
        ?.unread_number;
    // Taken before the override, so the last step can prove that the count comes from the messages
    // again.
    const real = await number();
    const set = (unread_number: unknown) =>
      sandbox.request({
        method: 'POST',
        path: '/__sandbox/message/unread',
        body: { supplier_id: s, msg_service_type: 320, unread_number },
      });
    expect((await set(100)).json().errcode).toBe(0);
    expect(await number()).toBe(100);
    // A refused number is reported in errcode and leaves the 100 set before in place.
    expect((await set(-1)).json().errcode).toBe(400);
    await set(null);
    expect(await number()).toBe(real);
  });
});

describe('notices', () => {
  it('cancelled ones (70) are left out of open counts, a receipt makes a notice done (40)', async () => {
    const { sandbox, token, get } = await signedIn();
    const s = SANDBOX_SUPPLIERS[0]!.id;
    // The list refuses any time_type but 40. Starting at 0 lets the window take in every notice up
    // to the end date.
    const window = { time_type: 40, time_from: 0, time_to: Date.parse('2024-03-11'), page: 1, size: 100 };
    const all = (await get(s, '/supplier_admin/supplier/notice', window)).data as Json[];
    const statuses = new Set(all.map((n) => n.status));
    expect(statuses).toEqual(new Set([20, 40, 70]));
    const cancelled = await get(s, '/supplier_admin/supplier/notice', { ...window, is_notice_cancel: true });
    // An empty list would pass this too, but the status set above has already shown a 70 in the
    // same window.
    expect((cancelled.data as Json[]).every((n) => n.status === 70)).toBe(true);
    const waiting = (
      await get(s, '/supplier_admin/supplier/notice', {
        ...window,
        is_notice_cancel: false,
        is_need_feedback: true,
        is_supplier_feedback: false,
      })
    ).data as Json[];
    // With no waiting notice this becomes the text "undefined", which matches no row, so the last
    // expectation fails instead of passing by accident.
    const id = String(waiting[0]?.notice_id);
    await sandbox.request({
      method: 'PUT',
      path: '/supplier_admin/supplier/notice/status',
      headers: { Authorization: `Bearer ${token}`, 'zv-supplierid': s },
      body: { content: '已知悉', notice_id: id },
    });
    const after = (await get(s, '/supplier_admin/supplier/notice', window)).data as Json[];
    // The one call marks the notice read and answers it, which together are what turns its status
    // into 40.
    expect(after.find((n) => n.notice_id === id)?.status).toBe(40);
  });
});
