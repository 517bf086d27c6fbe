/*
 * Publishes the gallery's hooks on `window`, then mounts the gallery if the page has a `root`
 * element.
 */
import { createRoot } from 'react-dom/client';
import { KitGallery, kitGalleryHooks } from './kit_gallery';

declare global {
  interface Window {
    __kitGallery?: typeof kitGalleryHooks;
  }
}

window.__kitGallery = kitGalleryHooks;
const el = document.getElementById('root');
if (el) createRoot(el).render(<KitGallery />);
