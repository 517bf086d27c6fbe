/*
 * Exercises lazyComponent both ways its code can arrive: late, after a route has been pushed, and
 * early, through preload. The first test mounts a Navigator on the shared navigator key, so the
 * push can be read back from NavigationService.navigator, and a Completer holds the code back
 * until the loading state has been checked.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Completer, MaterialPageRoute, Navigator, fireAndForget } from 'platform';
import { NavigationService, resetTarvexCoreForTests } from 'tarvex_core';
import { AppRoute } from './app_route';
import { lazyComponent } from './lazy_page';
import { RouteNames } from './route_names';

afterEach(() => resetTarvexCoreForTests());

function mountRoot(pages: Record<string, (props: any) => ReactNode>) {
  render(
    <Navigator
      navigatorKey={NavigationService.navigatorKey}
      browserHistory={false}
      onGenerateRoute={(settings) => {
        // The initial '/' route has no entry in `pages`, so it draws the plain root div; a pushed
        // name found there gets its route arguments as props.
        const Page = settings.name === undefined ? undefined : pages[settings.name];
        const props = (settings.arguments ?? {}) as object;
        return new MaterialPageRoute({ settings, builder: () => (Page ? <Page {...props} /> : <div>root</div>) });
      }}
    />,
  );
}

const flush = () => act(async () => {});

describe('lazy pages', () => {
  it('a pushed lazy page keeps its written-out route name, shows its colour, then the page with its props', async () => {
    const code = new Completer<(p: { who: string }) => ReactNode>();
    const Lazy = lazyComponent<{ who: string }>(() => code.promise, { background: '#0B8F44' });
    mountRoot({ [RouteNames.UserInfoPage]: Lazy });
    act(() => fireAndForget(AppRoute.push(RouteNames.UserInfoPage, { who: '张伟' })));
    // The name comes from the route settings. The component's own function name would be
    // LazyComponentView for every lazy page.
    expect(NavigationService.navigator!.routes.map((r) => r.settings.name)).toEqual(['/', 'UserInfoPage']);
    // The DOM gives the hex colour back as decimal channels: 0B is 11, 8F is 143, 44 is 68.
    expect(screen.getByTestId('page-loading').style.background).toBe('rgb(11, 143, 68)');
    await act(async () => code.complete(({ who }: { who: string }) => <div>你好 {who}</div>));
    expect(screen.getByText('你好 张伟')).toBeTruthy();
  });

  it('after preload a lazy view draws at once, with no blank frame', async () => {
    const View = lazyComponent<{ n: number }>(() => Promise.resolve(({ n }: { n: number }) => <div>tab {n}</div>));
    await View.preload();
    render(<View n={2} />);
    // Nothing is awaited between render and this check, so a view that still needed a tick to show
    // its code would fail here.
    expect(screen.getByText('tab 2')).toBeTruthy();
    await flush();
  });
});
