import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfileImage } from '@/api/models/profile_image';
import { CENTRED_SNAP_ENTRY, centredSnapStrip } from '@/platform/scroll_snap';
import { Physical } from '@/ui/components/physical';
import { AppPicture } from '@/ui/components/pictures';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

import { AvatarJumbotron } from './avatar_jumbotron';
import { AvatarPreview } from './avatar_preview';
import { clampIndex, useAvatarStrips, WHEEL_ENTRY } from './use_avatar_strips';

export { clampIndex, WHEEL_ENTRY, wheelIndexAt } from './use_avatar_strips';

export interface AvatarSelectionGalleryProps {
  selected?: ProfileImage;
  /**
   * Ids must be unique, as they serve as React keys in both the wheel and the pager.
   */
  images: readonly ProfileImage[];
  /**
   * Also called for the starting avatar and when a new list arrives, not only after a user's move.
   */
  onChanged: (image: ProfileImage) => void;
}

/**
 * The avatar picker: a wheel of thumbnails over a pager of large pictures,
 * kept in step, with the titles cross-fading as the pager moves. It reports
 * the current avatar and never changes `selected` itself.
 *
 * Whichever strip is moved leads and the other follows it. The current avatar
 * is decided only once the leading strip rests: the entry centred under the
 * ring (or the page shown) when it stops, whatever moved it, so a fling, a
 * mouse wheel or keys end on the avatar the person sees.
 */
export function AvatarSelectionGallery({
  selected,
  images,
  onChanged,
}: AvatarSelectionGalleryProps): React.ReactElement {
  const theme = useAppTheme();
  const {
    wheel,
    pager,
    wheelRest,
    pagerRest,
    onWheelScroll,
    onPagerScroll,
    tapEntry,
    following,
    position,
    pageWidth,
    onLayout,
  } = useAvatarStrips(images, selected, onChanged);
  const count = images.length;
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
          {...wheelRest}
          style={centredSnapStrip(!following)}
          contentContainerStyle={{ paddingHorizontal: wheelInset }}
        >
          {images.map((image, i) => (
            <Physical
              key={image.id}
              testID={`avatar-${image.id}`}
              onTap={() => tapEntry(i)}
              style={CENTRED_SNAP_ENTRY}
            >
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
          {...pagerRest}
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

/**
 * The ring's 70 minus two borders of 5 leaves an opening of 60, the thumbnail's size. Its top
 * padding of 5 plus the border equals the entry's padding of 10, so the opening lines up with the
 * disc; change these numbers together.
 */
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
