// Public face of the sandbox back end.
export {
  createSandbox,
  isSandboxPath,
  parseQuery,
  API_PREFIXES,
  CONTROL_PREFIX,
  NOT_FOUND_ERRMSG,
  SERVER_ERROR_ERRMSG,
  MALFORMED_BODY,
  type Sandbox,
  type SandboxApi,
  type SandboxAnswer,
  type SandboxCall,
  type SandboxLog,
  type SandboxMiddleware,
  type SandboxOptions,
} from './server';
export { sandboxPlugin, startSandboxServer, type SandboxPlugin, type SandboxServer } from './vite_plugin';
export {
  ok,
  fail,
  failWith,
  raw,
  page,
  queryString,
  queryInt,
  queryList,
  SandboxFail,
  type Envelope,
  type RouteAnswer,
  type RouteContext,
  type RouteDef,
  type SandboxRequest,
  type SeedEnv,
} from './types';
export { Router, type MatchResult } from './router';
export {
  Journal,
  FaultBoard,
  parseFault,
  type Fault,
  type FaultPlan,
  type FaultSpec,
  type JournalEntry,
  type JournalFilter,
} from './control';
export {
  ObjectStore,
  objectStoreRoutes,
  objectUrl,
  checkBucket,
  checkKey,
  type ObjectInfo,
  type ObjectStoreOptions,
  type StoredObject,
} from './object_store';
export {
  SessionStore,
  requireUser,
  tokenOf,
  decodeTokenPayload,
  SANDBOX_PHONE,
  SANDBOX_SMS_CODE,
  LOGIN_EXPIRED_ERRCODE,
  LOGIN_EXPIRED_ERRMSG,
  SEED_ACCOUNTS,
  type SandboxAccount,
  type SessionOptions,
  type TokenPayload,
} from './session';
export * from './seed';
export { routeModules } from './routes/index';
export { SANDBOX_WECHAT_CODE, SANDBOX_WECHAT_BOUND_CODE } from './routes/supplier_account';
export { SANDBOX_SUPPLIERS, SUPPLIER_ACCESS, SUPPLIER_ERR } from './routes/supplier_shared';
export {
  BRIDGE_TEST_PATH,
  BRIDGE_TEST_TITLE,
  BRIDGE_SHIM_PATH,
  foreignHost,
  HOSTED_ROOTS,
  isHostedPath,
} from './hosted_pages/index';
