import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { glyphReading } from './glyph_reading';
import { GLYPHS } from './glyph_table';
import { MATERIAL_GLYPHS, type MaterialGlyphName } from './material_glyphs';

/** The three styles the app names glyphs in. */
export type IconStyle = 'regular' | 'solid' | 'light';

/** A glyph of the free icon set: its name and which of the two free fonts carries it. */
export interface ResolvedGlyph {
  name: string;
  font: 'regular' | 'solid';
  /** The code point drawn: the one asked for, or a free stand-in's for a paid-only glyph. */
  codePoint: number;
}

/** The font family of each free font, as loaded in fonts.ts. */
export const ICON_FONT_FAMILIES = {
  regular: 'FontAwesome6Free-Regular',
  solid: 'FontAwesome6Free-Solid',
} as const;

/**
 * Finds the free glyph for a style and code point in the app's glyph table (glyph_table.ts,
 * written by `npm run glyphs`). The free set has no light style and only some regular
 * glyphs, so light is drawn regular, and a style the glyph lacks falls back to the other
 * free font. Glyphs only the paid set has are drawn with the nearest free one. Null when the
 * code point names no glyph the table holds.
 */
export function resolveGlyph(style: IconStyle, codePoint: number): ResolvedGlyph | null {
  const entry = GLYPHS[codePoint];
  if (!entry) return null;
  const [regularName, solidName, drawn] = entry;
  const wantSolid = style === 'solid';
  if (wantSolid ? solidName : regularName)
    return {
      name: wantSolid ? solidName : regularName,
      font: wantSolid ? 'solid' : 'regular',
      codePoint: drawn,
    };
  if (wantSolid ? regularName : solidName)
    return {
      name: wantSolid ? regularName : solidName,
      font: wantSolid ? 'regular' : 'solid',
      codePoint: drawn,
    };
  return null;
}

export interface AppIconProps {
  /** Regular, solid or light style of the icon set. */
  iconStyle: IconStyle;
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the icon set named by style and code point, drawn as a character of its font. */
export function AppIcon({
  iconStyle,
  codePoint,
  size = 24,
  color,
  style,
  testID,
}: AppIconProps): React.ReactElement {
  const glyph = resolveGlyph(iconStyle, codePoint);
  if (!glyph) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    <Text
      testID={testID}
      selectable={false}
      allowFontScaling={false}
      {...glyphReading}
      style={[
        { fontSize: size, color, lineHeight: size },
        style,
        { fontFamily: ICON_FONT_FAMILIES[glyph.font], fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

/** The font family of the material icons, as loaded in fonts.ts. */
export const MATERIAL_FONT_FAMILY = 'MaterialIcons';

export interface MaterialIconProps {
  name: MaterialGlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A material icon of the app's small table (material_glyphs.ts), drawn as a character of its font. */
export function MaterialIcon({
  name,
  size = 12,
  color,
  style,
  testID,
}: MaterialIconProps): React.ReactElement {
  return (
    <Text
      testID={testID}
      selectable={false}
      {...glyphReading}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: MATERIAL_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(MATERIAL_GLYPHS[name])}
    </Text>
  );
}

/** Code points of the app's own icon font. */
export const OrvantaIcons = {
  percent: 41,
  heart: 45,
} as const;

export interface OrvantaIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  /** Fills the glyph with a top-to-bottom gradient instead of `color`. */
  gradient?: {
    from: string;
    to: string;
    /** Distance from the top where `to` is reached; the full size by default. */
    stop?: number;
  };
  testID?: string;
}

let gradientIds = 0;

const PERCENT_SHAPES = {
  circles: [
    [6.5, 6.5],
    [17.5, 17.5],
  ],
  bar: 'M18.6 3.4a1.5 1.5 0 0 1 2 2.1L5.4 20.6a1.5 1.5 0 0 1-2-2.1z',
} as const;

const percentImages = new Map<string, string>();

/**
 * The percent glyph in one colour as a CSS background image, for a browser to draw it
 * without an SVG element per use: every box of one colour shares the one picture.
 */
export function percentGlyphImage(color: string): string {
  let image = percentImages.get(color);
  if (image === undefined) {
    const fill = color;
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
      PERCENT_SHAPES.circles
        .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="3.5" fill="${fill}"/>`)
        .join('') +
      `<path d="${PERCENT_SHAPES.bar}" fill="${fill}"/></svg>`;
    image = `url("data:image/svg+xml,${encodeURIComponent(markup)}")`;
    percentImages.set(color, image);
  }
  return image;
}

/** The app's own glyphs, drawn as vectors in a size x size box. */
export function OrvantaIcon({
  codePoint,
  size = 24,
  color = '#000000',
  gradient,
  testID,
}: OrvantaIconProps): React.ReactElement {
  const [gradientId] = React.useState(() => `orvanta-icon-${++gradientIds}`);
  const fill = gradient ? `url(#${gradientId})` : color;
  const defs = gradient ? (
    <Defs>
      <LinearGradient
        id={gradientId}
        x1="0"
        y1="0"
        x2="0"
        y2={String(((gradient.stop ?? size) / size) * 24)}
        gradientUnits="userSpaceOnUse"
      >
        <Stop offset="0" stopColor={gradient.from} />
        <Stop offset="1" stopColor={gradient.to} />
      </LinearGradient>
    </Defs>
  ) : null;
  if (codePoint === OrvantaIcons.percent) {
    return (
      <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
        {defs}
        {PERCENT_SHAPES.circles.map(([cx, cy]) => (
          <Circle key={cx} cx={String(cx)} cy={String(cy)} r="3.5" fill={fill} />
        ))}
        <Path d={PERCENT_SHAPES.bar} fill={fill} />
      </Svg>
    );
  }
  if (codePoint === OrvantaIcons.heart) {
    return (
      <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
        {defs}
        <Path
          d="M12 21.2c-.4 0-.8-.1-1.1-.4C6.1 16.7 2 13.3 2 8.6 2 5.5 4.4 3 7.4 3c1.9 0 3.5.9 4.6 2.4C13.1 3.9 14.7 3 16.6 3 19.6 3 22 5.5 22 8.6c0 4.7-4.1 8.1-8.9 12.2-.3.3-.7.4-1.1.4z"
          fill={fill}
        />
      </Svg>
    );
  }
  return <View testID={testID} style={{ width: size, height: size }} />;
}
