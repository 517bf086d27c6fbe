// The theme scope of the kit. In this app its only instance carries no data, so the registry stays empty.
import { createContext, useContext, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useZVScreenMeasure } from '../utils/screen/zv_screen_auto';
import { ZVThemeData } from './zv_theme_data';
import { ZVThemeUtils } from './zv_theme_utils';

// Carries nothing and never asks dependants to rebuild.
const _ThemeScope = createContext<null>(null);

let _system: ZVThemeData | undefined;

export interface ZVThemeProps {
  themeData?: ZVThemeData;
  children?: ReactNode;
}

function ZVThemeView({ themeData, children }: ZVThemeProps): ReactElement {
  // Registered once, when the view starts; a new configuration changes nothing.
  const [initial] = useState(() => ({ key: ZVThemeUtils.instance.key, data: themeData }));
  useLayoutEffect(() => {
    ZVThemeUtils.instance.add(initial.key, initial.data);
    return () => ZVThemeUtils.instance.remove(initial.key);
  }, [initial]);
  useZVScreenMeasure();
  return <_ThemeScope.Provider value={null}>{children}</_ThemeScope.Provider>;
}

export const ZVTheme = Object.assign(ZVThemeView, {
  /** The one default theme data of the run, built at the first call; the registry is not consulted. */
  of(_context?: unknown): ZVThemeData {
    return (_system ??= ZVThemeData.system());
  },
  getThemeMode(): ZVThemeData {
    return ZVTheme.of();
  },
  /** Test helper. */
  resetForTests(): void {
    _system = undefined;
  },
});

/** Hook form of `ZVTheme.of` for components. */
export function useZVTheme(): ZVThemeData {
  useContext(_ThemeScope);
  return ZVTheme.of();
}
