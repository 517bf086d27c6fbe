// The app's REST client: one method per back-end operation, each made from its row of the operation table.
// It keeps no state; `Request()` (or `Request.get`) answers the one instance, made at first use.
import type { ZuvoResponse } from 'tarvex_core';
import { runOperation, type OperationDef, type OperationMethod } from './operation';
import { OPERATION_LIST, type Operations } from './operation_table';

/**
 * One method per operation. Arguments, in this order and only where the row has them: the path id; an object of
 * the query arguments by name (fixed values take none; null and absent values are dropped unless the row keeps
 * them); the body (a request object, or a list of them for the two list bodies). Each answers the envelope when
 * errcode is 0 and fails with `ZuvoBizException` otherwise, with the transport's error, or with a read error.
 */
export type Request = { readonly [K in keyof Operations]: OperationMethod<Operations[K]> };

function makeRequest(): Request {
  const client: Record<string, (...args: unknown[]) => Promise<ZuvoResponse<unknown>>> = {};
  for (const row of OPERATION_LIST) {
    const def = row as unknown as OperationDef;
    // `runOperation` is async: a refused argument becomes a failed future, never a throw.
    client[row.name] = (...args: unknown[]) => runOperation(row.name, def, args);
  }
  return Object.freeze(client) as unknown as Request;
}

let instance: Request | undefined;

function shared(): Request {
  return (instance ??= makeRequest());
}

/** The one client of the process. */
export const Request: (() => Request) & { readonly get: Request } = Object.defineProperty(() => shared(), 'get', {
  get: shared,
  enumerable: true,
}) as (() => Request) & { readonly get: Request };
