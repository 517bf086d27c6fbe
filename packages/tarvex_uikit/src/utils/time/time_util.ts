// Local-time day and month boundaries used by the message pages.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

const DAY_END_OFFSET_MS = 86_399_999;

function dateDayStart(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate(), 0, 0, 0, 0);
}

function dateMonthStart(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), 1, 0, 0, 0, 0);
}

export const DateTimeExt = {
  dateDayStart,
  /** Start of the day plus 86 399 999 ms (23:59:59.999 on days without a clock change). */
  dateDayEnd(t: Date): Date {
    return new Date(dateDayStart(t).getTime() + DAY_END_OFFSET_MS);
  },
  millDayStart(t: Date): number {
    return dateDayStart(t).getTime();
  },
  millDayEnd(t: Date): number {
    return dateDayStart(t).getTime() + DAY_END_OFFSET_MS;
  },
  dateMonthStart,
  /**
   * Goes back `milliseconds` and then `months` calendar months, keeping the day and time of day.
   * When the wanted month lacks that day, answers the last millisecond of the wanted month.
   */
  subtractTime(t: Date, { milliseconds = 0, months = 0 }: { milliseconds?: number; months?: number } = {}): Date {
    const u = new Date(t.getTime() - milliseconds);
    const yearsBack = Math.floor(months / 12);
    const m = ((months % 12) + 12) % 12;
    const um = u.getMonth() + 1;
    let year: number;
    let month: number;
    if (um - m > 0) {
      year = u.getFullYear() - yearsBack;
      month = um - m;
    } else {
      year = u.getFullYear() - yearsBack - 1;
      month = um - m + 12;
    }
    const r = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 literal (the Date constructor would add 1900).
    r.setFullYear(year, month - 1, u.getDate());
    r.setHours(u.getHours(), u.getMinutes(), u.getSeconds(), u.getMilliseconds());
    if (month < r.getMonth() + 1) {
      return new Date(dateMonthStart(r).getTime() - 1);
    }
    return r;
  },
};

export const MillExt = {
  /** "--" for 0, else the local time as "YYYY-MM-DD HH:mm:ss". */
  formatToString(mill: number): string {
    if (mill === 0) return '--';
    return dayjs(mill).format('YYYY-MM-DD HH:mm:ss');
  },
};
