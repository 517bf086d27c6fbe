// The client's chunk is fetched apart from the start: a fetch that fails must fail only the requests waiting for it,
// as a network failure, and the next request must fetch it again.
import { afterEach, expect, it, vi } from 'vitest';
import { Platform } from 'platform';

afterEach(() => {
  vi.doUnmock('./axios_client');
  vi.resetModules();
  Platform.reset();
});

it('a chunk that does not come fails the request with the network text; the next request fetches it again', async () => {
  let fetches = 0;
  vi.doMock('./axios_client', async (importOriginal) => {
    fetches += 1;
    if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return importOriginal();
  });
  const { setUpNetwork, androidOk } = await import('./test_support');
  const { TarvexNetworkService } = await import('../network_service/tarvex_network_service');
  const f = setUpNetwork('android', () => androidOk('{"errcode":0}'));
  const call = () =>
    TarvexNetworkService.fetch({ path: '/supplier_admin/user_agreement/prompt' }).catch(
      TarvexNetworkService.zuvoErrorHandler(null),
    );
  expect(await call()).toMatchObject({ errcode: -1000, errmsg: '网络异常,请稍后重试' });
  expect(f.hints).toEqual(['网络异常,请稍后重试']);
  expect(f.sent()).toEqual([]);
  expect(await call()).toBe('{"errcode":0}');
  expect(fetches).toBe(2);
  expect(f.sent()).toHaveLength(1);
});
