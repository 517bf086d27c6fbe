// The layouts views repeat, one shared frozen object each; `node scripts/style_tokens.mjs` puts them in place.
import type { CSSProperties } from 'react';

const css = (style: CSSProperties): Readonly<CSSProperties> => Object.freeze(style);

export const Layout = Object.freeze({
  flex1: css({ flex: 1 }),
  flex1MinHeight0: css({ flex: 1, minHeight: 0 }),
  relative: css({ position: 'relative' }),
  row: css({ display: 'flex' }),
  columnFullHeight: css({ display: 'flex', flexDirection: 'column', height: '100%' }),
});
