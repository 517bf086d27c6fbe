// The signed-in user as the framework sees it. The shell's global store owns the user and mirrors every change
// here; request headers, object storage, the watermark and monitoring read it.
import { TarvexComponentConnector } from '../component_connector/tarvex_component_connector';
import { TarvexDataService } from '../data/tarvex_data_service';
import { StoreMap, UserInfo } from './models';

export const TARVEX_USER_INFO = 'TARVEX_USER_INFO';
export const TARVEX_STORE_LIST = 'TARVEX_STORE_LIST';

export type UserChangeListener = () => void;

export abstract class TarvexBizUserService {
  abstract setUserEx(user: UserInfo | undefined): Promise<void>;
  abstract getUserEx(): UserInfo | undefined;
  abstract setStoreEx(store: StoreMap | undefined): Promise<void>;
  abstract setStoreListEx(list: StoreMap[] | undefined): Promise<void>;
  abstract clearStoreListEx(): Promise<void>;
  abstract getUserIdEx(): string | undefined;
  abstract getStoreEx(): StoreMap | undefined;
  abstract getStoreIdEx(): string | undefined;
  abstract getCityZipEx(): number | undefined;
  abstract addUserChangeListenerEx(listener: UserChangeListener): void;

  private static _getUserService(): TarvexBizUserService {
    return TarvexComponentConnector._instance.call(TarvexBizUserService);
  }

  static get user(): UserInfo | undefined {
    return TarvexBizUserService._getUserService().getUserEx();
  }
  static setUser(user: UserInfo | undefined): Promise<void> {
    return TarvexBizUserService._getUserService().setUserEx(user);
  }
  static setStore(store: StoreMap | undefined): Promise<void> {
    return TarvexBizUserService._getUserService().setStoreEx(store);
  }
  static setStoreList(list: StoreMap[] | undefined): Promise<void> {
    return TarvexBizUserService._getUserService().setStoreListEx(list);
  }
  /** Forgets the stored list (sign-out); an empty `setStoreList` keeps it. */
  static clearStoreList(): Promise<void> {
    return TarvexBizUserService._getUserService().clearStoreListEx();
  }
  static get userId(): string | undefined {
    return TarvexBizUserService._getUserService().getUserIdEx();
  }
  static get store(): StoreMap | undefined {
    return TarvexBizUserService._getUserService().getStoreEx();
  }
  static get storeId(): string | undefined {
    return TarvexBizUserService._getUserService().getStoreIdEx();
  }
  static get cityZip(): number | undefined {
    return TarvexBizUserService._getUserService().getCityZipEx();
  }
  static addUserChangeListener(listener: UserChangeListener): void {
    TarvexBizUserService._getUserService().addUserChangeListenerEx(listener);
  }
}

let _one: TarvexBizUser | undefined;

export class TarvexBizUser extends TarvexBizUserService {
  private _user: UserInfo | undefined;
  private _listeners: UserChangeListener[] | undefined;

  /** One instance per process: every `new TarvexBizUser()` answers the first. */
  constructor() {
    super();
    if (_one) return _one;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the process-wide instance is the first one made
    _one = this;
  }

  /** The one instance (the same as `new TarvexBizUser()`). */
  static _instance(): TarvexBizUser {
    return _one ?? new TarvexBizUser();
  }

  /** Tests only: the next `new TarvexBizUser()` makes a fresh instance. */
  static resetForTests(): void {
    _one = undefined;
  }

  async setUserEx(user: UserInfo | undefined): Promise<void> {
    const previous = this._user;
    this._user = user;
    // The record carries the sign-in token.
    await TarvexDataService.save(TARVEX_USER_INFO, user ? UserInfo.toJsonString(user) : '', { secure: true });
    if ((user?.userId ?? '') === (previous?.userId ?? '')) return;
    this._notify();
  }

  getUserEx(): UserInfo | undefined {
    if (this._user) return this._user;
    const text = TarvexDataService.get(TARVEX_USER_INFO, 'string');
    if (!text) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // Damaged storage reads as no user; the next sign-in writes it anew.
      return undefined;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    this._user = UserInfo.fromJson(json);
    return this._user;
  }

  async setStoreEx(store: StoreMap | undefined): Promise<void> {
    const user = this.getUserEx();
    if (user) user.workingStore = store;
    await this.setUserEx(user);
  }

  async setStoreListEx(list: StoreMap[] | undefined): Promise<void> {
    // No list, or an empty one, keeps the stored list.
    if (!list || list.length === 0) return;
    await TarvexDataService.save(
      TARVEX_STORE_LIST,
      list.map((s) => StoreMap.toJsonString(s)),
    );
  }

  async clearStoreListEx(): Promise<void> {
    await TarvexDataService.save(TARVEX_STORE_LIST, []);
  }

  getUserIdEx(): string | undefined {
    return this.getUserEx()?.userId;
  }

  getStoreEx(): StoreMap | undefined {
    return this.getUserEx()?.workingStore;
  }

  getStoreIdEx(): string | undefined {
    return this.getStoreEx()?.id;
  }

  getCityZipEx(): number | undefined {
    return this.getStoreEx()?.cityZip;
  }

  addUserChangeListenerEx(listener: UserChangeListener): void {
    (this._listeners ??= []).push(listener);
  }

  private _notify(): void {
    // A listener added while the others run is called from the next change on.
    const listeners = [...(this._listeners ?? [])];
    let failure: { error: unknown } | undefined;
    for (const l of listeners) {
      try {
        l();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
