// The supplier session: who is signed in, which supplier and city the user acts for, and the read marks.
// Memory is authoritative at once; the preference store follows without being awaited.
import { fireAndForget, Preferences, Subject, type BuildContext } from 'platform';
import { AppUtil } from 'tarvex_core';
import { loadLoginUtil } from 'tarvex_kestin';
import { Request, ZuLoadingEx, ZuRespErrorExt } from '../http';
import { ALL_CITY_ZIP, CityVO } from '../model/resp/city_vo';
import { LoginResp } from '../model/resp/login_resp';
import { SupplierBasicVO } from '../model/resp/supplier_basic_vo';
import { appLog } from './app_log';

export const SessionKeys = {
  SUPPLIER_USER_INFO: 'SUPPLIER_USER_INFO',
  SUPPLIER: 'SUPPLIER',
  CITY_NAME: 'CITY_NAME',
  CITY_ZIP: 'CITY_ZIP',
  CITY_ZIPS: 'CITY_ZIPS',
  LAST_LOGIN_SUPPLIER_ID: 'LAST_LOGIN_SUPPLIER_ID',
  READ_MESSAGE_ID_LIST: 'READ_MESSAGE_ID_LIST',
  READ_NOTICE_ID_LIST: 'READ_NOTICE_ID_LIST',
} as const;

/** One pushed supplier override; popping it twice does nothing. */
export interface SupplierOverride {
  readonly supplierId: string;
  pop(): void;
}

