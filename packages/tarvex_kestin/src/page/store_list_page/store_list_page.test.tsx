/*
 * Runs the store list page in a simulated shell, from the list request through selection and
 * location check to the work-state request and the route that follows. A test sets the store
 * answer, signs a user in, mounts the page and waits for `loaded` before it looks or taps.
 * Location fixes are replaced by spies, so distances are exact and no device is involved.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences, fireAndForget } from 'platform';
import { GlobalKestinStore, globalState } from '../../global_kestin_store/global_kestin_store';
import { updateUser } from '../../global_kestin_store/global_kestin_action';
import { KestinLocationUtil } from '../../location/kestin_location_util';
import { PERMISSION_CHANNEL } from '../../location/permission_handler';
import { ok, routeNames, settle, setUpShell, type ShellFixture } from '../../testing/kestin_test_support';
import { mountShellPages, toasts } from '../common/page_test_support';
import { distanceBetween, LAST_WORKING_STORE_ID } from './effect';

let shell: ShellFixture;

/**
 * The same radius as in the effect, which makes `degreesFor` the inverse of its distance formula:
 * 501 m become about 0.0045 degrees of latitude.
 */
const EARTH = 6378137;
/** Degrees of latitude for a distance along a meridian. */
const degreesFor = (metres: number) => (metres / EARTH) * (180 / Math.PI);

/**
 * A store in the server's field names. Code 1001 keeps it in the list, since the reducer drops
 * code 0, and 30/120 is the point the distance tests measure from.
 */
const store = (id: string, abbr: string, extra: Record<string, unknown> = {}) => ({
  id,
  code: 1001,
  abbr_name: abbr,
  name: `${abbr}全称`,
  lat_y: 30,
  lng_x: 120,
  ...extra,
});

/**
 * Call it before mounting: the page copies the user from the global state when its own state is
 * created.
 */
function signIn(user: Record<string, unknown> = {}) {
  act(
    () =>
      void GlobalKestinStore.store.dispatch(
        updateUser({ userAccount: 'zhangwei', token: 'a.b.c', workingState: 1, ...user }),
      ),
  );
}

beforeEach(() => {
  shell = setUpShell();
  shell.bridge.handle(PERMISSION_CHANNEL, () => ({ notification: 'granted' }));
  shell.answer('PUT /admin/account/user_works/stores/s1', ok({ work_status: 1, work_mode: 1, work_store_id: 's1' }));
  shell.answer('PUT /admin/account/user_works/stores/s2', ok({ work_status: 1, work_mode: 1, work_store_id: 's2' }));
  // The location helper is a shared instance, so what one test leaves in it would reach the next.
  KestinLocationUtil._resetForTests();
});

afterEach(() => vi.restoreAllMocks());

const puts = () => shell.requests.filter((r) => r.method === 'PUT');

/** Waits for the list load that the page starts after its first frame. */
async function loaded(): Promise<void> {
  // Polls, because the request goes out some time after mounting; settling then lets the answer
  // and the steps it triggers run.
  await vi.waitFor(() => expect(shell.requests.some((r) => r.path === '/admin/store/stores/user_stores')).toBe(true));
  await settle(10);
}

