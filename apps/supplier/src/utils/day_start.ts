// Local calendar dates and day starts, apart from the rest of the time helpers: the consent prompt's once-a-day
// check needs only these before the first screen.

export function localDate(year: number, monthIndex: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 literal (the constructor would add 1900).
  d.setFullYear(year, monthIndex, day);
  d.setHours(h, m, s, ms);
  return d;
}

export function dateDayStart(t: Date): Date {
  return localDate(t.getFullYear(), t.getMonth(), t.getDate());
}

export function millDayStart(t: Date): number {
  return dateDayStart(t).getTime();
}
