import React from 'react';
import { Pressable } from 'react-native';

import { AppColors } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';

/** The show-password button at the end of a password field: an eye, struck through while shown. */
export function PasswordToggle({
  shown,
  onToggle,
  testID,
  label,
}: {
  shown: boolean;
  onToggle: () => void;
  testID?: string;
  /** What assistive technology announces. */
  label: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={label}
      aria-pressed={shown}
      onPress={onToggle}
      hitSlop={8}
      style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppIcon
        iconStyle="regular"
        codePoint={shown ? 0xf070 : 0xf06e}
        size={16}
        color={AppColors.lightBodyGrey}
      />
    </Pressable>
  );
}
