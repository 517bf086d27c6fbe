import { GlobalKey } from './global_key';
import type { NavigatorState } from './navigator_state';

/** A global key for a Navigator: `currentState` is its NavigatorState, `currentContext` its view context. */
export class NavigatorKey extends GlobalKey<NavigatorState> {}
