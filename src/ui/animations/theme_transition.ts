import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import type { AppColorScheme, AppThemeData } from '@/ui/theme/app_theme';
import { lerpColor } from '@/ui/theme/colors';

/** How long a change of the theme takes, and its curve. */
export const THEME_CHANGE_MS = 300;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

const SCHEME_COLORS = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'outline',
  'shadow',
  'background',
  'onBackground',
] as const;

/** The theme part way (t from 0 to 1) between two themes; t = 1 gives `b` itself. */
export function lerpTheme(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
  if (t >= 1 || a === b) return b;
  if (t <= 0) return a;
  const brightness = t < 0.5 ? a.brightness : b.brightness;
  const scheme: Record<string, unknown> = { brightness };
  for (const key of SCHEME_COLORS) {
    const from = a.colorScheme[key];
    const to = b.colorScheme[key];
    scheme[key] =
      from !== undefined && to !== undefined ? lerpColor(from, to, t) : t < 0.5 ? from : to;
  }
  return {
    ...b,
    brightness,
    primaryColor: lerpColor(a.primaryColor, b.primaryColor, t),
    colorScheme: scheme as unknown as AppColorScheme,
    scaffoldBackgroundColor: lerpColor(a.scaffoldBackgroundColor, b.scaffoldBackgroundColor, t),
    secondaryHeaderColor: lerpColor(a.secondaryHeaderColor, b.secondaryHeaderColor, t),
  };
}

/**
 * The theme to draw: `target`, reached from the theme shown before over
 * `THEME_CHANGE_MS` with an ease-in-out curve whenever the target changes.
 */
export function useAnimatedTheme(target: AppThemeData, duration = THEME_CHANGE_MS): AppThemeData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(shown);

  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let frame = 0;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      setShown(lerpTheme(from, target, easeInOut(t)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);

  return shown;
}
