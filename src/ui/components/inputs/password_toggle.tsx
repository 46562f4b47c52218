import React from 'react';
import { Pressable } from 'react-native';

import { AppColors } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { $ } from '@/utils/translate';

/** The show-password button at the end of a password field: an eye, struck through while shown. */
export function PasswordToggle({
  shown,
  onToggle,
  testID,
}: {
  shown: boolean;
  onToggle: () => void;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Says what a press does: show the password, or hide it again.
      aria-label={$(shown ? 'a11y.hide_password' : 'a11y.show_password')}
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
