/*
 * Runs the global store against an in-memory preferences backend and a bridge that records host
 * calls. A test dispatches an action and can read the new state at once, because the reducers are
 * synchronous. The preferences, the mirrored user service and the host calls follow later, so
 * settle must be awaited before they are checked. setUp rebuilds the shared singletons before each
 * test, and the restore tests run it again with stored texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installBridge, Preferences, resetBridgeForTests, type InMemoryPreferencesBackend } from 'platform';
import {
  Pair,
  TarvexBizUser,
  TarvexBizUserService,
  TarvexComponentConnector,
  TarvexData,
  TarvexDataService,
} from 'tarvex_core';
import { NATIVE_ROUTER_CHANNEL } from '../native_router/native_router';
import type { StoreMap } from '../model/store_map';
import type { UserInfo } from '../model/user_info';
import { GlobalKestinActionCreator, updateGlobalEvent, updateTripStatus } from './global_kestin_action';
import { flushKestinPrefs, GlobalKestinStore, globalState } from './global_kestin_store';

let backend: InMemoryPreferencesBackend;
let nativeCalls: { channel: string; method: string; args: unknown }[];

async function settle(): Promise<void> {
  await flushKestinPrefs();
  // Let the mirror's own awaits finish too.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // A zero timer fires after the pending microtasks have drained, so promise chains longer than
  // the ten turns above finish as well.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * A missing key and a value that is no text both give undefined, which keeps "never written" apart
 * from a stored empty text. The mirrored store list is an array and is therefore read from the
 * backend directly.
 */
async function stored(key: string): Promise<string | undefined> {
  const all = await backend.getAll();
  const v = all[key]?.value;
  return typeof v === 'string' ? v : undefined;
}

/**
 * The mock backend has to be in place before Preferences.getInstance is called, since the data
 * service is built on that instance. The old registrations are cleared before the new services are
 * registered.
 */
async function setUp(initial: Record<string, string> = {}): Promise<void> {
  backend = Preferences.setMockInitialValues(initial);
  TarvexComponentConnector.resetForTests();
  TarvexData.resetForTests();
  TarvexBizUser.resetForTests();
  TarvexComponentConnector.registerSingleton(TarvexDataService, TarvexData._instance(await Preferences.getInstance()));
  TarvexComponentConnector.registerSingleton(TarvexBizUserService, TarvexBizUser._instance());
  GlobalKestinStore._resetForTests();
  nativeCalls = [];
  // Every host call succeeds and is recorded.
  installBridge({
    invoke: async (channel, method, args) => {
      nativeCalls.push({ channel, method, args });
      return { ok: true, value: true };
    },
    setIncomingHandler: () => undefined,
  });
}

/**
 * A new object for each call, because several reducers change the user in place and a shared one
 * would carry changes from test to test.
 */
const user = (): UserInfo => ({
  token: 'h.p.s',
  userId: 'u1',
  name: '张伟',
  loginTime: 1_700_000_000_000,
  roleCode: 20,
  adminGroupName: '华北区运营组',
  workingStore: { id: 's1', abbrName: '北京望京店', newStoreType: 1 },
});

/**
 * The store is looked up at each dispatch, not captured once, since tests reset it.
 */
const dispatch = (a: Parameters<typeof GlobalKestinStore.store.dispatch>[0]) => GlobalKestinStore.store.dispatch(a);

// The wrapper matters: vitest passes a context to its hooks, which setUp would otherwise take as
// the initial values.
beforeEach(() => setUp());
afterEach(() => resetBridgeForTests());

describe('updateUser', () => {
  it('keeps the user, stores it securely, mirrors it without shell-only keys and tells the host', async () => {
    const u = user();
    dispatch(GlobalKestinActionCreator.updateUser(u));
    // The state holds the dispatched object itself, not a copy; the in-place tests below rely on
    // this.
    expect(globalState().user).toBe(u);
    await settle();

    expect(JSON.parse((await stored('USER_INFO'))!)).toMatchObject({ user_id: 'u1', login_time: 1_700_000_000_000 });
    expect(backend.secureKeys.has('USER_INFO')).toBe(true);

    const mirrored = TarvexBizUserService.user!;
    expect(mirrored.userId).toBe('u1');
    expect(mirrored).not.toHaveProperty('loginTime');
    expect(mirrored.workingStore).not.toHaveProperty('newStoreType');

    // Comparing the whole list also proves that signing in makes no second host call.
    expect(nativeCalls).toEqual([
      { channel: NATIVE_ROUTER_CHANNEL, method: 'launch', args: { action: 'login_success', arguments: null } },
    ]);
  });

  it('signs out: empty USER_INFO, no mirrored user, no host call, and the stores forgotten', async () => {
    dispatch(GlobalKestinActionCreator.updateUser(user()));
    dispatch(GlobalKestinActionCreator.updateStoreList([{ id: 's1', abbrName: 'a' }]));
    dispatch(GlobalKestinActionCreator.updateWorkingStore({ id: 's1', abbrName: 'a' }));
    await settle();
    // Forgets the login_success call of the sign-in, so the last check sees just what the sign-out
    // sends.
    nativeCalls = [];

    dispatch(GlobalKestinActionCreator.updateUser(undefined));
    expect(globalState().user).toBeUndefined();
    expect(globalState().storeList).toBeUndefined();
    await settle();

    // Signing out leaves empty texts behind. When the state is restored, decode treats an empty
    // text as nothing stored, so neither the user nor the list comes back.
    expect(await stored('USER_INFO')).toBe('');
    expect(await stored('STORE_LIST')).toBe('');
    expect(await stored('last_working_store')).toBe('');
    expect(TarvexBizUserService.user).toBeUndefined();
    expect((await backend.getAll())['TARVEX_STORE_LIST']?.value).toEqual([]);
    expect(nativeCalls).toEqual([]);
  });
});

