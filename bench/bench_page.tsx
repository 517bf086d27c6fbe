// What every list bench page does to show itself: one route of a navigator without browser history, chosen by the
// page's `mode` ("bare" for the baseline), with the moment the page started noted for the benches to read.
import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, PageRoute, type RouteSettings } from 'platform';

/** The page's mode from its address. */
export const benchMode = new URLSearchParams(location.search).get('mode');

/** Shows `view` full height as the page's only route. */
export function mountBenchPage(view: () => ReactNode, style?: CSSProperties): void {
  const generate = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ settings, builder: () => <div style={{ height: '100vh', ...style }}>{view()}</div> })
      : undefined;
  (window as unknown as { __benchStart: number }).__benchStart = performance.now();
  createRoot(document.getElementById('root')!).render(<Navigator onGenerateRoute={generate} browserHistory={false} />);
}
