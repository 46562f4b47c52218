/*
 * Draws an outlined button with its content in the primary colour. The outline and background sit
 * on the `Pressable` itself, and the text style and glyph size reach the content through `Label`.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { Label, type ButtonLabel } from './button_text';

/** The outlined button. */
export function SecondaryButton({
  children,
  onTap,
  testID,
  accessibilityLabel,
}: {
  children: React.ReactNode;
  onTap?: () => void;
  testID?: string;
  /** Its name for assistive technology, when the content is a picture. */
  accessibilityLabel?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  // Glyphs are 18 here, against 14 in the filled and link buttons.
  const label: ButtonLabel = {
    style: textStyle(bodyTextStyle(theme), {
      color: theme.colorScheme.primary,
      fontWeight: '500',
    }),
    iconSize: 18,
    iconColor: theme.colorScheme.primary,
  };
  // The pressed tint shows on every platform and the ripple on Android only. `overflow: 'hidden'`
  // keeps what is drawn inside the rounded corners. Content wider than the minimum height suggests
  // is still padded by 24 on each side.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={{ color: withOpacity(theme.colorScheme.primary, 0.12) }}
      style={({ pressed }) => ({
        minHeight: 40,
        paddingHorizontal: 24,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: theme.colorScheme.controlOutline,
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'row',
        overflow: 'hidden',
        backgroundColor: pressed ? withOpacity(theme.colorScheme.primary, 0.08) : undefined,
      })}
    >
      <Label label={label}>{children}</Label>
    </Pressable>
  );
}