describe('the mirrored store list ("TARVEX_STORE_LIST")', () => {
  // The mirror keeps one JSON text per store. The result is undefined if the key was never
  // written, as opposed to an empty array after clearing.
  const mirrored = async () =>
    ((await backend.getAll())['TARVEX_STORE_LIST']?.value as string[] | undefined)?.map(
      (t) => (JSON.parse(t) as { id: string }).id,
    );

  // The second row shows where state and mirror part: the state takes the empty list, while the
  // mirror still holds s1.
  it.each([
    ['a list replaces it', [{ id: 's2', abbrName: 'b' }], ['s2']],
    ['an empty list keeps it', [], ['s1']],
  ])('%s', async (_what, next: StoreMap[], ids) => {
    dispatch(GlobalKestinActionCreator.updateUser(user()));
    dispatch(GlobalKestinActionCreator.updateStoreList([{ id: 's1', abbrName: 'a' }]));
    await settle();
    dispatch(GlobalKestinActionCreator.updateStoreList(next));
    await settle();
    expect(await mirrored()).toEqual(ids);
  });

  it('is cleared by the sign-out itself', async () => {
    dispatch(GlobalKestinActionCreator.updateUser(user()));
    dispatch(GlobalKestinActionCreator.updateStoreList([{ id: 's1', abbrName: 'a' }]));
    await settle();
    dispatch(GlobalKestinActionCreator.updateUser(undefined));
    await settle();
    expect(await mirrored()).toEqual([]);
  });
});

