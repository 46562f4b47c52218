/*
 * Draws a compact underlined text button. The theme's body style, set to size 14 and underlined,
 * goes to `Label`, which puts it on plain text and passes it down to nested text and glyphs.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { Label, type ButtonLabel } from './button_text';

/** Underlined text as a compact button. */
export function LinkButton({
  children,
  onTap,
  testID,
}: {
  children: React.ReactNode;
  onTap?: () => void;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  // Glyphs take the body text's colour; the cast is needed because a `TextStyle` colour need not
  // be a string.
  const label: ButtonLabel = {
    style: textStyle(bodyTextStyle(theme), { fontSize: 14, textDecorationLine: 'underline' }),
    iconSize: 14,
    iconColor: bodyTextStyle(theme).color as string,
  };
  // The style is a function so that the faint tint shows only while pressed.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => ({
        minHeight: 32,
        paddingHorizontal: 8,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 16,
        backgroundColor: pressed ? withOpacity(theme.colorScheme.primary, 0.08) : undefined,
      })}
    >
      <Label label={label}>{children}</Label>
    </Pressable>
  );
}
