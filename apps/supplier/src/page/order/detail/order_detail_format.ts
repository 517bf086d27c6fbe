// Texts and fractions of the detail's figures. Money, weights and volumes go through decimal.js, never floats.
import { divideText, fenToYuan } from 'supplier/utils/decimal';
import { NumFormatExt } from 'supplier/utils/num_format_ext';

const MISSING = '--';

/** "¥" and the amount in yuan with "," groups and two decimals; "--" when missing. */
export function handleMoney(fen: number | null | undefined): string {
  if (fen === undefined || fen === null) return MISSING;
  return `¥${yuanText(fen)}`;
}

/** The amount in yuan as `NumFormatExt.toNumString` writes it. */
export function yuanText(fen: number): string {
  return NumFormatExt.toNumString(fenToYuan(fen));
}

/** Grams as kilograms with at least one decimal (2000 → "2.0KG", 1500 → "1.5KG"); "--" when missing. */
export function handleWeight(grams: number | null | undefined): string {
  if (grams === undefined || grams === null) return MISSING;
  const kg = divideText(grams, 1000);
  return `${kg.includes('.') ? kg : `${kg}.0`}KG`;
}

/** Cubic millimetres as cubic metres with exactly one decimal; "--" when missing. */
export function handleVolume(mm3: number | null | undefined): string {
  if (mm3 === undefined || mm3 === null) return MISSING;
  return `${divideText(mm3, 1e9, 1)}m³`;
}

/** A count as a number; "--" when missing. */
export function countText(n: number | null | undefined): string {
  return n === undefined || n === null ? MISSING : String(n);
}

/** The arrival rate shown: above 100 counts as 100; undefined when missing. */
export function shownRatio(ratio: number | null | undefined): number | undefined {
  if (ratio === undefined || ratio === null || !Number.isFinite(ratio)) return undefined;
  return Math.min(100, Math.max(0, ratio));
}

/**
 * The filled part of an arrival bar, in [0, 1]: real over planned; a plan of 0 fills the bar when something
 * arrived and leaves it empty when nothing did.
 */
export function arrivalFraction(real: number, plan: number): number {
  if (!Number.isFinite(real) || !Number.isFinite(plan)) return 0;
  if (plan <= 0) return real > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, real / plan));
}
