// Breaks the layer order on purpose: the core must not reach up into the kit.
import * as kit from 'tarvex_uikit/src/index';

export const uikit = kit;
