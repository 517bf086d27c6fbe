import { asReducer } from '../../page_runtime';
import type { LoginAuthState } from './state';

/** Nothing here: the state changes through its controllers and the effect's own writes. */
export function buildReducer() {
  return asReducer<LoginAuthState>({});
}
