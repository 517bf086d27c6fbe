// The user's work status. Texts take a view context like the other localized texts of the shell.
import { KestinEnvConst } from '../../app/kestin_const';
import { KestinColors } from '../../res/colors';

export interface WorkingStatusEntry {
  readonly code: number;
  readonly icon: string;
  /** Gradient colours, top to bottom. */
  readonly colors: readonly [string, string];
}

const entry = (code: number, icon: string, colors: [string, string]): WorkingStatusEntry =>
  Object.freeze({ code, icon, colors: Object.freeze(colors) as readonly [string, string] });

const WORKING = entry(1, 'assets/images/kestin_icon_working.png', [KestinColors.brand, KestinColors.brand]);
const RESTING = entry(0, 'assets/images/kestin_icon_resting.png', [KestinColors.restingStart, KestinColors.restingEnd]);
const OFF_WORKING = entry(2, 'assets/images/kestin_icon_off_working.png', [
  KestinColors.offWorkStart,
  KestinColors.offWorkEnd,
]);
const UNKNOWN = entry(-1, 'assets/images/kestin_icon_off_working.png', [
  KestinColors.offWorkStart,
  KestinColors.offWorkEnd,
]);

function texts(code: number): { name: string; status: string; confirm: string } {
  switch (code) {
    case 1:
      return { name: '工作', status: '工作中', confirm: '开始工作' };
    case 0:
      return { name: KestinEnvConst.isOstrel ? '休息' : '临时休息', status: '休息中', confirm: '开始休息' };
    case 2:
      return { name: '下班', status: '已下班', confirm: '确认结束今日工作' };
    default:
      return { name: '', status: '', confirm: '' };
  }
}

export const WorkingStatus = Object.freeze({
  WORKING,
  RESTING,
  OFF_WORKING,
  UNKNOWN,
  /** The three selectable entries, in this order. */
  all: Object.freeze([WORKING, RESTING, OFF_WORKING]) as readonly WorkingStatusEntry[],
  valueOf(code: number | null | undefined): WorkingStatusEntry | undefined {
    return WorkingStatus.all.find((e) => e.code === code);
  },
  /** The entry of a code, or the -1 entry for any code that is none of 1, 0 and 2. */
  ofCode(code: number | null | undefined): WorkingStatusEntry {
    return WorkingStatus.valueOf(code) ?? UNKNOWN;
  },
  name: (e: WorkingStatusEntry, _context?: unknown): string => texts(e.code).name,
  status: (e: WorkingStatusEntry, _context?: unknown): string => texts(e.code).status,
  confirm: (e: WorkingStatusEntry, _context?: unknown): string => texts(e.code).confirm,
});
