/*
 * Answers SplashAction.action with a clone, giving a new state object without setting any field
 * here.
 */
import { asReducer } from '../../page_runtime';
import { SplashAction } from './action';
import type { SplashState } from './state';

export function buildReducer() {
  return asReducer<SplashState>({
    [SplashAction.action.type]: (state) => state.clone(),
  });
}
