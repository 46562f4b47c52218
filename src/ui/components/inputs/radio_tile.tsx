/*
 * Draws a selectable row straight from its props, without state or effects. A render sets the end
 * colours and opacities for the current `selected`, and the browser runs the change from the old
 * values to the new ones; a tile first shown selected appears filled at once. Taps go through
 * `Physical` to `onTap`, and the caller answers with a new `selected`. The bundler takes the
 * `.native` variant on phones, so exported names and props have to stay the same in both.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { DEFAULT_TIMING_CSS } from '@/ui/animations/easing';
import { Physical } from '@/ui/components/physical';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/**
 * Equal to the constant in the native variant; change the two together or the platforms drift
 * apart.
 */
export const RADIO_TILE_MS = 100;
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
  // In a browser the colours and the two circles' opacities are CSS transitions on the
  // phone's timings: a list of tiles loads no animation library.
  const rowStyle = {
    backgroundColor: selected ? primaryFill : background,
    ...transition('background-color', RADIO_TILE_MS),
  } as ViewStyle;
  const labelStyle = {
    color: selected ? onPrimary : onBackground,
    ...transition('color', LABEL_MS),
  } as TextStyle;
  // Shared by both circles, so one fades out at the same pace as the other fades in.
  const fade = transition('opacity', RADIO_TILE_MS);
  const checkedStyle = { opacity: selected ? 1 : 0, ...fade } as ViewStyle;
  const uncheckedStyle = { opacity: selected ? 0 : 1, ...fade } as ViewStyle;
  // Has no transition: the glyph colour switches at once while the circles are still fading.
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
      <View
        style={[
          { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 15 },
          rowStyle,
        ]}
      >
        <Text style={[textStyle(bodyTextStyle(theme), { fontWeight: '500', flex: 1 }), labelStyle]}>
          {label}
        </Text>
        <View style={{ width: 18, height: 18 }}>
          <View style={[{ position: 'absolute' }, checkedStyle]}>
            <AppIcon iconStyle="solid" codePoint={0xf058} size={18} color={iconColor} />
          </View>
          <View style={[{ position: 'absolute' }, uncheckedStyle]}>
            <AppIcon iconStyle="regular" codePoint={0xf111} size={18} color={iconColor} />
          </View>
        </View>
      </View>
    </Physical>
  );
}

/**
 * Limits the transition to one named property; other style changes on the same view apply
 * immediately. The unit is added here, so 100 becomes `100ms`.
 */
function transition(property: string, durationMs: number): object {
  return {
    transitionProperty: property,
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: DEFAULT_TIMING_CSS,
  };
}
