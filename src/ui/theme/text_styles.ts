/*
 * Builds the app's three basic text styles from a theme passed in, so a component gets new colours
 * by calling again when its theme changes.
 */
import type { TextStyle } from 'react-native';

import type { AppThemeData } from './app_theme';
import { AppColors } from './colors';
import { poppins } from './fonts';

/** Body text: 14, regular, grey that follows the colour scheme's brightness. */
export function bodyTextStyle(theme: AppThemeData): TextStyle {
  // The brightness read is the colour scheme's, not the theme's own field of the same name.
  return {
    fontFamily: poppins(400),
    fontSize: 14,
    color:
      theme.colorScheme.brightness === 'light' ? AppColors.lightBodyGrey : AppColors.darkBodyGrey,
  };
}

/** Labels: 12, regular, onBackground. */
export function labelTextStyle(theme: AppThemeData): TextStyle {
  return { fontFamily: poppins(400), fontSize: 12, color: theme.colorScheme.onBackground };
}

/** Titles: 16, semi-bold, onBackground. */
export function titleTextStyle(theme: AppThemeData): TextStyle {
  // The weight lives in the family name, Poppins_600SemiBold, so no fontWeight is set.
  return { fontFamily: poppins(600), fontSize: 16, color: theme.colorScheme.onBackground };
}
