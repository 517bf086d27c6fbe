import { actionOf } from '../../page_runtime';

export const KestinWebAction = Object.freeze({
  /** The frame finished loading. */
  onLoaded: actionOf<void>('KestinWebAction.onLoaded'),
});
