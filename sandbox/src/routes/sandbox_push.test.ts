/*
 * Signs in, makes one call as a supplier, and checks that the sample push matches a message in
 * that supplier's own list, in both the Android and the APNs form.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { SANDBOX_PHONE, SANDBOX_SMS_CODE } from '../session';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

describe('push control calls', () => {
  it('sample a real notification of the supplier the app last acted for, for both platforms', async () => {
    const sandbox = createSandbox({ log: false, baseDate: '2024-03-10' });
    // Nobody has acted for a supplier yet and the query names none, so there is nothing to sample.
    expect((await sandbox.request({ path: '/__sandbox/push/sample' })).json().errcode).toBe(400);
    const login = await sandbox.request({
      method: 'POST',
      path: '/supplier_admin/auth/verify_login',
      body: { phone: SANDBOX_PHONE, verify_code: SANDBOX_SMS_CODE },
    });
    const supplier = SANDBOX_SUPPLIERS[0]!.id;
    const headers = { Authorization: `Bearer ${String(login.json().data.token)}`, 'zv-supplierid': supplier };
    // The sample below is asked without `supplier_id` and falls back on the supplier last acted
    // for, which this call's header names.
    await sandbox.request({ path: '/supplier_admin/supplier/message/unRead', headers });

    const { data } = (await sandbox.request({ path: '/__sandbox/push/sample' })).json();
    expect(data.supplier_id).toBe(supplier);
    const list = (
      await sandbox.request({ path: '/supplier_admin/supplier/message', query: { msg_service_type: 320 }, headers })
    ).json().data as Array<Record<string, unknown>>;
    const record = list.find((m) => m.id === data.push.taskId)!;
    expect(record.jump_link_id).toBe(data.push.linkId);
    expect(data.push.param).toBe(record.jump_link_ext_parm);
    // APNs carries these fields as one JSON string in `value`, so it is parsed before comparing.
    expect(JSON.parse(data.apns.data.value)).toEqual({
      id: record.jump_link_id,
      message_push_task_id: record.id,
      parm: record.jump_link_ext_parm,
    });
    expect(data.push.content).not.toMatch(/Highlight|Hour/);
  });
});
