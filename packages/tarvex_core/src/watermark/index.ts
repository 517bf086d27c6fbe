export { WatermarkMaker, WATERMARK_TEXT_COLOR } from './watermark_maker';
export type { MemoryImage } from './watermark_maker';
export { watermarkTextOf, watermarkTileLayout, yyMMdd } from './watermark_text';
export type { WatermarkTileLayout } from './watermark_text';
export {
  addWatermark,
  removeWatermark,
  hasWatermark,
  makeWatermarkInfo,
  AccountWaterMark,
  resetWatermarkForTests,
} from './watermark';
export type { AccountWaterMarkProps } from './watermark';
