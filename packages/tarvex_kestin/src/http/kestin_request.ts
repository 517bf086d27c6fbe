// The shell's REST client: one method per "/admin/" operation, each one request through the framework's
// network service and one read of the answer envelope. No host group is set, so every call goes to the base host.
import {
  TarvexNetworkService,
  ZuvoBizException,
  ZuvoResponse,
  type JsonMap,
  type TarvexHttpMethod,
  type TarvexNetworkRequestModel,
  type ZuvoDataReader,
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
 * Path of the work-state change at a store: the id as one encoded path segment. An id that names no store (empty,
 * blank, "." or "..", which the URL would resolve away) gives a path ending in "/stores/", which
 * `updateWorkingState` refuses.
 */
export function updateWorkingStateApi(storeId: string): string {
  const usable = storeId.trim() !== '' && storeId !== '.' && storeId !== '..';
  return `${getWorkingStateApi()}${STORES_SEGMENT}${usable ? encodeURIComponent(storeId) : ''}`;
}

/** A request the client refuses to send: it would change the work state at no store, or at another one. */
export class KestinRequestArgumentError extends Error {
  override readonly name = 'KestinRequestArgumentError';
}

const identity: ZuvoDataReader<unknown> = (json) => json;
const storeListReader: ZuvoDataReader<StoreMap[]> = (json) => StoreMap.listFromJson(json);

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
  private async call<T>(
    path: string,
    method: TarvexHttpMethod,
    reader: ZuvoDataReader<T>,
    parts: { body?: JsonMap; query?: Record<string, unknown>; headers?: Record<string, unknown> } = {},
  ): Promise<ZuvoResponse<T>> {
    const model: TarvexNetworkRequestModel = {
      path,
      method,
      queryParameters: parts.query ?? {},
      headers: parts.headers ?? {},
    };
    if (method === 'POST' || method === 'PUT') model.data = { ...(parts.body ?? {}) };
    const text = await TarvexNetworkService.fetch(model);
    const response = ZuvoResponse.fromJson(JSON.parse(text) as unknown, reader);
    if (response.errcode === 0) return response;
    throw new ZuvoBizException(response.errcode, response.errmsg, response);
  }

  getAppConfig() {
    return this.call(KestinApiPath.appConfig, 'GET', (j) => AppConfig.fromJson(j), { query: { kestin_type: '' } });
  }

  checkUpdate(req: UpdateReq) {
    // Null values travel too: the server tells an unknown version code from a missing key.
    return this.call(KestinApiPath.appVersion, 'GET', (j) => AppVersion.fromJson(j), { query: UpdateReq.toJson(req) });
  }

  getCaptcha() {
    return this.call(KestinApiPath.preVerify, 'GET', (j) => LoginBehaviorVerify.fromJson(j));
  }

  getVerifyCode(body: JsonMap) {
    return this.call(KestinApiPath.verifyCode, 'POST', identity, { body });
  }

  login(req: LoginReq) {
    return this.call(KestinApiPath.loginByKestin, 'POST', (j) => LoginResult.fromJson(j), {
      body: LoginReq.toJson(req),
    });
  }

  loginUcByVerCode(req: VerifyCodeLoginReq) {
    return this.call(KestinApiPath.verifyLogin, 'POST', (j) => LoginResult.fromJson(j), {
      body: VerifyCodeLoginReq.toJson(req),
    });
  }

  loginUcByWework(req: AuthLoginReq) {
    return this.call(KestinApiPath.loginByWxwork, 'POST', (j) => LoginResult.fromJson(j), {
      body: AuthLoginReq.toJson(req),
    });
  }

  loginByOauthCodeUsingPOST(req: Login) {
    return this.call(KestinApiPath.loginByOauthCode, 'POST', (j) => LoginSuccessVO.fromJson(j), {
      body: Login.toJson(req),
    });
  }

  getUserInfo(options: { token?: string } = {}) {
    const headers = options.token ? { Authorization: `Bearer ${options.token}` } : {};
    return this.call(KestinApiPath.userInfo, 'GET', (j) => UserInfo.fromJson(j), { headers });
  }

  changePassword(req: ChangePasswordReq) {
    return this.call(KestinApiPath.password, 'PUT', identity, { body: ChangePasswordReq.toJson(req) });
  }

  getStoreList() {
    return this.call(KestinApiPath.userStores, 'GET', storeListReader);
  }

  getWorkingState(path: string) {
    return this.call(path, 'GET', (j) => WorkMode.fromJson(j));
  }

  updateWorkingState(path: string, req: UpdateWorkingStatusReq, options: { storeId?: string | null } = {}) {
    if (path.endsWith(STORES_SEGMENT)) {
      return Promise.reject(new KestinRequestArgumentError('updateWorkingState: no store id in the path'));
    }
    // Without an id the request carries none, so the network component takes the provider's (the working store).
    const storeId = options.storeId;
    return this.call(path, 'PUT', (j) => WorkMode.fromJson(j), {
      body: UpdateWorkingStatusReq.toJson(req),
      headers: storeId !== undefined && storeId !== null ? { zv_storeid: storeId } : {},
    });
  }
}
