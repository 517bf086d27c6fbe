// The switch "huge_figures": while on, the figures of Home, the Business overview and its 30-day report and the
// settlement pages come as the longest a supplier can meet (¥99,999,999,999.99 and 8-digit counts), so that the
// pages can be checked for amounts and counts that run into their neighbours. Off again after a reset.
import { ok, type Envelope, type RouteContext, type RouteDef } from '../types';
import { bodyMap } from './supplier_shared';

/** 99,999,999,999.99 yuan in fen. */
export const HUGE_AMOUNT = 9_999_999_999_999;
export const HUGE_COUNT = 99_999_999;

const AREA = 'huge_figures';
const state = (ctx: RouteContext) => ctx.area<{ on: boolean }>(AREA, () => ({ on: false }));

/** The answers it reaches: the paths, and whether a number answered as the whole data is a count. */
const REACHED: readonly { prefix: string; countData?: boolean }[] = [
  { prefix: '/supplier_admin/statistics/supplier_report/business/' },
  { prefix: '/supplier_admin/settlement/' },
  { prefix: '/supplier_admin/procurement/city_order/app/todo/count', countData: true },
  { prefix: '/supplier_admin/after_sale/count', countData: true },
];

const MONEY_KEY = /amount|balance/;
const COUNT_KEY = /count|cnt/;
const NOT_A_FIGURE = /rate|type|status/;

function huge(value: number, to: number): number {
  return value === 0 ? 0 : Math.sign(value) * to;
}

/** Every money and count field, at any depth; zeros stay zero, signs stay. */
function grow(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(grow);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'number' && !NOT_A_FIGURE.test(key) && MONEY_KEY.test(key)) out[key] = huge(v, HUGE_AMOUNT);
    else if (typeof v === 'number' && !NOT_A_FIGURE.test(key) && COUNT_KEY.test(key)) out[key] = huge(v, HUGE_COUNT);
    else out[key] = grow(v);
  }
  return out;
}

/** The envelope as the switch has it: grown while it is on, for the answers it reaches. */
export function withHugeFigures(ctx: RouteContext, path: string, e: Envelope): Envelope {
  if (e.errcode !== 0 || ctx.req.method !== 'GET' || !state(ctx).on) return e;
  const reached = REACHED.find((r) => path.startsWith(r.prefix));
  if (!reached) return e;
  const data = reached.countData && typeof e.data === 'number' ? huge(e.data, HUGE_COUNT) : grow(e.data);
  return { ...e, data };
}

export const hugeFiguresRoutes: RouteDef[] = [
  {
    // {"on": true} grows the figures, {"on": false} brings the seeded ones back.
    method: 'POST',
    path: '/__sandbox/huge_figures',
    handler: (ctx) => {
      state(ctx).on = bodyMap(ctx).on === true;
      return ok({ on: state(ctx).on });
    },
  },
];