describe('updateStoreList', () => {
  it('sorts by abbreviated name (none first, then by code units) in state, list and preference', async () => {
    // A missing name sorts as the empty text, then "B" (66) comes before "a" (97) and "b" (98),
    // and the Chinese character last, which gives 2, 4, 3, 1, 5.
    const list: StoreMap[] = [
      { id: '1', abbrName: 'b' },
      { id: '2' },
      { id: '3', abbrName: 'a' },
      { id: '4', abbrName: 'B' },
      { id: '5', abbrName: '北' },
    ];
    dispatch(GlobalKestinActionCreator.updateStoreList(list));
    const ids = ['2', '4', '3', '1', '5'];
    expect(globalState().storeList!.map((s) => s.id)).toEqual(ids);
    // The caller's own array has the new order, since the sort works in place.
    expect(list.map((s) => s.id)).toEqual(ids);
    await settle();
    const saved = JSON.parse((await stored('STORE_LIST'))!) as { id: string; new_store_type: null }[];
    expect(saved.map((s) => s.id)).toEqual(ids);
    expect(saved[0]).toHaveProperty('new_store_type', null);
    expect(backend.secureKeys.has('STORE_LIST')).toBe(false);
    const mirrored = (await backend.getAll())['TARVEX_STORE_LIST']?.value as string[];
    expect(mirrored.map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(ids);
  });
});

describe('work state reducers', () => {
  it('updateWorkingStatus with no work state sets -1 and no mode, in place and in the stored JSON', async () => {
    const u = user();
    u.workingMode = { workStatus: 1, workMode: 1 };
    dispatch(GlobalKestinActionCreator.updateUser(u));
    dispatch(GlobalKestinActionCreator.updateWorkingStatus(undefined));
    expect(globalState().user).toBe(u);
    expect(u.workingState).toBe(-1);
    expect(u.workingMode).toBeUndefined();
    await settle();
    // The cleared mode is written as an explicit null, while the mirrored user simply has none.
    expect(JSON.parse((await stored('USER_INFO'))!)).toMatchObject({ working_state: -1, working_mode: null });
    expect(TarvexBizUserService.user?.workingMode).toBeUndefined();
  });

  it('updateWorkingStatus with a mode copies its status and mirrors the mode', async () => {
    dispatch(GlobalKestinActionCreator.updateUser(user()));
    // Status 0 is a real value: the reducer falls back to -1 by "??", so 0 survives, where "||"
    // would turn it into -1.
    dispatch(GlobalKestinActionCreator.updateWorkingStatus({ workStatus: 0, workMode: 2, workStageId: 'st' }));
    expect(globalState().user?.workingState).toBe(0);
    await settle();
    expect(TarvexBizUserService.user?.workingMode).toEqual({ workStatus: 0, workMode: 2, workStageId: 'st' });
  });

  it('updateWorkingStore without a user writes "null", keeps the store, and the next start reads no user', async () => {
    const store = { id: 's9', abbrName: '上海张江店' };
    dispatch(GlobalKestinActionCreator.updateWorkingStore(store));
    await settle();
    // The text "null" parses to null, which is not an object, so the restore below finds no user.
    expect(await stored('USER_INFO')).toBe('null');
    expect(JSON.parse((await stored('last_working_store'))!)).toMatchObject({ id: 's9', abbr_name: '上海张江店' });

    GlobalKestinStore._resetForTests();
    await globalState().initGlobalStateIfNeed();
    expect(globalState().user).toBeUndefined();
  });

  it('updateWorkingStore with a user changes that user in place and mirrors the store', async () => {
    const u = user();
    dispatch(GlobalKestinActionCreator.updateUser(u));
    dispatch(GlobalKestinActionCreator.updateWorkingStore({ id: 's2', abbrName: '广州天河店' }));
    expect(u.workingStore?.id).toBe('s2');
    await settle();
    expect(TarvexBizUserService.store?.id).toBe('s2');
    expect(JSON.parse((await stored('USER_INFO'))!)).toMatchObject({ working_store: { id: 's2' } });
  });

  it('updateTripStatus sets the trip state on the user and its mirror', async () => {
    dispatch(GlobalKestinActionCreator.updateUser(user()));
    // Dispatched as a bare action, because GlobalKestinActionCreator has no entry for the trip
    // status.
    dispatch(updateTripStatus(3));
    expect(globalState().user?.tripState).toBe(3);
    await settle();
    expect(TarvexBizUserService.user?.tripState).toBe(3);
  });
});

describe('clone and global events', () => {
  it('drops globalEventId at the next action but keeps showLoading', () => {
    dispatch(updateGlobalEvent(new Pair<number | undefined, boolean | undefined>(7, true)));
    expect(globalState().globalEventId).toBe(7);
    // Any reducer that clones drops the event id, so a subscriber must read it from the state its
    // own event produced. showLoading stays until another global event replaces it.
    dispatch(GlobalKestinActionCreator.updateStoreList([]));
    expect(globalState().globalEventId).toBeUndefined();
    expect(globalState().showLoading).toBe(true);
  });

  it('answers a new state for every reduced action and notifies subscribers; leaves others alone', () => {
    let calls = 0;
    const unsubscribe = GlobalKestinStore.store.subscribe(() => calls++);
    const before = globalState();
    // With no user signed in there is nothing to change, yet the reducer still answers a clone.
    dispatch(GlobalKestinActionCreator.updateWorkingStore(undefined));
    expect(globalState()).not.toBe(before);
    const after = globalState();
    dispatch({ type: 'someone.else' });
    expect(globalState()).toBe(after);
    unsubscribe();
    // Redux notifies after the foreign action too, so a notification alone does not prove a
    // change; comparing the state objects does.
    expect(calls).toBeGreaterThanOrEqual(1);
  });
});

describe('initGlobalStateIfNeed', () => {
  it('restores user and sorted stores from the preferences and mirrors them', async () => {
    // Stored keys are in snake case. The names z and a are saved out of order, so y before x shows
    // that loading sorts again.
    await setUp({
      USER_INFO: JSON.stringify({ user_id: 'u7', login_time: 5 }),
      STORE_LIST: JSON.stringify([
        { id: 'x', abbr_name: 'z' },
        { id: 'y', abbr_name: 'a' },
      ]),
    });
    await globalState().initGlobalStateIfNeed();
    expect(globalState().user).toMatchObject({ userId: 'u7', loginTime: 5 });
    expect(globalState().storeList?.map((s) => s.id)).toEqual(['y', 'x']);
    await settle();
    expect(TarvexBizUserService.user?.userId).toBe('u7');
  });

  it('replaces a user in memory with the stored one when the store list is missing', async () => {
    await setUp({ USER_INFO: JSON.stringify({ user_id: 'stored' }) });
    // The early return needs both members. With the store list missing, the stored user is read as
    // well and overwrites the one in memory.
    globalState().user = { userId: 'memory' };
    await globalState().initGlobalStateIfNeed();
    expect(globalState().user?.userId).toBe('stored');
  });

  it('does nothing when user and store list are both present', async () => {
    await setUp({ USER_INFO: JSON.stringify({ user_id: 'stored' }) });
    globalState().user = { userId: 'memory' };
    // An empty array is truthy, so it counts as a present list and the preferences are not read.
    globalState().storeList = [];
    await globalState().initGlobalStateIfNeed();
    expect(globalState().user?.userId).toBe('memory');
  });

  // The rows fail at different steps: the empty text and the damaged JSON in decode, "null" and
  // the list at the object check, and the numeric user_id when the user is built from it.
  it.each([
    ['an empty text', ''],
    ['"null"', 'null'],
    ['a list', '[]'],
    ['damaged JSON', '{"user_id":'],
    ['a value of the wrong type', '{"user_id":5}'],
  ])('reads no user from %s', async (_label, text) => {
    await setUp({ USER_INFO: text });
    await globalState().initGlobalStateIfNeed();
    expect(globalState().user).toBeUndefined();
  });
});
