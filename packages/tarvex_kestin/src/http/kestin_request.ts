// The shell's REST client: one method per "/admin/" operation, each a row of the shell's operation table on the
// framework's operation client, so it is sent and its envelope read like every other operation's.
import {
  body,
  encodePathId,
  op,
  operationClient,
  q,
  reader,
  RequestArgumentError,
  type JsonMap,
  type OperationArgs,
  type ZuvoResponse,
} from 'tarvex_core';
import { KestinEnvConst } from '../app/kestin_const';
import { AppConfig } from '../model/app_config';
import { AppVersion } from '../model/app_version';
import { LoginBehaviorVerify } from '../model/login_behavior_verify';
import { LoginResult, LoginSuccessVO } from '../model/login_result';
import { AuthLoginReq } from '../model/req/auth_login_req';
import { ChangePasswordReq } from '../model/req/change_password_req';
import { Login } from '../model/req/login';
import { LoginReq } from '../model/req/login_req';
import { UpdateReq } from '../model/req/update_req';
import { UpdateWorkingStatusReq } from '../model/req/update_working_status_req';
import { VerifyCodeLoginReq } from '../model/req/verify_code_login_req';
import { StoreMap } from '../model/store_map';
import { UserInfo } from '../model/user_info';
import { WorkMode } from '../model/work_mode';

export const KestinApiPath = Object.freeze({
  appConfig: '/admin/app_resource/app_config/apollo_config',
  appVersion: '/admin/app_resource/app_version',
  preVerify: '/admin/auth/behavior/pre_verify',
  verifyCode: '/admin/auth/admin_user/verify_code',
  loginByKestin: '/admin/auth/admin_user/login_by_kestin',
  verifyLogin: '/admin/auth/admin_user/verify_login',
  loginByWxwork: '/admin/auth/admin_user/login_by_wxwork',
  loginByOauthCode: '/admin/auth/admin_user/login_by_oauth_code',
  userInfo: '/admin/auth/admin_user/info',
  password: '/admin/auth/admin_user/password',
  userStores: '/admin/store/stores/user_stores',
  userWorks: '/admin/account/user_works',
  ostrelUserWorks: '/kestin/pd/delivery/account/user_works',
});

/** Path of the work-state read; the rider app (type 11) has its own. */
export function getWorkingStateApi(): string {
  return KestinEnvConst.isOstrel ? KestinApiPath.ostrelUserWorks : KestinApiPath.userWorks;
}

const STORES_SEGMENT = '/stores/';

/**
 * Path of the work-state change at a store: the id as one encoded path segment, as the app's path ids are. An id
 * that names no store (empty, blank, "." or "..") gives a path ending in "/stores/", which `updateWorkingState`
 * refuses.
 */
export function updateWorkingStateApi(storeId: string): string {
  let segment = '';
  try {
    segment = encodePathId('updateWorkingStateApi', storeId);
  } catch {
    // Left empty: refused before any request.
  }
  return `${getWorkingStateApi()}${STORES_SEGMENT}${segment}`;
}

/**
 * The shell's operations, one row each on the framework's operation client. Bodies travel as JSON maps (an empty
 * one when there is none); no host group, so every call goes to the base host. The two work-state rows carry the
 * default path: the caller passes the build's own (`getWorkingStateApi`, `updateWorkingStateApi`).
 */
export const KESTIN_OPERATIONS = {
  getAppConfig: op('GET', KestinApiPath.appConfig, {
    query: [q.fixed('kestin_type', '')],
    reader: reader.object(AppConfig),
  }),
  // Null values travel too: the server tells an unknown version code from a missing key.
  checkUpdate: op('GET', KestinApiPath.appVersion, {
    query: [
      q.int('device_os'),
      q.int('app_type'),
      q.string('device_id'),
      q.string('store_id'),
      q.string('device_os_version'),
      q.int('current_version_code'),
      q.string('cpu_abi'),
    ],
    keepNull: true,
    reader: reader.object(AppVersion),
  }),
  getCaptcha: op('GET', KestinApiPath.preVerify, { reader: reader.object(LoginBehaviorVerify) }),
  getVerifyCode: op('POST', KestinApiPath.verifyCode, { body: body.map(), reader: reader.raw }),
  login: op('POST', KestinApiPath.loginByKestin, { body: body.map(LoginReq), reader: reader.object(LoginResult) }),
  loginUcByVerCode: op('POST', KestinApiPath.verifyLogin, {
    body: body.map(VerifyCodeLoginReq),
    reader: reader.object(LoginResult),
  }),
  loginUcByWework: op('POST', KestinApiPath.loginByWxwork, {
    body: body.map(AuthLoginReq),
    reader: reader.object(LoginResult),
  }),
  loginByOauthCodeUsingPOST: op('POST', KestinApiPath.loginByOauthCode, {
    body: body.map(Login),
    reader: reader.object(LoginSuccessVO),
  }),
  getUserInfo: op('GET', KestinApiPath.userInfo, { reader: reader.object(UserInfo) }),
  changePassword: op('PUT', KestinApiPath.password, { body: body.map(ChangePasswordReq), reader: reader.raw }),
  getStoreList: op('GET', KestinApiPath.userStores, { reader: reader.list(StoreMap) }),
  getWorkingState: op('GET', KestinApiPath.userWorks, { reader: reader.object(WorkMode) }),
  updateWorkingState: op('PUT', KestinApiPath.userWorks, {
    body: body.map(UpdateWorkingStatusReq),
    reader: reader.object(WorkMode),
  }),
} as const;

