// Tests of the supplier routes: a sandbox on a fixed base day and the sandbox phone signed in, with a GET as a
// given supplier.
import { createSandbox } from '../server';
import { SANDBOX_PHONE, SANDBOX_SMS_CODE } from '../session';

type Json = Record<string, unknown>;

export interface SignedInGet {
  (
    supplierId: string,
    path: string,
    query?: Record<string, string | number | boolean>,
  ): Promise<{
    errcode: number;
    data: any;
    pager?: Json;
  }>;
}

export async function signedInSandbox(): Promise<{
  sandbox: ReturnType<typeof createSandbox>;
  token: string;
  get: SignedInGet;
}> {
  const sandbox = createSandbox({ log: false, baseDate: '2024-03-10' });
  const login = await sandbox.request({
    method: 'POST',
    path: '/supplier_admin/auth/verify_login',
    body: { phone: SANDBOX_PHONE, verify_code: SANDBOX_SMS_CODE },
  });
  const token = String(login.json().data.token);
  const get: SignedInGet = async (supplierId, path, query) =>
    (
      await sandbox.request({
        path,
        query,
        headers: { Authorization: `Bearer ${token}`, 'zv-supplierid': supplierId },
      })
    ).json();
  return { sandbox, token, get };
}
