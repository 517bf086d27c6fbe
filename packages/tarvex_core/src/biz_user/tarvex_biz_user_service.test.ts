/*
 * Exercises the user service through its static methods, with a real TarvexBizUser registered in
 * the connector and an in-memory preference store beneath it. A write goes from the static method
 * to the instance, which changes its held user, saves the JSON text and then may run the
 * listeners. Reads use the held user first and fall back to the stored text. Tests that seed
 * storage directly rely on that fallback, and both the registry and the store are set up anew
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TarvexComponentConnector } from '../component_connector/tarvex_component_connector';
import { RecordTypeError } from '../data_record';
import type { MemoryPreferences } from '../testing/memory_preferences';
import { registerMemoryDataService, resetTarvexCoreForTests } from '../testing/reset_core';
import { TARVEX_STORE_LIST, TARVEX_USER_INFO, TarvexBizUser, TarvexBizUserService } from './tarvex_biz_user_service';
import { StoreMap, UserInfo } from './models';

let prefs: MemoryPreferences;
/**
 * Reads the raw text behind the service's back, so a test can tell what was saved from what is
 * merely held in memory.
 */
const stored = () => prefs.getString(TARVEX_USER_INFO);

/**
 * Registers under the abstract class because that is the key the static methods look up. Tests
 * call it themselves, which lets some seed the storage first.
 */
function start(): void {
  TarvexComponentConnector.registerSingleton(TarvexBizUserService, new TarvexBizUser());
}

beforeEach(() => {
  prefs = registerMemoryDataService();
});
afterEach(resetTarvexCoreForTests);

