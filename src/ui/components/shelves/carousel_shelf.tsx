import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { CarouselItem } from '@/api/models/carousel_item';
import { registry } from '@/platform/registry';
import { ClientServiceKey } from '@/registry_keys';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';

/** How often the carousel turns by itself. */
export const CAROUSEL_PERIOD_MS = 2000;
export const CAROUSEL_HEIGHT = 200;

/** A tap on a promotion: record it, then follow its link (which the link service checks). */
export async function openCarouselItem(item: CarouselItem): Promise<void> {
  void registry.get(ClientServiceKey).recordCarouselEvent(item.action, item.id);
  await item.callAction();
}

const Page = React.memo(function Page({
  item,
  width,
}: {
  item: CarouselItem;
  width: number;
}): React.ReactElement {
  return (
    <View style={[styles.page, { width }]}>
      <Physical
        testID={`carousel-item-${item.id}`}
        animate={item.action !== ''}
        accessibilityRole="link"
        accessibilityLabel={`${item.id}`}
        onTap={() => void openCarouselItem(item)}
        style={styles.fillWidth}
      >
        <View style={styles.card}>
          <NetworkPicture uri={item.imageUrl} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
      </Physical>
    </View>
  );
});

/**
 * The promotion carousel: one page at a time, turning on by itself every two
 * seconds (not while touched) and round again after the last, with its dots below.
 */
export function CarouselShelf({ items }: { items: readonly CarouselItem[] }): React.ReactElement {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const touched = useRef(false);
  const shown = useRef(0);
  const count = items.length;

  const goTo = useCallback(
    (index: number) => {
      if (width > 0) scroller.current?.scrollTo({ x: index * width, animated: true });
    },
    [width],
  );

  useEffect(() => {
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      if (touched.current) return;
      const next = (shown.current + 1) % count;
      shown.current = next;
      setCurrent(next);
      goTo(next);
    }, CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [count, width, goTo]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const at = Math.min(count - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    shown.current = at;
    setCurrent(at);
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
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ height: CAROUSEL_HEIGHT }}
        onTouchStart={() => {
          touched.current = true;
        }}
        onTouchEnd={() => {
          touched.current = false;
        }}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      >
        {width > 0 ? items.map((item) => <Page key={item.id} item={item} width={width} />) : null}
      </ScrollView>
      <View style={styles.dots}>
        {items.map((item, i) => (
          <View key={item.id} style={[dot(i === current), i > 0 && { marginLeft: 12 }]} />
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
