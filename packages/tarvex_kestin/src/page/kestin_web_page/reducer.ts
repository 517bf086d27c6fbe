/*
 * Turns the page's actions into new states. Most handlers go through a shared wrapper that copies
 * the state and writes to the copy, so the state passed in stays as it was. Both kinds of load
 * failure share one handler, which copies only when the failed address is the page's own.
 */
import { asReducer, type Action } from '../../page_runtime';
import { KestinWebAction, type WebLoadErrorPayload } from './action';
import { isOwnAddress, type KestinWebState } from './state';

/**
 * The copy is shallow: callbacks and the web view controller are shared by the old and new states.
 */
function change(fn: (next: KestinWebState, action: Action<any>) => void) {
  return (state: KestinWebState, action: Action<any>): KestinWebState => {
    const next = state.clone();
    fn(next, action);
    return next;
  };
}

/** Only a failure of the page's own address shows the reload button; frames and resources change nothing. */
const loadFailed = (state: KestinWebState, action: Action<any>): KestinWebState => {
  const p = action.payload as WebLoadErrorPayload | undefined;
  if (p === null || typeof p !== 'object' || !isOwnAddress(p.url, state.url)) return state;
  const next = state.clone();
  next.mainUrlLoadFailed = true;
  return next;
};

export function buildReducer() {
  return asReducer<KestinWebState>({
    [KestinWebAction.setTitleName]: change((n, a) => {
      n.title = typeof a.payload === 'string' ? a.payload : '';
    }),
    [KestinWebAction.setFullScreen]: change((n) => {
      n.fullScreen = true;
    }),
    // Hands back the same object, so no new state arises.
    [KestinWebAction.setBounce]: (state) => state,
    [KestinWebAction.setupWebRightButtonText]: change((n, a) => {
      const [text, action] = a.payload as [string, () => void];
      n.rightButtonText = text;
      n.rightButtonAction = action;
    }),
    [KestinWebAction.setupWebLeftButtonAction]: change((n, a) => {
      n.leftButtonAction = a.payload as (() => void) | undefined;
    }),
    [KestinWebAction.setupNavigationBar]: change((n, a) => {
      // The payload says whether the bar shows, hence the inversion; a missing payload means full
      // screen.
      n.fullScreen = !(a.payload as boolean);
    }),
    [KestinWebAction.webLoadStart]: change((n) => {
      n.loadFinished = false;
    }),
    [KestinWebAction.webLoadProgressChange]: change((n, a) => {
      const p = typeof a.payload === 'number' && Number.isFinite(a.payload) ? a.payload : 0;
      // Keeps whole percents from 0 to 100: 42.9 gives 42, 150 gives 100, -3 gives 0.
      n.progress = Math.max(0, Math.min(100, Math.trunc(p)));
    }),
    [KestinWebAction.webLoadStop]: change((n) => {
      n.loadFinished = true;
    }),
    [KestinWebAction.webLoadError]: loadFailed,
    [KestinWebAction.webLoadHttpError]: loadFailed,
  });
}
