// What the hosted forms received, until a reset: numbered per kind, e.g. "SQ20240310001".
import type { RouteContext } from '../types';
import type { FormValues } from './form_kit';

export interface Submission {
  number: string;
  values: FormValues;
  time: number;
}

const AREA = 'hosted_submissions';

/**
 * Hands out the stored list itself, not a copy: `nextSubmissionNumber` pushes onto it.
 */
export function submissions(ctx: Pick<RouteContext, 'area'>): Submission[] {
  return ctx.area<Submission[]>(AREA, () => []);
}

export function nextSubmissionNumber(ctx: RouteContext, prefix: string, values: FormValues): string {
  const list = submissions(ctx);
  const time = ctx.now();
  const day = ctx.clock.date(time).replaceAll('-', '');
  // Counts earlier entries of this prefix whatever their day, so the sequence runs on across
  // dates: after SQ20240310001, the next day's first is SQ20240311002.
  const n = list.filter((s) => s.number.startsWith(prefix)).length + 1;
  const number = `${prefix}${day}${String(n).padStart(3, '0')}`;
  list.push({ number, values, time });
  return number;
}
