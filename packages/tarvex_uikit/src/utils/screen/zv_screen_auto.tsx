import type { ReactElement, ReactNode } from 'react';
import { useScreenMetrics } from 'platform';
import { mediaOf } from './zv_media';
import { ZVScreenUtil } from './zv_screen_util';

/** Measures the screen for the kit on every build (only the first non-empty size counts). */
export function useZVScreenMeasure(): void {
  const metrics = useScreenMetrics();
  ZVScreenUtil.initializeScreen(mediaOf(metrics));
}

export function ZVScreenAuto({ children }: { children?: ReactNode }): ReactElement {
  useZVScreenMeasure();
  return <>{children}</>;
}
