// The photo viewer's arguments, and its opening by route name (callers open it without importing its page).
import { fireAndForget } from 'platform';
import { AppRoute, RouteNames } from '../../route/app_route';

export const KEY_IMAGES = 'key_images';
export const KEY_INDEX = 'key_index';

export interface PhotoViewArgs {
  [KEY_IMAGES]?: unknown;
  [KEY_INDEX]?: unknown;
}

/** The URL list (texts only; none when absent) and the first index (0 when absent, kept within the list). */
export function parseData(args: PhotoViewArgs | undefined): { images: string[]; index: number } {
  const raw = args?.[KEY_IMAGES];
  const images = Array.isArray(raw) ? raw.filter((v): v is string => typeof v === 'string') : [];
  const i = args?.[KEY_INDEX];
  const index = typeof i === 'number' && Number.isInteger(i) ? i : 0;
  return { images, index: images.length === 0 ? 0 : Math.min(Math.max(index, 0), images.length - 1) };
}

/** Opens the viewer on picture `index`. */
export function openPhotoView(images: readonly string[], index: number): void {
  const args: PhotoViewArgs = { [KEY_IMAGES]: [...images], [KEY_INDEX]: index };
  fireAndForget(AppRoute.push(RouteNames.ZuVoPhotoViewPage, { args }));
}
