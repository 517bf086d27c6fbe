// Breaks the no-cycle rule with cycle_b.ts.
import { b } from './cycle_b';
export const a = (): number => b() + 1;
