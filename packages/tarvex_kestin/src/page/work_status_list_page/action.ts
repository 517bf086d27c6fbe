/*
 * Defines the actions of the work status page and typed creators for them. A tap in the view sends
 * `confirmSelect`; the effect answers a changed status with `selected`, which the reducer stores,
 * and `workingStatusChanged`, which alters no page state.
 */
import { actionOf } from '../../page_runtime';
import type { WorkingStatusEntry } from '../../model/enum/working_status';

export const WorkStatusListAction = Object.freeze({
  /** Payload: the tapped status. */
  confirmSelect: actionOf<WorkingStatusEntry>('WorkStatusListAction.confirmSelect'),
  selected: actionOf<WorkingStatusEntry>('WorkStatusListAction.selected'),
  /** Payload: the new status code; tells listeners only. */
  workingStatusChanged: actionOf<number>('WorkStatusListAction.workingStatusChanged'),
});

export const WorkStatusListActionCreator = Object.freeze({
  onConfirmSelect: (s: WorkingStatusEntry) => WorkStatusListAction.confirmSelect(s),
  onSelected: (s: WorkingStatusEntry) => WorkStatusListAction.selected(s),
  onWorkingStatusChanged: (code: number) => WorkStatusListAction.workingStatusChanged(code),
});
