// Number texts: thousands groups and a fixed count of decimals, cut and never rounded. Decimal arithmetic only.
import { cutToPlaces, fenToYuan, roundHalfUp, times100 } from './decimal';

/** "1234567" → "1,234,567"; a leading "-" stays in front and is not a digit. */
export function groupThousands(integerPart: string): string {
  const negative = integerPart.startsWith('-');
  const digits = negative ? integerPart.slice(1) : integerPart;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return negative ? `-${out}` : out;
}

/**
 * The number's shortest decimal text (what reads back as the same real), grouped, with its fraction padded or cut
 * to `digits` places. Cutting a shortest text is rounding toward zero of the same decimal, which decimal.js does
 * exactly, without the exponent forms that the shortest text uses for very large and very small magnitudes.
 */
function formatShortest(n: number, digits: number): string {
  if (!Number.isFinite(n)) return String(n);
  const places = Math.max(0, Math.trunc(digits));
  const [intPart = '0', frac] = cutToPlaces(n, places).split('.');
  const grouped = groupThousands(intPart);
  return places === 0 ? grouped : `${grouped}.${frac ?? ''}`;
}

export const NumFormatExt = {
  /** `toNumString(1234567.891)` → "1,234,567.89"; `toNumString(12.345, 0)` → "12". */
  toNumString(n: number, digits = 2): string {
    return formatShortest(n, digits);
  },
};

/** The digits of an amount in fen written as yuan: "-" never included (callers put the sign themselves). */
export function fenToYuanText(fen: number, digits: number): string {
  return formatShortest(fenToYuan(Math.abs(fen)), digits);
}

/** A rate (0.125 for 12.5 %) in per cent, multiplied exactly and cut to `digits` decimals: "12.50"; no "%". */
export function ratePercentText(rate: number, digits = 2): string {
  return formatShortest(times100(rate), digits);
}

/** A change against the previous period in per cent, rounded half-up to two decimals: 0.12345 → "12.35". */
export function changePercentText(rate: number): string {
  return formatShortest(roundHalfUp(times100(rate), 2), 2);
}
