import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Poppins_100Thin,
  Poppins_200ExtraLight,
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
  useFonts,
} from '@expo-google-fonts/poppins';
import type { TextStyle } from 'react-native';

/**
 * Android draws a custom font only in the weight of the file it was loaded
 * from, so every weight is its own family and a style picks the family by
 * weight instead of setting `fontWeight`.
 */
const families = {
  100: 'Poppins_100Thin',
  200: 'Poppins_200ExtraLight',
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
} as const;

export type FontWeightValue = keyof typeof families;

const namedWeights: Record<string, FontWeightValue> = {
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
  if (typeof weight === 'string' && weight in namedWeights) return namedWeights[weight];
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n)) return 400;
  const rounded = Math.min(900, Math.max(100, Math.round(n / 100) * 100));
  return rounded as FontWeightValue;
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

const fontAssets = {
  Poppins_100Thin,
  Poppins_200ExtraLight,
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
  ...FontAwesome6.font,
  ...MaterialIcons.font,
};

/**
 * Loads the text and icon fonts; the app root waits for the first value
 * (true when loaded, or when loading failed and the system font stands in).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}
