// First shell of the entry: the native side (a phone shell's bridge, else the browser host), antd-mobile's React 19
// renderer, and the navigator with one page. The real start sequence replaces the page.
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { installBrowserHost } from 'browser_host';
import { Navigator, PageRoute, type RouteSettings } from 'platform';
import { DevFirstPage } from './dev_first_page';

if (!window.__tarvexBridge) installBrowserHost();

type Host = Element & { __admRoot?: Root };
unstableSetRender((node, container) => {
  const host = container as Host;
  host.__admRoot ??= createRoot(container);
  host.__admRoot.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    host.__admRoot?.unmount();
    delete host.__admRoot;
  };
});

function generateRoute(settings: RouteSettings) {
  if (settings.name === '/') return new PageRoute({ settings, builder: () => <DevFirstPage /> });
  return undefined;
}

const rootElement = document.getElementById('root');
if (rootElement) createRoot(rootElement).render(<Navigator onGenerateRoute={generateRoute} />);
