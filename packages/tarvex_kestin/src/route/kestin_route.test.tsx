/*
 * Drives the shell's routing through a mounted navigator and checks the resulting stack of route
 * names, the route arguments and the global state. A test usually puts a configuration or a user
 * into the global store, mounts a navigator, and then calls `KestinRoute` with the context of the
 * navigator key, which is read only after mounting. The global store is shared by the whole
 * module, so the shell is set up again before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogRoute, type RouteSettings, fireAndForget } from 'platform';
import { NavigationService } from 'tarvex_core';
import { GlobalKestinStore, globalState } from '../global_kestin_store/global_kestin_store';
import { updateUser } from '../global_kestin_store/global_kestin_action';
import type { AppConfig } from '../model/app_config';
import { UserInfo } from '../model/user_info';
import { Page, PageRoutes } from '../page_runtime';
import {
  mountNavigator,
  namedPage,
  ok,
  routeNames,
  settle,
  setUpShell,
  type ShellFixture,
} from '../testing/kestin_test_support';
import { KestinRoute } from './kestin_route';
import { KestinPages } from './kestin_pages';
import { KestinRouteObserver } from './kestin_route_observer';

/**
 * Kept so that a test can script the answers to requests; tests that send none leave it alone.
 */
let shell: ShellFixture;
beforeEach(() => {
  shell = setUpShell();
});

const config = (info: Record<string, unknown>): AppConfig => ({ info });
/**
 * Takes the user in the server's key style, such as user_id, and dispatches inside `act` because
 * mounted pages that follow the global store may redraw.
 */
const signIn = (user: Record<string, unknown>) =>
  act(() => void GlobalKestinStore.store.dispatch(updateUser(UserInfo.fromJson(user))));

describe('route table', () => {
  it('holds the shell pages in order, and an app asks its own pages first, then its table over the shell one', () => {
    // '/' is the splash's route name. A Map keeps insertion order, so this also checks the order
    // of the table's rows.
    expect([...KestinPages.kestinPages.keys()]).toEqual([
      'login_auth',
      'login_password',
      'change_password',
      '/',
      'store_list',
      'work_status_list',
      'kestin_web',
    ]);
    const appSplash = new Page({ initState: () => ({}), view: () => <div>app splash</div> });
    const table = KestinPages.kestinPages;
    // The getter builds a new Map at each read, so this replaces the splash in this copy only.
    // Setting an existing key also keeps its place in the order.
    table.set('/', appSplash);
    const routes = new PageRoutes(table, { visitors: [KestinRoute.kestinVisitor()] });
    // Answers a single name; for the others undefined lets `??` go on to the table. This is why
    // login_auth shows the app's page although the table has a row for it.
    const provider = (s: RouteSettings) => (s.name === 'login_auth' ? namedPage(s, 'app login') : undefined);
    mountNavigator((s) => provider(s) ?? routes.generateRoute(s));
    expect(screen.getByText('app splash')).toBeTruthy();
    act(() => fireAndForget(NavigationService.navigator!.pushNamed('login_auth')));
    expect(screen.getByText('app login')).toBeTruthy();
    // Every page got the two middlewares from the visitor.
    expect(routes.page('store_list')!.middleware).toHaveLength(2);
  });

  it('the visitor gives user-carrying page states the global user, and leaves other states alone', async () => {
    // The initialiser makes `user` an own key of the state even while nobody is signed in. `clone`
    // answers a new object of the same class, which the page store needs to see a change, since it
    // compares states by identity.
    class UserState {
      user?: { userAccount?: string } = undefined;
      clone() {
        return Object.assign(new UserState(), this);
      }
    }
    const withUser = new Page({
      initState: () => new UserState(),
      view: (s: UserState) => <div>user {s.user?.userAccount ?? 'none'}</div>,
    });
    // This state has neither a `user` key nor a `clone` method, so it must come through the
    // visitor's wiring as it is, even with a user signed in.
    const plain = new Page({ initState: () => ({ n: 1 }), view: (s: { n: number }) => <div>plain {s.n}</div> });
    const routes = new PageRoutes(
      [
        ['/', withUser],
        ['plain', plain],
      ],
      { visitors: [KestinRoute.kestinVisitor()] },
    );
    mountNavigator(routes.generateRoute);
    expect(screen.getByText('user none')).toBeTruthy();
    signIn({ user_account: 'zhangwei', user_id: 'u1' });
    await settle();
    expect(screen.getByText('user zhangwei')).toBeTruthy();
    act(() => fireAndForget(NavigationService.navigator!.pushNamed('plain')));
    expect(screen.getByText('plain 1')).toBeTruthy();
  });
});

