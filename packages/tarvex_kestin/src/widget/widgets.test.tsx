/*
 * Renders the shell's widgets and checks them through visible texts, test ids and the route stack.
 * Tests of plain widgets use render alone, while those that involve routes mount a navigator and
 * compare its route names before and after an action. Because closing routes, network checks and
 * signing out finish asynchronously, these tests settle before they assert. Shell state is set up
 * anew before each test and spies are restored after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute, type RouteSettings, fireAndForget } from 'platform';
import { NavigationService } from 'tarvex_core';
import { GlobalKestinStore, globalState } from '../global_kestin_store/global_kestin_store';
import { updateUser } from '../global_kestin_store/global_kestin_action';
import { UserInfo } from '../model/user_info';
import { mountNavigator, namedPage, routeNames, settle, setUpShell } from '../testing/kestin_test_support';
import { Connectivity, ListErrorView } from './list_view_util';
import { LogoutDialog } from './logout_dialog';
import { OstrelScaffold } from './ostrel_scaffold';
import { WebLoginAppBar } from './web_login_app_bar';

beforeEach(() => {
  setUpShell();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the page under test for both '/' and 'detail', so that one scaffold can be stacked on
 * another; other names get the support module's pages.
 */
function mountWith(first: (s: RouteSettings) => React.ReactNode) {
  return mountNavigator((s) =>
    s.name === '/' || s.name === 'detail'
      ? new MaterialPageRoute({ settings: s, builder: () => first(s) })
      : namedPage(s),
  );
}

describe('OstrelScaffold', () => {
  it('a given app bar wins over title, leading element and actions', () => {
    render(
      <OstrelScaffold
        appBar={<div>my bar</div>}
        title="标题"
        actions={[<span key="a">act</span>]}
        body={<p>body</p>}
      />,
    );
    expect(screen.getByText('my bar')).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByText('act')).toBeNull();
  });

  it('the default back button closes the route, and on the first route does nothing', async () => {
    const nav = mountWith((s) => <OstrelScaffold title={`页 ${s.name}`} body={<p>body</p>} />);
    act(() => fireAndForget(nav.pushNamed('detail')));
    // The search is limited to the scaffold that holds the detail title, since the first route's
    // page may still be in the document with a back button of its own.
    fireEvent.click(
      within(screen.getByText('页 detail').closest('[data-testid="ostrel-scaffold"]') as HTMLElement).getByTestId(
        'ostrel-back',
      ),
    );
    await settle();
    expect(routeNames(nav)).toEqual(['/']);
    // Only one back button is left now; getByTestId would throw on two, so this also shows that
    // the detail page is gone.
    fireEvent.click(screen.getByTestId('ostrel-back'));
    await settle();
    expect(routeNames(nav)).toEqual(['/']);
  });

  it('onBack replaces the standard back action; an empty leading element shows no back button', () => {
    const onBack = vi.fn();
    const { unmount } = render(<OstrelScaffold title="t" onBack={onBack} />);
    fireEvent.click(screen.getByTestId('ostrel-back'));
    expect(onBack).toHaveBeenCalledOnce();
    // The first scaffold must go before the second is rendered, or its back button would still be
    // found by the query below.
    unmount();
    render(<OstrelScaffold title="t" leadingWidget={<span />} />);
    expect(screen.queryByTestId('ostrel-back')).toBeNull();
  });
});

describe('WebLoginAppBar', () => {
  // Covers both sides of the limit: five entries without a menu, then six with one.
  it('five entries are five buttons; six show the first and a menu of the other five', () => {
    const five = ['一', '二', '三', '四', '五'];
    const onSelected = vi.fn();
    const { unmount } = render(<WebLoginAppBar items={five} onSelected={onSelected} />);
    for (const t of five) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByTestId('web-login-more')).toBeNull();
    unmount();
    render(<WebLoginAppBar items={[...five, '六']} onSelected={onSelected} />);
    // The second entry has moved into the menu, which is still closed and so renders none of its
    // items.
    expect(screen.queryByText('二')).toBeNull();
    fireEvent.click(screen.getByTestId('web-login-more'));
    // The exact list shows that the menu keeps the given order and does not repeat the first
    // entry.
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['二', '三', '四', '五', '六']);
    fireEvent.click(screen.getByText('六'));
    expect(onSelected).toHaveBeenCalledWith('六');
  });
});

describe('ListErrorView', () => {
  it.each([
    ['off-line: the network text even with an empty text given', 'none', '没有订单', '抱歉，当前网络异常哦'],
    ['on-line with an empty text', 'wifi', '没有订单', '没有订单'],
    ['on-line without one', 'wifi', undefined, '暂无内容哦'],
  ] as const)('%s', async (_n, state, emptyText, expected) => {
    // The spy must be in place before render, because the view runs its check on mount.
    vi.spyOn(Connectivity, 'check').mockResolvedValue(state);
    const onRefresh = vi.fn();
    render(<ListErrorView emptyText={emptyText} onRefresh={onRefresh} />);
    // Lets the mocked check resolve; until then even the off-line case would show the empty text.
    await settle();
    expect(screen.getByText(expected)).toBeTruthy();
    // The label is the default one, as no buttonText is given; the button works in the off-line
    // case too.
    fireEvent.click(screen.getByText('刷新页面'));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

describe('LogoutDialog', () => {
  it('"确定" signs out and opens the sign-in; "取消" only closes', async () => {
    globalState().appConfig = { info: { default_display_lark: { supplier: { is_all_store: false } } } };
    const nav = mountNavigator();
    // Puts a user in the store, so that finding none at the end proves the sign-out. The void
    // drops dispatch's result, keeping act from treating it as something to await.
    act(() => void GlobalKestinStore.store.dispatch(updateUser(UserInfo.fromJson({ user_id: 'u1' }))));
    // Needs the navigator mounted above; the same context then serves both dialogs.
    const ctx = NavigationService.navigatorKey.currentContext!;
    act(() => LogoutDialog.show(ctx));
    expect(screen.getByText('确定退出登录？')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    // Cancelling leaves the route stack as it was, which lets the second dialog start from the
    // same page.
    expect(routeNames(nav)).toEqual(['/']);
    const after = vi.fn();
    act(() => LogoutDialog.show(ctx, after));
    fireEvent.click(screen.getByText('确定'));
    await settle(10);
    expect(after).toHaveBeenCalledOnce();
    expect(globalState().user).toBeUndefined();
    // The exact list shows that the sign-in replaced the whole stack: '/' is no longer beneath it.
    expect(routeNames(nav)).toEqual(['login_auth']);
  });
});
