/*
 * Draws a tick box beside its label and reports taps, holding no checked state of its own. The
 * owner passes the value, a press or the space key calls onChanged with the opposite, and the box
 * changes once the owner renders it with the new value. The fill fades through TimedView's opacity
 * over 300 ms. The tick is mounted only while the value is true, so on unticking it vanishes at
 * once while the fill fades out.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { TimedView } from '@/ui/animations/timed_view';
import { spaceActivates } from '@/ui/components/space_activates';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { CheckboxPainter } from './checkbox_painter';

/** How long the box takes to fill or empty. */
export const CHECK_FADE_MS = 300;

/** A tick box with its label; a tap anywhere on the row asks for the other value. */
export function CheckField({
  label,
  value,
  onChanged,
  testID,
}: {
  /**
   * A string is drawn in the body style; any other node is drawn as given and must bring its own
   * style.
   */
  label: React.ReactNode;
  /**
   * If the owner keeps passing the same value after a tap, the box stays as it was and the next
   * tap asks for the same change again.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const { primary, onPrimary, onBackground } = theme.colorScheme;
  // Only a string can serve as the spoken name; for other nodes aria-label is left undefined.
  const labelText = typeof label === 'string' ? label : undefined;
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={labelText}
      onPress={() => onChanged(!value)}
      {...spaceActivates('checkbox', () => onChanged(!value))}
      style={{ flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' }}
    >
      <View
        style={{
          width: 24,
          height: 24,
          borderRadius: 6,
          borderWidth: 2,
          borderColor: primary,
          overflow: 'hidden',
        }}
      >
        <TimedView
          testID={testID ? `${testID}-tick` : undefined}
          timed={{ opacity: value ? 1 : 0 }}
          durationMs={CHECK_FADE_MS}
          style={[
            { position: 'absolute', left: -2, top: -2, width: 24, height: 24 },
            { backgroundColor: theme.colorScheme.primaryFill },
          ]}
        >
          {value ? <CheckboxPainter color={onPrimary} /> : null}
        </TimedView>
      </View>
      <View style={{ width: 12 }} />
      <View style={{ flex: 1, transform: [{ translateY: 3 }] }}>
        {typeof label === 'string' ? (
          <Text style={textStyle(bodyTextStyle(theme), { color: onBackground })}>{label}</Text>
        ) : (
          label
        )}
      </View>
    </Pressable>
  );
}
