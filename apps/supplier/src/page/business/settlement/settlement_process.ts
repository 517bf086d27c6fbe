// The steps of the process dialog, from the settlement's log: when every log passed, the seven steps by position
// (the logs' times matched by index, not by node); else one step per log, the last one failed.
import { SettlementNodeType, type FinSettlementNodeLogVO } from 'supplier/model/finance';

export type ProcessStepKind = 'done' | 'current' | 'coming';

export interface ProcessStep {
  title: string;
  kind: ProcessStepKind;
  /** Epoch milliseconds; absent for steps to come. A time of 0 shows "--". */
  time?: number;
  /** Whether the step has a time line at all. */
  hasTime: boolean;
  /** The current step's icon. */
  icon?: 'success' | 'ing' | 'fail';
  /** A connector below the marker, green for done steps. */
  connector?: 'green' | 'grey';
}

export function buildStepList(
  complete: boolean,
  noteLogs: readonly FinSettlementNodeLogVO[] | undefined,
): ProcessStep[] {
  const logs = noteLogs ?? [];
  // A log without `is_passed` counts as not passed.
  const allPassed = logs.every((log) => log.isPassed === true);
  const last = SettlementNodeType.all.length - 1;
  if (allPassed) {
    const current = complete ? last : logs.length;
    return SettlementNodeType.all.map((node, i): ProcessStep => {
      const log = logs[i];
      if (i === current) {
        return {
          title: node.desc,
          kind: 'current',
          time: log?.timeUpdate,
          hasTime: log !== undefined,
          icon: i === last ? 'success' : 'ing',
          connector: i === last ? undefined : 'grey',
        };
      }
      if (i < current) {
        return {
          title: node.desc,
          kind: 'done',
          time: log?.timeUpdate,
          hasTime: log !== undefined,
          connector: 'green',
        };
      }
      return { title: node.desc, kind: 'coming', hasTime: false, connector: i === last ? undefined : 'grey' };
    });
  }
  return logs.map((log, i): ProcessStep => {
    const title = SettlementNodeType.valueOf(log.nodeType)?.desc ?? '--';
    if (i === logs.length - 1) return { title, kind: 'current', time: log.timeUpdate, hasTime: true, icon: 'fail' };
    return { title, kind: 'done', time: log.timeUpdate, hasTime: true, connector: 'green' };
  });
}
