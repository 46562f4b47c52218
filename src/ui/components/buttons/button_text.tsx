import React, { createContext, isValidElement, useContext } from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';

import { FitText } from '@/ui/components/fit_text';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, type IconStyle } from '@/ui/theme/icons';

/** A glyph named by style and code point. */
export interface Glyph {
  iconStyle: IconStyle;
  codePoint: number;
}

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface ButtonLabel {
  style: TextStyle;
  iconSize: number;
  iconColor: string;
}

const ButtonLabelContext = createContext<ButtonLabel | null>(null);

/**
 * Text in the label style of the button around it. With `minFontSize`, a
 * text on one line that shrinks to fit, down to that size (`FitText`).
 */
export function ButtonText({
  children,
  numberOfLines,
  style,
  minFontSize,
}: {
  children?: React.ReactNode;
  numberOfLines?: number;
  style?: TextStyle;
  minFontSize?: number;
}): React.ReactElement {
  const label = useContext(ButtonLabelContext);
  if (minFontSize !== undefined && typeof children === 'string') {
    const merged = textStyle(label?.style, style);
    return (
      <FitText fontSize={merged.fontSize ?? 14} minFontSize={minFontSize} style={merged}>
        {children}
      </FitText>
    );
  }
  return (
    <Text numberOfLines={numberOfLines} style={textStyle(label?.style, style)}>
      {children}
    </Text>
  );
}

/** A glyph at the icon size and colour of the button around it. */
export function ButtonIcon({ iconStyle, codePoint }: Glyph): React.ReactElement {
  const label = useContext(ButtonLabelContext);
  return (
    <AppIcon
      iconStyle={iconStyle}
      codePoint={codePoint}
      size={label?.iconSize ?? 14}
      color={label?.iconColor}
    />
  );
}

/**
 * Draws a label in `label`'s style: text (a string or a `Text`) directly,
 * anything else (a row of `ButtonIcon` and `ButtonText`) as it is, with the
 * style handed down to it.
 */
export function Label({ label, children }: { label: ButtonLabel; children: React.ReactNode }) {
  const isText =
    typeof children === 'string' ||
    typeof children === 'number' ||
    (isValidElement(children) && children.type === Text);
  return (
    <ButtonLabelContext.Provider value={label}>
      {isText ? <Text style={label.style}>{children}</Text> : children}
    </ButtonLabelContext.Provider>
  );
}

export function paddingStyle(p: Insets): ViewStyle {
  return {
    paddingTop: p.top ?? 0,
    paddingBottom: p.bottom ?? 0,
    paddingLeft: p.left ?? 0,
    paddingRight: p.right ?? 0,
  };
}

export function radiusStyle(r: CornerRadii | number): ViewStyle {
  if (typeof r === 'number') return { borderRadius: r };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}
