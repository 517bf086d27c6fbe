// The opaque view context handed to pages and overlay entries: which navigator, route and overlay they sit in.
import { createContext, useContext } from 'react';
import type { Overlay } from '../overlay/overlay';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export interface BuildContext {
  /** The nearest navigator, when the view sits inside one. */
  readonly navigator: NavigatorState | undefined;
  /** The route whose page holds the view (none for the navigator itself and for overlay entries). */
  readonly route: Route | undefined;
  /** The nearest overlay: the navigator's, or an `OverlayHost`'s around the view. */
  readonly overlay: Overlay | undefined;
  /** False once the view that owns this context has gone; check it after an await. */
  readonly mounted: boolean;
}

/** A context object whose `mounted` follows its owner; the owner calls `unmount()`/`remount()`. */
export class MutableBuildContext implements BuildContext {
  private _mounted = true;

  constructor(
    readonly navigator: NavigatorState | undefined,
    readonly route: Route | undefined,
    readonly overlay: Overlay | undefined,
  ) {}

  get mounted(): boolean {
    return this._mounted;
  }

  /** @internal */
  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }
}

export const BuildContextReact = createContext<BuildContext | undefined>(undefined);

/** The view context of the page or overlay entry that renders the calling component. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextReact);
  if (!ctx) throw new Error('useBuildContext() needs a Navigator or an OverlayHost above the component');
  return ctx;
}

/** Like `useBuildContext`, answering undefined outside any navigator or overlay. */
export function useMaybeBuildContext(): BuildContext | undefined {
  return useContext(BuildContextReact);
}
