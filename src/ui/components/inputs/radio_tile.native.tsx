/*
 * Draws a selectable row whose fill, label colour and end circle move between an unselected and a
 * selected look. The tile holds no selection of its own: a tap just calls `onTap`, and the look
 * changes once the caller passes a new `selected`. That change starts two timings, one read by the
 * fill and both circles, the other by the label.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Physical } from '@/ui/components/physical';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

export const RADIO_TILE_MS = 100;
/**
 * Longer than the fill's time, so the label is still changing colour after the row has settled.
 */
const LABEL_MS = 200;

/** A selectable row: filled with primary while selected, with a ticked circle at its end. */
export function RadioTile({
  selected,
  label,
  onTap,
  testID,
}: {
  selected: boolean;
  label: React.ReactNode;
  onTap?: () => void;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const { background, primaryFill, onPrimary, onBackground } = theme.colorScheme;
  // Starts where `selected` is; later changes run to the new end.
  const progress = useSharedValue(selected ? 1 : 0);
  const labelProgress = useSharedValue(selected ? 1 : 0);
  // On mount the targets equal the starting values, so nothing visibly moves. If `selected` flips
  // back during a run, the new timing starts from the value reached so far and the tile does not
  // jump.
  useEffect(() => {
    progress.set(withTiming(selected ? 1 : 0, { duration: RADIO_TILE_MS }));
    labelProgress.set(withTiming(selected ? 1 : 0, { duration: LABEL_MS }));
  }, [selected, progress, labelProgress]);

  const rowStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [background, primaryFill]),
  }));
  const labelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(labelProgress.get(), [0, 1], [onBackground, onPrimary]),
  }));
  // The two circles lie on top of each other and their opacities add up to 1: at progress 0.25 the
  // ticked one has 0.25 and the empty one 0.75.
  const checkedStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const uncheckedStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.get() }));
  const iconColor = selected ? onPrimary : onBackground;

  return (
    <Physical
      testID={testID}
      animate
      scaleFactor={1}
      onTap={onTap}
      accessibilityRole="radio"
      ariaChecked={selected}
    >
      <Animated.View
        style={[
          { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 15 },
          rowStyle,
        ]}
      >
        <Animated.Text
          style={[textStyle(bodyTextStyle(theme), { fontWeight: '500', flex: 1 }), labelStyle]}
        >
          {label}
        </Animated.Text>
        <View style={{ width: 18, height: 18 }}>
          <Animated.View style={[{ position: 'absolute' }, checkedStyle]}>
            <AppIcon iconStyle="solid" codePoint={0xf058} size={18} color={iconColor} />
          </Animated.View>
          <Animated.View style={[{ position: 'absolute' }, uncheckedStyle]}>
            <AppIcon iconStyle="regular" codePoint={0xf111} size={18} color={iconColor} />
          </Animated.View>
        </View>
      </Animated.View>
    </Physical>
  );
}
