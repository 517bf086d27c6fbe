// The user's work state at a store, as the shell keeps it; its stage is the shell's `Stage`.
import { defineRecord, f, type RecordOf } from 'tarvex_core';
import { Stage } from './stage';

export const WorkMode = defineRecord('WorkMode', {
  id: f.string('id'),
  rankOstrelDispatch: f.int('rank_ostrel_dispatch'),
  rankPickingDispatch: f.int('rank_picking_dispatch'),
  stage: f.record('stage', Stage),
  timeUpdateWorkStatus: f.int('time_update_work_status'),
  workCount: f.int('work_count'),
  workMode: f.int('work_mode'),
  workStageId: f.string('work_stage_id'),
  workStatus: f.int('work_status'),
  workStoreId: f.string('work_store_id'),
});
export type WorkMode = RecordOf<typeof WorkMode>;
