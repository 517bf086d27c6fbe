/*
 * Checks when asking for the REST client also builds the core HTTP client, and with which
 * settings. Each case takes one path: `load` gives the modules and a spy on `build`, `app`
 * supplies the host list, and calling `Request()` sets the work off. The application must be set
 * before the call that is expected to build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case loads the client afresh: what matters is its first use.
async function load() {
  vi.resetModules();
  // The core is imported after the reset and ahead of the client, so the singletons changed in a
  // case are the ones `Request()` reads.
  const core = await import('tarvex_core');
  const { Request } = await import('./request');
  const build = vi.spyOn(core.ZuvoHux._instance, 'build');
  return { core, Request, build };
}

function app(core: typeof import('tarvex_core'), hosts: Record<string, string[]>) {
  return {
    getHttpHost: () => hosts,
    getAppInfo: () => new core.AppInfo(),
  } as unknown as NonNullable<typeof core.ZuvoConfig._instance.application>;
}

describe('the core HTTP client, built at the first use of the REST client', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.restoreAllMocks());

  it('is built once, with the option flag off and 10 s timeouts, and its result dropped', async () => {
    const { core, Request, build } = await load();
    const hux = core.ZuvoHux._instance;
    // The timeouts start at 1, so the 10000 expected below can only come from the build step and
    // not from a default.
    hux.connectTimeout = hux.sendTimeout = hux.receiveTimeout = 1;
    core.ZuvoConfig._instance.application = app(core, { key_base_host_group: ['https://base/', 'https://ip/'] });
    const client = Request();
    expect(build).toHaveBeenCalledTimes(1);
    expect(build.mock.results[0]?.value).toMatchObject({ baseUrl: 'https://base/', retryCount: 3 });
    expect(hux).toMatchObject({ isOption: false, connectTimeout: 10000, sendTimeout: 10000, receiveTimeout: 10000 });
    expect(Request()).toBe(client);
    expect(Request.get).toBe(client);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('waits for the root application when used before it (the consent prompt), then builds', async () => {
    const { core, Request, build } = await load();
    core.ZuvoConfig._instance.application = undefined;
    const early = Request();
    expect(build).not.toHaveBeenCalled();
    core.ZuvoConfig._instance.application = app(core, { key_base_host_group: ['https://base/'] });
    // The early proxy is kept: only the build was put off, so a caller holding the first answer
    // has the same client.
    expect(Request()).toBe(early);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fails when the application lists no base host', async () => {
    const { core, Request } = await load();
    core.ZuvoConfig._instance.application = app(core, { key_base_host_group: [] });
    // The build runs inside `Request()` before the proxy is returned, so the error is thrown at
    // once and not as a rejected promise.
    expect(() => Request()).toThrow(/base host/);
  });
});
