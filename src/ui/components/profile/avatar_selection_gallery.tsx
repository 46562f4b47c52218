import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProfileImage } from '@/api/models/profile_image';
import { valueEquals } from '@/core/bloc';
import { haptics } from '@/platform/haptics';
import { Physical } from '@/ui/components/physical';
import { AppPicture } from '@/ui/components/pictures';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { AvatarJumbotron } from './avatar_jumbotron';
import { AvatarPreview } from './avatar_preview';

/** Width of one wheel entry. */
export const WHEEL_ENTRY = 100;
const SETTLE_MS = 300;

/** The position to show for `index` among `count` images: never past the end. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.round(index)), count - 1);
}

function indexOf(images: readonly ProfileImage[], selected: ProfileImage | undefined): number {
  if (!selected) return 0;
  const i = images.findIndex((image) => image.id === selected.id);
  return i < 0 ? 0 : i;
}

export interface AvatarSelectionGalleryProps {
  selected?: ProfileImage;
  images: readonly ProfileImage[];
  onChanged: (image: ProfileImage) => void;
}

/**
 * The avatar picker: a wheel of thumbnails over a pager of large pictures,
 * kept in step, with the titles cross-fading as the pager moves. It reports
 * the current avatar and never changes `selected` itself.
 */
export function AvatarSelectionGallery({
  selected,
  images,
  onChanged,
}: AvatarSelectionGalleryProps): React.ReactElement {
  const theme = useAppTheme();
  const [pageWidth, setPageWidth] = useState(0);
  const [position, setPosition] = useState(0); // the pager's position, fractional while moving
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const wheel = useRef<ScrollView>(null);
  const wheelTouched = useRef(false);
  const wheelCentre = useRef(0);
  const latest = useRef({ images, onChanged, index });
  useLayoutEffect(() => {
    latest.current = { images, onChanged, index };
  });
  const count = images.length;
  const current = clampIndex(index, count);

  const movePager = useCallback(
    (to: number, animated: boolean) => {
      if (pageWidth > 0) pager.current?.scrollTo({ x: to * pageWidth, animated });
    },
    [pageWidth],
  );
  const moveWheel = useCallback((to: number, animated: boolean) => {
    wheel.current?.scrollTo({ x: to * WHEEL_ENTRY, animated });
  }, []);

  // First frame with a width: jump to the selected avatar.
  const started = useRef(false);
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    if (started.current || pageWidth === 0) return;
    started.current = true;
    setShown(true);
    const start = indexOf(images, selected);
    movePager(start, false);
    moveWheel(start, false);
    setPosition(start);
    setIndex(start);
  }, [pageWidth, images, selected, movePager, moveWheel]);

  // Each change of the current avatar is reported.
  const reported = useRef<number | null>(null);
  useEffect(() => {
    if (count === 0 || !shown) return;
    if (reported.current === current) return;
    reported.current = current;
    onChanged(images[current]);
  }, [shown, current, count, images, onChanged]);

  // A new `selected` (by id) moves the pager to it.
  const lastSelected = useRef(selected?.id);
  useEffect(() => {
    if (selected?.id === lastSelected.current) return;
    lastSelected.current = selected?.id;
    if (started.current) movePager(indexOf(latest.current.images, selected), true);
  }, [selected, movePager]);

  // A new list (element by element): report the avatar now at the current position.
  const lastImages = useRef(images);
  useEffect(() => {
    if (valueEquals(lastImages.current, images)) return;
    lastImages.current = images;
    if (images.length === 0) return;
    const at = clampIndex(latest.current.index, images.length);
    if (at !== latest.current.index) {
      setIndex(at);
      movePager(at, false);
      moveWheel(at, false);
    }
    reported.current = at;
    latest.current.onChanged(images[at]);
  }, [images, movePager, moveWheel]);

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth === 0) return;
    const v = Math.min(
      Math.max(e.nativeEvent.contentOffset.x / pageWidth, 0),
      Math.max(0, count - 1),
    );
    setPosition(v);
    const settled = Math.round(v);
    if (Math.abs(v - settled) < 0.01) setIndex(settled);
    if (!wheelTouched.current) moveWheel(v, false);
  };

  const onWheelScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const centre = clampIndex(e.nativeEvent.contentOffset.x / WHEEL_ENTRY, count);
    if (centre === wheelCentre.current) return;
    wheelCentre.current = centre;
    // Every avatar passing the ring is felt; only a turn of the wheel itself drives the pager,
    // which is already on its way while it is being swiped.
    void haptics.medium();
    if (wheelTouched.current) movePager(centre, true);
  };

  const releaseWheel = () => {
    moveWheel(current, true);
    setTimeout(() => {
      wheelTouched.current = false;
    }, SETTLE_MS);
  };

  const tapEntry = (i: number) => {
    movePager(i, true);
    moveWheel(position, true);
  };

  const onLayout = (e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width);
  const lower = Math.floor(position);
  const upper = Math.ceil(position);
  const fraction = position - lower;
  const wheelInset = Math.max(0, (pageWidth - WHEEL_ENTRY) / 2);
  const titleStyle = textStyle(bodyTextStyle(theme), {
    color: theme.colorScheme.primary,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  });

  return (
    <View onLayout={onLayout} testID="avatar-gallery">
      <View style={{ height: 120 }}>
        <ScrollView
          ref={wheel}
          testID="avatar-wheel"
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={WHEEL_ENTRY}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onWheelScroll}
          onTouchStart={() => {
            wheelTouched.current = true;
          }}
          onTouchEnd={releaseWheel}
          contentContainerStyle={{ paddingHorizontal: wheelInset }}
        >
          {images.map((image, i) => (
            <Physical key={image.id} testID={`avatar-${image.id}`} onTap={() => tapEntry(i)}>
              <View style={styles.entry}>
                <AvatarPreview thumbnailUrl={image.thumbnailUrl} />
                <View style={{ height: 10 }} />
                <Text numberOfLines={1} style={textStyle(bodyTextStyle(theme), { fontSize: 12 })}>
                  {image.title}
                </Text>
              </View>
            </Physical>
          ))}
        </ScrollView>
        <View pointerEvents="none" style={styles.ringArea}>
          <View style={[styles.ring, { borderColor: theme.colorScheme.primary }]} />
        </View>
      </View>
      <View style={{ height: 200 }}>
        <View style={styles.background} pointerEvents="none">
          <AppPicture name="kavizoBackground" height={160} />
        </View>
        <ScrollView
          ref={pager}
          testID="avatar-pager"
          // Swiped with a finger; the wheel above is the way in for everyone else.
          aria-hidden
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onPagerScroll}
        >
          {images.map((image) => (
            <View key={image.id} style={{ width: pageWidth, height: 200 }}>
              <AvatarJumbotron imageUrl={image.imageUrl} />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={{ height: 10 }} />
      {count > 0 ? (
        <View style={{ padding: 10 }}>
          <Text testID="avatar-title-lower" style={[titleStyle, { opacity: 1 - fraction }]}>
            {images[clampIndex(lower, count)].title}
          </Text>
          <Text
            testID="avatar-title-upper"
            style={[titleStyle, StyleSheet.absoluteFill, { top: 10, opacity: fraction }]}
          >
            {images[clampIndex(upper, count)].title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { width: WHEEL_ENTRY, padding: 10, alignItems: 'center' },
  ringArea: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 5 },
  ring: { width: 70, height: 70, borderRadius: 35, borderWidth: 5 },
  background: {
    ...StyleSheet.absoluteFill,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
