// Test support for the common views: a root navigator to open dialogs on, and jsdom stand-ins for layout.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, PageRoute, type BuildContext, type NavigatorState } from 'platform';
import { ZovaApp } from 'tarvex_uikit';
import { smartRefreshListTestHooks } from './smart_refresh_list_view';

export interface MountedPage {
  navigator: NavigatorState;
  context: BuildContext;
}

/** Mounts `page` as the first route of a navigator without browser history; `kit` puts the kit's root around it. */
export async function mountPage(page: ReactNode = <div>page</div>, { kit = false } = {}): Promise<MountedPage> {
  const key = new NavigatorKey('test root');
  const nav = (
    <Navigator
      navigatorKey={key}
      browserHistory={false}
      onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => page })}
    />
  );
  render(<div style={{ position: 'relative', width: 414, height: 736 }}>{kit ? <ZovaApp>{nav}</ZovaApp> : nav}</div>);
  await act(async () => {});
  const navigator = key.currentState;
  const context = key.currentContext;
  if (!navigator || !context) throw new Error('the test navigator did not mount');
  return { navigator, context };
}

/** jsdom has no layout: InfiniteScroll needs an offset parent, the virtualiser a size. Answers the restore. */
export function fakeListLayout(): () => void {
  const proto = HTMLElement.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'offsetParent');
  Object.defineProperty(proto, 'offsetParent', { configurable: true, get: () => document.body });
  smartRefreshListTestHooks.observeElementRect = (_i, cb) => cb({ width: 414, height: 600 });
  smartRefreshListTestHooks.measureElement = () => 10;
  return () => {
    if (original) Object.defineProperty(proto, 'offsetParent', original);
    delete smartRefreshListTestHooks.observeElementRect;
    delete smartRefreshListTestHooks.measureElement;
  };
}
