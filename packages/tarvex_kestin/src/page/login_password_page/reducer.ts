/*
 * Sets the logined flag on a clone, which is shallow, so old and new state share the same two
 * controllers.
 */
import { asReducer } from '../../page_runtime';
import { LoginPasswordAction } from './action';
import type { LoginPasswordState } from './state';

export function buildReducer() {
  return asReducer<LoginPasswordState>({
    [LoginPasswordAction.logined.type]: (state) => {
      const next = state.clone();
      next.logined = true;
      return next;
    },
  });
}
