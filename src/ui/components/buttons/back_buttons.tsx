/*
 * Three controls for leaving a page or view, working on the navigator from `useNavigatorScope`.
 * The two back controls ask `canPop` while rendering and draw an empty `View` when there is
 * nothing to pop, whereas the closing cross is drawn regardless and decides on tap. Where a caller
 * can pass `onTap`, it replaces the navigation instead of running before it.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { Physical } from '@/ui/components/physical';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { paddingStyle, type Insets } from './button_text';
import { CircularButton } from './circular_button';

/** Back to the previous page; nothing at all where there is no page to go back to. */
export function BackPageButton({
  color,
  padding,
  onTap,
  testID = 'back-page-button',
}: {
  /**
   * Tints both the arrow and its disc; left out, `CircularButton` takes the theme's primary
   * colour.
   */
  color?: string;
  padding?: Insets;
  /**
   * Also makes the button appear where there is no page to go back to, or no navigator at all.
   */
  onTap?: () => void;
  testID?: string;
}): React.ReactElement {
  const navigator = useNavigatorScope();
  if (!onTap && !navigator?.canPop()) return <View />;
  // Asks `canPop` again, because the page stack may have changed between the drawing and the tap.
  const tap = () => {
    if (onTap) onTap();
    else if (navigator?.canPop()) navigator.pop();
  };
  // At size 40 `CircularButton` adds no extra touch area: its slop is max(0, 20 - 40 / 2) = 0.
  return (
    <View style={padding ? paddingStyle(padding) : undefined}>
      <CircularButton
        testID={testID}
        color={color}
        icon={{ iconStyle: 'regular', codePoint: 0xf053 }}
        onTap={tap}
        size={40}
        accessibilityLabel={$('action.back')}
      />
    </View>
  );
}

/** Closes the view it stands on: a small cross on a dark disc. */
export function ExitButton({
  onTap,
  testID = 'exit-button',
  accessibilityLabel,
}: {
  /**
   * When given, the navigator is left alone, so the handler must close the view itself.
   */
  onTap?: () => void;
  testID?: string;
  /** What assistive technology announces; the cross alone says nothing. */
  accessibilityLabel?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const navigator = useNavigatorScope();
  // The caller's handler comes first, then `maybePop` where the navigator has one, then a plain
  // `pop`. With neither handler nor navigator the tap does nothing.
  const tap = () => {
    if (onTap) return onTap();
    if (!navigator) return;
    void (navigator.maybePop ? navigator.maybePop() : navigator.pop());
  };
  return (
    <Physical
      testID={testID}
      onTap={tap}
      accessibilityLabel={accessibilityLabel ?? $('a11y.close')}
    >
      <View
        style={{
          padding: 2,
          borderRadius: 99,
          backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.8),
        }}
      >
        <AppIcon iconStyle="solid" codePoint={0xf00d} size={16} color={theme.colorScheme.surface} />
      </View>
    </Physical>
  );
}

/** The back arrow heading onboarding steps; nothing on the first step. */
export function PreviousStepButton({
  testID = 'previous-step-button',
}: {
  testID?: string;
}): React.ReactElement {
  const navigator = useNavigatorScope();
  // A missing navigator counts as nothing to pop. This check also lets the press handler below
  // call `pop` without testing for null.
  if (!navigator?.canPop()) return <View />;
  // The slop of 4 on each side widens the 20 point box to a touch area of 28.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={$('action.back')}
      onPress={() => navigator.pop()}
      hitSlop={4}
      style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppIcon iconStyle="regular" codePoint={0xf177} size={20} color={AppColors.lightBodyGrey} />
    </Pressable>
  );
}
