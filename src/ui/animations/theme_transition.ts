import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import type { AppColorScheme, AppThemeData } from '@/ui/theme/app_theme';
import { lerpColor } from '@/ui/theme/colors';

/** How long a change of the theme takes, and its curve. */
export const THEME_CHANGE_MS = 300;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The theme part way (t from 0 to 1) between two themes; t = 1 gives `b` itself. */
export function lerpTheme(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
  if (t >= 1 || a === b) return b;
  if (t <= 0) return a;
  const brightness = t < 0.5 ? a.brightness : b.brightness;
  // Every colour of the scheme, so one added to it later is never missing half way.
  const from = a.colorScheme as unknown as Record<string, string | undefined>;
  const to = b.colorScheme as unknown as Record<string, string | undefined>;
  const scheme: Record<string, unknown> = { brightness };
  for (const key of new Set([...Object.keys(from), ...Object.keys(to)])) {
    if (key === 'brightness') continue;
    const x = from[key];
    const y = to[key];
    scheme[key] = x !== undefined && y !== undefined ? lerpColor(x, y, t) : t < 0.5 ? x : y;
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
