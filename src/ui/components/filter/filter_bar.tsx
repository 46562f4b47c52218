/*
 * Draws category chips as a single clipped row that unfolds into wrapped lines. Both layouts are
 * mounted all the time, and one boolean state decides which is visible, touchable and exposed to
 * assistive technology. Toggling it starts a cross-fade between the layers and a slower height
 * change of the box around them, whose target comes from the measured height of the lines. A
 * context tells each chip which layer it is in, so the same button elements can be used in both.
 * Selection is not stored here: chips report the wanted state and the parent passes it back.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { spaceActivates } from '@/ui/components/space_activates';
import { textStyle } from '@/ui/theme/fonts';
import { MaterialIcon } from '@/ui/theme/icons';
import { labelTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/**
 * Height of the folded bar and the lower limit of the unfolded one.
 */
const ROW_HEIGHT = 40;
const FADE_MS = 150;
const RESIZE_MS = 300;
const ENTER_MS = 300;
/**
 * Delay between neighbouring chips. It is half of ENTER_MS, so each chip starts while the one
 * before is half way through its fade.
 */
const ENTER_STEP_MS = 150;

/**
 * Which copy of the chips a button is drawn in: the bar draws them twice (the
 * row and the unfolded lines). Only the copy on show is reachable by touch,
 * assistive technology and test ids.
 */
const ChipLayerContext = createContext<{ active: boolean }>({ active: true });

/** The bar's colour: the theme's background in the light theme, the page background in the dark. */
function useBarColor(): string {
  const theme = useAppTheme();
  return theme.brightness === 'light'
    ? theme.colorScheme.background
    : theme.scaffoldBackgroundColor;
}

export interface FilterBarButtonProps {
  label: React.ReactNode;
  /**
   * Receives the state the press asks for, the negation of `selected`; the chip looks the same
   * until the parent passes the new value.
   */
  onChanged: (selected: boolean) => void;
  selected: boolean;
  testID?: string;
}

