// Entry of the development gallery (src/dev/index.html); the app's own entry never imports it.
import { createRoot } from 'react-dom/client';
import { installBrowserHost } from 'browser_host';
import { installAntdMobileRender } from 'tarvex_core';
import { initGalleryScreen, installGalleryHooks, WidgetGallery } from './widget_gallery';

if (!window.__tarvexBridge) installBrowserHost();

installAntdMobileRender(createRoot);

initGalleryScreen();
installGalleryHooks();
const el = document.getElementById('root');
if (el) createRoot(el).render(<WidgetGallery />);
