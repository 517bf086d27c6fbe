// Field tables that the server derives from one another: one table without some keys, or with a few more keys
// inserted at their place, so the shared keys are written once and keep the server's order.
import type { FieldTable } from 'tarvex_core';

/** The table without the named members, in its order. */
export function omitFields<F extends FieldTable, K extends keyof F>(fields: F, names: readonly K[]): Omit<F, K> {
  return Object.fromEntries(Object.entries(fields).filter(([name]) => !names.includes(name as K))) as Omit<F, K>;
}

/** The table with `extra` inserted right after the member `after`. */
export function insertFields<F extends FieldTable, G extends FieldTable>(fields: F, after: keyof F, extra: G): F & G {
  const out: FieldTable = {};
  for (const [name, field] of Object.entries(fields)) {
    out[name] = field;
    if (name === after) Object.assign(out, extra);
  }
  return out as F & G;
}
