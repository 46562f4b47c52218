/*
 * Draws one category label on a fill that fades between its selected and unselected colours. The
 * same content is wrapped in a plain view or in a pressable, depending on whether a tap handler is
 * given. Selection is held by the caller: a tap only reports, and the look changes when the new
 * value comes back as a prop.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { TimedView } from '@/ui/animations/timed_view';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** How long a chip takes to change colour. */
export const CHIP_COLOR_MS = 200;

/** One category as a chip: filled when selected, with a plus or minus unless read-only. */
export function InterestSelectionChip({
  selected,
  readOnly,
  label,
  onTap,
  testID,
}: {
  selected: boolean;
  /**
   * Drops the plus or minus and the checkbox role; it does not block taps, which depend on the
   * handler alone.
   */
  readOnly: boolean;
  label: React.ReactNode;
  onTap?: () => void;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const { primary, primaryFill, background, onPrimary, onBackground } = theme.colorScheme;
  const fill = selected ? primaryFill : background;
  const content = (
    <TimedView
      timed={{ backgroundColor: fill }}
      durationMs={CHIP_COLOR_MS}
      style={{ borderRadius: 8, padding: 10 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
        {readOnly ? null : (
          <>
            <AppIcon
              iconStyle="solid"
              codePoint={selected ? 0xf056 : 0xf055}
              size={16}
              color={selected ? background : primary}
            />
            <View style={{ width: 8 }} />
          </>
        )}
        <Text
          style={textStyle(bodyTextStyle(theme), {
            fontWeight: '600',
            fontSize: 14,
            color: selected ? onPrimary : onBackground,
          })}
        >
          {label}
        </Text>
      </View>
    </TimedView>
  );
  // Without a handler there is no pressable and no role, and the test ID stays on the outermost
  // element either way.
  if (!onTap) {
    return <View testID={testID}>{content}</View>;
  }
  // A checked state is given only with the checkbox role; a read-only chip with a handler acts as
  // a plain button.
  return (
    <Pressable
      testID={testID}
      role={readOnly ? 'button' : 'checkbox'}
      aria-checked={readOnly ? undefined : selected}
      onPress={onTap}
    >
      {content}
    </Pressable>
  );
}
