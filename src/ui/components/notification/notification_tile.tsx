/*
 * Draws one feed entry as a card with a picture, an optional line of title and age, and the text.
 * A tap gives a light haptic and then runs the entry's own action. The picture is measured first,
 * and the measured size goes into the address it is loaded from. The entry's `titled` and `dated`
 * flags decide whether title and age appear, not the raw values.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { FeedNotification } from '@/api/models/feed_notification';
import { debugLogError } from '@/core/debug_log';
import { haptics } from '@/platform/haptics';
import { ImageView } from '@/platform/image_view';
import { Physical } from '@/ui/components/physical';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { toStringAgo } from '@/utils/dates';

/**
 * The picture at the size it is laid out at (the server redraws it for that
 * size); nothing is asked for until the box has a size. A picture that fails
 * to load leaves the box empty.
 */
function FeedPicture({ notification }: { notification: FeedNotification }): React.ReactElement {
  // Null until the first usable layout; a later layout stores the new size, and the picture's
  // address is then worked out again from it.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout without area is ignored, so the last good size stays and no picture of zero width
    // or height is requested.
    if (width > 0 && height > 0) setSize({ width, height });
  };
  // The box is drawn with or without a picture and keeps its 2:1 shape, so the texts below do not
  // jump when the picture arrives. On a card 360 wide, the inset of 18 on both sides leaves 324 by
  // 162.
  return (
    <View style={styles.picture} onLayout={onLayout}>
      {size && notification.image ? (
        <ImageView
          testID={`notification-image-${notification.id}`}
          source={{ uri: notification.imageForSize(size) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // Decorative: the title says what the entry is about.
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}

/** One entry of the notification feed; a tap follows its link. */
export function NotificationTile({
  notification,
}: {
  notification: FeedNotification;
}): React.ReactElement {
  const theme = useAppTheme();
  const body = bodyTextStyle(theme);
  // The haptic is not awaited, so it cannot delay the link. A failing action ends in the debug log
  // and shows the user nothing.
  const onTap = () => {
    void haptics.light();
    notification.callAction().catch(debugLogError);
  };
  // An entry without a readable time says nothing of its age; one without a title shows its text.
  const ago = notification.dated ? toStringAgo(notification.sendTime) : null;
  // Null, not an empty string, marks a missing title, and the layout below tests for exactly that.
  // With both title and age null, the row and its gap of 6 are left out; with just the title
  // missing, a flexible filler keeps the age at the right edge.
  const title = notification.titled ? notification.title : null;
  return (
    <Physical testID={`notification-tile-${notification.id}`} onTap={onTap} scaleFactor={1}>
      <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}>
        <View style={styles.pictureInset}>
          <View style={[styles.pictureFrame, { backgroundColor: theme.colorScheme.surface }]}>
            <View style={styles.clip}>
              <FeedPicture notification={notification} />
            </View>
          </View>
        </View>
        <View style={styles.texts}>
          {title !== null || ago !== null ? (
            <>
              <View style={styles.titleRow}>
                {title !== null ? (
                  <Text
                    testID="notification-title"
                    numberOfLines={2}
                    style={textStyle(body, styles.title, { color: theme.colorScheme.onSurface })}
                  >
                    {title}
                  </Text>
                ) : (
                  <View style={styles.fill} />
                )}
                {ago !== null ? (
                  <>
                    <View style={{ width: 8 }} />
                    <Text testID="notification-time" style={[body, styles.time]}>
                      {ago}
                    </Text>
                  </>
                ) : null}
              </View>
              <View style={{ height: 6 }} />
            </>
          ) : null}
          <Text testID="notification-content" numberOfLines={10} style={body}>
            {notification.content}
          </Text>
        </View>
        <View style={{ height: 24 }} />
      </View>
    </Physical>
  );
}

/**
 * Frame and clip are two views because on iOS `overflow: 'hidden'` would also cut off a shadow set
 * on the same view: the outer one carries the shadow, the inner one rounds the picture. The title
 * row aligns at the top, so a title of two lines leaves the age beside its first line, lowered by
 * 4.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  pictureInset: { padding: 18 },
  pictureFrame: {
    borderRadius: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
  },
  clip: { borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 2 },
  texts: { paddingHorizontal: 22 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  time: { marginTop: 4 },
});
