/*
 * Draws a horizontal row of story bubbles and opens the story viewer in a sheet on a tap. The
 * bubbles share one appearance time for their staggered entrance, and each passes its place in the
 * list to the opener, which gives the viewer the whole list and that index.
 */
import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { useRouterService } from '@/ui/app_services';
import { storySeen, type StoryItem } from '@/ui/models/story_item';
import { MultiStoryView, STORY_SHEET_OPTIONS } from '@/ui/sheets/story/multi_story_view';
import { useAppTheme } from '@/ui/theme/theme_context';

import { Entrance, useFirstAppearance } from './entrance';
import { StoryButton } from './story_button';

/** The strip of story bubbles at the top of the feed; a tap opens the viewer at that story. */
export function StoryShelf({ items }: { items: readonly StoryItem[] }): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouterService();
  const since = useFirstAppearance();
  // Rebuilt when the items change, so that the index tapped and the list shown come from the same
  // render; an older list could open another story.
  const open = useCallback(
    (index: number) => {
      void router.rootSheets.show(
        () => <MultiStoryView stories={items} initialIndex={index} />,
        STORY_SHEET_OPTIONS,
      );
    },
    [items, router],
  );
  const background =
    theme.brightness === 'light' ? theme.scaffoldBackgroundColor : theme.colorScheme.background;
  return (
    <ScrollView
      testID="story-shelf"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 92, flexGrow: 0, backgroundColor: background }}
      contentContainerStyle={{ paddingHorizontal: 20, alignItems: 'center' }}
    >
      {items.map((item, i) => {
        // Worked out once per render and passed on as two opposite flags, so a bubble is never
        // both active and seen here.
        const seen = storySeen(item);
        return (
          <View key={item.id} style={{ marginRight: 8 }}>
            <Entrance index={i} since={since}>
              <StoryButton
                testID={`story-bubble-${item.brand?.id ?? 0}`}
                id={item.id}
                brandName={item.brand?.name}
                size={60}
                imageUrl={item.imageUrl}
                seen={seen}
                active={!seen}
                onTap={() => open(i)}
              />
            </Entrance>
          </View>
        );
      })}
    </ScrollView>
  );
}
