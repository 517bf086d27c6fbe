// The app's REST client: one method per back-end operation, each made from its row of the operation table by the
// framework's operation client. It keeps no state; `Request()` (or `Request.get`) answers the one instance, made
// at first use. The table and its records load on their own (the first screen sends nothing): each method waits
// for them, so callers see the same futures either way.
import { operationClient, ZuvoConfig, ZuvoHux, type OperationClient } from 'tarvex_core';
import type { Operations } from './operation_table';
import { CONSENT_OPERATIONS } from './consent_operations';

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

let loaded: Promise<Request> | undefined;
let client: Request | undefined;
let instance: Request | undefined;
let consentClient: Record<string, unknown> | undefined;

function consentMethod(name: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(CONSENT_OPERATIONS, name)) return undefined;
  consentClient ??= operationClient(CONSENT_OPERATIONS, { group: REQUEST_GROUP }) as unknown as Record<string, unknown>;
  return consentClient[name];
}

/** Starts loading the operation table; answers the client made from it. */
export function loadRequestTable(): Promise<Request> {
  loaded ??= import('./operation_table').then(
    (m) => (client = operationClient(m.OPERATIONS, { group: REQUEST_GROUP })),
  );
  return loaded;
}

/** A method that waits for the table; the consent prompt's operations need not. */
function pendingMethod(name: string): unknown {
  return (
    consentMethod(name) ??
    (async (...args: unknown[]) => {
      const loadedClient = (await loadRequestTable()) as unknown as Record<string, unknown>;
      const method = loadedClient[name];
      if (typeof method !== 'function') throw new TypeError(`no operation "${name}"`);
      return (method as (...a: unknown[]) => Promise<unknown>)(...args);
    })
  );
}

let huxBuilt = false;

/**
 * The core HTTP client is built once and dropped: nothing is sent through it, but its build checks that the
 * application lists a base host. The consent prompt's request goes out before the root application is installed,
 * so the build waits for the first use that has one.
 */
function buildCoreClient(): void {
  if (huxBuilt || !ZuvoConfig._instance.application) return;
  const hux = ZuvoHux._instance;
  hux.isOption = false;
  hux.connectTimeout = 10000;
  hux.sendTimeout = 10000;
  hux.receiveTimeout = 10000;
  hux.build();
  huxBuilt = true;
}

function shared(): Request {
  buildCoreClient();
  // Once the table is there its methods are handed out as they are; `then` stays undefined, so the client is
  // never taken for a future.
  instance ??= new Proxy({} as Request, {
    get: (_target, name) => {
      if (client) return (client as unknown as Record<string | symbol, unknown>)[name];
      return typeof name !== 'string' || name === 'then' ? undefined : pendingMethod(name);
    },
  });
  return instance;
}

/** The one client of the process. */
export const Request: (() => Request) & { readonly get: Request } = Object.defineProperty(() => shared(), 'get', {
  get: shared,
  enumerable: true,
}) as (() => Request) & { readonly get: Request };
