/*
 * Exercises the consent routes by sending requests to an in-process sandbox. One sandbox serves
 * both tests, so the consent action posted in the second joins the same state the prompt reads in
 * the first.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { CURRENT_AGREEMENT_VERSION } from './user_agreement';

describe('/supplier_admin/user_agreement', () => {
  const sandbox = createSandbox({ log: false });
  const prompt = (query: Record<string, string>) =>
    sandbox.request({ path: '/supplier_admin/user_agreement/prompt', query }).then((r) => r.json());

  it('answers the current prompt until that version is accepted, then nothing', async () => {
    const first = await prompt({});
    expect(first.errcode).toBe(0);
    expect(first.data.version_no).toBe(String(CURRENT_AGREEMENT_VERSION));
    expect(first.data.prompt_message).toContain('《蔚蔚岚谷服务协议》');
    // Version 2 is below the current 3, so the prompt is still due.
    expect((await prompt({ version_no: '2' })).data.version_no).toBe('3');
    // The exact match shows that an accepted version gets a bare success envelope with no `data`.
    expect(await prompt({ version_no: '3' })).toEqual({ errcode: 0, errmsg: 'success' });
  });

  it('takes consent actions and answers the latest agreement with an integer version', async () => {
    const posted = await sandbox.request({
      method: 'POST',
      path: '/supplier_admin/user_agreement/action_log',
      body: { agree: true, app_version: 230, device_id: null, version_no: 3 },
    });
    expect(posted.json().errcode).toBe(0);
    const latest = (await sandbox.request({ path: '/supplier_admin/user_agreement/latest' })).json();
    // `latest` answers the number 3, while the prompt answers the text "3".
    expect(latest.data.version_no).toBe(3);
  });
});
