// Renders an overlay's entries above its children.
import { memo, useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { BuildContextReact, MutableBuildContext, useMaybeBuildContext } from '../navigator/build_context';
import { Overlay, type OverlayEntry } from './overlay';

export interface OverlayHostProps {
  /** The overlay to render; one is made for the host when none is given. */
  overlay?: Overlay;
  /** Called with the host's overlay once it is mounted (for code that inserts without a view context). */
  onOverlay?: (overlay: Overlay | undefined) => void;
  /** What the entries sit above (the navigator, for the toast overlay around it). */
  children?: ReactNode;
  style?: CSSProperties;
}

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/** An overlay rendered above its children; entries inserted into it stay above whatever the children show. */
export function OverlayHost({ overlay: given, onOverlay, children, style }: OverlayHostProps) {
  const [own] = useState(() => new Overlay('OverlayHost'));
  const overlay = given ?? own;
  const outer = useMaybeBuildContext();
  const ctx = useMemo(() => new MutableBuildContext(outer?.navigator, outer?.route, overlay), [outer, overlay]);

  useEffect(() => {
    ctx.setMounted(true);
    onOverlay?.(overlay);
    return () => {
      ctx.setMounted(false);
      onOverlay?.(undefined);
    };
  }, [ctx, overlay, onOverlay]);

  return (
    <BuildContextReact.Provider value={ctx}>
      <div data-overlay-host="" style={style ? { ...hostStyle, ...style } : hostStyle}>
        {children}
        <OverlayLayer overlay={overlay} />
      </div>
    </BuildContextReact.Provider>
  );
}

const layerStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const hiddenLayerStyle: CSSProperties = { ...layerStyle, visibility: 'hidden' };
// Entry content takes pointer events back: a toast takes taps where it is drawn, the rest passes to what is beneath.
const contentStyle: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

/** Just the entries of an overlay, positioned over the nearest positioned ancestor. */
export function OverlayLayer({ overlay }: { overlay: Overlay }) {
  useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const entries = overlay.entries;
  // Beneath an opaque entry only entries that keep their state stay (hidden).
  const shown: { entry: OverlayEntry; hidden: boolean }[] = [];
  let covered = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (!covered || entry.maintainState) shown.push({ entry, hidden: covered });
    if (entry.opaque) covered = true;
  }
  shown.reverse();
  return (
    <>
      {shown.map(({ entry, hidden }) => (
        <div key={entry.key} data-overlay-entry="" style={hidden ? hiddenLayerStyle : layerStyle}>
          <div style={contentStyle}>
            <OverlayEntryView entry={entry} version={entry.version} />
          </div>
        </div>
      ))}
    </>
  );
}

const OverlayEntryView = memo(function OverlayEntryView({ entry }: { entry: OverlayEntry; version: number }) {
  const ctx = useMaybeBuildContext();
  // Overlay entries outside any navigator still get a context that names their overlay.
  const fallback = useMemo(() => new MutableBuildContext(undefined, undefined, undefined), []);
  return <>{entry.builder(ctx ?? fallback)}</>;
});
