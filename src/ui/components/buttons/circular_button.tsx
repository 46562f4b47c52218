import React from 'react';
import { Pressable } from 'react-native';

import { withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';

import type { Glyph } from './button_text';

/** A round button: the glyph in `color` on a circle of `color` at a quarter opacity. */
export function CircularButton({
  color,
  icon,
  onTap,
  size = 40,
  testID,
  accessibilityLabel,
}: {
  color?: string;
  icon: Glyph;
  onTap?: () => void;
  size?: number;
  testID?: string;
  /** What assistive technology announces: the glyph alone says nothing. */
  accessibilityLabel: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const c = color ?? theme.colorScheme.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      hitSlop={Math.max(0, 20 - size / 2)}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: withOpacity(c, 0.25),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon iconStyle={icon.iconStyle} codePoint={icon.codePoint} size={20} color={c} />
    </Pressable>
  );
}
