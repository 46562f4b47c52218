import { systemColorScheme } from '@/platform/color_scheme';

import { AppColors, seedPrimary } from './colors';
import { applySystemBarStyle } from './system_bars';

export type Brightness = 'light' | 'dark';

export interface AppColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  /** Absent in a scheme that defines none; components then fall back to onBackground. */
  outline?: string;
  shadow: string;
  background: string;
  onBackground: string;
}

export interface AppThemeData {
  brightness: Brightness;
  /** The theme's own primary colour setting, besides the scheme's primary. */
  primaryColor: string;
  fontFamily: 'Poppins';
  colorScheme: AppColorScheme;
  /** Page (scaffold) background. */
  scaffoldBackgroundColor: string;
  /**
   * Never drawn: its opacity (1 light, 0 dark) tells `EmptyArea` which picture to show.
   */
  secondaryHeaderColor: string;
}

/** System bar style for one brightness. */
export interface SystemBarStyle {
  statusBarColor: string;
  navigationBarColor: string;
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
  navigationBarIconBrightness: Brightness;
}

const light: AppThemeData = Object.freeze({
  brightness: 'light',
  primaryColor: seedPrimary,
  fontFamily: 'Poppins',
  colorScheme: Object.freeze({
    brightness: 'light',
    primary: '#A659C7',
    onPrimary: AppColors.white,
    secondary: '#9488FA',
    onSecondary: AppColors.white,
    error: '#FF9D90',
    onError: AppColors.white,
    surface: AppColors.white,
    onSurface: '#3E3E3E',
    outline: '#E0E3E6',
    shadow: 'rgba(0, 0, 0, 0.059)',
    background: '#F6F8FB',
    onBackground: '#252A2F',
  }),
  scaffoldBackgroundColor: AppColors.white,
  secondaryHeaderColor: '#000000',
}) as AppThemeData;

const dark: AppThemeData = Object.freeze({
  brightness: 'dark',
  primaryColor: seedPrimary,
  fontFamily: 'Poppins',
  colorScheme: Object.freeze({
    brightness: 'dark',
    primary: '#BE69E2',
    onPrimary: AppColors.white,
    secondary: '#9488FA',
    onSecondary: AppColors.white,
    error: '#FF9D90',
    onError: AppColors.white,
    surface: '#191919',
    onSurface: AppColors.white,
    outline: '#31373C',
    shadow: 'rgba(0, 0, 0, 0.059)',
    background: '#191919',
    onBackground: AppColors.white,
  }),
  scaffoldBackgroundColor: '#121212',
  secondaryHeaderColor: 'rgba(0, 0, 0, 0)',
}) as AppThemeData;

/** The outline colour, or onBackground for a scheme without one. */
export function outlineOf(theme: AppThemeData): string {
  return theme.colorScheme.outline ?? theme.colorScheme.onBackground;
}

/** The app's two themes and the system bar style. Static operations only. */
export class AppTheme {
  private constructor() {}

  static get lightTheme(): AppThemeData {
    return light;
  }

  static get darkTheme(): AppThemeData {
    return dark;
  }

  static getSystemStyle(brightness: Brightness): SystemBarStyle {
    const icons: Brightness = brightness === 'light' ? 'dark' : 'light';
    return {
      statusBarColor: AppColors.transparent,
      navigationBarColor: AppColors.transparent,
      statusBarBrightness: brightness,
      statusBarIconBrightness: icons,
      navigationBarIconBrightness: icons,
    };
  }

  /** The system's light or dark setting, not the theme mode picked in the app. */
  static getPlatformBrightness(): Brightness {
    return systemColorScheme();
  }

  static setPlatformSystemStyle(): void {
    applySystemBarStyle(AppTheme.getSystemStyle(AppTheme.getPlatformBrightness()));
  }
}
