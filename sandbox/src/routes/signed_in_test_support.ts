// Tests of the supplier routes: a sandbox on a fixed base day and the sandbox phone signed in, with a GET or any
// call as a given supplier.
import { createSandbox } from '../server';
import { SANDBOX_PHONE, SANDBOX_SMS_CODE } from '../session';
import { SANDBOX_SUPPLIERS } from './supplier_shared';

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

/** A call with a JSON body as `supplierId` (the first seeded supplier when none), answering the parsed body. */
export type SignedInCall = (
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
  supplierId?: string,
) => Promise<Record<string, any>>;

export async function signedInSandbox(): Promise<{
  sandbox: ReturnType<typeof createSandbox>;
  token: string;
  get: SignedInGet;
  call: SignedInCall;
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
  const call: SignedInCall = async (method, path, body, supplierId = SANDBOX_SUPPLIERS[0]!.id) =>
    (
      await sandbox.request({
        method,
        path,
        body,
        headers: { Authorization: `Bearer ${token}`, 'zv-supplierid': supplierId },
      })
    ).json();
  return { sandbox, token, get, call };
}

export type SignedInSandbox = Awaited<ReturnType<typeof signedInSandbox>>;
