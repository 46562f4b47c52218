import React, { createContext, useContext } from 'react';

import { AppTheme, type AppThemeData } from './app_theme';

const ThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

/** Makes `theme` the theme of every component below. */
export function AppThemeProvider({
  theme,
  children,
}: {
  theme: AppThemeData;
  children?: React.ReactNode;
}): React.ReactElement {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest `AppThemeProvider`; the light theme without one. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}
