/*
 * Runs the work status page in a test shell with prepared HTTP answers and checks the marked item,
 * the global user and the requests sent. Each test follows the same order: prepare the answers,
 * sign in, mount, then `settle` so that the load on opening can finish. Signing in has to come
 * before mounting, since the page's first state copies the user from the global store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fireAndForget } from 'platform';
import { GlobalKestinStore, globalState } from '../../global_kestin_store/global_kestin_store';
import { updateUser } from '../../global_kestin_store/global_kestin_action';
import { ok, routeNames, settle, setUpShell, type ShellFixture } from '../../testing/kestin_test_support';
import { mountShellPages } from '../common/page_test_support';
let shell: ShellFixture;

/**
 * Returns the texts of all marked items, not just the first, so an expected one-element array also
 * proves that no second item is marked.
 */
const current = () =>
  screen
    .getAllByTestId('work-status-item')
    .filter((e) => e.dataset.current === 'true')
    .map((e) => e.textContent);

/**
 * Defaults to store "s1", without which a change stops at a toast and sends nothing. `user` is
 * spread last, so a test can override any default.
 */
function signIn(user: Record<string, unknown>) {
  act(
    () =>
      void GlobalKestinStore.store.dispatch(
        updateUser({ userAccount: 'zhangwei', token: 'a.b.c', workingStore: { id: 's1' }, ...user }),
      ),
  );
}

beforeEach(() => {
  shell = setUpShell();
});

describe('work status list', () => {
  it('an answer without work_status marks no status as current', async () => {
    shell.answer('GET /admin/account/user_works', ok({ work_mode: 1 }));
    signIn({ workingState: 1 });
    mountShellPages('work_status_list');
    // Checked before the answer is in: the mark still comes from the signed-in user's state, 1.
    expect(current()).toEqual(['工作中']);
    await settle(10);
    expect(globalState().user?.workingState).toBe(-1);
    expect(current()).toEqual([]);
  });

  it('the same work status as the user already has changes nothing', async () => {
    shell.answer('GET /admin/account/user_works', ok({ work_status: 0, work_mode: 2 }));
    signIn({ workingState: 0 });
    mountShellPages('work_status_list');
    await settle(10);
    // The answer carries mode 2, yet the mode stays unset because the equal status ends the load
    // early.
    expect(globalState().user?.workingMode).toBeUndefined();
    expect(current()).toEqual(['休息中']);
  });

  it('a tap asks first; "取消" sends nothing, "确定" sends work_mode 1 without stage for a user without a mode', async () => {
    // The failed load leaves the user at status 1 without a mode, which is the starting point this
    // test needs.
    shell.answer('GET /admin/account/user_works', { errcode: 500, errmsg: 'x' });
    shell.answer('PUT /admin/account/user_works/stores/s1', ok({ work_status: 2 }));
    signIn({ workingState: 1 });
    // Starts on "home" and pushes the page, so that closing it has a route to return to.
    const nav = mountShellPages('home');
    act(() => fireAndForget(nav.pushNamed('work_status_list')));
    await settle(10);
    fireEvent.click(screen.getByText('工作中'));
    expect(screen.queryByText('开始工作')).toBeNull();
    fireEvent.click(screen.getByText('下班'));
    expect(screen.getByText('确认结束今日工作')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    // Cancelling must leave no PUT behind; this also ensures that the single request expected
    // below comes from the second tap.
    expect(shell.requests.filter((r) => r.method === 'PUT')).toEqual([]);
    fireEvent.click(screen.getByText('下班'));
    fireEvent.click(screen.getByText('确定'));
    await settle(10);
    // The missing stage id goes out as an explicit null, not as an absent field.
    expect(shell.requests.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { work_mode: 1, work_stage_id: null, work_status: 2, type: null },
    ]);
    // The store id in the mode comes from the user's working store, as the prepared answer holds
    // only the status.
    expect(globalState().user).toMatchObject({
      workingState: 2,
      workingMode: { workMode: 1, workStoreId: 's1', workStatus: 2 },
    });
    expect(routeNames(nav)).toEqual(['home']);
  });
});
