// Every decimal computation of the app: money typed in yuan, rates shown in per cent, amounts in fen divided into
// yuan. Numbers are taken by their shortest text (what reads back as the same double), so 0.29 is 0.29 and not
// 0.28999999999999998, and the arithmetic is exact; nothing here multiplies money or rates as `number`.
import Decimal from 'decimal.js';

/** The shortest text of a finite number as a decimal; -0 keeps its sign. */
function exact(n: number): Decimal {
  return new Decimal(Object.is(n, -0) ? '-0' : String(n));
}

/** `n` × 100, exactly: 0.29 → 29, 0.07 → 7, 0.125 → 12.5. */
export function times100(n: number): number {
  return exact(n).times(100).toNumber();
}

/** Fen as yuan, exactly: 12345 → 123.45, 12300 → 123. */
export function fenToYuan(fen: number): number {
  return exact(fen).div(100).toNumber();
}

const YUAN_TEXT = /^\d+(\.\d*)?$|^\.\d+$/;

/**
 * Yuan as typed ("12", "12.", "12.3", ".5") into whole fen, cut toward zero (1.155 → 115); nothing for any other
 * text: no sign, no exponent, no full-width digits, no blanks, and nothing too large to count exactly.
 */
export function yuanTextToFen(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null || !YUAN_TEXT.test(text)) return undefined;
  const fen = new Decimal(text).times(100).trunc();
  if (fen.gt(Number.MAX_SAFE_INTEGER)) return undefined;
  return fen.toNumber();
}

/** The shortest text of a real number, keeping ".0" on whole values: 30 → "30.0", 12.5 → "12.5", 123 → "123.0". */
export function realText(n: number): string {
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Rounded half away from zero to `places` decimals (0.125 → 0.13, -0.125 → -0.13), exactly. */
export function roundHalfUp(n: number, places = 2): number {
  return exact(n).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toNumber();
}

/**
 * The number's shortest text with exactly `places` decimals, the rest cut toward zero; plain digits, never an
 * exponent. A sign only in front of a non-zero result: what the cut leaves as zero reads "0.00", never "-0.00".
 */
export function cutToPlaces(n: number, places: number): string {
  const cut = new Decimal(String(n)).toDecimalPlaces(places, Decimal.ROUND_DOWN);
  return (cut.isZero() ? cut.abs() : cut).toFixed(places);
}

/** `n` ÷ `divisor` with `places` decimals, half-up (for weights, volumes and the like shown with a unit). */
export function divideText(n: number, divisor: number, places?: number): string {
  const q = exact(n).div(divisor);
  return places === undefined ? q.toFixed() : q.toFixed(places, Decimal.ROUND_HALF_UP);
}
