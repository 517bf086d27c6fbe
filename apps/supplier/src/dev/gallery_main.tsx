// Entry of the development gallery (src/dev/index.html); the app's own entry never imports it.
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { installBrowserHost } from 'browser_host';
import { initGalleryScreen, installGalleryHooks, WidgetGallery } from './widget_gallery';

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

initGalleryScreen();
installGalleryHooks();
const el = document.getElementById('root');
if (el) createRoot(el).render(<WidgetGallery />);
