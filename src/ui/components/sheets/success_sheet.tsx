import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { SuccessMark } from '@/ui/animations/success_mark';
import { textStyle } from '@/ui/theme/fonts';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { MaterialSheet } from './material_sheet';
import type { SheetNavigator } from './sheet_navigator';
import { useSheetRoute } from './sheet_route';

/** How long the success sheet stays before it closes itself. */
export const SUCCESS_SHEET_MS = 3000;
const BAR_WIDTH = 100;

/**
 * A short-lived confirmation: a progress bar runs out over 3 s, then the
 * sheet closes itself, unless it was closed before.
 */
export function SuccessSheet({ text }: { text: React.ReactNode }): React.ReactElement {
  const theme = useAppTheme();
  const route = useSheetRoute();
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withTiming(1, { duration: SUCCESS_SHEET_MS, easing: Easing.linear }));
    // Closes this sheet only: once it is gone (dragged away, back button) the
    // timer is cleared, and closing an already closed sheet does nothing.
    const timer = setTimeout(() => {
      if (route?.isOpen()) route.close();
    }, SUCCESS_SHEET_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
    };
  }, [progress, route]);

  const fillStyle = useAnimatedStyle(() => ({ width: progress.get() * BAR_WIDTH }));

  return (
    <MaterialSheet>
      <View style={{ alignItems: 'center' }}>
        <View
          testID="success-progress"
          style={{
            width: BAR_WIDTH,
            height: 6,
            borderRadius: 99,
            overflow: 'hidden',
            backgroundColor: theme.colorScheme.background,
          }}
        >
          <Animated.View
            testID="success-progress-fill"
            style={[{ height: 6, backgroundColor: theme.colorScheme.primary }, fillStyle]}
          />
        </View>
        <SuccessMark />
        {/* Centred under the mark also when the message wraps. */}
        <Text
          testID="success-text"
          style={textStyle(titleTextStyle(theme), {
            fontWeight: '600',
            fontSize: 20,
            textAlign: 'center',
          })}
        >
          {text}
        </Text>
      </View>
    </MaterialSheet>
  );
}

/**
 * Opens a success sheet with `text` on `navigator`; completes when it has
 * closed, whether by itself or by the user.
 */
export async function showSuccess(
  navigator: Pick<SheetNavigator, 'show'>,
  text: React.ReactNode,
): Promise<void> {
  await navigator.show(() => <SuccessSheet text={text} />);
}
