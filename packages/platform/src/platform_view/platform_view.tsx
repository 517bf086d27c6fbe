// Embeds a native view of a registered view type: the creation parameters go to the bridge once, the bridge
// answers the element, and the creation listeners hear the view's id in their order.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { currentBridge, type PlatformViewHandle, type PlatformViewKind } from '../channel/bridge';

let nextViewId = 0;

export const PlatformViewsService = {
  /** A fresh platform view id. */
  getNextPlatformViewId(): number {
    return nextViewId++;
  },
};

export type PlatformViewCreatedCallback = (id: number) => void;

export interface PlatformViewProps {
  viewType: string;
  kind: PlatformViewKind;
  creationParams: unknown;
  layoutDirection?: 'ltr' | 'rtl';
  /** Called in order once the native view exists. */
  onPlatformViewCreated?: readonly PlatformViewCreatedCallback[];
  /** Called with the id when the native view ends. */
  onPlatformViewDisposed?: PlatformViewCreatedCallback;
  /** Drawn when the host has no view of this type. */
  unsupported?: ReactNode;
}

/** Parameters, kind and listeners are read once, when the view is created; later renders change nothing. */
export function PlatformView(props: PlatformViewProps): ReactNode {
  const initial = useRef(props);
  const container = useRef<HTMLDivElement>(null);
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    const p = initial.current;
    const id = PlatformViewsService.getNextPlatformViewId();
    let handle: PlatformViewHandle | null = null;
    try {
      handle =
        currentBridge()?.createPlatformView?.({
          id,
          viewType: p.viewType,
          kind: p.kind,
          creationParams: p.creationParams,
          layoutDirection: p.layoutDirection ?? 'ltr',
        }) ?? null;
    } catch {
      handle = null;
    }
    if (!handle || !container.current) {
      handle?.dispose();
      setMissing(true);
      return;
    }
    const created = handle;
    container.current.appendChild(created.element);
    for (const listener of p.onPlatformViewCreated ?? []) listener(id);
    return () => {
      created.element.remove();
      created.dispose();
      p.onPlatformViewDisposed?.(id);
    };
  }, []);

  if (missing) return <>{initial.current.unsupported ?? null}</>;
  return (
    <div
      ref={container}
      data-platform-view-type={initial.current.viewType}
      data-platform-view-kind={initial.current.kind}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    />
  );
}