/** A decimal zip as the store keeps it; a text that is not a number counts as 0. */
function parseZip(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

class _GlobalManage {
  preferences: Preferences | undefined;
  cityZip: number | undefined;
  cityName: string | undefined;
  cityZips: number[] | undefined;
  supplier: SupplierBasicVO | undefined;
  loginResp: LoginResp | undefined;
  lastLoginSupplierId: string | undefined;
  private _readMessageIdList: string[] | undefined;
  private _readNoticeSet: Set<string> | undefined;
  /**
   * Pages showing another supplier's document push that supplier while they are open. A stack, not one slot:
   * a detail page opened from another detail page must give the outer page its supplier back when it closes.
   */
  private readonly overrides: SupplierOverride[] = [];
  private readonly changeSubject = new Subject<void>();
  /** Every change of the supplier or city, for views that follow the session. */
  readonly changes = this.changeSubject.stream;

  /** The supplier id that replaces the current supplier's in the "zv-supplierid" header, if any. */
  get overrideSupplierId(): string | undefined {
    return this.overrides[this.overrides.length - 1]?.supplierId;
  }

  /** The override ids from the oldest to the one in force. */
  get overrideSupplierIds(): readonly string[] {
    return this.overrides.map((o) => o.supplierId);
  }

  /** Makes `supplierId` the override until the answered handle is popped; "" sends an empty supplier header. */
  pushOverrideSupplierId(supplierId: string): SupplierOverride {
    const stack = this.overrides;
    const entry: SupplierOverride = {
      supplierId,
      pop() {
        // Pages may close out of order (a route removed below the top): drop this entry wherever it is.
        const i = stack.lastIndexOf(entry);
        if (i >= 0) stack.splice(i, 1);
      },
    };
    stack.push(entry);
    return entry;
  }

  /** The "zv-supplierid" header: the override in force, else the current supplier's id, else "". */
  get requestSupplierId(): string {
    return this.overrideSupplierId ?? this.supplier?.id ?? '';
  }

  async initData(): Promise<void> {
    const prefs = await Preferences.getInstance();
    this.preferences = prefs;
    const loginResp = this.readRecord(prefs, SessionKeys.SUPPLIER_USER_INFO, LoginResp);
    if (loginResp) this.loginResp = loginResp;
    const supplier = this.readRecord(prefs, SessionKeys.SUPPLIER, SupplierBasicVO);
    if (supplier) this.supplier = supplier;
    this.cityName = this.readTyped(prefs, SessionKeys.CITY_NAME, (k) => prefs.getString(k));
    this.cityZip = this.readTyped(prefs, SessionKeys.CITY_ZIP, (k) => prefs.getInt(k));
    this.lastLoginSupplierId = this.readTyped(prefs, SessionKeys.LAST_LOGIN_SUPPLIER_ID, (k) => prefs.getString(k));
    this.cityZips = this.readTyped(prefs, SessionKeys.CITY_ZIPS, (k) => prefs.getStringList(k))?.map(parseZip);
  }

  /**
   * A stored record that cannot be read (bad JSON, not an object, a member of another type) would stop every
   * later start: it is removed and logged, and the user simply signs in or chooses again.
   */
  private readRecord<T>(prefs: Preferences, key: string, def: { fromJson(json: unknown): T }): T | undefined {
    const text = this.readTyped(prefs, key, (k) => prefs.getString(k));
    if (text === undefined || text === '') return undefined;
    try {
      return def.fromJson(JSON.parse(text));
    } catch (e) {
      this.dropUnreadable(prefs, key, e);
      return undefined;
    }
  }

  /** A typed read; an entry stored with another type is unreadable and is removed like bad JSON. */
  private readTyped<T>(prefs: Preferences, key: string, get: (key: string) => T | undefined): T | undefined {
    const value = get(key);
    if (value === undefined && prefs.containsKey(key)) {
      this.dropUnreadable(prefs, key, new TypeError('stored with another type'));
    }
    return value;
  }

  private dropUnreadable(prefs: Preferences, key: string, error: unknown): void {
    appLog.warn('GlobalManage', `stored session entry "${key}" cannot be read and is removed: ${String(error)}`);
    fireAndForget(prefs.remove(key));
  }

  /** Forgets the sign-in, the supplier and the city; the last supplier, the zips, read marks and overrides stay. */
  async clearData(): Promise<void> {
    const prefs = this.preferences;
    if (prefs) {
      for (const key of [
        SessionKeys.SUPPLIER_USER_INFO,
        SessionKeys.SUPPLIER,
        SessionKeys.CITY_NAME,
        SessionKeys.CITY_ZIP,
      ]) {
        fireAndForget(prefs.remove(key));
      }
    }
    this.loginResp = undefined;
    this.supplier = undefined;
    this.cityName = undefined;
    this.cityZip = undefined;
    this.changeSubject.add();
  }

  /** Signs out on the server (its answer does not matter), forgets the session and opens the sign-in page. */
  async loginOut(context: BuildContext): Promise<void> {
    let deviceId = '';
    try {
      deviceId = await AppUtil.getDeviceID();
    } catch {
      // The logout is sent all the same; the server forgets what it can.
    }
    await ZuRespErrorExt.handleError(
      ZuLoadingEx.handleLoading(Request().logoutUsingDELETE({ device_id: deviceId })),
      context,
    );
    await this.clearData();
    const LoginUtil = await loadLoginUtil();
    await new LoginUtil().reLogin(context);
  }

  /** The zips that list and count requests send: every zip of the supplier for all cities, else the one city. */
  getRequestCityZips(): number[] | undefined {
    if (this.cityZip === ALL_CITY_ZIP) return this.cityZips;
    return [this.cityZip ?? 0];
  }

  setGlobalCity(city: CityVO): void {
    if (city.cityZip === undefined || city.cityName === undefined) return;
    this.cityZip = city.cityZip;
    this.cityName = city.cityName;
    const prefs = this.preferences;
    if (prefs) {
      fireAndForget(prefs.setInt(SessionKeys.CITY_ZIP, city.cityZip));
      fireAndForget(prefs.setString(SessionKeys.CITY_NAME, city.cityName));
    }
    this.changeSubject.add();
  }

  setGlobalSupplierAndCity(city: CityVO, supplier: SupplierBasicVO, cityZips: number[] | undefined): void {
    const prefs = this.preferences;
    this.supplier = supplier;
    this.lastLoginSupplierId = supplier.id;
    if (prefs) {
      fireAndForget(prefs.setString(SessionKeys.SUPPLIER, SupplierBasicVO.toJsonString(supplier)));
      if (supplier.id !== undefined) fireAndForget(prefs.setString(SessionKeys.LAST_LOGIN_SUPPLIER_ID, supplier.id));
    }
    if (cityZips) {
      // The caller's list itself loses its -1 entries, as the selection page relies on.
      for (let i = cityZips.length - 1; i >= 0; i--) if (cityZips[i] === ALL_CITY_ZIP) cityZips.splice(i, 1);
    }
    this.cityZips = cityZips;
    if (prefs) fireAndForget(prefs.setStringList(SessionKeys.CITY_ZIPS, (cityZips ?? []).map(String)));
    this.setGlobalCity(city);
  }

  saveSupplierUserInfo(resp: LoginResp): void {
    this.loginResp = resp;
    const prefs = this.preferences;
    // The answer carries the sign-in token: a phone host keeps it in its secure store.
    if (prefs)
      fireAndForget(prefs.setString(SessionKeys.SUPPLIER_USER_INFO, LoginResp.toJsonString(resp), { secure: true }));
  }

  get readNoticeSet(): Set<string> {
    if (!this._readNoticeSet) {
      const stored = this.preferences?.getStringList(SessionKeys.READ_NOTICE_ID_LIST);
      this._readNoticeSet = new Set(stored ?? []);
    }
    return this._readNoticeSet;
  }

  set readNoticeSet(set: Set<string>) {
    this._readNoticeSet = set;
    const prefs = this.preferences;
    if (prefs) fireAndForget(prefs.setStringList(SessionKeys.READ_NOTICE_ID_LIST, [...set]));
  }

  get readMessageIdList(): string[] {
    this._readMessageIdList ??= [...(this.preferences?.getStringList(SessionKeys.READ_MESSAGE_ID_LIST) ?? [])];
    return this._readMessageIdList;
  }
}

export type GlobalManageSession = _GlobalManage;

let instance: _GlobalManage | undefined;

/** The one supplier session of the process, created on first use. */
export function GlobalManage(): GlobalManageSession {
  instance ??= new _GlobalManage();
  return instance;
}

/** Test helper: a fresh session for the next `GlobalManage()`. */
export function resetGlobalManageForTests(): void {
  instance = undefined;
}