export abstract class KestinRequest {
  private static instance: KestinRequest | undefined;

  /** The one client of the process. */
  static get get(): KestinRequest {
    KestinRequest.instance ??= new _KestinRequest();
    return KestinRequest.instance;
  }

  abstract getAppConfig(): Promise<ZuvoResponse<AppConfig>>;
  abstract checkUpdate(req: UpdateReq): Promise<ZuvoResponse<AppVersion>>;
  abstract getCaptcha(): Promise<ZuvoResponse<LoginBehaviorVerify>>;
  abstract getVerifyCode(body: JsonMap): Promise<ZuvoResponse<unknown>>;
  abstract login(req: LoginReq): Promise<ZuvoResponse<LoginResult>>;
  abstract loginUcByVerCode(req: VerifyCodeLoginReq): Promise<ZuvoResponse<LoginResult>>;
  abstract loginUcByWework(req: AuthLoginReq): Promise<ZuvoResponse<LoginResult>>;
  abstract loginByOauthCodeUsingPOST(req: Login): Promise<ZuvoResponse<LoginSuccessVO>>;
  /** With `token`, the request carries that token itself instead of the signed-in user's. */
  abstract getUserInfo(options?: { token?: string }): Promise<ZuvoResponse<UserInfo>>;
  abstract changePassword(req: ChangePasswordReq): Promise<ZuvoResponse<unknown>>;
  abstract getStoreList(): Promise<ZuvoResponse<StoreMap[]>>;
  abstract getWorkingState(path: string): Promise<ZuvoResponse<WorkMode>>;
  abstract updateWorkingState(
    path: string,
    req: UpdateWorkingStatusReq,
    options?: { storeId?: string | null },
  ): Promise<ZuvoResponse<WorkMode>>;
}

class _KestinRequest extends KestinRequest {
  private readonly client = operationClient(KESTIN_OPERATIONS);

  getAppConfig() {
    return this.client.getAppConfig();
  }

  checkUpdate(req: UpdateReq) {
    return this.client.checkUpdate(UpdateReq.toJson(req) as OperationArgs<typeof KESTIN_OPERATIONS.checkUpdate>[0]);
  }

  getCaptcha() {
    return this.client.getCaptcha();
  }

  getVerifyCode(body: JsonMap) {
    return this.client.getVerifyCode(body);
  }

  login(req: LoginReq) {
    return this.client.login(req);
  }

  loginUcByVerCode(req: VerifyCodeLoginReq) {
    return this.client.loginUcByVerCode(req);
  }

  loginUcByWework(req: AuthLoginReq) {
    return this.client.loginUcByWework(req);
  }

  loginByOauthCodeUsingPOST(req: Login) {
    return this.client.loginByOauthCodeUsingPOST(req);
  }

  getUserInfo(options: { token?: string } = {}) {
    // A sign-in by token asks with that token before anything is stored.
    return this.client.getUserInfo(options.token ? { headers: { Authorization: `Bearer ${options.token}` } } : {});
  }

  changePassword(req: ChangePasswordReq) {
    return this.client.changePassword(req);
  }

  getStoreList() {
    return this.client.getStoreList();
  }

  getWorkingState(path: string) {
    return this.client.getWorkingState({ path });
  }

  updateWorkingState(path: string, req: UpdateWorkingStatusReq, options: { storeId?: string | null } = {}) {
    if (path.endsWith(STORES_SEGMENT)) {
      return Promise.reject(new RequestArgumentError('updateWorkingState: no store id in the path'));
    }
    // Without an id the request carries none, so the network component takes the provider's (the working store).
    const storeId = options.storeId;
    const headers = storeId !== undefined && storeId !== null ? { zv_storeid: storeId } : {};
    return this.client.updateWorkingState(req, { path, headers });
  }
}
