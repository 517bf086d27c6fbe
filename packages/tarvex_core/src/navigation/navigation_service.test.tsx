/*
 * Checks the two lazily made singletons of the navigation folder. The first suite mounts a real
 * Navigator with the service's key and follows the lookup from undefined, to the mounted state,
 * and back to undefined. The second swaps applications through runZuvoApp and reads what build()
 * makes of their host lists. Both work on module-wide state, so each test undoes its setup before
 * it ends.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { MaterialPageRoute, Navigator } from 'platform';
import { AppInfo, runZuvoApp, ZuvoApplication, ZuvoConfig } from '../config/zuvo_config';
import { NavigationService } from './navigation_service';
import { ZuvoHux } from './zuvo_hux';

describe('NavigationService', () => {
  it('answers no navigator before the root view is built, then the root navigator for every caller', async () => {
    expect(NavigationService.navigator).toBeUndefined();
    const view = render(
      <Navigator
        navigatorKey={NavigationService.navigatorKey}
        browserHistory={false}
        onGenerateRoute={(settings) => new MaterialPageRoute({ settings, builder: () => <p>home</p> })}
      />,
    );
    // Lets pending async work of the first render settle before the key is read.
    await act(async () => {});
    const nav = NavigationService.navigator;
    expect(nav).toBeDefined();
    expect(NavigationService._instance.navigator).toBe(nav);
    expect(nav?.routes[0]?.settings.name).toBe('/');
    view.unmount();
    expect(NavigationService.navigator).toBeUndefined();
  });
});

describe('ZuvoHux', () => {
  class App extends ZuvoApplication {
    constructor(private readonly hosts: Record<string, string[]>) {
      super();
    }
    getHttpHeader = async () => ({});
    getHttpHost = () => this.hosts;
    getAppInfo = () => new AppInfo();
    build = () => null;
  }

  it('builds on the first base host and fails without one', () => {
    ZuvoConfig.resetForTests();
    expect(() => ZuvoHux._instance.build()).toThrow(/base host/);
    runZuvoApp(new App({ key_base_host_group: [] }), { start: () => {} });
    // Index 0 of an empty group is undefined, which build() rejects just like a missing group.
    expect(() => ZuvoHux._instance.build()).toThrow(/base host/);
    runZuvoApp(new App({ key_base_host_group: ['https://base/', 'https://ip/'] }), { start: () => {} });
    const hux = ZuvoHux._instance;
    // build() does not read this flag, so the result below is the same with either value.
    hux.isOption = false;
    expect(hux.build()).toMatchObject({ baseUrl: 'https://base/', connectTimeout: 10000, retryCount: 3 });
    ZuvoConfig.resetForTests();
  });
});
