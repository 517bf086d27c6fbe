// The watermark's text and the layout of one tile, apart from any drawing surface.

const two = (n: number) => String(n).padStart(2, '0');

/** "yyMMdd" of a local date. */
export function yyMMdd(date: Date): string {
  return `${two(date.getFullYear() % 100)}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** The account, "-", and the local date (taken now unless given) as "yyMMdd". */
export function watermarkTextOf(account: string | undefined, now: Date = new Date()): string {
  return `${account ?? ''}-${yyMMdd(now)}`;
}

export interface WatermarkTileLayout {
  /** Tile size in logical pixels. */
  width: number;
  height: number;
  /** The angle of the tile's diagonal; the text is rotated by its negative (rising to the right). */
  angle: number;
  /** Text width rounded up. */
  textWidth: number;
  /** Where the text's top-left corner goes before the rotation. */
  originX: number;
  originY: number;
  /** Pixel size of the tile image. */
  pixelWidth: number;
  pixelHeight: number;
}

/** Puts the middle of the text's top edge at the tile's centre, along the diagonal. */
export function watermarkTileLayout(width: number, height: number, measuredTextWidth: number): WatermarkTileLayout {
  const angle = Math.atan(height / width);
  const textWidth = Math.ceil(measuredTextWidth);
  return {
    width,
    height,
    angle,
    textWidth,
    originX: width / 2 - (Math.cos(angle) * textWidth) / 2,
    originY: height / 2 + (Math.sin(angle) * textWidth) / 2,
    pixelWidth: Math.trunc(width),
    pixelHeight: Math.trunc(height),
  };
}
