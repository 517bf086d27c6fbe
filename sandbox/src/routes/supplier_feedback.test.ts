/*
 * Signs in to one sandbox for the whole suite and checks supplier feedback in two ways: through
 * answered requests, and by reading the seeded message state directly. The setup sends a first
 * request so that the state exists before state() looks it up. The checks on seeded records come
 * before the test that posts a new feedback.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInSandbox, type SignedInCall, type SignedInSandbox } from './signed_in_test_support';
import { FEEDBACK_TYPES } from './seeds/supplier_message';
import { messageState } from './supplier_message';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

type Json = Record<string, any>;

describe('voice-of-supplier feedback', () => {
  let sb: SignedInSandbox['sandbox'];
  let call: SignedInCall;
  const state = () =>
    sb.area<ReturnType<typeof messageState>>('supplier_message', () => {
      // state() should only find an area that is already there, so a missing seed fails with this
      // message instead of yielding an empty state.
      throw new Error('seeded by the first request');
    });

  beforeAll(async () => {
    ({ sandbox: sb, call } = await signedInSandbox());
    // The answer for id 0 is ignored; the request is made for its side effect of seeding the area.
    await call('GET', '/supplier_admin/supplier/feedbacks/0');
  });

  it('one supplier has category_code "10"', async () => {
    const list = (await call('GET', '/supplier_admin/user/list_supplier')).data as Json[];
    // Comparing the whole filtered list shows both that the first supplier has the code and that
    // no other listed one does.
    expect(list.filter((s) => s.category_code === '10').map((s) => s.id)).toEqual([SANDBOX_SUPPLIERS[0]!.id]);
  });

  it('seeds the six types, one answer at 73, answer files beside the supplier’s own, and voice replies that lead there', () => {
    const { feedbacks, messages } = state();
    // Sets drop order and repeats: each type must occur at least once and no further type may
    // occur.
    expect(new Set(feedbacks.map((f) => f.record.feedback_type))).toEqual(new Set(FEEDBACK_TYPES));
    const at73 = feedbacks.filter((f) => f.record.status === 73);
    // Without this the loop below would pass on an empty list.
    expect(at73.length).toBeGreaterThan(0);
    for (const f of at73) expect(f.record.resolves).toHaveLength(1);
    // An answer's files carry the answer's id in relative_id, the supplier's own carry null; a
    // mixed feedback holds both kinds.
    const mixed = at73.filter((f) => {
      const files = f.record.files as Json[];
      const resolveId = (f.record.resolves as Json[])[0]!.id;
      return files.some((x) => x.relative_id === resolveId) && files.some((x) => x.relative_id === null);
    });
    expect(mixed.length).toBeGreaterThan(0);
    expect(at73.some((f) => (f.record.files as Json[]).length === 0)).toBe(true);

    const replies = messages.filter((m) => m.record.msg_service_type === 340);
    expect(replies.length).toBeGreaterThan(0);
    const withdrawn: Json[] = [];
    for (const m of replies) {
      const f = feedbacks.find((x) => x.record.id === m.record.jump_link_id);
      // A reply that links to no feedback gives undefined here and fails before f is used below.
      expect(f?.supplierId).toBe(m.supplierId);
      const param = JSON.parse(String(m.record.jump_link_ext_parm)) as Json;
      if (!(f!.record.resolves as Json[]).some((r) => r.id === param.resolve_id)) withdrawn.push(f!.record);
    }
    // One reply per supplier names an answer since withdrawn, on a feedback with the supplier's own files, and
    // comes last in the list.
    expect(withdrawn).toHaveLength(SANDBOX_SUPPLIERS.length);
    for (const f of withdrawn) expect((f.files as Json[]).some((x) => x.relative_id === null)).toBe(true);
    const oldest = replies.filter((m) => m.supplierId === SANDBOX_SUPPLIERS[0]!.id).at(-1)!;
    expect(withdrawn.map((f) => f.id)).toContain(oldest.record.jump_link_id);
  });

  it('keeps what the form sends and refuses an unknown type or no city', async () => {
    const body = {
      city_zips: ['110100', ''],
      content: '希望开放周末送货',
      feedback_type: 5,
      files: [{ full_url: 'K/a.jpg', name: 'a.jpg', url: 'K/a.jpg' }],
      is_anonymous: false,
      phone: '13800000000',
      tax_category_codes: ['1020'],
      type: 10,
      user_name_feedback: '张伟',
      version: 11,
      supplier_id: SANDBOX_SUPPLIERS[0]!.id,
    };
    const created = await call('POST', '/supplier_admin/supplier/feedbacks', body);
    expect(created.errcode).toBe(0);
    const read = (await call('GET', `/supplier_admin/supplier/feedbacks/${String(created.data)}`)).data as Json;
    // Only the listed keys are compared. The empty city entry is kept, the file's name returns as
    // ex_value, and the category code returns as a number with its name.
    expect(read).toMatchObject({
      citys: ['110100', ''],
      feedback_type: 5,
      status: 10,
      tax_categorys: [{ category_code: 1020, category_name: '水果' }],
      files: [{ ex_value: 'a.jpg', is_img: true, relative_id: null, url: 'K/a.jpg' }],
      user_name_feedback: '张伟',
    });
    // Only one field of the accepted body changes, so the refusal comes from that field.
    expect((await call('POST', '/supplier_admin/supplier/feedbacks', { ...body, feedback_type: 10 })).errmsg).toBe(
      '请选择反馈类型',
    );
    expect((await call('POST', '/supplier_admin/supplier/feedbacks', { ...body, city_zips: [] })).errmsg).toBe(
      '请选择城市',
    );
  });
});
