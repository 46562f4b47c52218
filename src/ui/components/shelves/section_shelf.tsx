/*
 * Lays out ready-made tiles under a title, as a strip or a grid, and provides the pull past a
 * list's end that runs a show-all action. The shelf takes one appearance time and one set of
 * insets and hands them to the chosen layout, whose tiles time their entrance by it. In the strip,
 * drag, scroll and layout events feed one indicator; its value returns as React state and swells
 * the trailing button, while a release when armed runs the action. A list using the hook must
 * attach the scroll, layout and content-size handlers as well as the gesture, because the
 * indicator knows the edge only from them.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';

import { haptics } from '@/platform/haptics';
import { useTouchPastEdge } from '@/platform/touch_past_edge';
import { Physical } from '@/ui/components/physical';
import { withOpacity } from '@/ui/theme/colors';
import { AppIcon } from '@/ui/theme/icons';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { Entrance, useFirstAppearance, useGrowingCount } from './entrance';
import { PullIndicator, pullFeedback } from './pull_indicator';

/** Tiles of a strip drawn in its first frame. */
const FIRST_TILES = 3;

export enum ShelfLayout {
  horizontal = 'horizontal',
  grid = 'grid',
}

export interface ShelfPadding {
  left?: number;
  right?: number;
}

export interface SectionShelfProps {
  /** The height of the tile area. */
  height: number;
  /**
   * A string is drawn in the title style with the header role; any other node is drawn as it is
   * and has to bring its own.
   */
  title: React.ReactNode;
  /** A button at the right of the title. */
  action?: React.ReactNode;
  /**
   * Tiles are keyed by position, not identity: an item inserted at the front changes what each
   * place holds instead of moving the mounted tiles.
   */
  items: readonly React.ReactNode[];
  padding?: ShelfPadding;
  layout: ShelfLayout;
  /** The show-all action: a trailing button and the pull past the end of a strip. */
  onMore?: () => void;
  /** False for placeholders: nothing to scroll to, so no scroll region to reach by keyboard. */
  scrollEnabled?: boolean;
  /**
   * The more button's id is derived from it: "section-news" gives "section-more-news".
   */
  testID?: string;
}

/**
 * A pull past the end of a scrolling list: the indicator's value (for what
 * grows with it), the gesture to wrap the list in, and the scroll handler that
 * tells whether the list is at its end.
 */
export function usePullPastEnd(onMore: (() => void) | undefined, horizontal: boolean) {
  const [value, setValue] = useState(0);
  // Made once in lazy state, since a new indicator on each render would lose the pull in progress.
  const [indicator] = useState(() => new PullIndicator());
  // A changed action is passed to the existing indicator, so neither the indicator nor the gesture
  // is rebuilt, even in the middle of a drag.
  useEffect(() => {
    indicator.setOptions({
      onValue: setValue,
      onState: pullFeedback(() => void haptics.light(), onMore),
    });
  }, [indicator, onMore]);
  // Clears the pending timer on unmount, which also ends the chain of steps after a release, as
  // each step is scheduled by the one before.
  useEffect(() => () => indicator.dispose(), [indicator]);
  // The pan starts after 8 points along the list and fails after 12 across it, which leaves
  // cross-drags to an outer scroller. Pulling past the end moves the finger towards the start, a
  // negative translation, hence the minus: -40 gives a value of 0.5, and -100 gives 1.25 and arms
  // it. The callbacks run on the JS thread because the indicator is an ordinary object that sets
  // React state. Finalize also comes for a pan that failed; the release then does nothing unless a
  // pull was under way.
  const gesture = useMemo(
    () =>
      // With the list's own scrolling, not instead of it.
      Gesture.Simultaneous(
        Gesture.Native(),
        (horizontal
          ? Gesture.Pan().activeOffsetX([-8, 8]).failOffsetY([-12, 12])
          : Gesture.Pan().activeOffsetY([-8, 8]).failOffsetX([-12, 12])
        )
          .runOnJS(true)
          .onStart(() => indicator.start())
          .onUpdate((e) => indicator.pull(-(horizontal ? e.translationX : e.translationY)))
          .onFinalize(() => indicator.release()),
      ),
    [indicator, horizontal],
  );
  // One event carries all three measures, so they agree with each other. With a viewport of 375
  // and content of 900, the list counts as at its end from offset 523, given the tolerance of 2.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    indicator.measure(
      horizontal
        ? { offset: contentOffset.x, viewport: layoutMeasurement.width, content: contentSize.width }
        : {
            offset: contentOffset.y,
            viewport: layoutMeasurement.height,
            content: contentSize.height,
          },
    );
  };
  // Needed before the first scroll event: with every measure still 0 the list would count as at
  // its end, and a drag from its start would begin a pull.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    indicator.measure({ viewport: horizontal ? width : height });
  };
  // Runs again as the strip gains tiles, moving the end outwards with them.
  const onContentSizeChange = (width: number, height: number) =>
    indicator.measure({ content: horizontal ? width : height });
  return { value, gesture, onScroll, onLayout, onContentSizeChange, indicator };
}

