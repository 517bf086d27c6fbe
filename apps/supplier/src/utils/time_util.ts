// Day, month and range bounds in local time, calendar subtraction and date texts. Times are local `Date`s or
// integers of milliseconds since the epoch (the server's unit).

import { dateDayStart, localDate, millDayStart } from './day_start';

const DAY_END_OFFSET_MS = 86_399_999;
const DAY_MS = 24 * 60 * 60 * 1000;

function dateMonthStart(t: Date): Date {
  return localDate(t.getFullYear(), t.getMonth(), 1);
}

function dateMonthEnd(t: Date): Date {
  // Month 12 rolls over into January of the next year.
  return new Date(localDate(t.getFullYear(), t.getMonth() + 1, 1).getTime() - 1);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Writes `t` with yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s; every other character is copied. A date that holds no time
 * (a server time beyond what a date can hold) reads "--", not a field of "NaN" each.
 */
export function formatDate(t: Date, pattern: string): string {
  if (Number.isNaN(t.getTime())) return '--';
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    let j = i;
    while (pattern.charAt(j) === c) j++;
    const n = j - i;
    switch (c) {
      case 'y':
        out += n === 2 ? pad(t.getFullYear() % 100, 2) : pad(t.getFullYear(), n);
        break;
      case 'M':
        out += pad(t.getMonth() + 1, n);
        break;
      case 'd':
        out += pad(t.getDate(), n);
        break;
      case 'H':
        out += pad(t.getHours(), n);
        break;
      case 'm':
        out += pad(t.getMinutes(), n);
        break;
      case 's':
        out += pad(t.getSeconds(), n);
        break;
      default:
        out += pattern.slice(i, j);
    }
    i = j;
  }
  return out;
}

export interface SubtractTimeArgs {
  years?: number;
  months?: number;
  days?: number;
  milliseconds?: number;
}

export const DateTimeExt = {
  dateDayStart,
  dateDayEnd(t: Date): Date {
    return new Date(dateDayStart(t).getTime() + DAY_END_OFFSET_MS);
  },
  millDayStart,
  millDayEnd(t: Date): number {
    return dateDayStart(t).getTime() + DAY_END_OFFSET_MS;
  },
  dateMonthStart,
  dateMonthEnd,
  millMonthStart(t: Date): number {
    return dateMonthStart(t).getTime();
  },
  millMonthEnd(t: Date): number {
    return dateMonthEnd(t).getTime();
  },
  /** The date as "MM-dd". */
  format(t: Date): string {
    return formatDate(t, 'MM-dd');
  },
  /**
   * Goes back days × 24 h and the milliseconds exactly, then the months and years by the calendar (a negative
   * count of months goes forward). A day the target month lacks gives that month's last millisecond.
   */
  subtractTime(t: Date, { years = 0, months = 0, days = 0, milliseconds = 0 }: SubtractTimeArgs = {}): Date {
    const u = new Date(t.getTime() - (days * DAY_MS + milliseconds));
    const y = years + Math.floor(months / 12);
    const m = ((months % 12) + 12) % 12;
    const um = u.getMonth() + 1;
    let month: number;
    let year: number;
    if (um - m >= 1) {
      month = um - m;
      year = u.getFullYear() - y;
    } else {
      month = um - m + 12;
      year = u.getFullYear() - y - 1;
    }
    const r = localDate(
      year,
      month - 1,
      u.getDate(),
      u.getHours(),
      u.getMinutes(),
      u.getSeconds(),
      u.getMilliseconds(),
    );
    if (r.getMonth() + 1 > month) return new Date(dateMonthStart(r).getTime() - 1);
    return r;
  },
};

/** A server time that names an instant: a finite count of milliseconds after the epoch (0 and -1 name none). */
export function isServerTime(mill: number | null | undefined): mill is number {
  return typeof mill === 'number' && Number.isFinite(mill) && mill > 0;
}

export const MillExt = {
  formatToDate(mill: number): Date {
    return new Date(mill);
  },
  /**
   * Nothing for 0 or a negative count (the server's -1 stands for "no time" as 0 does; no time of the app lies
   * before 1970): the caller shows its own placeholder.
   */
  formatToString(mill: number | null | undefined, pattern = 'yyyy-MM-dd HH:mm'): string | undefined {
    if (!isServerTime(mill)) return undefined;
    const t = new Date(mill);
    // Beyond the range a date can hold, every field would read "NaN": the caller's placeholder instead.
    if (Number.isNaN(t.getTime())) return undefined;
    return formatDate(t, pattern);
  },
};

/** Today's bounds, read from the clock at each call. */
export const TimeRangeExt = {
  get startInDate(): Date {
    return dateDayStart(new Date());
  },
  get endInDate(): Date {
    return DateTimeExt.dateDayEnd(new Date());
  },
  get startInMill(): number {
    return DateTimeExt.millDayStart(new Date());
  },
  get endInMill(): number {
    return DateTimeExt.millDayEnd(new Date());
  },
};
