/*
 * Draws a full row with a leading glyph and a label, the whole of it one tap target. The label may
 * be plain text or a row of its own, since `Label` hands its style down by context.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Physical } from '@/ui/components/physical';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { Label, type ButtonLabel, type Glyph } from './button_text';

/** A row entry of the profile page. */
export function OptionsButton({
  icon,
  label,
  onTap,
  testID,
  style,
}: {
  /**
   * Drawn in the primary colour at 16, while a `ButtonIcon` inside the label gets `onBackground`
   * at 14.
   */
  icon: Glyph;
  label: React.ReactNode;
  onTap?: () => void;
  testID?: string;
  /**
   * Applies to the outer `Physical`, not to the padded row inside it.
   */
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const labelStyle: ButtonLabel = {
    style: textStyle(titleTextStyle(theme), { fontWeight: '500', fontSize: 14 }),
    iconSize: 14,
    iconColor: theme.colorScheme.onBackground,
  };
  // The label's box has `flex: 1`, so it fills what the glyph and the 12 point gap leave over.
  return (
    <Physical testID={testID} onTap={onTap} style={style}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 8,
          padding: 16,
          backgroundColor: theme.colorScheme.background,
        }}
      >
        <AppIcon iconStyle={icon.iconStyle} codePoint={icon.codePoint} size={16} color={primary} />
        <View style={{ width: 12 }} />
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          <Label label={labelStyle}>{label}</Label>
        </View>
      </View>
    </Physical>
  );
}
