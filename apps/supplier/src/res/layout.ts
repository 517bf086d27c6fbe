// The layouts views repeat, one shared frozen object each; `node scripts/style_tokens.mjs` puts them in place.
import type { CSSProperties } from 'react';

/**
 * Frozen because many views share one object: in module code a write to it throws instead of
 * changing every view. The freeze is shallow, which is enough for these flat styles.
 */
const css = (style: CSSProperties): Readonly<CSSProperties> => Object.freeze(style);

/**
 * A view needing more spreads an entry into its own object. The zero minimums let a flex child
 * shrink below its content.
 */
export const Layout = Object.freeze({
  flex1: css({ flex: 1 }),
  flexNone: css({ flex: 'none' }),
  flex1MinWidth0: css({ flex: 1, minWidth: 0 }),
  flex1MinHeight0: css({ flex: 1, minHeight: 0 }),
  flex1ScrollY: css({ flex: 1, overflowY: 'auto' }),
  relative: css({ position: 'relative' }),
  stretch: css({ alignSelf: 'stretch' }),
  row: css({ display: 'flex' }),
  rowCenter: css({ display: 'flex', alignItems: 'center' }),
  rowTop: css({ display: 'flex', alignItems: 'flex-start' }),
  rowCentered: css({ display: 'flex', alignItems: 'center', justifyContent: 'center' }),
  column: css({ display: 'flex', flexDirection: 'column' }),
  columnFullHeight: css({ display: 'flex', flexDirection: 'column', height: '100%' }),
  columnFill: css({ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }),
});
