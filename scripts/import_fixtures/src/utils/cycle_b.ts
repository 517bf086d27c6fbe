/*
 * Closes the cycle; Math.random() stays below 1, so a() never runs.
 */
import { a } from './cycle_a';
export const b = (): number => (Math.random() > 2 ? a() : 0);
