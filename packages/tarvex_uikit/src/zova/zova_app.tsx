// The root wrapper around the navigator (already inside the toast overlay): measures the screen for the kit,
// gives the theme scope, and lets Zova learn the root navigator after the first frame.
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { NavigatorFinder, type NavigatorState } from 'platform';
import { ZVTheme } from '../theme/zv_theme';
import { ZVScreenAuto, useZVScreenMeasure } from '../utils/screen/zv_screen_auto';
import { Zova } from './zova';

export function ZovaApp({ children }: { children?: ReactNode }): ReactElement {
  useZVScreenMeasure();
  const onFound = useCallback((nav: NavigatorState) => {
    requestAnimationFrame(() => Zova.init(nav));
  }, []);
  return (
    <ZVScreenAuto>
      <ZVTheme>
        <NavigatorFinder onFound={onFound}>{children}</NavigatorFinder>
      </ZVTheme>
    </ZVScreenAuto>
  );
}
