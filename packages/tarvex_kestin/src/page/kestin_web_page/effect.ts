// The shell's own effect of the web page. The bridge of the hosted page comes with the web container.
import { combineEffects } from '../../page_runtime';
import type { KestinWebState } from './state';

export function buildEffect() {
  return combineEffects<KestinWebState>({});
}
