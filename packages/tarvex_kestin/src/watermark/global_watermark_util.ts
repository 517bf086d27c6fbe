// The global watermark: one layer of rotated account texts above every route, shown while the remote gray rule
// "global_watermark" selects the working store, styled by "global_watermark_style".
import type { BuildContext } from 'platform';
import { argb, NavigationService, ScreenUtil } from 'tarvex_core';
import { globalState } from '../global_kestin_store/global_kestin_store';
import { AppConfig, GrayConfig } from '../model/app_config';
import { TxtFixedSize } from '../res/style_tokens';
import { WatermarkPort } from './watermark_port';

export interface GlobalWatermarkStyle {
  row: number;
  column: number;
  radians: number;
  fontSize: number;
  /** ARGB. */
  color: number;
}

export const DEFAULT_WATERMARK_STYLE: Readonly<GlobalWatermarkStyle> = Object.freeze({
  row: 3,
  column: 4,
  radians: -0.61282,
  ...TxtFixedSize.size14,
  color: 0x0a000000,
});

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const int = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) ? v : fallback);
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** "#RRGGBB" (opaque) or "#AARRGGBB"; anything else gives no colour. */
export function parseColor(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text);
  if (!m) return undefined;
  const hex = m[1]!;
  const value = parseInt(hex, 16);
  return hex.length === 6 ? 0xff000000 + value : value;
}

/** The style of a "global_watermark_style" value; a member that is absent or of the wrong type takes its default. */
export function readWatermarkStyle(value: unknown): GlobalWatermarkStyle {
  const v = isObject(value) ? value : {};
  const d = DEFAULT_WATERMARK_STYLE;
  return {
    row: int(v.row, d.row),
    column: int(v.column, d.column),
    radians: num(v.radians, d.radians),
    fontSize: int(v.fontSize, d.fontSize),
    color: parseColor(v.color) ?? d.color,
  };
}

function styleValue(): unknown {
  const config = globalState().appConfig;
  return config ? AppConfig.config(config, 'global_watermark_style') : undefined;
}

export class GlobalWatermarkUtil {
  private static _instance: GlobalWatermarkUtil | undefined;

  static get instance(): GlobalWatermarkUtil {
    return (GlobalWatermarkUtil._instance ??= new GlobalWatermarkUtil());
  }

  private _lastGray = false;
  private _lastStyle = '';

  static parseColor = parseColor;

  parseColor(text: unknown): number | undefined {
    return parseColor(text);
  }

  isWatermarkGray(): boolean {
    const config = globalState().appConfig;
    if (!config) return false;
    const rule = AppConfig.grayConfig(config);
    return rule !== undefined && GrayConfig.isCurrentStoreGray(rule, globalState().user?.workingStore ?? null);
  }

  /** True when neither the gray flag nor the style changed since the last call; remembers them otherwise. */
  isSameWatermarkConfig(): boolean {
    const gray = this.isWatermarkGray();
    const style = JSON.stringify(styleValue() ?? null);
    if (gray === this._lastGray && style === this._lastStyle) return true;
    this._lastGray = gray;
    this._lastStyle = style;
    return false;
  }

  /** The context whose overlay is the root navigator's, when there is one; else the given one. */
  getRealContext(context: BuildContext): BuildContext {
    const nav = NavigationService.navigator;
    if (nav?.overlay) return { navigator: nav, route: undefined, overlay: nav.overlay, mounted: true };
    return context;
  }

  addGlobalWatermark(context: BuildContext): void {
    if (this.isSameWatermarkConfig()) return;
    if (!this.isWatermarkGray()) {
      WatermarkPort.removeWatermark();
      return;
    }
    const style = readWatermarkStyle(styleValue());
    WatermarkPort.addWatermark(this.getRealContext(context), style.column, style.radians, style.row, {
      color: argb(style.color),
      fontSize: ScreenUtil.sp(style.fontSize),
      textDecoration: 'none',
    });
  }

  /** Test helper. */
  static resetForTests(): void {
    GlobalWatermarkUtil._instance = undefined;
  }
}
