import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/ui/theme/theme_context';

/** Width to height of the e-mail animation's box. */
export const EMAIL_ANIMATION_ASPECT = 2.3;
/** Width to height of the student card animation's box, unless its caller sizes it. */
const STUDENT_CARD_ASPECT = 176 / 100;

/** The e-mail animation's box, drawn while its code is on its way: nothing moves on arrival. */
export function EmailAnimationBox({ style }: { style?: StyleProp<ViewStyle> }): React.ReactElement {
  const primary = useAppTheme().colorScheme.primary;
  return (
    <View
      aria-hidden
      style={[
        {
          width: '100%',
          aspectRatio: EMAIL_ANIMATION_ASPECT,
          backgroundColor: primary,
          borderRadius: 12,
        },
        style,
      ]}
    />
  );
}

/** The student card animation's empty box, drawn while its code is on its way. */
export function StudentCardAnimationBox({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return <View aria-hidden style={[{ width: '100%', aspectRatio: STUDENT_CARD_ASPECT }, style]} />;
}
