import { Appearance, useColorScheme } from 'react-native';

export type SystemColorScheme = 'light' | 'dark';

/** The system's light or dark setting now (not the theme mode picked in the app). */
export function systemColorScheme(): SystemColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The system's light or dark setting, redrawing the view when it changes. */
export function useSystemColorScheme(): SystemColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
