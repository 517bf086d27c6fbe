import { actionOf } from '../../page_runtime';

export const SplashAction = Object.freeze({
  action: actionOf<void>('SplashAction.action'),
  /** Dispatched at the start as a marker. */
  splashInit: actionOf<void>('SplashAction.splashInit'),
});
