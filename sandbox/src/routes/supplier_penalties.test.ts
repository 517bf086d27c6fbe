/*
 * Runs the penalty list, detail and appeal routes against one sandbox that both tests share. The
 * order of the tests matters: the first reads the seeded penalties while they are untouched, and
 * the second files appeals that move some of them from status 40 to 50. The list supplies the ids,
 * and the detail route shows the fields and the effect of an appeal.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInSandbox, type SignedInCall, type SignedInSandbox } from './signed_in_test_support';

type Json = Record<string, any>;
const LIST = '/supplier_admin/supplier/punishments';

describe('penalties', () => {
  let sb: SignedInSandbox['sandbox'];
  let call: SignedInCall;
  // Repeats the key for each status, so [40, 50] becomes
  // punish_status_list=40&punish_status_list=50. The large size asks for the matching rows in one
  // page.
  const rows = async (statuses: number[]) =>
    (await call('GET', `${LIST}?${statuses.map((s) => `punish_status_list=${s}`).join('&')}&size=1000`)).data as Json[];

  beforeAll(async () => {
    ({ sandbox: sb, call } = await signedInSandbox());
  });

  it('seeds every tab and edge: a fresh appealable one, linked city orders, tickets, standards, two proofs of one name', async () => {
    const all = await rows([40, 50, 60, 70, 80]);
    expect(new Set(all.map((r) => r.punish_status))).toEqual(new Set([40, 50, 60, 70, 80]));
    expect(all.every((r) => r.time_review < sb.clock.base)).toBe(true);
    const newest = all[0]!;
    expect(newest.punish_status).toBe(40);
    // Taken before the request, so time spent on the call cannot loosen the check: the appeal
    // deadline must lie at least one hour (3,600,000 ms) after this moment.
    const before = Date.now();
    const d = (await call('GET', `${LIST}/${newest.id}`)).data as Json;
    expect(d.time_can_appeal).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(d.city_orders).toHaveLength(3);
    const order = (await call(
      'GET',
      `/supplier_admin/procurement/city_order/app/${d.city_orders[0].ref_id}/detail`,
    )) as Json;
    expect(order.errcode).toBe(0);
    expect(d.customer_services).toHaveLength(2);
    expect([d.is_punish_increment, d.statistical_cycle_type, d.current_frequency]).toEqual([true, 20, 3]);
    expect(d.punish_standards).toHaveLength(3);
    const names = (d.files as Json[]).map((f) => f.name);
    // Two proofs share a name, and both must come back, in this order; a list keyed by name would
    // lose one.
    expect(names).toEqual(['现场照片.png', '处罚通知书.pdf', '处罚通知书.pdf']);

    const details = await Promise.all(all.map(async (r) => (await call('GET', `${LIST}/${r.id}`)).data as Json));
    // An appeal follows its push and its approval follows the appeal, all before the base day.
    for (const x of details.filter((y) => y.time_appeal !== null)) {
      expect(x.time_appeal).toBeGreaterThan(x.time_review);
      // An appeal still without a decision has no approval time. It falls back to the appeal time,
      // so the order check holds and the next line still tests that time against the base day.
      expect(x.time_approval ?? x.time_appeal).toBeGreaterThanOrEqual(x.time_appeal);
      expect(x.time_approval ?? x.time_appeal).toBeLessThan(sb.clock.base);
    }
    // Status 80 must occur with the appeal upheld and with it not upheld, and with no third value
    // such as null.
    const completed = details.filter((x) => x.punish_status === 80).map((x) => x.is_support_appeal);
    expect(new Set(completed)).toEqual(new Set([true, false]));
    expect(
      details.filter((x) => x.punish_status === 60 || x.punish_status === 70).every((x) => x.approval_opinion),
    ).toBe(true);
    expect(details.some((x) => x.punish_clause_code === 200 && x.is_punish_increment === true)).toBe(true);
  });

  it('takes one appeal within its window and refuses what the app never sends', async () => {
    const [fresh] = await rows([40]);
    const path = `${LIST}/${fresh!.id}/appeal`;
    // The refused bodies have to come before the accepted one, since a success takes the penalty
    // out of status 40 and later refusals would no longer prove the rule they are meant for.
    const refused = async (body: Json) => (await call('PUT', path, body)).errcode;
    expect(await refused({ amount_approval_wipe: 100, appeal_reason: ' ', files: [] })).not.toBe(0);
    expect(await refused({ amount_approval_wipe: -100, appeal_reason: '补发', files: [] })).not.toBe(0);
    expect(
      await refused({ amount_approval_wipe: fresh!.amount_punish + 1, appeal_reason: '补发', files: [] }),
    ).not.toBe(0);
    expect(await refused({ amount_approval_wipe: 100, appeal_reason: '补发', files: null })).not.toBe(0);
    expect((await call('PUT', path, { amount_approval_wipe: 100, appeal_reason: '补发', files: [] })).errcode).toBe(0);
    expect((await call('GET', `${LIST}/${fresh!.id}`)).data.punish_status).toBe(50);
    // The body that was just accepted is refused now, which shows that the status decides and not
    // the content.
    expect(await refused({ amount_approval_wipe: 100, appeal_reason: '补发', files: [] })).not.toBe(0);

    // The second appealable one names no amount: it takes an appeal of 0 and nothing more.
    const noAmount = (await rows([40])).find((r) => r.amount_punish === null)!;
    const noAmountPath = `${LIST}/${noAmount.id}/appeal`;
    expect((await call('GET', `${LIST}/${noAmount.id}`)).data.time_can_appeal).toBeGreaterThan(Date.now());
    const appealFor = async (wipe: number) =>
      (await call('PUT', noAmountPath, { amount_approval_wipe: wipe, appeal_reason: '补发', files: [] })).errcode;
    // The refusal of 1 is tried first, because the accepted appeal of 0 uses up this penalty.
    expect(await appealFor(1)).not.toBe(0);
    expect(await appealFor(0)).toBe(0);

    // Looks for a penalty still at 40 whose review lies more than three days (259,200,000 ms) back
    // by the real clock. The message is compared, not just the errcode, so a refusal for another
    // reason would fail the test.
    const late = (await rows([40])).find((r) => r.time_review + 3 * 86_400_000 < Date.now());
    expect(
      (await call('PUT', `${LIST}/${late!.id}/appeal`, { amount_approval_wipe: 100, appeal_reason: '补发', files: [] }))
        .errmsg,
    ).toBe('已超过申诉时效');
  });
});