describe('open', () => {
  it('replace wins over replaceAll; replaceAll clears the stack; a plain open pushes', () => {
    const nav = mountNavigator();
    const ctx = NavigationService.navigatorKey.currentContext!;
    act(() => fireAndForget(KestinRoute.open(ctx, 'a')));
    // The stack is '/', 'a' at this point. Replacing only the top gives '/', 'b', whereas
    // replaceAll would have left 'b' alone.
    act(() => fireAndForget(KestinRoute.open(ctx, 'b', { replace: true, replaceAll: true })));
    expect(routeNames(nav)).toEqual(['/', 'b']);
    act(() => fireAndForget(KestinRoute.open(ctx, 'c', { replaceAll: true, urlParams: { x: '1' } })));
    expect(routeNames(nav)).toEqual(['c']);
    // The `urlParams` of the open arrive as the arguments of the route.
    expect(nav.currentRoute?.settings.arguments).toEqual({ x: '1' });
    // With a single route left, closing must not empty the stack.
    KestinRoute.close(ctx);
    expect(routeNames(nav)).toEqual(['c']);
  });
});

describe('routeByLoginStatus', () => {
  it.each([
    ['no user: the account sign-in replaces everything', undefined, ['login_auth']],
    ['a user without a working store: the store list replaces everything', { user_id: 'u1' }, ['store_list']],
  ])('%s', async (_name, user, expected) => {
    // Under this rule `defaultDisplayLark` answers false, and the signed-out row expects the
    // account sign-in, not the web one.
    globalState().appConfig = config({ default_display_lark: { supplier: { is_all_store: false } } });
    const nav = mountNavigator();
    // A second route makes the two kinds of replacement differ: replacing only the top would leave
    // '/' below the new page.
    act(() => fireAndForget(nav.pushNamed('x')));
    if (user) signIn(user);
    await act(() => KestinRoute.routeByLoginStatus(NavigationService.navigatorKey.currentContext!));
    await settle();
    expect(routeNames(nav)).toEqual(expected);
  });

  it('a user with a working store: home in place of the current route, the work state stored', async () => {
    // The work state comes from this request, and its work_status of 1 is what `workingState` must
    // hold at the end.
    shell.answer('GET /admin/account/user_works', ok({ work_status: 1, work_mode: 1 }));
    const nav = mountNavigator();
    act(() => fireAndForget(nav.pushNamed('splash2')));
    signIn({ user_id: 'u1', working_store: { id: 's1' } });
    await act(() => KestinRoute.routeByLoginStatus(NavigationService.navigatorKey.currentContext!));
    await settle();
    // Only splash2 is replaced, so '/' stays below home.
    expect(routeNames(nav)).toEqual(['/', 'home']);
    expect(globalState().user?.workingState).toBe(1);
  });

  it('a failing work-state request opens the store list in place of the current route, not above it', async () => {
    // A non-zero errcode stands for the failure. Had the store list been pushed and not put in
    // place, splash2 would still be in the stack between the two names.
    shell.answer('GET /admin/account/user_works', { errcode: 500100, errmsg: '服务繁忙' });
    const nav = mountNavigator();
    act(() => fireAndForget(nav.pushNamed('splash2')));
    signIn({ user_id: 'u1', working_store: { id: 's1' } });
    await act(() => KestinRoute.routeByLoginStatus(NavigationService.navigatorKey.currentContext!));
    await settle();
    expect(routeNames(nav)).toEqual(['/', 'store_list']);
  });
});