function MoreButton({
  value,
  onMore,
  testID,
}: {
  /**
   * From 0 at rest to 1.5. Padding and icon grow together, so the circle measures 40 at rest, 70
   * when armed and 85 at most.
   */
  value: number;
  onMore: () => void;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <View style={styles.moreArea}>
      <Physical testID={testID} accessibilityLabel={$('action.show_all')} onTap={onMore}>
        <View
          style={{
            borderRadius: 99,
            backgroundColor: withOpacity(primary, 0.2),
            padding: 10 + 10 * value,
          }}
        >
          <AppIcon iconStyle="regular" codePoint={0xf054} size={20 + 10 * value} color={primary} />
        </View>
      </Physical>
    </View>
  );
}

function HorizontalShelf({
  items,
  padding,
  onMore,
  height,
  since,
  moreTestID,
  scrollEnabled,
}: {
  items: readonly React.ReactNode[];
  padding: Required<ShelfPadding>;
  scrollEnabled: boolean;
  onMore?: () => void;
  height: number;
  /**
   * Tiles that follow frame by frame still animate: at 60 frames a second the tenth mounts after
   * about 117 ms, well within the 1050 ms its index allows.
   */
  since: number;
  moreTestID?: string;
}): React.ReactElement {
  const { value, gesture, onScroll, onLayout, onContentSizeChange } = usePullPastEnd(onMore, true);
  // The tiles in view draw first; those beyond the edge follow frame by frame.
  const shown = useGrowingCount(items.length, FIRST_TILES);
  const strip = useRef<ScrollView>(null);
  useTouchPastEdge(strip, onMore ? 'end' : null);
  // The more button waits until the last tile is mounted, or each added tile would push it along.
  // With no items it shows at once, as the shown count is then 0 too.
  return (
    <GestureDetector gesture={gesture}>
      <ScrollView
        ref={strip}
        horizontal
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        style={{ height }}
        contentContainerStyle={{
          paddingLeft: padding.left,
          paddingRight: padding.right,
          alignItems: 'center',
        }}
      >
        {items.slice(0, shown).map((item, i) => (
          <View key={i} style={styles.stripTile}>
            <Entrance index={i} since={since}>
              {item}
            </Entrance>
          </View>
        ))}
        {onMore && shown === items.length ? (
          <MoreButton value={value} onMore={onMore} testID={moreTestID} />
        ) : null}
      </ScrollView>
    </GestureDetector>
  );
}

function GridShelf({
  items,
  padding,
  height,
  since,
}: {
  items: readonly React.ReactNode[];
  padding: Required<ShelfPadding>;
  height: number;
  since: number;
}): React.ReactElement {
  // Cuts the items into rows of three: seven items give rows of 3, 3 and 1, and none give no rows.
  const rows: React.ReactNode[][] = [];
  items.forEach((item, i) => {
    if (i % 3 === 0) rows.push([]);
    rows[rows.length - 1].push(item);
  });
  // Three cells are drawn even in a short last row, so a lone tile keeps a third of the width. The
  // entrance index is the tile's place in the whole list: the first tile of the third row has
  // index 6 and enters after 600 ms. Nested scrolling lets the grid scroll inside another vertical
  // list on Android.
  return (
    <ScrollView
      nestedScrollEnabled
      style={{ height }}
      contentContainerStyle={{ paddingLeft: padding.left, paddingRight: padding.right }}
      showsVerticalScrollIndicator={false}
    >
      {rows.map((row, r) => (
        <View key={r} style={[styles.gridRow, r > 0 && { marginTop: 8 }]}>
          {[0, 1, 2].map((c) => (
            <View key={c} style={[styles.gridCell, c > 0 && { marginLeft: 8 }]}>
              {row[c] !== undefined ? (
                <Entrance index={r * 3 + c} since={since}>
                  {row[c]}
                </Entrance>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A titled row of tiles: a horizontal strip (with the trailing more button and
 * the pull past its end when there is a show-all action) or a three-column
 * grid. The tiles enter staggered once, when the shelf first appears.
 */
export function SectionShelf({
  height,
  title,
  action,
  items,
  padding = {},
  layout,
  onMore,
  scrollEnabled = true,
  testID,
}: SectionShelfProps): React.ReactElement {
  const theme = useAppTheme();
  // Held here rather than in the layouts, so switching between strip and grid does not replay the
  // entrance for tiles past their time.
  const since = useFirstAppearance();
  // A side left out counts as 0. Title and tiles use the same insets, which keeps their edges in
  // line.
  const insets = { left: padding.left ?? 0, right: padding.right ?? 0 };
  return (
    <View testID={testID}>
      <View style={[styles.titleRow, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.fill}>
          {typeof title === 'string' ? (
            <Text accessibilityRole="header" style={titleTextStyle(theme)}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {action ?? null}
      </View>
      <View style={{ height: 12 }} />
      {layout === ShelfLayout.grid ? (
        <GridShelf items={items} padding={insets} height={height} since={since} />
      ) : (
        <HorizontalShelf
          items={items}
          padding={insets}
          onMore={onMore}
          height={height}
          since={since}
          scrollEnabled={scrollEnabled}
          moreTestID={testID ? testID.replace(/^section-/, 'section-more-') : undefined}
        />
      )}
    </View>
  );
}

/**
 * The fixed cell height sets the grid's rhythm: three rows take 316 points, with two gaps of 8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  stripTile: { marginRight: 12 },
  moreArea: { paddingHorizontal: 12, justifyContent: 'center' },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1, height: 100 },
});
