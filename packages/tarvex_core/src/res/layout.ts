// The layouts views repeat, one shared frozen object each; `node scripts/style_tokens.mjs` puts them in place.
import type { CSSProperties } from 'react';

const css = (style: CSSProperties): Readonly<CSSProperties> => Object.freeze(style);

export const Layout = Object.freeze({
  flex1MinWidth0: css({ flex: 1, minWidth: 0 }),
});
