/*
 * Draws the two-tab pill and the content of the chosen tab, and animates both when the choice
 * changes. The parent owns the selected tab: a tap only calls back, and the new value then comes
 * down to the pill and the content separately. The pill animates one fractional position that
 * drives the mark and the label colours. The content keeps the old tab mounted beside the new one
 * until a shared progress value reaches 1, then drops it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ease } from '@/ui/animations/easing';
import { Physical } from '@/ui/components/physical';
import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { sharedAxisLayer, TAB_TRANSITION_MS } from './brand_motion';

/**
 * The order matters: a tab's index places the sliding mark and decides which way the content
 * moves.
 */
export const BRAND_TABS = ['deals', 'about'] as const;
export type BrandTab = (typeof BRAND_TABS)[number];

/**
 * The pill of the two tabs; the selected one's mark slides across to a newly
 * chosen tab while the labels trade colours.
 */
export function BrandTabBar({
  tab,
  labels,
  onSelect,
}: {
  tab: BrandTab;
  labels: Record<BrandTab, string>;
  onSelect: (tab: BrandTab) => void;
}): React.ReactElement {
  const theme = useAppTheme();
  const index = BRAND_TABS.indexOf(tab);
  // A fractional tab index, 0 to 1 for two tabs. It starts on the selected tab, so the mark does
  // not slide in on the first render.
  const position = useSharedValue(index);
  const tabWidth = useSharedValue(0);
  useEffect(() => {
    // The animation starts from wherever the mark is now, so a tap in mid-slide turns it round
    // without a jump.
    position.set(withTiming(index, { duration: TAB_TRANSITION_MS, easing: ease }));
  }, [index, position]);
  // The mark has no width until the bar is measured. In a bar 300 wide a tab is 150, so at
  // position 0.5 the mark sits 75 from the left.
  const mark = useAnimatedStyle(() => ({
    width: tabWidth.get(),
    transform: [{ translateX: position.get() * tabWidth.get() }],
  }));
  const measure = (event: LayoutChangeEvent) =>
    tabWidth.set(event.nativeEvent.layout.width / BRAND_TABS.length);
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.colorScheme.background }]}
      onLayout={measure}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.mark,
          { backgroundColor: withOpacity(theme.colorScheme.primary, 0.1) },
          mark,
        ]}
      />
      {BRAND_TABS.map((name, i) => (
        <View key={name} style={styles.fill}>
          <Physical
            testID={`brand-tab-${name}`}
            ariaPressed={tab === name}
            animate={false}
            onTap={() => onSelect(name)}
          >
            <TabLabel text={labels[name]} index={i} position={position} />
          </Physical>
        </View>
      ))}
    </View>
  );
}

function TabLabel({
  text,
  index,
  position,
}: {
  text: string;
  index: number;
  position: SharedValue<number>;
}): React.ReactElement {
  const theme = useAppTheme();
  const body = bodyTextStyle(theme);
  const primary = theme.colorScheme.primary;
  const idle = body.color as string;
  // At position 0.25 the first label is 0.75 of the way to the primary colour and the second 0.25,
  // so the colours change in step with the mark.
  const ink = useAnimatedStyle(() => ({
    // 1 on this tab, 0 one tab away.
    color: interpolateColor(
      1 - Math.min(Math.abs(position.get() - index), 1),
      [0, 1],
      [idle, primary],
    ),
  }));
  return (
    <View style={styles.tab}>
      <Animated.Text style={[textStyle(body, { fontSize: 12, fontWeight: '600' }), ink]}>
        {text}
      </Animated.Text>
    </View>
  );
}

interface Shown {
  current: BrandTab;
  /**
   * Null when no transition is running; otherwise the tab still fading out, which differs from the
   * current one.
   */
  leaving: BrandTab | null;
  reverse: boolean;
}

/**
 * The selected tab's content. A change of tab runs the horizontal shared-axis
 * transition: the old content slides and fades out, the new slides in after
 * it; back to a lower tab the motion is mirrored. The old content is laid
 * over the new one, so the page takes the new tab's height at once.
 */
export function SharedAxisTabs({
  tab,
  render,
}: {
  tab: BrandTab;
  render: (tab: BrandTab) => React.ReactNode;
}): React.ReactElement {
  const [shown, setShown] = useState<Shown>({ current: tab, leaving: null, reverse: false });
  // Setting state during render makes React render again before it commits, so the new and old
  // layers appear together. The condition is false on that second pass, which is what ends the
  // loop.
  if (shown.current !== tab) {
    setShown({
      current: tab,
      leaving: shown.current,
      reverse: BRAND_TABS.indexOf(tab) < BRAND_TABS.indexOf(shown.current),
    });
  }
  // Starts at 1, the end of a transition, so the first tab shows at rest.
  const progress = useSharedValue(1);
  useEffect(() => {
    if (shown.leaving === null) return;
    // The identity check matters when the tab changes again before this call arrives: a late
    // finish must not remove the layer of a newer transition.
    const done = () => setShown((s) => (s === shown ? { ...s, leaving: null } : s));
    progress.set(0);
    // Progress runs linearly because sharedAxisLayer applies its own curves to the fades and the
    // slide.
    progress.set(
      withTiming(1, { duration: TAB_TRANSITION_MS, easing: Easing.linear }, (finished) => {
        // An animation cut short by a newer one reports false and is ignored. The callback runs on
        // the UI thread, so the state update has to be scheduled on the React Native one.
        if (finished) scheduleOnRN(done);
      }),
    );
  }, [shown, progress]);

  // The leaving tab comes last so that it is drawn on top. Layers are keyed by tab name, so the
  // old content keeps its mounted state when it turns from current to leaving.
  const layers = shown.leaving === null ? [shown.current] : [shown.current, shown.leaving];
  return (
    <View style={styles.switcher}>
      {layers.map((name) => (
        <TabLayer
          key={name}
          entering={name === shown.current}
          reverse={shown.reverse}
          progress={progress}
        >
          {render(name)}
        </TabLayer>
      ))}
    </View>
  );
}

function TabLayer({
  entering,
  reverse,
  progress,
  children,
}: {
  entering: boolean;
  reverse: boolean;
  progress: SharedValue<number>;
  children: React.ReactNode;
}): React.ReactElement {
  // At progress 0.3 the old layer has just faded out and the new one is about to appear, so the
  // two are not readable at the same time.
  const style = useAnimatedStyle(() => {
    const layer = sharedAxisLayer(progress.get(), entering, reverse);
    return { opacity: layer.opacity, transform: [{ translateX: layer.translateX }] };
  });
  // The leaving layer is taken out of the layout, ignores touches and is hidden from screen
  // readers, since it lies over the new content.
  return (
    <Animated.View
      style={[entering ? null : styles.leaving, style]}
      pointerEvents={entering ? 'auto' : 'none'}
      aria-hidden={!entering}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The switcher clips the sideways slide, and it is the box the absolutely placed leaving layer is
 * positioned against.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderRadius: 99, overflow: 'hidden' },
  mark: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 99 },
  tab: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  switcher: { overflow: 'hidden' },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