describe('setUser and the user-change listeners', () => {
  it('stores the JSON, then runs each listener once in registration order when the id changes', async () => {
    start();
    const calls: string[] = [];
    // The listener looks at storage while it runs, so "a:true" proves that the save was finished
    // before the listeners were called.
    TarvexBizUserService.addUserChangeListener(() => calls.push(`a:${stored() !== ''}`));
    TarvexBizUserService.addUserChangeListener(() => calls.push('b'));
    await TarvexBizUserService.setUser({ userId: 'u1', token: 't' });
    expect(calls).toEqual(['a:true', 'b']);
    expect(JSON.parse(stored()!)).toMatchObject({ user_id: 'u1', token: 't' });
    // It holds the token: written through the secure store.
    expect(prefs.secureKeys.has(TARVEX_USER_INFO)).toBe(true);
  });

  it('runs no listener when the held user is stored again after a change of another member', async () => {
    start();
    await TarvexBizUserService.setUser({ userId: 'u1' });
    const listener = vi.fn();
    TarvexBizUserService.addUserChangeListener(listener);
    const user = TarvexBizUserService.user!;
    // This changes the very object the service holds. When it is passed back, the previous and the
    // new user are the same object, so the ids match and the listeners are skipped, but the save
    // has already happened by then.
    user.tripState = 2;
    await TarvexBizUserService.setUser(user);
    expect(listener).not.toHaveBeenCalled();
    expect(JSON.parse(stored()!).trip_state).toBe(2);
  });

  it('signing out writes the empty text, reads nothing and runs the listeners', async () => {
    start();
    await TarvexBizUserService.setUser({ userId: 'u1', workingStore: { id: 's1', cityZip: 310100 } });
    const listener = vi.fn();
    TarvexBizUserService.addUserChangeListener(listener);
    // The id goes from "u1" to nothing, which is compared as an empty text and so counts as a
    // change. Later reads find no held user, and the empty stored text also gives undefined.
    await TarvexBizUserService.setUser(undefined);
    expect(stored()).toBe('');
    expect(TarvexBizUserService.user).toBeUndefined();
    expect(TarvexBizUserService.storeId).toBeUndefined();
    expect(TarvexBizUserService.cityZip).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the first setUser of a run compares with memory only, so the same stored id still counts as a change', async () => {
    prefs.entries.set(TARVEX_USER_INFO, { type: 'string', value: JSON.stringify({ user_id: 'u1' }) });
    start();
    const listener = vi.fn();
    TarvexBizUserService.addUserChangeListener(listener);
    // The comparison uses the held user, which is still unset because nothing has read the storage
    // yet. The ids compared are therefore an empty text and "u1", although storage already names
    // "u1".
    await TarvexBizUserService.setUser({ userId: 'u1' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a listener added while the listeners run is called from the next change on', async () => {
    start();
    const late = vi.fn();
    // The outer listener adds "late" again on each change. At the second change the service runs a
    // copy of the list that holds "late" once, so it is called once even though another entry is
    // added during that round.
    TarvexBizUserService.addUserChangeListener(() => TarvexBizUserService.addUserChangeListener(late));
    await TarvexBizUserService.setUser({ userId: 'u1' });
    expect(late).not.toHaveBeenCalled();
    await TarvexBizUserService.setUser({ userId: 'u2' });
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a write the store refuses still changes the held user and runs the listeners', async () => {
    start();
    // The held user is replaced before the save starts, and a refused write raises no error here,
    // so the id comparison still goes ahead. The new id is then answered from memory.
    prefs.acceptWrites = false;
    const listener = vi.fn();
    TarvexBizUserService.addUserChangeListener(listener);
    await TarvexBizUserService.setUser({ userId: 'u9' });
    expect(TarvexBizUserService.userId).toBe('u9');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('setStore and setStoreList', () => {
  it('setStore without a signed-in user writes the empty text again and runs no listener', async () => {
    start();
    const listener = vi.fn();
    TarvexBizUserService.addUserChangeListener(listener);
    // With no user to carry it, the store is dropped and setUser runs with undefined. Both ids
    // compare as empty texts, so the listeners stay silent.
    await TarvexBizUserService.setStore({ id: 's1' });
    expect(stored()).toBe('');
    expect(TarvexBizUserService.store).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('setStore puts the store on the held user', async () => {
    start();
    await TarvexBizUserService.setUser({ userId: 'u1' });
    // The store is set on the held user and the whole user record is saved again, which is why it
    // shows up under "working_store" rather than in an entry of its own.
    await TarvexBizUserService.setStore({ id: 's1', cityZip: 330100 });
    expect(TarvexBizUserService.storeId).toBe('s1');
    expect(TarvexBizUserService.cityZip).toBe(330100);
    expect(JSON.parse(stored()!).working_store.id).toBe('s1');
  });

  it('setStoreList writes one JSON text per store; no list or an empty one keeps it, clearStoreList empties it', async () => {
    start();
    await TarvexBizUserService.setStoreList([{ id: 'a' }, { id: 'b' }]);
    const list = prefs.getStringList(TARVEX_STORE_LIST)!;
    expect(list.map((t) => JSON.parse(t).id)).toEqual(['a', 'b']);
    // Neither call reaches the store: setStoreListEx returns before saving when there is nothing
    // to save. Emptying the list therefore needs the separate clear method.
    await TarvexBizUserService.setStoreList(undefined);
    await TarvexBizUserService.setStoreList([]);
    expect(prefs.getStringList(TARVEX_STORE_LIST)).toEqual(list);
    await TarvexBizUserService.clearStoreList();
    expect(prefs.getStringList(TARVEX_STORE_LIST)).toEqual([]);
  });
});

describe('"TARVEX_USER_INFO" records', () => {
  it('writes all sixteen keys in order, absent members as null, and reads them back', async () => {
    start();
    // The values false and -1 are chosen to show that a set member is kept as it is and not
    // mistaken for an absent one.
    const user: UserInfo = { token: 'a.b.c', userId: 'u1', isTemporaryAccount: false, workingState: -1 };
    await TarvexBizUserService.setUser(user);
    const json = JSON.parse(stored()!) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'token',
      'expires_in',
      'return_url',
      'user_id',
      'id',
      'user_account',
      'user_name',
      'name',
      'phone',
      'is_temporary_account',
      'working_state',
      'trip_state',
      'working_mode',
      'working_store',
      'wechat_headimgurl',
      'post_base_id',
    ]);
    expect(json.expires_in).toBeNull();
    expect(json.working_store).toBeNull();
    // Members written as null come back as absent, so the result equals the original user, which
    // never had them.
    expect(UserInfo.fromJson(json)).toEqual(user);
  });

  it('reads a stored store: integer coordinates as numbers; a fractional city zip fails the read', () => {
    // The store is nested inside a user text because that is the only place the service reads it
    // from.
    const base = { user_id: 'u1', working_store: { id: 's', lng_x: 119, lat_y: 30.2 } };
    prefs.entries.set(TARVEX_USER_INFO, { type: 'string', value: JSON.stringify(base) });
    start();
    expect(TarvexBizUserService.store).toEqual({ id: 's', lngX: 119, latY: 30.2 });
    expect(() => StoreMap.fromJson({ city_zip: 1.5 })).toThrow(RecordTypeError);
  });

  it('damaged storage reads as no user, and the next read tries again', () => {
    prefs.entries.set(TARVEX_USER_INFO, { type: 'string', value: '{not json' });
    start();
    expect(TarvexBizUserService.user).toBeUndefined();
    // The failed parse stored nothing in memory, so the next read goes back to storage and finds
    // the repaired text. Had a good user been held, this direct write would go unnoticed.
    prefs.entries.set(TARVEX_USER_INFO, { type: 'string', value: '{"user_id":"u3"}' });
    expect(TarvexBizUserService.userId).toBe('u3');
  });

  it('answers one process-wide instance', () => {
    // The constructor returns the first instance when there is one, so even "new" yields the same
    // object.
    expect(new TarvexBizUser()).toBe(new TarvexBizUser());
    expect(TarvexBizUser._instance()).toBe(new TarvexBizUser());
  });
});
