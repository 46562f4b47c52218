import React, { useState } from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { DEFAULT_TIMING_CSS } from '@/ui/animations/easing';
import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

export const SEGMENT_MS = 300;
/**
 * Fixed height of a tab in points; the indicator stretches from top to bottom of the row and so
 * follows it.
 */
const TAB_HEIGHT = 36;

/** A pill of tabs with a sliding indicator; keeps its current tab and follows a new `initialIndex`. */
export function SegmentedSelector({
  initialIndex,
  items,
  onTap,
  testID = 'segmented-selector',
  itemTestIDs,
}: {
  initialIndex: number;
  items: readonly React.ReactNode[];
  onTap?: (index: number) => void;
  testID?: string;
  /** Names each tab for tests, in the order of `items`; "<testID>-<index>" otherwise. */
  itemTestIDs?: readonly string[];
}): React.ReactElement {
  const theme = useAppTheme();
  const { primary, primaryFill } = theme.colorScheme;
  const [current, setCurrent] = useState(initialIndex);
  const [width, setWidth] = useState(0);

  // A new index from the caller moves the tab, as a tap does.
  const [given, setGiven] = useState(initialIndex);
  if (given !== initialIndex) {
    setGiven(initialIndex);
    setCurrent(initialIndex);
  }

  // In a browser the indicator slides as a CSS transition. Its offset is in shares of its own
  // width, so a new width (the first layout) moves it at once, as on the phone: only a new
  // tab is animated.
  const share = items.length > 0 ? width / items.length : 0;
  const indicatorStyle = {
    width: share,
    transform: [{ translateX: `${current * 100}%` }],
    transitionProperty: 'transform',
    transitionDuration: `${SEGMENT_MS}ms`,
    transitionTimingFunction: DEFAULT_TIMING_CSS,
  } as ViewStyle;

  return (
    <View
      role="tablist"
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{
        flexDirection: 'row',
        borderRadius: 99,
        overflow: 'hidden',
        alignSelf: 'stretch',
        backgroundColor: withOpacity(primary, 0.1),
      }}
    >
      <View
        pointerEvents="none"
        style={[
          { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 99 },
          { backgroundColor: primaryFill },
          indicatorStyle,
        ]}
      />
      {items.map((item, index) => (
        <Pressable
          key={index}
          testID={itemTestIDs?.[index] ?? `${testID}-${index}`}
          role="tab"
          aria-selected={index === current}
          onPress={() => {
            setCurrent(index);
            onTap?.(index);
          }}
          style={{ flex: 1, height: TAB_HEIGHT, justifyContent: 'center', alignItems: 'center' }}
        >
          <SegmentLabel selected={index === current}>{item}</SegmentLabel>
        </Pressable>
      ))}
    </View>
  );
}

function SegmentLabel({
  selected,
  children,
}: {
  selected: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  const theme = useAppTheme();
  const { primary, onPrimary } = theme.colorScheme;
  const colorStyle = {
    color: selected ? onPrimary : primary,
    transitionProperty: 'color',
    transitionDuration: `${SEGMENT_MS}ms`,
    transitionTimingFunction: DEFAULT_TIMING_CSS,
  } as TextStyle;
  if (typeof children !== 'string') {
    return <View style={{ paddingHorizontal: 12 }}>{children}</View>;
  }
  return (
    <Text
      numberOfLines={1}
      style={[
        textStyle(bodyTextStyle(theme), { fontWeight: '600' }),
        { paddingHorizontal: 12, textAlign: 'center' },
        colorStyle,
      ]}
    >
      {children}
    </Text>
  );
}
