// Measures the screen once for the kit: the first non-empty size fixes ZVScreen for the whole run.
import { ZVScreen, type ZVSize, type ZVWindowMetrics } from './zv_screen';

/** What the media information of a view context tells. */
export interface ZVMediaInfo extends ZVWindowMetrics {
  size: ZVSize;
}

function isEmpty(s: ZVSize): boolean {
  // NaN is not "greater than 0" in a comparison, yet counts as non-empty here.
  const positive = (v: number) => Number.isNaN(v) || v > 0;
  return !(positive(s.width) && positive(s.height));
}

export class ZVScreenUtil {
  static readonly instance = new ZVScreenUtil();
  private _size: ZVSize = { width: 0, height: 0 };

  /** Keeps the first non-empty size it sees. */
  static trySetScreenSize(media: ZVMediaInfo): void {
    const self = ZVScreenUtil.instance;
    if (!isEmpty(self._size)) return;
    self._size = { width: media.size.width, height: media.size.height };
  }

  static get isScreenSizeEmpty(): boolean {
    return isEmpty(ZVScreenUtil.instance._size);
  }

  static get uiSize(): ZVSize {
    return ZVScreenUtil.isScreenSizeEmpty ? { width: 360, height: 640 } : ZVScreenUtil.instance._size;
  }

  static initializeScreen(media: ZVMediaInfo): void {
    ZVScreenUtil.trySetScreenSize(media);
    if (!ZVScreenUtil.isScreenSizeEmpty) {
      ZVScreen.init(ZVScreenUtil.uiSize, {
        devicePixelRatio: media.devicePixelRatio,
        bottomPaddingPx: media.bottomPaddingPx,
      });
    }
  }

  /** Test helper: forget the size and the metrics. */
  static resetForTests(): void {
    ZVScreenUtil.instance._size = { width: 0, height: 0 };
    ZVScreen.resetForTests();
  }
}
