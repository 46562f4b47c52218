/*
 * Pins down the themes' colours, the text styles and the colour helpers they are built from. Fixed
 * tables check exact values, while the contrast tests compute ratios from the live theme, so a
 * changed colour is measured again without editing a table. Those ratios rest on parseColor,
 * lerpColor and withOpacity, which have tests of their own further down; when both groups fail,
 * start with the helpers. Tests that depend on the system's light or dark setting replace it with
 * a spy and restore it at the end.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Appearance, StyleSheet, Text } from 'react-native';

import { SHEET_BARRIER_COLOR } from '@/ui/components/sheets/sheet_host';
import { AppTheme, outlineOf, sheetEdgeOf } from '@/ui/theme/app_theme';
import { AppColors, lerpColor, parseColor, withOpacity } from '@/ui/theme/colors';
import { poppins, textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle, labelTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { AppThemeProvider, useAppTheme } from '@/ui/theme/theme_context';

describe('themes', () => {
  test.each([
    ['light', AppTheme.lightTheme, '#973FBC', '#FFFFFF', '#F6F8FB', '#E0E3E6'],
    ['dark', AppTheme.darkTheme, '#BE69E2', '#121212', '#191919', '#31373C'],
  ])(
    '%s scheme: primary, page background, background, outline',
    (_n, theme, primary, page, bg, outline) => {
      expect(theme.colorScheme.primary).toBe(primary);
      expect(theme.scaffoldBackgroundColor).toBe(page);
      expect(theme.colorScheme.background).toBe(bg);
      expect(outlineOf(theme)).toBe(outline);
      // Unlike the scheme's primary, this one is the same in both themes.
      expect(theme.primaryColor).toBe('#A659C7');
    },
  );

  test('the secondary header colour is opaque only in the light theme', () => {
    expect(parseColor(AppTheme.lightTheme.secondaryHeaderColor).a).toBe(1);
    expect(parseColor(AppTheme.darkTheme.secondaryHeaderColor).a).toBe(0);
  });

  test('a scheme without an outline falls back to onBackground', () => {
    const base = AppTheme.lightTheme;
    // Both levels are copied, so the shared light theme keeps its outline for the other tests.
    const noOutline = { ...base, colorScheme: { ...base.colorScheme, outline: undefined } };
    expect(outlineOf(noOutline)).toBe(base.colorScheme.onBackground);
  });
});

/** WCAG contrast of `fg` laid over `bg` (both opaque or `fg` translucent over `bg`). */
function contrast(fg: string, bg: string): number {
  const b = parseColor(bg);
  // The channels move from bg towards fg by fg's own alpha: an opaque fg comes out unchanged, and
  // half-transparent black over white gives a mid grey. Only r, g and b are read afterwards, so
  // the alpha of the mix has no effect.
  const f = parseColor(lerpColor(bg, withOpacity(fg, 1), parseColor(fg).a));
  // Turns an sRGB channel of 0 to 255 into linear light, with a straight piece for very dark
  // values. 128 becomes about 0.502 and then about 0.216.
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white has luminance 1 and black 0.
  const lum = (c: { r: number; g: number; b: number }) =>
    0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  // Sorted from light to dark, so the ratio is at least 1 whichever colour is the text. White and
  // black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [lum(f), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast of the theme colours', () => {
  // The colour seen when a translucent fill lies on a base. In the light theme the primary at 0.1
  // over the background takes red from 246 towards 151, to about 236.5.
  const over = (fill: string, base: string) => lerpColor(base, fill, parseColor(fill).a);
  test.each(
    (['lightTheme', 'darkTheme'] as const).flatMap((name) => {
      // The table is built while the tests are being collected, one row for each pair in each
      // theme, so a new usage colour gets its test without a change here.
      const t = AppTheme[name];
      const s = t.colorScheme;
      const page = t.scaffoldBackgroundColor;
      const body = bodyTextStyle(t).color as string;
      const faint = over(withOpacity(s.primary, 0.1), s.background);
      // Each entry is a label, the foreground and the background. The three rows on AppColors
      // alone don't depend on the theme and give the same ratio in both runs.
      const pairs: [string, string, string][] = [
        ['onPrimary on primaryFill', s.onPrimary, s.primaryFill],
        ['primary on the page', s.primary, page],
        ['primary on the background', s.primary, s.background],
        ['primary on its faint fill', s.primary, faint],
        ['body text on the page', body, page],
        ['body text on the background', body, s.background],
        ['body text on the faint primary fill', body, faint],
        ['onError on error', s.onError, s.error],
        ['danger on the page', s.danger, page],
        ['white on the alert accent', AppColors.white, AppColors.alert],
        ['white on the upcoming accent', AppColors.white, AppColors.upcoming],
        ['white on the danger fill', AppColors.white, AppColors.danger],
        ...Object.entries(t.usageColors).map(([k, c]): [string, string, string] => [
          `usage ${k} on its faint fill`,
          c,
          over(withOpacity(c, 0.1), s.background),
        ]),
      ];
      return pairs.map(([what, fg, bg]) => [name, what, fg, bg] as const);
    }),
  )('%s: %s reaches 4.5:1', (_t, _what, fg, bg) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the edge of a sheet over the dimmed page', () => {
  test.each(['lightTheme', 'darkTheme'] as const)('%s: the edge reaches 3:1', (name) => {
    const t = AppTheme[name];
    // Only the barrier's alpha is used, and the page is darkened towards black by that amount.
    const dimmed = lerpColor(
      t.scaffoldBackgroundColor,
      '#000000',
      parseColor(SHEET_BARRIER_COLOR).a,
    );
    // Takes the first six-digit hex colour out of the shadow string. A shadow written with rgba()
    // wouldn't match, and the sheet's own colour would be measured instead.
    const ring = sheetEdgeOf(t).boxShadow?.match(/#[0-9A-Fa-f]{6}/)?.[0];
    // Where there is no ring the sheet's own colour is its edge.
    const edge = ring ?? t.scaffoldBackgroundColor;
    // 3:1 is the WCAG minimum for parts of the interface that aren't text.
    expect(contrast(edge, dimmed)).toBeGreaterThanOrEqual(3);
  });
});

describe('system bar style', () => {
  test.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('a %s system gets transparent bars with %s icons', (brightness, icons) => {
    const style = AppTheme.getSystemStyle(brightness);
    expect(parseColor(style.statusBarColor).a).toBe(0);
    expect(parseColor(style.navigationBarColor).a).toBe(0);
    // The bar's brightness is that of the system, while the icons take the opposite so that they
    // stand out.
    expect(style.statusBarBrightness).toBe(brightness);
    expect(style.statusBarIconBrightness).toBe(icons);
    expect(style.navigationBarIconBrightness).toBe(icons);
  });

  test('setPlatformSystemStyle on a dark phone asks for light status bar icons', () => {
    const { StatusBar } = jest.requireActual('react-native');
    // The empty implementation keeps the call from reaching the real status bar while its
    // arguments are recorded.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    expect(AppTheme.getPlatformBrightness()).toBe('dark');
    AppTheme.setPlatformSystemStyle();
    expect(setBarStyle).toHaveBeenCalledWith('light-content', undefined);
    scheme.mockRestore();
    setBarStyle.mockRestore();
  });
});

describe('text styles', () => {
  test.each([
    ['light', AppTheme.lightTheme, '#65676A'],
    ['dark', AppTheme.darkTheme, '#B2B5BC'],
  ])('body text in the %s theme is %s, 14, regular', (_n, theme, color) => {
    // toEqual treats a key set to undefined as absent, so this shows that no weight has a value,
    // not that the key is missing.
    expect(bodyTextStyle(theme)).toEqual({ fontFamily: poppins(400), fontSize: 14, color });
  });

  test('the body colour follows the scheme, not the platform', () => {
    // Platform and theme disagree on purpose: a style that asked the platform would give the light
    // theme's #65676A.
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    expect(bodyTextStyle(AppTheme.darkTheme).color).toBe('#B2B5BC');
    scheme.mockRestore();
  });

  test('label and title styles', () => {
    const theme = AppTheme.darkTheme;
    expect(labelTextStyle(theme)).toEqual({
      fontFamily: poppins(400),
      fontSize: 12,
      color: '#FFFFFF',
    });
    expect(titleTextStyle(theme)).toEqual({
      fontFamily: poppins(600),
      fontSize: 16,
      color: '#FFFFFF',
    });
  });
});

describe('Poppins by weight', () => {
  // A weight may come as a number, a numeric string or a word, and the forms agree: 600 and
  // 'semibold' both lead to the SemiBold family.
  test.each([
    [undefined, 'Poppins_400Regular'],
    ['normal', 'Poppins_400Regular'],
    ['bold', 'Poppins_700Bold'],
    ['500', 'Poppins_500Medium'],
    [600, 'Poppins_600SemiBold'],
    ['900', 'Poppins_900Black'],
    ['medium', 'Poppins_500Medium'],
    ['semibold', 'Poppins_600SemiBold'],
    // No weight below Regular is drawn, so none is shipped.
    ['light', 'Poppins_400Regular'],
    [100, 'Poppins_400Regular'],
  ] as const)('weight %p is the family %s', (weight, family) => {
    expect(poppins(weight)).toBe(family);
  });

  test('merging: a later weight picks the family and no fontWeight is left for Android to fake', () => {
    // The title style brings the SemiBold family, which the later weight of 500 must replace.
    const merged = textStyle(titleTextStyle(AppTheme.lightTheme), {
      fontWeight: '500',
      fontSize: 14,
    });
    expect(merged.fontFamily).toBe('Poppins_500Medium');
    expect(merged.fontWeight).toBeUndefined();
    expect(merged.fontSize).toBe(14);
  });

  test('merging keeps the weight of the earlier family when no weight is given', () => {
    // The title style has no fontWeight, so its weight lives in the family name alone and would be
    // lost if a missing weight fell back to Regular.
    expect(textStyle(titleTextStyle(AppTheme.lightTheme), { fontSize: 20 }).fontFamily).toBe(
      'Poppins_600SemiBold',
    );
  });

  test('a style with a family of its own keeps it', () => {
    // The weight stays as well here, since it is turned into a family only for Poppins.
    expect(textStyle({ fontFamily: 'monospace', fontWeight: '700' })).toEqual({
      fontFamily: 'monospace',
      fontWeight: '700',
    });
  });
});

describe('colours', () => {
  // The opacity multiplies the alpha the colour already has: 0.5 times 0.5 gives 0.25. In the last
  // row the alpha byte 80 is 128 / 255, about 0.502, and an opacity of 1 keeps it.
  test.each([
    ['#A659C7', 0.1, 'rgba(166, 89, 199, 0.1)'],
    ['rgba(0, 0, 0, 0.5)', 0.5, 'rgba(0, 0, 0, 0.25)'],
    ['#FFFFFF80', 1, 'rgba(255, 255, 255, 0.502)'],
  ])('%s at opacity %p is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  test('lerpColor blends the channels and the alpha', () => {
    // Halfway between 0 and 255 is 127.5, which is rounded up to 128.
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('rgba(128, 128, 128, 1)');
    expect(lerpColor('rgba(0, 0, 0, 0)', '#FF0000', 1)).toBe('rgba(255, 0, 0, 1)');
  });

  test('an unreadable colour is an error, not black', () => {
    expect(() => parseColor('purple')).toThrow();
  });
});

describe('useAppTheme', () => {
  // Puts the theme it gets into the tree, the brightness as text and the body colour as style,
  // where the test can read both.
  function Probe() {
    const theme = useAppTheme();
    return (
      <Text testID="probe" style={bodyTextStyle(theme)}>
        {theme.brightness}
      </Text>
    );
  }

  test('gives the provided theme, and the light theme without a provider', () => {
    const view = render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('light');
    // Removed before the second render, so that only the probe under the provider is left to be
    // found.
    view.unmount();
    render(
      <AppThemeProvider theme={AppTheme.darkTheme}>
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('dark');
    expect(StyleSheet.flatten(screen.getByTestId('probe').props.style).color).toBe('#B2B5BC');
  });
});
