// Whether a tab page of the main page is what the user sees: its tab selected, its route on top and the app in the
// foreground; and a hook that runs when the user comes back to it.
import { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { useIsCurrentRoute } from 'platform';
import type { MainModel } from '../service/main_tabs/main_model';

/** Whether the document is on screen (not a hidden browser tab or a backgrounded app). */
export function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const update = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return visible;
}

/** True while `tab` of `mainModel` is on screen; without a main page, while the route is on top and shown. */
export function useTabInFront(mainModel: MainModel | undefined, tab: number): boolean {
  const visible = usePageVisible();
  const routeCurrent = useIsCurrentRoute();
  const [selected, setSelected] = useState(() => mainModel === undefined || mainModel.tabIndex === tab);
  useEffect(() => {
    if (!mainModel) return undefined;
    return reaction(() => mainModel.tabIndex === tab, setSelected, { fireImmediately: true });
  }, [mainModel, tab]);
  return visible && routeCurrent && selected;
}

/** Runs `onReturn` each time `inFront` turns true again after it was false (not on the first showing). */
export function useOnReturn(inFront: boolean, onReturn: () => void): void {
  const latest = useRef(onReturn);
  latest.current = onReturn;
  const wasAway = useRef(false);
  useEffect(() => {
    if (!inFront) {
      wasAway.current = true;
      return;
    }
    if (!wasAway.current) return;
    wasAway.current = false;
    latest.current();
  }, [inFront]);
}
