import { asReducer } from '../../page_runtime';
import { KestinWebAction } from './action';
import type { KestinWebState } from './state';

export function buildReducer() {
  return asReducer<KestinWebState>({
    [KestinWebAction.onLoaded.type]: (state) => {
      const next = state.clone();
      next.loaded = true;
      next.progress = 100;
      next.loadError = undefined;
      return next;
    },
    [KestinWebAction.onWebViewCreated.type]: (state, action) => {
      const next = state.clone();
      next.webViewController = action.payload as KestinWebState['webViewController'];
      return next;
    },
    [KestinWebAction.onProgressChanged.type]: (state, action) => {
      const next = state.clone();
      next.progress = Math.max(0, Math.min(100, Number(action.payload) || 0));
      return next;
    },
    [KestinWebAction.onLoadError.type]: (state, action) => {
      const next = state.clone();
      next.loadError = String(action.payload);
      next.progress = 100;
      return next;
    },
  });
}
