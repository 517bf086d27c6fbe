// The kit's design canvas is 375 x 625; the screen is measured once and every conversion uses that measurement.

export interface ZVSize {
  width: number;
  height: number;
}

/** What the window reports when the metrics are fixed. */
export interface ZVWindowMetrics {
  devicePixelRatio: number;
  /** Bottom padding (system bar) in physical pixels. */
  bottomPaddingPx: number;
}

export const ZV_NOT_READY_MESSAGE = 'You must use ZovaApp first';

/** Raised by any conversion before the screen was measured. */
export class ZVUnimplementedError extends Error {
  constructor(message = ZV_NOT_READY_MESSAGE) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

let _instance: ZVScreen | undefined;

export class ZVScreen {
  private readonly _uiSize: ZVSize = { width: 375, height: 625 };
  private readonly _screenWidth: number;
  private readonly _screenHeight: number;
  private readonly _pixelRatio: number;
  private readonly _bottomBarHeight: number;

  private constructor(size: ZVSize, window: ZVWindowMetrics) {
    this._screenWidth = size.width;
    this._screenHeight = size.height;
    this._pixelRatio = window.devicePixelRatio;
    this._bottomBarHeight = window.bottomPaddingPx;
  }

  static get instance(): ZVScreen {
    if (!_instance) throw new ZVUnimplementedError();
    return _instance;
  }

  /** True once the first measurement created the metrics. */
  static get isReady(): boolean {
    return _instance !== undefined;
  }

  /** Creates the metrics from the first call's size; later calls change nothing. */
  static init(size: ZVSize, window: ZVWindowMetrics): ZVScreen {
    _instance ??= new ZVScreen(size, window);
    return _instance;
  }

  /** Test helper: forget the measurement. */
  static resetForTests(): void {
    _instance = undefined;
  }

  get uiSize(): ZVSize {
    return this._uiSize;
  }
  get scaleWidth(): number {
    return this._screenWidth / this._uiSize.width;
  }
  get scaleHeight(): number {
    return this._screenHeight / this._uiSize.height;
  }
  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }
  /** Screen width in physical pixels. */
  get screenWidthPx(): number {
    return this._pixelRatio * this._screenWidth;
  }
  /** Bottom system bar in logical pixels. */
  get bottomBarHeight(): number {
    return this._bottomBarHeight / this._pixelRatio;
  }
  get screenWidth(): number {
    return this._screenWidth;
  }
  get screenHeight(): number {
    return this._screenHeight;
  }
}
