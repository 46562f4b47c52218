import type { TextStyle } from 'react-native';

import { isWeb } from '@/platform/is_web';

import type { AppThemeData } from './app_theme';
import { AppColors } from './colors';
import { poppins } from './fonts';

/**
 * A word longer than its line (a long number, a run without spaces from the
 * service) breaks inside the line. A phone's text view does so by itself; a
 * browser does only with this, and only with it may a box sized to its text
 * shrink to the space it has rather than grow to the word.
 */
function longWords(): TextStyle {
  return isWeb() ? ({ wordBreak: 'break-word' } as TextStyle) : {};
}

/** Body text: 14, regular, grey that follows the colour scheme's brightness. */
export function bodyTextStyle(theme: AppThemeData): TextStyle {
  return {
    fontFamily: poppins(400),
    fontSize: 14,
    color:
      theme.colorScheme.brightness === 'light' ? AppColors.lightBodyGrey : AppColors.darkBodyGrey,
    ...longWords(),
  };
}

/** Labels: 12, regular, onBackground. */
export function labelTextStyle(theme: AppThemeData): TextStyle {
  return {
    fontFamily: poppins(400),
    fontSize: 12,
    color: theme.colorScheme.onBackground,
    ...longWords(),
  };
}

/** Titles: 16, semi-bold, onBackground. */
export function titleTextStyle(theme: AppThemeData): TextStyle {
  return {
    fontFamily: poppins(600),
    fontSize: 16,
    color: theme.colorScheme.onBackground,
    ...longWords(),
  };
}
