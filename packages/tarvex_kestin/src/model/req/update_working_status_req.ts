// Body of a work-state change; "type" is never filled and always sent as null.
import { defineRecord, f, type JsonMap, type RecordOf } from 'tarvex_core';

const def = defineRecord('UpdateWorkingStatusReq', {
  workMode: f.int('work_mode'),
  workStageId: f.string('work_stage_id'),
  /** The `WorkingStatus` code to set. */
  workStatus: f.int('work_status'),
  type: f.raw('type'),
});
export type UpdateWorkingStatusReq = Omit<RecordOf<typeof def>, 'type'>;

export const UpdateWorkingStatusReq = {
  create: (init: UpdateWorkingStatusReq = {}): UpdateWorkingStatusReq => ({
    workMode: init.workMode,
    workStageId: init.workStageId,
    workStatus: init.workStatus,
  }),
  toJson: (r: UpdateWorkingStatusReq): JsonMap => def.toJson(UpdateWorkingStatusReq.create(r)),
  keys: def.keys,
};
