import { systemColorScheme } from '@/platform/color_scheme';

import { AppColors, seedPrimary } from './colors';
import { applySystemBarStyle } from './system_bars';

export type Brightness = 'light' | 'dark';

export interface AppColorScheme {
  brightness: Brightness;
  /** The accent: text, icons and outlines on the page. */
  primary: string;
  /**
   * Primary as a fill under onPrimary text (buttons, badges, selected rows, the
   * claim slider). The same as primary in the light theme; darker in the dark
   * theme, where primary must stay light enough to read on the dark page.
   */
  primaryFill: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  /** Absent in a scheme that defines none; components then fall back to onBackground. */
  outline?: string;
  /** The border of a control (text fields, menus): 3:1 against the page, unlike the faint outline. */
  controlOutline: string;
  shadow: string;
  background: string;
  onBackground: string;
  /** Destructive actions drawn as text on the page (deleting the account). */
  danger: string;
  /** An error written under a form field. */
  errorText: string;
}

/** How a discount is used (online, in a shop, a ticket): the colour of its row. */
export interface UsageColors {
  online: string;
  local: string;
  ticket: string;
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
  /** Text and icon of the discount view's usage row, on a faint fill of the same colour. */
  usageColors: UsageColors;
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
    primary: '#973FBC',
    primaryFill: '#973FBC',
    onPrimary: AppColors.white,
    secondary: '#9488FA',
    onSecondary: AppColors.white,
    error: '#EA1B00',
    onError: AppColors.white,
    surface: AppColors.white,
    onSurface: '#3E3E3E',
    outline: '#E0E3E6',
    controlOutline: '#85909C',
    shadow: 'rgba(0, 0, 0, 0.059)',
    background: '#F6F8FB',
    onBackground: '#252A2F',
    danger: AppColors.danger,
    errorText: '#E01B0C',
  }),
  scaffoldBackgroundColor: AppColors.white,
  secondaryHeaderColor: '#000000',
  usageColors: Object.freeze({ online: '#00746D', local: '#CA1800', ticket: '#9F28D1' }),
}) as AppThemeData;

const dark: AppThemeData = Object.freeze({
  brightness: 'dark',
  primaryColor: seedPrimary,
  fontFamily: 'Poppins',
  colorScheme: Object.freeze({
    brightness: 'dark',
    primary: '#BE69E2',
    primaryFill: '#AE44DB',
    onPrimary: AppColors.white,
    secondary: '#9488FA',
    onSecondary: AppColors.white,
    error: '#EA1B00',
    onError: AppColors.white,
    surface: '#191919',
    onSurface: AppColors.white,
    outline: '#31373C',
    controlOutline: '#5C6871',
    shadow: 'rgba(0, 0, 0, 0.059)',
    background: '#191919',
    onBackground: AppColors.white,
    danger: '#DC5A5A',
    errorText: '#F44336',
  }),
  scaffoldBackgroundColor: '#121212',
  secondaryHeaderColor: 'rgba(0, 0, 0, 0)',
  usageColors: Object.freeze({ online: '#00CBBF', local: '#FF9D90', ticket: '#BE69E2' }),
}) as AppThemeData;

/** The outline colour, or onBackground for a scheme without one. */
export function outlineOf(theme: AppThemeData): string {
  return theme.colorScheme.outline ?? theme.colorScheme.onBackground;
}

/**
 * The edge of a bottom sheet. In the dark theme the sheet's page colour hardly
 * differs from the dimmed page around it, so its top edge is outlined in the
 * controls' outline colour; drawn as a shadow ring, it takes no layout space.
 */
export function sheetEdgeOf(theme: AppThemeData): { boxShadow?: string } {
  if (theme.colorScheme.brightness !== 'dark') return {};
  return { boxShadow: `0px 0px 0px 1px ${theme.colorScheme.controlOutline}` };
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
