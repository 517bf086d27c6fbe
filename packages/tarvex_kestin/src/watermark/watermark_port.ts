// The framework's watermark package as the shell uses it, in one place.
import type { CSSProperties } from 'react';
import { type BuildContext, fireAndForget } from 'platform';
import { addWatermark, removeWatermark, WatermarkMaker } from 'tarvex_core';

export const WatermarkPort = {
  addWatermark(context: BuildContext, rows: number, angle: number, perRow: number, textStyle: CSSProperties): void {
    fireAndForget(addWatermark(context, rows, angle, perRow, textStyle));
  },
  removeWatermark(): void {
    removeWatermark();
  },
  /** The tile's image address. */
  async makeAccountWatermark(account: string): Promise<string> {
    const tile: unknown = await WatermarkMaker.instance.makeAccountWatermark(account);
    return typeof tile === 'string' ? tile : (tile as { src: string }).src;
  },
};