/** A category chip: filled with primary while selected. */
export function FilterBarButton({
  label,
  onChanged,
  selected,
  testID,
}: FilterBarButtonProps): React.ReactElement {
  const theme = useAppTheme();
  // Outside a bar the context default applies, so a chip used alone is reachable.
  const { active } = useContext(ChipLayerContext);
  // An unselected chip takes the surface colour the bar does not use: the page background in the
  // light theme, the theme's background in the dark. With the same choice as useBarColor it would
  // blend into the bar.
  const fill = selected
    ? theme.colorScheme.primaryFill
    : theme.brightness === 'light'
      ? theme.scaffoldBackgroundColor
      : theme.colorScheme.background;
  const color = selected ? theme.colorScheme.onSecondary : theme.colorScheme.onSurface;
  return (
    <Pressable
      testID={active ? testID : undefined}
      accessibilityRole="checkbox"
      aria-checked={selected}
      aria-hidden={!active}
      tabIndex={active ? undefined : -1}
      onPress={() => onChanged(!selected)}
      {...spaceActivates('checkbox', () => onChanged(!selected))}
      style={({ pressed }) => [styles.chip, { backgroundColor: fill, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text numberOfLines={1} style={textStyle(labelTextStyle(theme), styles.chipText, { color })}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Fades a chip of the row in, `index` steps after the first. */
function Entering({ index, children }: { index: number; children: React.ReactNode }) {
  // Starts invisible, and the effect runs the fade after mounting. A chip added later under a new
  // key fades in on its own, with the delay of its position.
  const opacity = useSharedValue(0);
  useEffect(() => {
    // The chip at index 2 waits 300 ms and is fully visible after 600 ms.
    opacity.set(withDelay(index * ENTER_STEP_MS, withTiming(1, { duration: ENTER_MS })));
  }, [index, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[styles.rowItem, style]}>{children}</Animated.View>;
}

/**
 * The category chips: one row that cannot scroll (chips that do not fit are
 * cut off and fade out under the toggle), unfolding to all chips on several
 * lines. Starts folded; keeps its state across rebuilds.
 */
export function FilterBar({
  buttons,
  testID,
}: {
  /**
   * Each element is mounted twice, so state kept inside a button would exist separately in each
   * layer. Keys should be stable; without one the position is used.
   */
  buttons: readonly React.ReactElement[];
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const barColor = useBarColor();
  const [collapsed, setCollapsed] = useState(true);
  // Replaced by the measured height at the first layout; until then unfolding would aim at the row
  // height.
  const [linesHeight, setLinesHeight] = useState(ROW_HEIGHT);
  const unfolded = useSharedValue(0);
  const height = useSharedValue(ROW_HEIGHT);

  // Depends on linesHeight too, so chips that rewrap or change in number while the bar is unfolded
  // move the box to the new height. While folded, a new measurement leaves the target at 40.
  useEffect(() => {
    unfolded.set(withTiming(collapsed ? 0 : 1, { duration: FADE_MS }));
    height.set(
      withTiming(collapsed ? ROW_HEIGHT : Math.max(ROW_HEIGHT, linesHeight), {
        duration: RESIZE_MS,
        easing: Easing.inOut(Easing.ease),
      }),
    );
  }, [collapsed, linesHeight, unfolded, height]);

  const boxStyle = useAnimatedStyle(() => ({ height: height.get() }));
  // The two opacities add up to 1 at each moment, so one layer fades out exactly as the other
  // fades in.
  const rowStyle = useAnimatedStyle(() => ({ opacity: 1 - unfolded.get() }));
  const linesStyle = useAnimatedStyle(() => ({ opacity: unfolded.get() }));

  // The lines layer is positioned absolutely without a bottom edge, so it measures its content and
  // not the animated box; otherwise the animation would feed back into its own target. It is laid
  // out while transparent too, so the height is known before the first unfolding.
  const onLines = (e: LayoutChangeEvent) => setLinesHeight(e.nativeEvent.layout.height);

  // Opacity alone would leave the invisible layer touchable, hence pointerEvents and aria-hidden
  // switch with it. The toggle comes last so that it lies above both layers.
  return (
    <Animated.View testID={testID} style={[styles.bar, { backgroundColor: barColor }, boxStyle]}>
      <Animated.View
        style={[styles.row, rowStyle]}
        pointerEvents={collapsed ? 'box-none' : 'none'}
        aria-hidden={!collapsed}
      >
        <ChipLayerContext.Provider value={ROW_LAYER[collapsed ? 1 : 0]}>
          {buttons.map((button, i) => (
            <Entering key={button.key ?? i} index={i}>
              {button}
            </Entering>
          ))}
        </ChipLayerContext.Provider>
      </Animated.View>
      <Animated.View
        onLayout={onLines}
        style={[styles.lines, linesStyle]}
        pointerEvents={collapsed ? 'none' : 'box-none'}
        aria-hidden={collapsed}
      >
        <ChipLayerContext.Provider value={ROW_LAYER[collapsed ? 0 : 1]}>
          {buttons.map((button, i) => (
            <View key={button.key ?? i} style={styles.lineItem}>
              {button}
            </View>
          ))}
        </ChipLayerContext.Provider>
      </Animated.View>
      <View style={styles.toggle}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="filter-bar-fade" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={barColor} stopOpacity={0} />
              <Stop offset="0.3" stopColor={barColor} stopOpacity={0.6} />
              <Stop offset="0.5" stopColor={barColor} stopOpacity={0.9} />
              <Stop offset="0.6" stopColor={barColor} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#filter-bar-fade)" />
        </Svg>
        <Pressable
          testID="filter-toggle"
          accessibilityRole="button"
          accessibilityLabel={$('filter.categories')}
          aria-expanded={!collapsed}
          hitSlop={4}
          onPress={() => setCollapsed((c) => !c)}
          style={styles.toggleButton}
        >
          <MaterialIcon
            name={collapsed ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
            size={24}
            color={theme.colorScheme.onSurface}
          />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Index 1 is the layer on show, and the two layers pick opposite entries. Constant objects keep
 * the context value identical between renders, so chips are not redrawn merely because a new
 * object was made.
 */
const ROW_LAYER = [{ active: false }, { active: true }] as const;

/**
 * With chips at their minimum height of 32, a line takes 30 after the overlap: one line measures 4
 * + 30 + 6 = 40, the same as the row, and two measure 70. The right padding of the lines keeps
 * chips clear of the toggle button, and the bar's hidden overflow cuts off what the animated
 * height does not yet show.
 */
const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    paddingVertical: 4,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  rowItem: { marginRight: 4 },
  lines: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 4,
    paddingBottom: 6,
    paddingRight: 32,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  // Lines overlap by 2.
  lineItem: { marginRight: 4, marginBottom: -2 },
  toggle: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: ROW_HEIGHT,
    paddingLeft: 24,
    justifyContent: 'center',
  },
  toggleButton: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateX: 6 }],
  },
  chip: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '500' },
});
