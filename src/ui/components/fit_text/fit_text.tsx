import React, { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { fontLoads, measureLine, subscribeFontLoads } from '@/platform/measure_line';

import { fitFontSize } from './fit_font_size';
import { useGroupedFontSize } from './fit_text_group';
import type { FitTextProps } from './fit_text_props';

export type { FitTextProps } from './fit_text_props';

/**
 * One line of text made smaller when it would not fit, as the phone's
 * `adjustsFontSizeToFit` does. A browser has no such thing, so the line is
 * drawn at `fontSize` and measured before the page is painted, then drawn at
 * the size that fits. That happens again only when the text, its look, the
 * width of its box or of the window change, or a font face arrives: never
 * while scrolling.
 */
export function FitText({
  children: text,
  fontSize,
  minFontSize,
  style,
  align,
  testID,
}: FitTextProps): React.ReactElement {
  const ref = useRef<Text>(null);
  const windowWidth = useWindowDimensions().width;
  const fonts = useSyncExternalStore(subscribeFontLoads, fontLoads, fontLoads);
  const [width, setWidth] = useState(0);
  const [fitted, setFitted] = useState<{ key: string; size: number } | null>(null);
  const flat = StyleSheet.flatten(style) ?? {};
  const key = [
    text,
    fontSize,
    minFontSize,
    flat.fontFamily,
    flat.fontWeight,
    flat.fontStyle,
    flat.letterSpacing,
    windowWidth,
    width,
    fonts,
  ].join('|');
  const measuring = fitted?.key !== key;

  // Once per key: the size found is stored under it, which ends the measuring.
  useLayoutEffect(() => {
    if (!measuring) return;
    const line = measureLine(ref.current);
    setFitted({ key, size: line ? fitFontSize({ ...line, fontSize, minFontSize }) : fontSize });
  }, [measuring, key, fontSize, minFontSize]);

  const size = useGroupedFontSize(measuring ? undefined : fitted.size, fontSize);
  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={1}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[style, { fontSize: size }, align ? { textAlign: align } : null]}
    >
      {text}
    </Text>
  );
}
