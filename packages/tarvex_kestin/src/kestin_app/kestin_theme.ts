// The shell's light theme, as the values views read and as CSS variables for the toolkit beneath the kit.
import type { CSSProperties } from 'react';

export interface KestinThemeData {
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    background: string;
    surface: string;
    onBackground: string;
    onSurface: string;
    primaryVariant: string;
    secondaryVariant: string;
  };
  /**
   * White, unlike the green colorScheme.primary, and it is the latter that themeStyle passes on as
   * --adm-color-primary.
   */
  primaryColor: string;
  scaffoldBackgroundColor: string;
  brightness: 'light';
  appBar: { elevation: number; iconColor: string; background: string };
  cursorColor: string;
  input: { labelColor: string; fillColor: string; border: 'none' };
}

/**
 * Builds a new object at each call, and KestinAppState.build calls it at each root build, so a
 * change made to a returned theme does not outlast the next build.
 */
export function makeOstrelThemeData(): KestinThemeData {
  return {
    colorScheme: {
      primary: '#00BF7C',
      onPrimary: '#FFFFFF',
      secondary: '#00BF7C',
      onSecondary: '#000000',
      error: '#B00020',
      onError: '#FFFFFF',
      background: '#FFFFFF',
      surface: '#FFFFFF',
      onBackground: '#000000',
      onSurface: '#000000',
      primaryVariant: '#3700B3',
      secondaryVariant: '#018786',
    },
    primaryColor: '#FFFFFF',
    scaffoldBackgroundColor: '#FFFFFF',
    brightness: 'light',
    appBar: { elevation: 0, iconColor: 'rgba(0, 0, 0, 0.87)', background: '#FFFFFF' },
    cursorColor: '#00BF7C',
    input: { labelColor: '#00BF7C', fillColor: '#F6F6F6', border: 'none' },
  };
}

/**
 * KestinMaterialApp puts this on its root element, from which the custom properties and the caret
 * colour are inherited by the views inside. Only four theme values are used here; changing another
 * one, such as input.fillColor, does not alter this style.
 */
export function themeStyle(theme: KestinThemeData): CSSProperties {
  return {
    height: '100%',
    background: theme.scaffoldBackgroundColor,
    caretColor: theme.cursorColor,
    ['--adm-color-primary' as string]: theme.colorScheme.primary,
    ['--adm-color-danger' as string]: theme.colorScheme.error,
  };
}
