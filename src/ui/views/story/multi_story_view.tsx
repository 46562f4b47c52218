import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSheetClose } from '@/ui/components/sheets/sheet_route';
import type { StoryItem } from '@/ui/models/story_item';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/**
 * The story viewer (a stand-in until it is built): shows the moments of the
 * story at `initialIndex` one by one, each marked seen as it shows; a tap goes
 * on, and past the last moment the viewer closes.
 */
export function MultiStoryView({
  stories,
  initialIndex,
}: {
  stories: readonly StoryItem[];
  initialIndex: number;
}): React.ReactElement {
  const theme = useAppTheme();
  const close = useSheetClose();
  const story = stories[Math.min(Math.max(initialIndex, 0), stories.length - 1)];
  const [index, setIndex] = useState(0);
  const current = story?.moments[index];
  useEffect(() => {
    current?.onSeen();
  }, [current]);
  const next = () => {
    if (!story || index + 1 >= story.moments.length) close();
    else setIndex(index + 1);
  };
  return (
    <View testID="page-MultiStoryView" style={[styles.page, { backgroundColor: '#000000' }]}>
      {current ? (
        <Pressable
          testID={`story-moment-${current.id}`}
          accessibilityRole="button"
          onPress={next}
          style={styles.fill}
        >
          <View style={StyleSheet.absoluteFill}>{current.image}</View>
          <Text style={[titleTextStyle(theme), styles.title]}>{current.title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: 600 },
  fill: { flex: 1 },
  title: { color: '#FFFFFF', margin: 20 },
});
