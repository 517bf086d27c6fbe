// Renders the account watermark into one small PNG tile that pages repeat as their background.
import { ScreenUtil } from '../util/screen_util';
import { watermarkTextOf, watermarkTileLayout, type WatermarkTileLayout } from './watermark_text';

/** An image held in memory: its encoded bytes and a URL for views. */
export interface MemoryImage {
  readonly bytes: Uint8Array;
  /** A data URL of the bytes. */
  readonly src: string;
  readonly mimeType: 'image/png' | 'image/svg+xml';
  readonly scale: number;
  readonly width: number;
  readonly height: number;
}

export const WATERMARK_TEXT_COLOR = 'rgba(0, 0, 0, 0.0392)';

function canvas2d(width: number, height: number): CanvasRenderingContext2D | null {
  // jsdom has no canvas and complains when asked for one.
  if (typeof document === 'undefined' || /jsdom/i.test(globalThis.navigator?.userAgent ?? '')) return null;
  try {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c.getContext('2d');
  } catch {
    return null;
  }
}

function estimateWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.codePointAt(0)! >= 0x2e80 ? fontSize : fontSize * 0.58;
  return w;
}

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Where no canvas exists, the same tile as SVG. */
function svgTile(text: string, l: WatermarkTileLayout, fontSize: number): MemoryImage {
  const deg = (-l.angle * 180) / Math.PI;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${l.pixelWidth}" height="${l.pixelHeight}">` +
    `<text transform="translate(${l.originX} ${l.originY}) rotate(${deg})" dominant-baseline="text-before-edge" ` +
    `font-family="sans-serif" font-size="${fontSize}" fill="${WATERMARK_TEXT_COLOR}">${escapeXml(text)}</text></svg>`;
  const bytes = new TextEncoder().encode(svg);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return {
    bytes,
    src: `data:image/svg+xml;base64,${btoa(bin)}`,
    mimeType: 'image/svg+xml',
    scale: 1.0,
    width: l.pixelWidth,
    height: l.pixelHeight,
  };
}

const CACHE_LIMIT = 8;

export class WatermarkMaker {
  private static _instance: WatermarkMaker | undefined;
  private readonly _cache = new Map<string, Promise<string>>();

  static get instance(): WatermarkMaker {
    return (WatermarkMaker._instance ??= new WatermarkMaker());
  }

  /** Tile geometry for a text at the current screen units. */
  layoutFor(text: string): { layout: WatermarkTileLayout; fontSize: number } {
    const width = ScreenUtil.w(160);
    const height = ScreenUtil.h(120);
    const fontSize = ScreenUtil.sp(14);
    const ctx = canvas2d(1, 1);
    let measured = estimateWidth(text, fontSize);
    if (ctx) {
      ctx.font = `${fontSize}px sans-serif`;
      measured = ctx.measureText(text).width;
    }
    return { layout: watermarkTileLayout(width, height, measured), fontSize };
  }

  /** A new tile with the text drawn along its diagonal, as the address of its image (a data URL). */
  async makeWatermark(text: string): Promise<string> {
    return (await this.makeWatermarkImage(text)).src;
  }

  /** A new tile with the text drawn along its diagonal: its bytes and address. */
  async makeWatermarkImage(text: string): Promise<MemoryImage> {
    const { layout: l, fontSize } = this.layoutFor(text);
    const ctx = canvas2d(l.pixelWidth, l.pixelHeight);
    if (!ctx) return svgTile(text, l, fontSize);
    ctx.save();
    ctx.translate(l.originX, l.originY);
    ctx.rotate(-l.angle);
    ctx.font = `${fontSize}px sans-serif`;
    ctx.fillStyle = WATERMARK_TEXT_COLOR;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.fillText(text, 0, 0);
    ctx.restore();
    const src = ctx.canvas.toDataURL('image/png');
    const comma = src.indexOf(',');
    return {
      bytes: base64ToBytes(src.slice(comma + 1)),
      src,
      mimeType: 'image/png',
      scale: 1.0,
      width: l.pixelWidth,
      height: l.pixelHeight,
    };
  }

  /** The tile address of an account for today; one tile per account and day is drawn, then reused. */
  makeAccountWatermark(account: string | undefined): Promise<string> {
    const text = watermarkTextOf(account);
    const hit = this._cache.get(text);
    if (hit) return hit;
    const made = this.makeWatermark(text);
    if (this._cache.size >= CACHE_LIMIT) this._cache.delete(this._cache.keys().next().value!);
    this._cache.set(text, made);
    // A failed drawing is not kept.
    made.catch(() => this._cache.delete(text));
    return made;
  }

  /** Test helper. */
  static resetForTests(): void {
    WatermarkMaker._instance = undefined;
  }
}
