// The app's REST client: one method per back-end operation, each made from its row of the operation table by the
// framework's operation client. It keeps no state; `Request()` (or `Request.get`) answers the one instance, made
// at first use.
import { operationClient, type OperationClient } from 'tarvex_core';
import { OPERATIONS, type Operations } from './operation_table';

/** The host group of every operation of this app (spelt so: it matches no named group, so the base host serves). */
export const REQUEST_GROUP = 'sipplier';

/**
 * One method per operation. Arguments, in this order and only where the row has them: the path id; an object of
 * the query arguments under the server's key names (fixed values take none; null and absent values are dropped
 * unless the row keeps them); the body (a request object, or a list of them for the two list bodies); then,
 * always optional, the call's own headers (`{headers}`). Each answers the envelope when errcode is 0 and fails
 * with `ZuvoBizException` otherwise, with the transport's error, or with a read error.
 */
export type Request = OperationClient<Operations>;

let instance: Request | undefined;

function shared(): Request {
  return (instance ??= operationClient(OPERATIONS, { group: REQUEST_GROUP }));
}

/** The one client of the process. */
export const Request: (() => Request) & { readonly get: Request } = Object.defineProperty(() => shared(), 'get', {
  get: shared,
  enumerable: true,
}) as (() => Request) & { readonly get: Request };
