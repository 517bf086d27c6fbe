// Number texts: thousands groups and a fixed count of decimals, cut and never rounded. Decimal arithmetic only.
import Decimal from 'decimal.js';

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
  // Object.is keeps the sign of -0, as the shortest text "-0.0" does.
  const text = Object.is(n, -0) ? '-0' : String(n);
  const fixed = new Decimal(text).toFixed(places, Decimal.ROUND_DOWN);
  const [int = '0', frac] = fixed.split('.');
  // decimal.js drops the sign of a value that becomes zero only when it was zero already; keep the text's own sign.
  const intPart = text.startsWith('-') && !int.startsWith('-') ? `-${int}` : int;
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
  const yuan = new Decimal(fen).abs().div(100);
  return formatShortest(yuan.toNumber(), digits);
}
