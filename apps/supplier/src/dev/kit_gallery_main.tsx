// Dev-server entry of the kit gallery (kit_gallery.html): the kit mounted as the app mounts it.
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorKey, PageRoute, type RouteSettings } from 'platform';
import { ZovaApp, ZovaNavigatorObserver } from 'tarvex_uikit';
import { KitGalleryPage } from './kit_gallery';

const key = new NavigatorKey('kit gallery');
const observers = [new ZovaNavigatorObserver()];

function generateRoute(settings: RouteSettings) {
  return new PageRoute({ settings, builder: () => <KitGalleryPage /> });
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ZovaApp>
      <Navigator navigatorKey={key} observers={observers} onGenerateRoute={generateRoute} />
    </ZovaApp>,
  );
}
