// Width of one line of text for chart labels: a canvas where the browser has one, else an estimate.

let ctx: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (ctx !== undefined) return ctx;
  ctx = null;
  // jsdom has no canvas and complains when asked for one.
  if (typeof document === 'undefined' || /jsdom/i.test(globalThis.navigator?.userAgent ?? '')) return ctx;
  try {
    ctx = document.createElement('canvas').getContext('2d');
  } catch {
    ctx = null;
  }
  return ctx;
}

/** An estimate from the characters: wide (CJK) glyphs take the font size, others a little over half of it. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.codePointAt(0)! >= 0x2e80 ? fontSize : fontSize * 0.58;
  return w;
}

export type TextMeasurer = (text: string, fontSize: number, fontWeight?: number) => number;

export const measureTextWidth: TextMeasurer = (text, fontSize, fontWeight) => {
  const c = canvasContext();
  if (!c) return estimateTextWidth(text, fontSize);
  c.font = `${fontWeight ?? 400} ${fontSize}px sans-serif`;
  return c.measureText(text).width;
};

/** The text cut with an ellipsis so that it fits `maxWidth`. */
export function ellipsize(
  text: string,
  maxWidth: number,
  fontSize: number,
  measure: TextMeasurer = measureTextWidth,
): string {
  if (measure(text, fontSize) <= maxWidth) return text;
  const chars = [...text];
  while (chars.length > 0 && measure(`${chars.join('')}…`, fontSize) > maxWidth) chars.pop();
  return `${chars.join('')}…`;
}
