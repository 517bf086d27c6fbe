/*
 * Defines the page's submit action, whose type is the key in both the effect and the reducer.
 */
import { actionOf } from '../../page_runtime';

export const ChangePasswordAction = Object.freeze({
  /** Submit. */
  action: actionOf<void>('ChangePasswordAction.action'),
});
