/*
 * Answers the submit action with a clone, a new state object that still shares the same text
 * controllers.
 */
import { asReducer } from '../../page_runtime';
import { ChangePasswordAction } from './action';
import type { ChangePasswordState } from './state';

export function buildReducer() {
  return asReducer<ChangePasswordState>({
    [ChangePasswordAction.action.type]: (state) => state.clone(),
  });
}
