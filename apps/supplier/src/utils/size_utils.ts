// The main page records the screen's metrics at each of its builds; nothing else reads them.
import { type BuildContext, ScreenMetrics, type ScreenMetricsData } from 'platform';

export class ScreenSizeFit {
  static mediaQueryData: ScreenMetricsData | undefined;
  static screenWidth: number | undefined;

  static initialize(_context?: BuildContext): void {
    const data = ScreenMetrics.current;
    ScreenSizeFit.mediaQueryData = data;
    ScreenSizeFit.screenWidth = data.size.width;
  }
}
