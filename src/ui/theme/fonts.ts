import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { loadFonts } from '@/platform/fonts';
import { fontFiles } from '@/ui/theme/font_files';
import { ICON_FONT_FAMILIES, MATERIAL_FONT_FAMILY } from '@/ui/theme/icons';

import firstRoute from '../../../assets/fonts/first_route.json';

/**
 * Android draws a custom font only in the weight of the file it was loaded
 * from, so every weight is its own family and a style picks the family by
 * weight instead of setting `fontWeight`. The app draws no weight below 400, so the
 * build carries none: a lighter weight asked for is drawn in Regular.
 */
const families = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
} as const;

export type FontWeightValue = keyof typeof families;

const namedWeights: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

function weightNumber(weight: TextStyle['fontWeight']): FontWeightValue {
  if (weight === undefined) return 400;
  const n =
    typeof weight === 'string' && weight in namedWeights
      ? namedWeights[weight]
      : typeof weight === 'number'
        ? weight
        : Number(weight);
  if (!Number.isFinite(n)) return 400;
  return Math.min(900, Math.max(400, Math.round(n / 100) * 100)) as FontWeightValue;
}

/** The Poppins family that carries the given weight. */
export function poppins(weight: TextStyle['fontWeight'] = 400): string {
  return families[weightNumber(weight)];
}

const familyWeights = new Map<string, FontWeightValue>(
  Object.entries(families).map(([w, f]) => [f, Number(w) as FontWeightValue]),
);

/** The weight of a Poppins family name, or undefined for any other family. */
export function weightOfFamily(family: string | undefined): FontWeightValue | undefined {
  return family === undefined ? undefined : familyWeights.get(family);
}

/**
 * Merges text styles left to right and turns a `fontWeight` into the Poppins
 * family of that weight. A style with a family of its own that is not Poppins
 * keeps it and its weight.
 */
export function textStyle(...styles: (TextStyle | undefined | null | false)[]): TextStyle {
  const merged: TextStyle = Object.assign({}, ...styles.filter(Boolean));
  if (merged.fontFamily !== undefined && weightOfFamily(merged.fontFamily) === undefined) {
    return merged;
  }
  const weight = merged.fontWeight ?? weightOfFamily(merged.fontFamily) ?? 400;
  const { fontWeight: _drop, ...rest } = merged;
  return { ...rest, fontFamily: poppins(weight) };
}

/**
 * The font files: the Poppins weights drawn, the two free icon fonts and the material icons,
 * each cut to the characters the app draws (see font_files.ts).
 */
export const fontAssets: Readonly<Record<string, number>> = {
  Poppins_400Regular: fontFiles.Poppins_400Regular,
  Poppins_500Medium: fontFiles.Poppins_500Medium,
  Poppins_600SemiBold: fontFiles.Poppins_600SemiBold,
  Poppins_700Bold: fontFiles.Poppins_700Bold,
  Poppins_800ExtraBold: fontFiles.Poppins_800ExtraBold,
  Poppins_900Black: fontFiles.Poppins_900Black,
  [ICON_FONT_FAMILIES.regular]: fontFiles.iconsRegular,
  [ICON_FONT_FAMILIES.solid]: fontFiles.iconsSolid,
  [MATERIAL_FONT_FAMILY]: fontFiles.material,
};

/**
 * Fonts the first screens draw, fetched at once on web; the others when text first needs them.
 * The list (family to packed file) is also read by the web build, which links these files
 * from the page so they arrive with the scripts.
 */
export const firstRouteFonts: readonly string[] = Object.keys(firstRoute);

/**
 * Loads the text and icon fonts; the app root waits for the first value on the phone
 * (true when loaded, or when loading failed and the system font stands in).
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    loadFonts(fontAssets)
      .catch(() => {})
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
