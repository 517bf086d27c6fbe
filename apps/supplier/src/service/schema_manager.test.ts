/*
 * Checks which links open a page, show the sign-in toast or do nothing, with the toast and route
 * push replaced by spies. SchemaManager and the session live for the whole module, so both are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as core from 'tarvex_core';
import { AppRoute } from '../route/app_route';
import { UniLinks } from '../utils/uni_links';
import { GlobalManage, resetGlobalManageForTests } from './global_manage';
import { SchemaManager } from './schema_manager';

let toast: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  SchemaManager.resetForTests();
  resetGlobalManageForTests();
  toast = vi.spyOn(core, 'showToast').mockImplementation(() => undefined);
  push = vi.spyOn(AppRoute, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('deep links', () => {
  it.each([undefined, ''])('a jump with no link (%s) does nothing, not even "请先登录"', (link) => {
    SchemaManager.schemeJump(link);
    expect(toast).not.toHaveBeenCalled();
    expect(SchemaManager.pendingSchema).toBeUndefined();
  });

  it('reads the launch link once; signed out it shows "请先登录" again and drops it', async () => {
    const initial = vi.spyOn(UniLinks, 'getInitialLink').mockResolvedValue('tolm://feedback');
    await SchemaManager.jumpWithInitialSchema();
    expect(toast).toHaveBeenCalledWith('请先登录');
    // schemeJump stores the link again while signed out, and jumpWithInitialSchema clears it
    // afterwards. The second start therefore passes undefined, which returns before the toast.
    expect(SchemaManager.pendingSchema).toBeUndefined();
    await SchemaManager.jumpWithInitialSchema();
    expect(initial).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a second main page start with nothing waiting opens nothing', async () => {
    GlobalManage().loginResp = { token: 't' };
    vi.spyOn(UniLinks, 'getInitialLink').mockResolvedValue('tolm://feedback');
    await SchemaManager.jumpWithInitialSchema();
    // The read flag is set and the pending link was cleared after the first jump, so one push
    // remains the total.
    await SchemaManager.jumpWithInitialSchema();
    expect(push).toHaveBeenCalledTimes(1);
  });
});
