/*
 * Runs the supplier session against an in-memory preference store, checking both what the session
 * answers and what reaches the store. A test seeds the store through `session`, which also drops
 * the previous instance, so `initData` restores from exactly those values. Session writes are not
 * awaited, so assertions on the stored side first let a timer turn pass, mostly through `stored`.
 * The `backend` variable is shared and replaced by each `session` call, so it refers to the newest
 * store only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestBridge, Preferences, type InMemoryPreferencesBackend, type PreferenceValue } from 'platform';
import { CityVO } from '../model/resp/city_vo';
import { GlobalManage, resetGlobalManageForTests, SessionKeys } from './global_manage';

let backend: InMemoryPreferencesBackend;

/**
 * The order matters: the store is seeded and the old instance dropped before `GlobalManage()`
 * creates a new one, because `initData` copies stored entries into memory only once.
 */
async function session(stored: Record<string, PreferenceValue> = {}) {
  backend = Preferences.setMockInitialValues(stored);
  resetGlobalManageForTests();
  const s = GlobalManage();
  await s.initData();
  return s;
}

/** What the store holds once the writes that were not awaited have landed. */
async function stored(key: string): Promise<unknown> {
  // A zero timeout runs after the promise callbacks already queued, which gives writes started
  // with `fireAndForget` time to finish.
  await new Promise((r) => setTimeout(r, 0));
  return backend.data.get(key)?.value;
}

