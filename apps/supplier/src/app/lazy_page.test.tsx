/*
 * Drives lazy pages and views through their two paths: a load still pending when the page is
 * pushed, and one finished by `preload` before the first render.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Completer, MaterialPageRoute, Navigator } from 'platform';
import { NavigationService, resetTarvexCoreForTests } from 'tarvex_core';
import { AppRoute } from './app_route';
import { lazyComponent, lazyPage } from './lazy_page';
import { definePage } from './named_page';

afterEach(() => resetTarvexCoreForTests());

function mountRoot() {
  render(
    <Navigator
      navigatorKey={NavigationService.navigatorKey}
      browserHistory={false}
      onGenerateRoute={(settings) => new MaterialPageRoute({ settings, builder: () => <div>root</div> })}
    />,
  );
}

/**
 * An empty async `act` lets settled promises and the state updates they cause run before the test
 * goes on.
 */
const flush = () => act(async () => {});

describe('lazy pages', () => {
  it('a pushed lazy page keeps its written-out route name, shows its colour, then the page with its props', async () => {
    mountRoot();
    // The completer holds the load open, so the loading frame can be checked before the code
    // arrives.
    const code = new Completer<(p: { who: string }) => ReactNode>();
    const Lazy = lazyPage<{ who: string }>(() => code.promise, 'GreetingPage', { background: '#0B8F44' });
    expect(Lazy.routeName).toBe('GreetingPage');
    act(() => void AppRoute.push(<Lazy who="张伟" />));
    expect(NavigationService.navigator!.routes.map((r) => r.settings.name)).toEqual(['/', 'GreetingPage']);
    // The style reads back as decimal: 0B is 11, 8F is 143, 44 is 68.
    expect(screen.getByTestId('page-loading').style.background).toBe('rgb(11, 143, 68)');
    await act(async () => code.complete(definePage(({ who }: { who: string }) => <div>你好 {who}</div>, 'Greeting')));
    expect(screen.getByText('你好 张伟')).toBeTruthy();
  });

  it('after preload a lazy view draws at once, with no blank frame', async () => {
    const View = lazyComponent<{ n: number }>(() => Promise.resolve(({ n }: { n: number }) => <div>tab {n}</div>));
    await View.preload();
    render(<View n={2} />);
    // Checked before `flush`, since waiting first would hide a blank first frame.
    expect(screen.getByText('tab 2')).toBeTruthy();
    await flush();
  });
});
