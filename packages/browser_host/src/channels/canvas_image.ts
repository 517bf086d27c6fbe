// Re-encoding pictures through a canvas: decode (orientation taken from the picture, so a turned photo stays
// upright without its EXIF tag), scale down to the bounds, encode in the asked format. An OffscreenCanvas does
// the work where the browser has one, a DOM canvas elsewhere. Metadata does not survive a canvas.
import { BrowserHostColors } from '../res/colors';

export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'heic';

export interface EncodeOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
  format: ImageFormat;
}

export interface Encoded {
  bytes: Uint8Array;
  originWidth: number;
  originHeight: number;
}

const MIME: Record<ImageFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  // No browser encodes HEIC; such a target gets a JPEG.
  heic: 'image/jpeg',
};

export function formatOf(v: unknown): ImageFormat {
  return v === 'png' || v === 'webp' || v === 'heic' ? v : 'jpeg';
}

type Source = {
  width: number;
  height: number;
  image: CanvasImageSource;
  close(): void;
};

async function decode(blob: Blob): Promise<Source> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, image: bitmap, close: () => bitmap.close() };
  }
  // An image element applies the picture's orientation itself.
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('the picture cannot be decoded'));
      img.src = url;
    });
    return { width: img.naturalWidth, height: img.naturalHeight, image: img, close: () => URL.revokeObjectURL(url) };
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
}

type Ctx2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws the picture at w × h and encodes it; `null` when the browser cannot encode that type. */
async function drawAndEncode(src: Source, w: number, h: number, mime: string, quality: number): Promise<Blob | null> {
  const paint = (ctx: Ctx2d) => {
    if (mime === 'image/jpeg') {
      // JPEG has no transparency: a white ground instead of black.
      ctx.fillStyle = BrowserHostColors.white;
      ctx.fillRect(0, 0, w, h);
    }
    ctx.drawImage(src.image, 0, 0, w, h);
  };
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (ctx) {
      paint(ctx);
      return canvas.convertToBlob({ type: mime, quality }).catch(() => null);
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  paint(ctx);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime, quality));
}

/**
 * The scale that keeps the picture at least `minWidth` × `minHeight` (the picture's own orientation decides which
 * side meets which bound), never enlarging it.
 */
export function scaleFor(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  const [bw, bh] =
    width >= height
      ? [Math.max(minWidth, minHeight), Math.min(minWidth, minHeight)]
      : [Math.min(minWidth, minHeight), Math.max(minWidth, minHeight)];
  return Math.min(1, Math.max(bw / width, bh / height));
}

export async function reencode(blob: Blob, options: EncodeOptions): Promise<Encoded> {
  const src = await decode(blob);
  try {
    if (src.width === 0 || src.height === 0) throw new Error('the picture cannot be decoded');
    const scale = scaleFor(src.width, src.height, options.minWidth, options.minHeight);
    const w = Math.max(1, Math.round(src.width * scale));
    const h = Math.max(1, Math.round(src.height * scale));
    const mime = MIME[options.format];
    const out = await drawAndEncode(src, w, h, mime, Math.min(1, Math.max(0, options.quality / 100)));
    // A browser that cannot write the type answers PNG instead; that is not what was asked for.
    if (!out || out.type !== mime) throw new Error('the picture cannot be encoded');
    return { bytes: new Uint8Array(await out.arrayBuffer()), originWidth: src.width, originHeight: src.height };
  } finally {
    src.close();
  }
}
