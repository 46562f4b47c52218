import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CarouselItem } from '@/api/models/carousel_item';
import type { ClientService } from '@/services/client_service';
import { emphasized } from '@/ui/animations/easing';
import { runTimed } from '@/ui/animations/timed_run';
import { useClient } from '@/ui/app_services';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { isCopy, jumpFrom, loops, nextTurn, pageAt, slotOfPage, stripPages } from './carousel_loop';

/** How often the carousel turns by itself. */
export const CAROUSEL_PERIOD_MS = 2000;
/** How long a turn of auto-play takes. */
export const CAROUSEL_TURN_MS = 300;
export const CAROUSEL_HEIGHT = 200;
/**
 * How long the strip must go without a scroll event to count as resting: the
 * browser reports no end of a scroll, so a quiet spell stands for it.
 */
export const CAROUSEL_SETTLE_MS = 150;

/** A tap on a promotion: record it, then follow its link (which the link service checks). */
export async function openCarouselItem(client: ClientService, item: CarouselItem): Promise<void> {
  void client.recordCarouselEvent(item.action, item.id);
  await item.callAction();
}

function Card({ item }: { item: CarouselItem }): React.ReactElement {
  return (
    <View style={styles.card}>
      <NetworkPicture uri={item.imageUrl} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const Page = React.memo(function Page({
  item,
  width,
  position,
  count,
}: {
  item: CarouselItem;
  width: number;
  /** Where the page is among the promotions, from 1: names a page without a title. */
  position: number;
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
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // Snapping is off while auto-play turns the strip frame by frame, or it would
  // pull every step back to a page.
  const [turning, setTurning] = useState(false);
  const scroller = useRef<ScrollView>(null);
  /** The strip's offset in slots, as last scrolled or reported. */
  const offset = useRef(slotOfPage(0, count));
  /** The page the dots show. */
  const shown = useRef(0);
  // A finger on the strip (touch events), or the strip's own drag where the
  // platform reports it: the platform may cancel the touch once it scrolls.
  const touched = useRef(false);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingTurn = useRef<{ from: number; to: number } | null>(null);
  const stopTurn = useRef<(() => void) | null>(null);
  const live = useRef({ width, count });
  useLayoutEffect(() => {
    live.current = { width, count };
  });

  const moveTo = useCallback((slot: number) => {
    offset.current = slot;
    const { width: w } = live.current;
    if (w > 0) scroller.current?.scrollTo({ x: slot * w, animated: false });
  }, []);

  const show = useCallback((page: number) => {
    shown.current = page;
    setCurrent(page);
  }, []);

  const settle = useCallback(() => {
    if (touched.current || dragging.current || stopTurn.current || pendingTurn.current) return;
    const to = jumpFrom(offset.current, live.current.count);
    if (to !== null) moveTo(to);
  }, [moveTo]);

  const clearSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };
  const settleLater = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      settle();
    }, CAROUSEL_SETTLE_MS);
  }, [settle]);

  const cancelTurn = useCallback(() => {
    stopTurn.current?.();
    stopTurn.current = null;
    pendingTurn.current = null;
    setTurning(false);
  }, []);

  // The strip's place follows its width and its pages: the page shown stays shown.
  useLayoutEffect(() => {
    if (width === 0) return;
    const keep = shown.current < count ? shown.current : 0;
    show(keep);
    moveTo(slotOfPage(keep, count));
  }, [width, count, moveTo, show]);

  // Auto-play: a turn starts only from rest, never under a finger or mid-scroll.
  useEffect(() => {
    if (!loops(count) || width === 0) return;
    const timer = setInterval(() => {
      if (touched.current || dragging.current) return;
      if (settleTimer.current || stopTurn.current || pendingTurn.current) {
        return;
      }
      const turn = nextTurn(offset.current, live.current.count);
      if (!turn) return;
      pendingTurn.current = turn;
      setTurning(true);
    }, CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  // The turn runs once snapping is off.
  useEffect(() => {
    const turn = pendingTurn.current;
    if (!turning || !turn) return;
    pendingTurn.current = null;
    moveTo(turn.from);
    stopTurn.current = runTimed(
      CAROUSEL_TURN_MS,
      emphasized,
      (p) => {
        const at = turn.from + (turn.to - turn.from) * p;
        moveTo(at);
        // The dots change half way, as they do under a finger.
        show(pageAt(at, live.current.count));
      },
      () => {
        stopTurn.current = null;
        setTurning(false);
        settle();
      },
    );
  }, [turning, moveTo, settle, show]);

  useEffect(
    () => () => {
      stopTurn.current?.();
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // While a turn runs, the strip's place is the turn's own.
  const follow = (e: NativeSyntheticEvent<NativeScrollEvent>): boolean => {
    if (width === 0 || stopTurn.current) return false;
    offset.current = e.nativeEvent.contentOffset.x / width;
    show(pageAt(offset.current, count));
    return true;
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (follow(e)) settleLater();
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!follow(e)) return;
    clearSettle();
    settle();
  };
  const onTouchStart = () => {
    touched.current = true;
    // A finger stops a turn where it is; the strip then snaps as the finger says.
    if (stopTurn.current || pendingTurn.current) cancelTurn();
  };
  const onTouchEnd = () => {
    touched.current = false;
    settleLater();
  };
  const onScrollBeginDrag = () => {
    dragging.current = true;
    if (stopTurn.current || pendingTurn.current) cancelTurn();
  };
  const onScrollEndDrag = () => {
    dragging.current = false;
    settleLater();
  };

  const dot = (active: boolean) => ({
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: withOpacity(theme.colorScheme.onSurface, active ? 0.5 : 0.3),
    backgroundColor: withOpacity(theme.colorScheme.onSurface, active ? 0.5 : 0.3),
  });

  return (
    <View
      testID="carousel"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        testID="carousel-strip"
        horizontal
        pagingEnabled={!turning}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={{ height: CAROUSEL_HEIGHT }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        // A phone may lay the pages out after the first placing, which it then drops.
        onContentSizeChange={() => moveTo(offset.current)}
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