describe('store list', () => {
  it('one store left after dropping code 0 is submitted at once, without a fix, and "home" opens', async () => {
    const fix = vi.spyOn(KestinLocationUtil.instance, 'getCurrentLocation');
    shell.answer('GET /admin/store/stores/user_stores', ok([store('s0', 'A店', { code: 0 }), store('s1', 'B店')]));
    signIn();
    const nav = mountShellPages('store_list');
    await loaded();
    expect(fix).not.toHaveBeenCalled();
    // Mode 1 carries no stage, hence the null, and the status 1 comes from the signed-in user. The
    // store id appears both in the path and in the header.
    expect(puts().map((r) => [r.path, r.body, r.headers.zv_storeid])).toEqual([
      ['/admin/account/user_works/stores/s1', { work_mode: 1, work_stage_id: null, work_status: 1, type: null }, 's1'],
    ]);
    expect(globalState().user?.workingStore?.id).toBe('s1');
    expect((await Preferences.getInstance()).getString(LAST_WORKING_STORE_ID)).toBe('s1');
    expect(routeNames(nav)).toEqual(['home']);
  });

  it('a store without an id is not submitted: the page asks for a store and sends nothing', async () => {
    // Being the only store it is submitted automatically, so the guard against an empty id is
    // reached without a tap.
    shell.answer('GET /admin/store/stores/user_stores', ok([store('', '无编号店')]));
    signIn();
    const nav = mountShellPages('store_list');
    await loaded();
    expect(puts()).toEqual([]);
    expect(toasts()).toEqual(['请先选择工作门店']);
    expect(routeNames(nav)).toEqual(['store_list']);
  });

  it.each([
    [499.999, false],
    [501, true],
  ])('a store %d m away: dialog %s', async (metres, dialog) => {
    // Only the latitude moves, so the distance is simply the radius times the angle.
    vi.spyOn(KestinLocationUtil.instance, 'getCurrentLocation').mockResolvedValue({
      latitude: 30 + degreesFor(metres),
      longitude: 120,
    });
    expect(distanceBetween(30, 120, 30 + degreesFor(metres), 120)).toBeCloseTo(metres, 2);
    shell.answer('GET /admin/store/stores/user_stores', ok([store('s1', '滨江店'), store('s2', '西湖店')]));
    signIn();
    const nav = mountShellPages('store_list');
    await loaded();
    // No store was tapped: with neither a working store nor a last submitted one, the first in the
    // list is preselected.
    fireEvent.click(screen.getByText('提交'));
    await settle(10);
    // Compares the raw `textContent` because the text holds a line break. Enclosing elements with
    // the same content match as well, so the check below asks for more than zero matches, not for
    // one.
    const text = screen.queryAllByText((_c, el) => el?.textContent === '您好像不在 滨江店 范围内\n确定登录吗？');
    expect(text.length > 0).toBe(dialog);
    if (dialog) {
      // While the dialog is open nothing may have been sent; the request follows the confirmation.
      expect(puts()).toEqual([]);
      fireEvent.click(screen.getByText('确定'));
      await settle(10);
    }
    expect(puts()).toHaveLength(1);
    expect(routeNames(nav)).toEqual(['home']);
  });

  it('preselects the working store even when it is not listed, else the last submitted, else the first', async () => {
    // The preference has to exist before the page loads its list, so a new shell replaces the one
    // from `beforeEach`.
    shell = setUpShell({ prefs: { [LAST_WORKING_STORE_ID]: 's2' } });
    shell.answer(
      'GET /admin/store/stores/user_stores',
      ok([store('s1', 'A店'), store('s2', 'B店'), store('s3', 'C店')]),
    );
    signIn();
    mountShellPages('store_list');
    await loaded();
    expect(screen.getByTestId('store-selected').textContent).toContain('B店 B店全称');
    fireEvent.click(screen.getByText('C店 C店全称'));
    expect(screen.getByTestId('store-selected').textContent).toContain('C店 C店全称');
  });

  it('with a working store outside the list, that store is the one shown as selected', async () => {
    // Two stores keep the page open; a single one would be submitted at once.
    shell.answer('GET /admin/store/stores/user_stores', ok([store('s1', 'A店'), store('s2', 'B店')]));
    signIn({ workingStore: { id: 'sx', abbrName: '旧店', name: '旧店全称' } });
    mountShellPages('store_list');
    await loaded();
    expect(screen.getByTestId('store-selected').textContent).toContain('旧店 旧店全称');
  });

  it('an empty list shows the empty view, and "提交" stays disabled', async () => {
    shell.answer('GET /admin/store/stores/user_stores', ok([]));
    signIn();
    mountShellPages('store_list');
    await loaded();
    expect(screen.getByText('暂无内容哦')).toBeTruthy();
    expect((screen.getByText('提交') as HTMLButtonElement).disabled).toBe(true);
    // An empty list must not start the automatic submission, which would show the toast asking for
    // a store.
    expect(toasts()).toEqual([]);
  });

  it('a pull from the top asks for the stores again and tells what a release does, then how it went', async () => {
    shell.answer('GET /admin/store/stores/user_stores', ok([]));
    signIn();
    mountShellPages('store_list');
    await loaded();
    const head = screen.getByTestId('store-list-pull-head');
    // The touch events go to the element two levels above the pull head.
    const scroller = head.parentElement!.parentElement!;
    const asked = () => shell.requests.filter((r) => r.path === '/admin/store/stores/user_stores').length;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    for (const y of [40, 80, 160]) fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
    await settle(1);
    // The label already announces the refresh, yet the count is still the one request from
    // mounting: pulling alone loads nothing.
    expect([head.textContent, asked()]).toEqual(['释放立即刷新', 1]);
    fireEvent.touchEnd(scroller, { touches: [] });
    await vi.waitFor(() => expect(head.textContent).toBe('刷新成功'));
    expect(asked()).toBe(2);
  });

  it('opened to go back: a submission closes the page instead of opening "home", and tracking keeps running', async () => {
    const fix = vi
      .spyOn(KestinLocationUtil.instance, 'getCurrentLocation')
      .mockResolvedValue({ latitude: 30, longitude: 120 });
    shell.answer('GET /admin/store/stores/user_stores', ok([store('s1', '滨江店'), store('s2', '西湖店')]));
    signIn();
    const nav = mountShellPages('work');
    // Pushed on top of "work", so that closing the page has a route to return to.
    act(() => fireAndForget(nav.pushNamed('store_list', { arguments: { args_can_go_back: true } })));
    await loaded();
    fireEvent.click(screen.getByText('提交'));
    await settle(10);
    // False is passed because the page was opened to go back; a normal start passes true.
    expect(fix).toHaveBeenCalledWith(false);
    expect(puts()).toHaveLength(1);
    expect(routeNames(nav)).toEqual(['work']);
  });

  it('a refused work-state change keeps the page and the selection', async () => {
    shell.answer('GET /admin/store/stores/user_stores', ok([store('s1', 'A店')]));
    // Any errcode other than 0 counts as a refusal. With one store in the list the request goes
    // out without a tap.
    shell.answer('PUT /admin/account/user_works/stores/s1', { errcode: 400301, errmsg: '门店不存在或无权限' });
    signIn();
    const nav = mountShellPages('store_list');
    await loaded();
    expect(routeNames(nav)).toEqual(['store_list']);
    expect(globalState().user?.workingStore).toBeUndefined();
    // The refusal path has to close the loading overlay itself, or it would keep covering the
    // page.
    expect(document.querySelector('[data-testid="core-loading"]')).toBeNull();
  });
});