describe('sign-in choice', () => {
  // The answer is false in one case only: an entry for supplier that is a rule with is_all_store
  // false. A missing or malformed value, or a rule for another key such as rider, leaves the
  // default of true.
  it.each([
    ['no configuration', undefined, true],
    ['no entry for the app', { rider: { is_all_store: false } }, true],
    ['a rule that excludes the store', { supplier: { is_all_store: false } }, false],
    ['a rule for every store', { supplier: { is_all_store: true } }, true],
    ['a value that is not an object counts as absent', 'true', true],
    ['an entry that is not a rule counts as absent', { supplier: 7 }, true],
  ])('defaultDisplayLark: %s', async (_name, value, expected) => {
    // The first row leaves the configuration unset, which differs from a configuration that lacks
    // the key.
    if (value !== undefined) globalState().appConfig = config({ default_display_lark: value });
    expect(await KestinRoute.defaultDisplayLark()).toBe(expected);
  });

  // Only the exact text 'true' turns the option on; the boolean true and other letter cases do
  // not.
  it.each([
    ['true', true],
    [true, false],
    ['TRUE', false],
    [undefined, false],
  ])('showOptionalLogin for %s is %s', (value, expected) => {
    if (value !== undefined) globalState().appConfig = config({ show_optional_login: value });
    expect(KestinRoute.showOptionalLogin()).toBe(expected);
  });

  it('openWebLogin opens the web page with app_type and is_logout, and the bar offers "账号登录" only when asked', async () => {
    globalState().appConfig = config({ show_optional_login: 'true' });
    const nav = mountNavigator();
    act(() => fireAndForget(nav.pushNamed('x')));
    act(() => fireAndForget(KestinRoute.openWebLogin(NavigationService.navigatorKey.currentContext!)));
    // The web sign-in's bar loads with it.
    await waitFor(() => expect(routeNames(nav)).toEqual(['kestin_web']));
    const args = nav.currentRoute!.settings.arguments as { web_url: string; web_app_bar_builder: () => unknown };
    const url = new URL(args.web_url);
    expect(url.searchParams.get('app_type')).toBe('98');
    expect(url.searchParams.get('is_logout')).toBe('true');
    expect(url.searchParams.get('response_type')).toBe('code');
    const { render } = await import('@testing-library/react');
    // The bar is drawn on its own from the route's arguments; the cast is there because the
    // builder's result is typed unknown.
    const bar = render(<>{args.web_app_bar_builder() as never}</>);
    expect(bar.getByText('账号登录')).toBeTruthy();
    bar.getByText('账号登录').click();
    await settle();
    expect(routeNames(nav)).toEqual(['login_auth']);

    // The boolean again counts as off, so the next bar must come without the account sign-in
    // entry.
    globalState().appConfig = config({ show_optional_login: true });
    act(() => fireAndForget(KestinRoute.openWebLogin(NavigationService.navigatorKey.currentContext!)));
    await settle();
    const later = nav.currentRoute!.settings.arguments as { web_app_bar_builder: () => unknown };
    // The queries `render` answers search the whole document body, where the first bar is still
    // mounted with its own account entry. Narrowing them to this container keeps that one out.
    const bar2 = within(render(<>{later.web_app_bar_builder() as never}</>).container);
    expect(bar2.queryByText('账号登录')).toBeNull();
    // Finding the refresh text shows that the bar was drawn, so the missing entry above is not
    // just an empty bar.
    expect(bar2.getByText('刷新')).toBeTruthy();
  });
});

describe('KestinRouteObserver', () => {
  it('records the visible route; a dialog records the empty text, popping it the page name again', () => {
    const nav = mountNavigator(undefined, [new KestinRouteObserver()]);
    expect(globalState().currentRouteName).toBe('/');
    act(() => fireAndForget(nav.pushNamed('detail')));
    expect(globalState().currentRouteName).toBe('detail');
    // The dialog route is made without settings and so has no name, which the observer records as
    // the empty text.
    act(() => fireAndForget(nav.push(new DialogRoute({ builder: () => <div>dialog</div> }))));
    expect(globalState().currentRouteName).toBe('');
    act(() => nav.pop());
    expect(globalState().currentRouteName).toBe('detail');
    // A replacement records the new route's name, not that of the '/' route below it.
    act(() => fireAndForget(nav.pushReplacementNamed('other')));
    expect(globalState().currentRouteName).toBe('other');
  });
});