beforeEach(() => {
  installTestBridge().handle('zvlog_vane', () => null);
  // Silences the warnings and records them, so the unreadable-entry cases can check that the key
  // was logged.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('supplier session', () => {
  it('answers one instance', () => {
    expect(GlobalManage()).toBe(GlobalManage());
  });

  it('round-trips every stored field through a restart', async () => {
    const s = await session();
    s.saveSupplierUserInfo({ token: 'a.b.c', userId: 'u1', workPhone: '13800000000' });
    // The -1 entry stands for all cities and is removed from this very array, so the caller's list
    // shrinks from three entries to two.
    const zips = [-1, 330100, 310000];
    s.setGlobalSupplierAndCity(CityVO.allCity(), { id: 's1', name: '绿源果蔬', code: 7 }, zips);
    expect(zips).toEqual([330100, 310000]);
    expect(await stored(SessionKeys.CITY_ZIPS)).toEqual(['330100', '310000']);
    expect(await stored(SessionKeys.SUPPLIER)).toBe(
      '{"category_code":null,"code":7,"id":"s1","is_enabled":null,"name":"绿源果蔬","name_abbr":null}',
    );
    expect(backend.secureKeys.has(SessionKeys.SUPPLIER_USER_INFO)).toBe(true);

    // Simulates a restart: the plain values of the first store seed a second one, so what the new
    // instance knows can only come from storage.
    const values = Object.fromEntries([...backend.data].map(([k, e]) => [k, e.value]));
    const again = await session(values);
    expect(again).not.toBe(s);
    expect(again.loginResp).toEqual({ token: 'a.b.c', userId: 'u1', workPhone: '13800000000' });
    expect(again.supplier).toEqual({ id: 's1', name: '绿源果蔬', code: 7 });
    expect(again.lastLoginSupplierId).toBe('s1');
    expect(again.cityZip).toBe(-1);
    expect(again.cityName).toBe('全部城市');
    expect(again.cityZips).toEqual([330100, 310000]);
  });

  it('clearData forgets sign-in, supplier and city but keeps the last supplier, the zips and overrides', async () => {
    const s = await session({
      SUPPLIER_USER_INFO: '{"token":"a.b.c"}',
      SUPPLIER: '{"id":"s1"}',
      CITY_NAME: '杭州',
      CITY_ZIP: 330100,
      CITY_ZIPS: ['330100'],
      LAST_LOGIN_SUPPLIER_ID: 's1',
      READ_NOTICE_ID_LIST: ['n1'],
    });
    // Overrides live in memory only, so `clearData` has no stored entry to remove for them.
    const override = s.pushOverrideSupplierId('s9');
    await s.clearData();
    expect([s.loginResp, s.supplier, s.cityName, s.cityZip]).toEqual([undefined, undefined, undefined, undefined]);
    expect(s.lastLoginSupplierId).toBe('s1');
    expect(s.cityZips).toEqual([330100]);
    expect(s.overrideSupplierId).toBe('s9');
    // Memory is cleared when `clearData` returns, but its removals are not awaited and need this
    // turn to land.
    await new Promise((r) => setTimeout(r, 0));
    expect([...backend.data.keys()].sort()).toEqual(['CITY_ZIPS', 'LAST_LOGIN_SUPPLIER_ID', 'READ_NOTICE_ID_LIST']);
    override.pop();
  });

  // The first three fail while the record is parsed or converted; the last fails earlier, as
  // `getInt` yields nothing although the key exists. The valid last supplier id beside them must
  // survive.
  it.each([
    ['bad JSON', SessionKeys.SUPPLIER_USER_INFO, '{"token":'],
    ['a JSON list', SessionKeys.SUPPLIER_USER_INFO, '[1]'],
    ['a member of another type', SessionKeys.SUPPLIER, '{"id":5}'],
    ['a number stored as text', SessionKeys.CITY_ZIP, '330100'],
  ])('an entry holding %s is removed and treated as absent', async (_, key, value) => {
    const s = await session({ [key]: value, LAST_LOGIN_SUPPLIER_ID: 's1' });
    expect(s.loginResp).toBeUndefined();
    expect(s.supplier).toBeUndefined();
    expect(s.cityZip).toBeUndefined();
    expect(s.lastLoginSupplierId).toBe('s1');
    expect(backend.data.has(key)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(key));
  });

  it('restores a zip that is not a number as 0', async () => {
    // The whole text must be digits with an optional sign: "12a" gives 0, where `parseInt` alone
    // would give 12.
    const s = await session({ CITY_ZIPS: ['330100', 'abc', '', '12a'] });
    expect(s.cityZips).toEqual([330100, 0, 0, 0]);
  });

  // Columns are the case name, the current zip, the zip list and the expected answer. With -1 the
  // list is returned as it is, even when undefined; otherwise the list is ignored, and a missing
  // zip becomes 0.
  it.each([
    ['all cities with zips', -1, [1, 2], [1, 2]],
    ['all cities without stored zips', -1, undefined, undefined],
    ['one city', 330100, [1, 2], [330100]],
    ['no city yet', undefined, [1, 2], [0]],
  ])('getRequestCityZips for %s', async (_, cityZip, cityZips, expected) => {
    const s = await session();
    s.cityZip = cityZip;
    s.cityZips = cityZips;
    expect(s.getRequestCityZips()).toEqual(expected);
  });

  it('setGlobalCity without a name or zip changes neither memory nor store', async () => {
    const s = await session({ CITY_NAME: '杭州', CITY_ZIP: 330100 });
    // Each call lacks one half of the pair and is dropped whole, so the name of one city never
    // ends up with the zip of another.
    s.setGlobalCity({ cityZip: 310000 });
    s.setGlobalCity({ cityName: '上海' });
    expect([s.cityName, s.cityZip]).toEqual(['杭州', 330100]);
    expect(await stored(SessionKeys.CITY_ZIP)).toBe(330100);
  });

  it('records read notices through the setter and reads the message list once', async () => {
    const s = await session({ READ_MESSAGE_ID_LIST: ['m1'] });
    expect(s.readNoticeSet.size).toBe(0);
    // Assigning a new set is what triggers the write; adding to the set the getter returns would
    // change memory alone.
    s.readNoticeSet = new Set([...s.readNoticeSet, 'n1']);
    expect(await stored(SessionKeys.READ_NOTICE_ID_LIST)).toEqual(['n1']);
    expect(s.readMessageIdList).toEqual(['m1']);
    expect(s.readMessageIdList).toBe(s.readMessageIdList);
  });

  it('the override is a stack: nested pages push and pop, and closing out of order keeps the top', async () => {
    const s = await session({ SUPPLIER: '{"id":"s1"}' });
    expect(s.requestSupplierId).toBe('s1');
    const outer = s.pushOverrideSupplierId('s2');
    const inner = s.pushOverrideSupplierId('s3');
    expect(s.requestSupplierId).toBe('s3');
    inner.pop();
    expect(s.requestSupplierId).toBe('s2');
    // The second pop finds its entry gone and must not remove the outer override, s2.
    inner.pop();
    expect(s.requestSupplierId).toBe('s2');
    outer.pop();
    expect(s.overrideSupplierId).toBeUndefined();
    expect(s.requestSupplierId).toBe('s1');

    const a = s.pushOverrideSupplierId('s2');
    const b = s.pushOverrideSupplierId('s3');
    // Popping the lower entry takes out s2 alone, so s3 stays in force.
    a.pop();
    expect(s.overrideSupplierIds).toEqual(['s3']);
    b.pop();
    // An empty override still wins over the stored supplier s1, since only an undefined override
    // falls back.
    const empty = s.pushOverrideSupplierId('');
    expect(s.requestSupplierId).toBe('');
    empty.pop();
  });
});
