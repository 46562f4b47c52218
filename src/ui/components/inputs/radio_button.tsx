/*
 * Draws one selectable row with its label on the left and a check cell on the right. It holds no
 * selection of its own: a tap reports the row's value, and the row looks selected only once the
 * parent passes that value back as `groupValue`. Rows form a group simply by being given the same
 * `groupValue`.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { Physical } from '@/ui/components/physical';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** A radio row with a coloured check cell; selected when `value` equals `groupValue`. */
export function RadioButton<T>({
  value,
  groupValue,
  onChanged,
  label,
  testID,
}: {
  value: T;
  /**
   * Undefined leaves every row with a defined value unselected.
   */
  groupValue: T | undefined;
  /**
   * Runs on every tap, including one on the row already selected, so the handler should tolerate a
   * repeated value.
   */
  onChanged: (value: T) => void;
  label: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const { primary, surface, onSurface } = theme.colorScheme;
  // Strict equality: strings and numbers compare by content, but objects must be the very same
  // reference, so an equal copy would not show as selected.
  const selected = value === groupValue;
  return (
    <Physical
      testID={testID}
      animate
      scaleFactor={1}
      accessibilityRole="radio"
      ariaChecked={selected}
      onTap={() => onChanged(value)}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'stretch',
          borderWidth: 1,
          borderColor: withOpacity(onSurface, 0.4),
          borderRadius: 6,
          backgroundColor: selected ? withOpacity(primary, 0.25) : surface,
          overflow: 'hidden',
        }}
      >
        <View style={{ flex: 1, padding: 12, justifyContent: 'center' }}>
          {typeof label === 'string' ? (
            <Text style={textStyle(bodyTextStyle(theme), { color: onSurface, fontSize: 16 })}>
              {label}
            </Text>
          ) : (
            label
          )}
        </View>
        <View
          style={{
            width: 50,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: selected ? primary : withOpacity(primary, 0.25),
          }}
        >
          <AppIcon
            iconStyle={selected ? 'solid' : 'regular'}
            codePoint={selected ? 0xf058 : 0xf111}
            size={20}
            color={selected ? AppColors.white : primary}
          />
        </View>
      </View>
    </Physical>
  );
}
