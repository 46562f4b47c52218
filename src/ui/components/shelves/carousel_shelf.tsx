/*
 * Draws a looping strip of promotion pages with a row of dots below, and records and follows a tap
 * on one. The measured width of the outer view drives it: until a layout reports more than 0 the
 * strip has no pages and auto-play stays still. Three hooks work on the one strip: the first holds
 * the turn of auto-play, the second gives the scroller, the current page and the handlers, and the
 * third starts turns through the other two. They are called in that order because each needs the
 * results before it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CarouselItem } from '@/api/models/carousel_item';
import type { ClientService } from '@/services/client_service';
import { useClient } from '@/ui/app_services';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { isCopy, stripPages } from './carousel_loop';
import { useCarouselAutoPlay, useCarouselTurn } from './use_carousel_auto_play';
import { useCarouselLoop } from './use_carousel_loop';

export { CAROUSEL_PERIOD_MS, CAROUSEL_TURN_MS } from './use_carousel_auto_play';
export { CAROUSEL_SETTLE_MS } from './use_carousel_loop';
/**
 * The card's maximum height is derived from this: 200 less the page's padding of 4 above and 4
 * below leaves 192.
 */
export const CAROUSEL_HEIGHT = 200;

/** A tap on a promotion: record it, then follow its link (which the link service checks). */
export async function openCarouselItem(client: ClientService, item: CarouselItem): Promise<void> {
  // Not awaited, so a slow recording does not hold back the link. There is no check on the action
  // here: an empty one is recorded too.
  void client.recordCarouselEvent(item.action, item.id);
  await item.callAction();
}

/**
 * Shared by the real pages and the copies, so both show the same picture at the same size and the
 * jump from a copy to its page does not show.
 */
function Card({ item }: { item: CarouselItem }): React.ReactElement {
  return (
    <View style={styles.card}>
      <NetworkPicture uri={item.imageUrl} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Memoised because the shelf renders again whenever the current dot changes; a page is skipped
 * then as long as its item is the same object and its width, position and count are equal.
 */
const Page = React.memo(function Page({
  item,
  width,
  position,
  count,
}: {
  item: CarouselItem;
  /**
   * The full width of the carousel, padding included. Paging and slot offsets both count in this
   * unit, so a page of another width would come to rest off its slot.
   */
  width: number;
  /** Where the page is among the promotions, from 1: names a page without a title. */
  position: number;
  /**
   * The number of promotions without the copies, so that the third of five is announced as 3 of 5
   * although the strip has seven slots.
   */
  count: number;
}): React.ReactElement {
  const client = useClient();
  return (
    <View style={[styles.page, { width }]}>
      <Physical
        testID={`carousel-item-${item.id}`}
        animate={item.action !== ''}
        accessibilityRole="link"
        accessibilityLabel={item.title ?? $('a11y.promotion', { index: position, count })}
        onTap={() => void openCarouselItem(client, item)}
        style={styles.fillWidth}
      >
        <Card item={item} />
      </Physical>
    </View>
  );
});

/**
 * The stand-in picture at either end of the strip: seen only while the strip
 * moves onto it, so it is neither focusable nor announced.
 */
const CopyPage = React.memo(function CopyPage({
  item,
  width,
}: {
  item: CarouselItem;
  width: number;
}): React.ReactElement {
  // The copy has no tap handler, so a tap during the moment it is in view opens nothing. Hiding it
  // takes several properties because iOS and Android each have their own.
  return (
    <View
      testID={`carousel-copy-${item.id}`}
      style={[styles.page, { width }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Card item={item} />
    </View>
  );
});

/**
 * The promotion carousel: one page at a time, turning on by itself every two
 * seconds (not while touched) and looping without end in both directions,
 * with its dots below.
 */
export function CarouselShelf({ items }: { items: readonly CarouselItem[] }): React.ReactElement {
  const theme = useAppTheme();
  const count = items.length;
  // 0 means not yet measured. A later layout, such as a rotation, sets a new width and the pages
  // are drawn again at that size.
  const [width, setWidth] = useState(0);
  const turn = useCarouselTurn();
  const loop = useCarouselLoop(count, width, turn);
  useCarouselAutoPlay(loop, turn, count, width);
  // The current page is compared with the dots' indexes, so it counts pages from 0, not slots.
  const { scroller, current, handlers } = loop;

  // Only the opacity tells the active dot from the others; its size stays the same, so the row
  // does not shift as the pages turn.
  const dot = (active: boolean) => ({
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: withOpacity(theme.colorScheme.onSurface, active ? 0.5 : 0.3),
    backgroundColor: withOpacity(theme.colorScheme.onSurface, active ? 0.5 : 0.3),
  });

  // With three promotions the slots show pages 2, 0, 1, 2, 0, and slots 0 and 4 are copies. The
  // copies need keys of their own, since the item's id is already the key of its real page among
  // the same children. A cancelled touch goes to the same handler as a finished one, so a touch
  // the system takes over also counts as ended.
  return (
    <View
      testID="carousel"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        testID="carousel-strip"
        horizontal
        pagingEnabled={!turn.turning}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={{ height: CAROUSEL_HEIGHT }}
        onTouchStart={handlers.onTouchStart}
        onTouchEnd={handlers.onTouchEnd}
        onTouchCancel={handlers.onTouchEnd}
        onScroll={handlers.onScroll}
        onScrollBeginDrag={handlers.onScrollBeginDrag}
        onScrollEndDrag={handlers.onScrollEndDrag}
        onMomentumScrollEnd={handlers.onMomentumScrollEnd}
        onContentSizeChange={handlers.onContentSizeChange}
      >
        {width > 0
          ? stripPages(count).map((page, slot) =>
              isCopy(slot, count) ? (
                <CopyPage
                  key={slot === 0 ? 'copy-last' : 'copy-first'}
                  item={items[page]}
                  width={width}
                />
              ) : (
                <Page
                  key={items[page].id}
                  item={items[page]}
                  width={width}
                  position={page + 1}
                  count={count}
                />
              ),
            )
          : null}
      </ScrollView>
      <View style={styles.dots}>
        {items.map((item, i) => (
          <View
            key={item.id}
            testID={`carousel-dot-${i}`}
            style={[dot(i === current), i > 0 && { marginLeft: 12 }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The card takes half its width as height until the cap: in a carousel 375 wide it is 335 by
 * 167.5, and from 424 wide the height stays at 192.
 */
const styles = StyleSheet.create({
  page: {
    height: CAROUSEL_HEIGHT,
    paddingHorizontal: 20,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  fillWidth: { width: '100%' },
  card: {
    width: '100%',
    aspectRatio: 2,
    maxHeight: CAROUSEL_HEIGHT - 8,
    borderRadius: 13,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
});
