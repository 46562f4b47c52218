/*
 * Checks the blend between two themes at two levels. The hook is rendered with the light theme,
 * given the dark one, and sampled as a fake clock advances; `lerpTheme` is then called directly at
 * chosen fractions. Both ends are compared by identity, so a finished change must hand back the
 * theme object itself, not an equal copy.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lerpTheme, useAnimatedTheme } from '@/ui/animations/theme_transition';
import { AppTheme, type AppThemeData } from '@/ui/theme/app_theme';

const light = AppTheme.lightTheme;
const dark = AppTheme.darkTheme;

describe('theme change', () => {
  // The blend steps by frames and reads the clock: both fake, so a busy machine
  // cannot stretch the 25 ms between samples past the change's 300 ms.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a change of theme passes through blended colours and ends on the new theme itself', () => {
    const { result, rerender } = renderHook(
      ({ theme }: { theme: AppThemeData }) => useAnimatedTheme(theme),
      {
        initialProps: { theme: light },
      },
    );
    expect(result.current).toBe(light);
    rerender({ theme: dark });
    const seen: string[] = [];
    // Takes 18 samples, at 25 to 450 ms, so the last ones fall after the 300 ms change has ended.
    for (let elapsed = 0; elapsed < 450; elapsed += 25) {
      // `act` flushes the state updates the timers cause, so `result.current` is fresh when read
      // below.
      act(() => jest.advanceTimersByTime(25));
      seen.push(result.current.scaffoldBackgroundColor);
    }
    const between = seen.filter(
      (c) => c !== light.scaffoldBackgroundColor && c !== dark.scaffoldBackgroundColor,
    );
    expect(between.length).toBeGreaterThan(2);
    expect(result.current).toBe(dark);
  });

  test.each([
    [0, light],
    [1, dark],
  ])('at %d the blend is the end theme itself', (t, expected) => {
    expect(lerpTheme(light, dark, t)).toBe(expected);
  });

  test('half way every colour of the scheme is there, mixed', () => {
    const mid = lerpTheme(light, dark, 0.5).colorScheme as unknown as Record<string, string>;
    const ends = [light, dark].map((t) => t.colorScheme as unknown as Record<string, string>);
    for (const key of Object.keys(dark.colorScheme).filter((k) => k !== 'brightness')) {
      // The key is paired with the colour so that a failure names the entry.
      expect([key, mid[key]]).toEqual([key, expect.stringMatching(/^rgba\(/)]);
      if (ends[0][key] !== ends[1][key]) expect([key, mid[key]]).not.toEqual([key, ends[1][key]]);
    }
  });

  test('half way the colours are mixed and the brightness has flipped', () => {
    // 255 + (18 - 255) * 0.5 = 136.5, which rounds to 137.
    const mid = lerpTheme(light, dark, 0.5);
    // White (255) to #121212 (18).
    expect(mid.scaffoldBackgroundColor).toBe('rgba(137, 137, 137, 1)');
    // Brightness cannot be mixed: it switches at 0.5 itself, while 0.49 still gives the first
    // theme's.
    expect(mid.brightness).toBe('dark');
    expect(lerpTheme(light, dark, 0.49).brightness).toBe('light');
  });
});
