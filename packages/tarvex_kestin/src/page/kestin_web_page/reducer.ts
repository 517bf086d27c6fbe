import { asReducer } from '../../page_runtime';
import { KestinWebAction } from './action';
import type { KestinWebState } from './state';

export function buildReducer() {
  return asReducer<KestinWebState>({
    [KestinWebAction.onLoaded.type]: (state) => {
      const next = state.clone();
      next.loaded = true;
      return next;
    },
  });
}
