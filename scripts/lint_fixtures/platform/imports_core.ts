// Breaks the layer order on purpose: the platform layer sits below the framework core.
import { TarvexComponentConnector } from 'tarvex_core';

export const connector = TarvexComponentConnector;
