// The shell's one app-wide store (Redux Toolkit). Reducers answer the new state synchronously; the listeners
// below then start, in dispatch order, the preference writes and the mirror into the framework's user service.
// Nothing here awaits them: a reader of the store never sees an old value, a reader of the preferences may
// for a moment. The listeners are a middleware of a few lines rather than the toolkit's listener middleware
// (with its abort signals, forks and conditions, none needed here), which would come with the start.
import { configureStore, type Middleware, type PayloadActionCreator, type UnknownAction } from '@reduxjs/toolkit';
import { debugPrint, fireAndForget, Preferences } from 'platform';
import { NativeRouter } from '../native_router/native_router';
import { StoreMap } from '../model/store_map';
import { UserInfo } from '../model/user_info';
import { TarvexUserServiceUtil } from '../util/user_service_util';
import {
  updateStoreList,
  updateTripStatus,
  updateUser,
  updateWorkingStatus,
  updateWorkingStore,
} from './global_kestin_action';
import { buildKestinGlobalReducer } from './global_kestin_reducer';
import { GlobalKestinState, KestinPrefsKey } from './global_kestin_state';

// ---------------------------------------------------------------------------------------------------------------
// Preference writes, issued strictly in the order they were started.

let writes: Promise<void> = Promise.resolve();

/** Starts a write; `then` runs once the write has been issued. Failures are not reported to the dispatcher. */
function writePref(key: string, value: string, options: { secure?: boolean; then?: () => void } = {}): void {
  writes = writes
    .then(async () => {
      const prefs = await Preferences.getInstance();
      const done = prefs.setString(key, value, { secure: options.secure === true });
      options.then?.();
      await done;
    })
    .catch(() => undefined);
}

/** Resolves once every write started so far has finished (tests, and callers that must read back). */
export function flushKestinPrefs(): Promise<void> {
  return writes;
}

/** "USER_INFO" holds the token: written through the secure store. No user gives the text "null". */
function writeUserInfo(user: UserInfo | undefined): void {
  writePref(KestinPrefsKey.USER_INFO, user ? UserInfo.toJsonString(user) : 'null', { secure: true });
}

// ---------------------------------------------------------------------------------------------------------------
// The store.

function rootReducerOf() {
  const table = buildKestinGlobalReducer();
  return (state: GlobalKestinState = new GlobalKestinState(), action: UnknownAction): GlobalKestinState => {
    const reduce = (
      table as Record<string, ((s: GlobalKestinState, a: UnknownAction) => GlobalKestinState) | undefined>
    )[action.type];
    return reduce ? reduce(state, action) : state;
  };
}

interface ListenerApi {
  getState(): GlobalKestinState;
}

interface Listener {
  matches(action: unknown): boolean;
  effect(action: UnknownAction, api: ListenerApi): void;
}

/** Effects run after the reducers, in the order they were added; a failing one is logged and the rest still run. */
function listenerMiddleware() {
  const listeners: Listener[] = [];
  const middleware: Middleware<object, GlobalKestinState> = (api) => (next) => (action) => {
    const result = next(action);
    for (const l of listeners) {
      if (!l.matches(action)) continue;
      try {
        l.effect(action as UnknownAction, api);
      } catch (e) {
        debugPrint('error', `listener of ${String((action as UnknownAction).type)} failed`, e);
      }
    }
    return result;
  };
  return {
    middleware,
    startListening<P>({
      actionCreator,
      effect,
    }: {
      actionCreator: PayloadActionCreator<P>;
      effect: (action: ReturnType<PayloadActionCreator<P>>, api: ListenerApi) => void;
    }): void {
      listeners.push({
        matches: (a) => actionCreator.match(a),
        effect: (a, api) => effect(a as ReturnType<PayloadActionCreator<P>>, api),
      });
    },
  };
}

function createKestinStore() {
  const listeners = listenerMiddleware();

  listeners.startListening({
    actionCreator: updateUser,
    effect: (action) => {
      const user = action.payload ?? undefined;
      writePref(KestinPrefsKey.USER_INFO, user ? UserInfo.toJsonString(user) : '', {
        secure: true,
        then: user ? () => fireAndForget(NativeRouter.launch('login_success')) : undefined,
      });
      TarvexUserServiceUtil.save(user);
      if (!user) {
        // Sign-out: forget the stores too, so the next user starts from nothing.
        writePref(KestinPrefsKey.STORE_LIST, '');
        writePref(KestinPrefsKey.LAST_WORKING_STORE, '');
        TarvexUserServiceUtil.clearStoreList();
      }
    },
  });

  listeners.startListening({
    actionCreator: updateStoreList,
    effect: (_action, api) => {
      const list = api.getState().storeList ?? [];
      writePref(KestinPrefsKey.STORE_LIST, JSON.stringify(list.map((s) => StoreMap.toJson(s))));
      TarvexUserServiceUtil.updateStoreList(list);
    },
  });

  listeners.startListening({
    actionCreator: updateWorkingStore,
    effect: (action, api) => {
      const store = action.payload ?? undefined;
      writeUserInfo(api.getState().user);
      TarvexUserServiceUtil.updateWorkingStore(store);
      writePref(KestinPrefsKey.LAST_WORKING_STORE, store ? StoreMap.toJsonString(store) : '');
    },
  });

  listeners.startListening({
    actionCreator: updateWorkingStatus,
    effect: (action, api) => {
      writeUserInfo(api.getState().user);
      TarvexUserServiceUtil.updateWorkingStatus(action.payload ?? undefined);
    },
  });

  listeners.startListening({
    actionCreator: updateTripStatus,
    effect: (action, api) => {
      writeUserInfo(api.getState().user);
      TarvexUserServiceUtil.updateTripStatus(action.payload ?? undefined);
    },
  });

  return configureStore({
    reducer: rootReducerOf(),
    // The state holds the user object that three reducers change in place (so that page states holding it see
    // the change); the immutability and serializability checks would refuse that.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: false }).prepend(listeners.middleware),
    devTools: false,
  });
}

export type KestinStore = ReturnType<typeof createKestinStore>;

let instance: KestinStore | undefined;

export const GlobalKestinStore = {
  /** The one store of the process, created at the first read. */
  get store(): KestinStore {
    instance ??= createKestinStore();
    return instance;
  },
  /** Test helper: the next read creates a new, empty store. */
  _resetForTests(): void {
    instance = undefined;
  },
};

/** The store's current state. */
export function globalState(): GlobalKestinState {
  return GlobalKestinStore.store.getState();
}
