/*
 * Shows a brand's story bubble and name over the page header and moves them as the page scrolls.
 * The loaded stories are narrowed to the brand and grouped, and that list decides both the ring's
 * colour and what a tap opens. The caller's scroll offset and the row's measured size go through
 * one derived layout, which the styles of the row, bubble and name read on the UI thread, so a
 * scroll moves them without a React render.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import type { OrvantaBrand } from '@/api/models/brand';
import { StoriesBloc } from '@/bloc/stories/stories_bloc';
import { StoryRecordSeen } from '@/bloc/stories/stories_event';
import { StoriesList } from '@/bloc/stories/stories_state';
import { useBloc, useBlocState } from '@/core/bloc';
import { useClient, useRouterService } from '@/ui/app_services';
import { useNavigatorScope } from '@/ui/components/navigator_scope';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { collectStories, storySeen, type StoryItem } from '@/ui/models/story_item';
import { MultiStoryView, STORY_SHEET_OPTIONS } from '@/ui/sheets/story/multi_story_view';
import { outlineOf } from '@/ui/theme/app_theme';
import { textStyle } from '@/ui/theme/fonts';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { BACK_BUTTON_CLEARANCE, expansionAt, STORY_RING, storyRowLayout } from './brand_motion';

/** The brand's stories, grouped for the viewer; none until the stories have loaded. */
export function brandStoryItems(
  state: unknown,
  brandId: number,
  onSeen: (id: number) => void,
): StoryItem[] {
  // Any state other than a loaded list gives an empty array, which the row below treats the same
  // as a brand without stories.
  if (!(state instanceof StoriesList)) return [];
  return collectStories(
    state.stories.filter((s) => s.brand?.id === brandId),
    onSeen,
  );
}

/**
 * The brand's story bubble and, beside it, its name. Over the open header the
 * bubble is 60 across; as the page scrolls it rides up into the toolbar,
 * shrinking to 34, and the name fades in next to it. Everything moves on the
 * UI thread from the scroll offset.
 */
export function BrandStoryRow({
  brand,
  offset,
  topInset,
}: {
  brand: OrvantaBrand;
  offset: SharedValue<number>;
  topInset: number;
}): React.ReactElement {
  const theme = useAppTheme();
  const client = useClient();
  const router = useRouterService();
  const bloc = useBloc(StoriesBloc);
  const state = useBlocState(bloc);
  // The list is rebuilt when the stories state changes, not on every render. Its callback reports
  // a seen story's id to the same bloc the stories came from.
  const items = useMemo(
    () => brandStoryItems(state, brand.id, (id) => bloc.add(new StoryRecordSeen(id))),
    [state, bloc, brand.id],
  );
  // Both stay 0 until the first layout; until then the sideways travel rests on the clearance
  // alone and there is no vertical shift.
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  // The measured size feeds only the row's translation, and a transform does not change layout, so
  // measuring cannot set off a loop.
  const measure = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
    height.set(event.nativeEvent.layout.height);
  };
  // With a back button in the toolbar the closed bubble keeps clear of it.
  const clearance = useNavigatorScope()?.canPop() ? BACK_BUTTON_CLEARANCE : 0;
  // Computed once per change and shared by the three styles below. At offset 120 the header is 0.2
  // open: top is 36.8, the bubble 39.2 and the name's opacity 0.4; a 200 wide row with clearance
  // 44 moves right by 0.8 * 44 = 35.2.
  const layout = useDerivedValue(() =>
    storyRowLayout(expansionAt(offset.get()), offset.get(), width.get(), height.get(), clearance),
  );
  // The layout's top starts below the status bar, so the inset is added here. A pull of 30 past
  // the top gives topInset + 184 + 30.
  const row = useAnimatedStyle(() => {
    const l = layout.get();
    return {
      top: topInset + l.top,
      transform: [{ translateX: l.translateX }, { translateY: l.translateY }],
    };
  });
  const bubble = useAnimatedStyle(() => {
    // Width and height include border and padding in React Native, so the ring is added on both
    // sides to leave the picture its full size: 60 + 8 = 68 open, 34 + 8 = 42 closed.
    const outer = layout.get().size + 2 * STORY_RING;
    return { width: outer, height: outer };
  });
  const name = useAnimatedStyle(() => ({ opacity: layout.get().nameOpacity }));

  // With no stories the click is still recorded, under id 0.
  const id = items[0]?.id ?? 0;
  // One unseen story is enough to make the ring active; an empty list leaves it inactive.
  const active = items.length > 0 && !items.every(storySeen);
  const tap = () => {
    void client.recordStoryEvent('main_page_click', id);
    // The click is recorded before this check, so a tap on a bubble without stories counts but
    // opens nothing.
    if (items.length === 0) return;
    void router.rootSheets.show(
      () => <MultiStoryView stories={items} initialIndex={0} />,
      STORY_SHEET_OPTIONS,
    );
  };

  return (
    <Animated.View style={[styles.row, row]} pointerEvents="box-none" testID="brand-story-row">
      <View style={styles.inner} onLayout={measure} pointerEvents="box-none">
        <Physical testID="brand-stories" accessibilityLabel={$('a11y.story')} onTap={tap}>
          <Animated.View
            testID={`brand-stories.${active ? 'active' : 'inactive'}`}
            style={[
              styles.ring,
              {
                // Never drawn as seen: the ring only tells whether something is new.
                borderColor: active ? theme.colorScheme.primary : outlineOf(theme),
                backgroundColor: theme.colorScheme.background,
              },
              bubble,
            ]}
          >
            <NetworkPicture uri={brand.logoUrl} style={styles.picture} />
          </Animated.View>
        </Physical>
        <Animated.Text
          testID="brand-story-name"
          numberOfLines={1}
          pointerEvents="none"
          aria-hidden
          style={[textStyle(titleTextStyle(theme), { marginLeft: 12, maxWidth: 200 }), name]}
        >
          {brand.name}
        </Animated.Text>
      </View>
    </Animated.View>
  );
}

/**
 * The ring's border and padding must add up to STORY_RING, or the picture no longer matches the
 * size the layout computes.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 20, padding: 4 },
  inner: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 2, borderRadius: 99, padding: 2, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 99 },
});
