import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, ScrollView } from 'react-native-gesture-handler';

import { SectionType } from '@/api/models/section';
import { SortDeals } from '@/api/models/sort_deals';
import { CarouselBloc } from '@/bloc/carousel/carousel_bloc';
import { FetchCarousel } from '@/bloc/carousel/carousel_event';
import { CarouselError, CarouselList, CarouselLoading } from '@/bloc/carousel/carousel_state';
import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { FetchSections, RetryFailedLists } from '@/bloc/discount/discount_event';
import { DiscountList, type DiscountState } from '@/bloc/discount/discount_state';
import { StoriesBloc } from '@/bloc/stories/stories_bloc';
import { FetchStories, StoryRecordSeen } from '@/bloc/stories/stories_event';
import { StoriesInitial, StoriesList, StoriesLoading } from '@/bloc/stories/stories_state';
import { UpscrollBloc } from '@/bloc/upscroll/upscroll_bloc';
import { UserBloc } from '@/bloc/user/user_bloc';
import { UserSignedOut } from '@/bloc/user/user_state';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc';
import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import { useTouchPastEdge } from '@/platform/touch_past_edge';
import { useScrollToTop } from '@/ui/animations/scroll_to_top';
import { ActionButton, ButtonIcon, ButtonText } from '@/ui/components/buttons';
import { LoadError } from '@/ui/components/load_error';
import { CarouselShelf } from '@/ui/components/shelves/carousel_shelf';
import { useGrowingCount } from '@/ui/components/shelves/entrance';
import { SectionShelf, ShelfLayout, usePullPastEnd } from '@/ui/components/shelves/section_shelf';
import { StoryShelf } from '@/ui/components/shelves/story_shelf';
import { Skeleton, SkeletonBox, SkeletonDiscount } from '@/ui/components/skeleton';
import { collectStories } from '@/ui/models/story_item';
import {
  revealOriginOf,
  useShellNavigator,
  type ShellNavigator,
} from '@/ui/screens/navigation_page/shell_navigator';
import { BrandsPage } from '@/ui/screens/tabs/brands/brands_page';
import { DealsPage } from '@/ui/screens/tabs/deals/deals_page';
import { withOpacity } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { renderSections, sectionHeight, sectionLayout, type RenderSection } from './render_section';

export { collectStories } from '@/ui/models/story_item';

/** Read by the feed benchmark: the feed's first tiles are on screen. */
function markFeedDrawn(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('discover-feed-drawn');
  }
}

/** Every deal, grown out of `anchor` (the more-discounts button's centre). */
function openDeals(shell: ShellNavigator | null, anchor: View | null): void {
  void revealOriginOf(anchor).then((reveal) =>
    shell?.pushPage(
      () => <DealsPage categories={[]} sort={SortDeals.createdDsc} />,
      reveal ? { reveal } : undefined,
    ),
  );
}

/**
 * How a part of the feed whose list could not be loaded is drawn: the one
 * error view of the feed, in the place of its first failed part, or nothing.
 */
type Failure = { retry: () => void } | 'hidden' | null;

function failureView(failure: Failure): React.ReactElement | null {
  if (failure === null || failure === 'hidden') return null;
  return <LoadError onRetry={failure.retry} />;
}

/** The sections cannot be drawn: their list or the catalogue failed, and nothing is kept to draw. */
function sectionsFailed(state: DiscountState): boolean {
  if (!(state instanceof DiscountList)) return false;
  if (state.brands.length > 0 && state.sections.length > 0) return false;
  return state.failed.includes('brands') || state.failed.includes('sections');
}

type FeedPart = 'stories' | 'carousel' | 'sections';

/**
 * Which parts of the feed failed to load, each as it is to be drawn, and a
 * retry that loads every failed one again. A catalogue loaded again takes the
 * stories along, whose brands are looked up in it.
 */
function useFeedFailures(): Record<FeedPart, Failure> {
  const stories = useBloc(StoriesBloc);
  const carousel = useBloc(CarouselBloc);
  const discounts = useBloc(DiscountBloc);
  const storiesFailed = useBlocSelector(
    stories,
    (s) => s instanceof StoriesList && s.failed && s.stories.length === 0,
  );
  const carouselFailed = useBlocSelector(
    carousel,
    (s) =>
      s instanceof CarouselError || (s instanceof CarouselList && s.failed && s.items.length === 0),
  );
  const feedFailed = useBlocSelector(discounts, sectionsFailed);
  const catalogueFailed = useBlocSelector(
    discounts,
    (s) => s instanceof DiscountList && s.failed.includes('brands'),
  );
  return useMemo(() => {
    const retry = () => {
      if (feedFailed || catalogueFailed) discounts.add(new RetryFailedLists());
      if (storiesFailed || catalogueFailed) stories.add(new FetchStories());
      if (carouselFailed) carousel.add(new FetchCarousel());
    };
    const failed: [FeedPart, boolean][] = [
      ['stories', storiesFailed],
      ['carousel', carouselFailed],
      ['sections', feedFailed],
    ];
    const first = failed.find(([, f]) => f)?.[0];
    const as = ([part, f]: [FeedPart, boolean]): Failure =>
      !f ? null : part === first ? { retry } : 'hidden';
    return {
      stories: as(failed[0]),
      carousel: as(failed[1]),
      sections: as(failed[2]),
    };
  }, [storiesFailed, carouselFailed, feedFailed, catalogueFailed, discounts, stories, carousel]);
}

/**
 * The story bubbles, while there is at least one story. Until the first list is in, the strip
 * keeps its place: the feed can be drawn before the stories arrive, and the carousel would
 * move down under the user's eyes when they do.
 */
const Stories = React.memo(function Stories({
  failure,
}: {
  failure: Failure;
}): React.ReactElement | null {
  const theme = useAppTheme();
  const bloc = useBloc(StoriesBloc);
  const state = useBlocState(bloc);
  const stories = state instanceof StoriesList ? state.stories : null;
  const items = useMemo(
    () => (stories ? collectStories(stories, (id) => bloc.add(new StoryRecordSeen(id))) : []),
    // A new list (each one is a change) regroups: a watched story moves to the end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, bloc],
  );
  if (failure) return failureView(failure);
  if (state instanceof StoriesInitial || state instanceof StoriesLoading) {
    const background =
      theme.brightness === 'light' ? theme.scaffoldBackgroundColor : theme.colorScheme.background;
    return (
      <View
        testID="story-shelf-loading"
        style={[styles.storyStrip, { backgroundColor: background }]}
      />
    );
  }
  if (!stories || stories.length === 0) return null;
  return <StoryShelf items={items} />;
});

/** The promotions, shimmering while they load. */
const Carousel = React.memo(function Carousel({
  failure,
}: {
  failure: Failure;
}): React.ReactElement | null {
  const state = useBlocState(useBloc(CarouselBloc));
  if (failure) return failureView(failure);
  if (state instanceof CarouselList) return <CarouselShelf items={state.items} />;
  if (state instanceof CarouselLoading) {
    return (
      <View testID="carousel-loading" style={styles.carouselPlaceholder}>
        <Skeleton>
          <SkeletonBox height={200 - 8} aspectRatio={2} borderRadius={13} width="100%" />
        </Skeleton>
      </View>
    );
  }
  return <View style={styles.carouselSpace} />;
});

function PlaceholderShelves(): React.ReactElement {
  return (
    <Skeleton>
      {[0, 1, 2].map((i) => (
        <View key={i} testID="section-placeholder" style={{ marginBottom: 24 }}>
          <SectionShelf
            height={250}
            title={<SkeletonBox width={140} height={20} borderRadius={6} />}
            layout={ShelfLayout.horizontal}
            scrollEnabled={false}
            padding={{ left: 20, right: 20 }}
            items={[0, 1, 2, 3].map((t) => (
              <SkeletonDiscount key={t} />
            ))}
          />
        </View>
      ))}
    </Skeleton>
  );
}

/** A section's whole list: every deal for a discounts section, every brand for the others. */
function showAllPage(section: RenderSection['section']): React.ReactElement {
  return section.type === SectionType.discounts ? (
    <DealsPage categories={[]} sort={section.sort} />
  ) : (
    <BrandsPage categories={[]} sort={section.sort} />
  );
}

const SectionRow = React.memo(function SectionRow({
  render,
}: {
  render: RenderSection;
}): React.ReactElement {
  const theme = useAppTheme();
  const shell = useShellNavigator();
  const { section } = render;
  // A row starts with its first tile and gains one a frame, so the rows of the first screen
  // are not drawn with all their tiles in one task; each tile's entrance hides the frame.
  const tiles = useGrowingCount(render.items.length, 1);
  const items = useMemo(() => render.items.slice(0, tiles), [render, tiles]);
  const showAll = useCallback(() => {
    shell?.pushPage(() => showAllPage(section));
  }, [section, shell]);
  // The trailing button and the pull past the end grow the page out of the row's end.
  const anchor = useRef<View>(null);
  const showAllRevealed = useCallback(() => {
    void revealOriginOf(anchor.current).then((reveal) =>
      shell?.pushPage(() => showAllPage(section), reveal ? { reveal } : undefined),
    );
  }, [section, shell]);
  return (
    <View style={{ marginBottom: 24 }}>
      <SectionShelf
        testID={`section-${section.id}`}
        title={section.name}
        items={items}
        height={sectionHeight(section.type)}
        layout={sectionLayout(section.type)}
        padding={{ left: 20, right: 20 }}
        action={
          section.showAll ? (
            <View testID={`section-show-all-${section.id}`}>
              {ActionButton.small($('action.show_all'), showAll, theme)}
            </View>
          ) : undefined
        }
        // The trailing button comes with the last tile, not moved along by each one.
        onMore={
          section.showAll && items.length === render.items.length ? showAllRevealed : undefined
        }
      />
      <View
        ref={anchor}
        testID={`section-anchor-${section.id}`}
        collapsable={false}
        pointerEvents="none"
        style={styles.rowAnchor}
      />
    </View>
  );
});

/** How many sections draw at once, the first screen's; the rest follow one per frame. */
const FIRST_SECTIONS = 2;

/**
 * How many of `total` sections are drawn: the first screen's at once, then one more a frame.
 * Sections already here when the feed is first drawn wait for the frame after, so the tab
 * shell's first frame and the sections are each a task of their own.
 */
function useShownSections(total: number): number {
  const [waited, setWaited] = useState(() => total === 0);
  useEffect(() => {
    if (waited) return;
    const frame = requestAnimationFrame(() => setWaited(true));
    return () => cancelAnimationFrame(frame);
  }, [waited]);
  const shown = useGrowingCount(waited ? total : 0, FIRST_SECTIONS);
  return waited ? shown : 0;
}

/** The server's sections as shelves, or three placeholders until brands and sections are in. */
function Sections({ failure }: { failure: Failure }): React.ReactElement | null {
  const state = useBlocState(useBloc(DiscountBloc));
  const ready =
    state instanceof DiscountList && state.brands.length > 0 && state.sections.length > 0;
  const brands = ready ? state.brands : null;
  const sections = ready ? state.sections : null;
  // The tiles are made once per list, not per redraw of the feed.
  const rendered = useMemo(
    () => (brands && sections ? renderSections(sections, brands) : null),
    [brands, sections],
  );
  const shown = useShownSections(rendered?.length ?? 0);
  const marked = useRef(false);
  const onFirstLayout = () => {
    if (marked.current) return;
    marked.current = true;
    markFeedDrawn();
  };
  if (!rendered) return failure ? failureView(failure) : <PlaceholderShelves />;
  // The placeholders go all at once, replaced by what fills the first screen.
  if (shown === 0) return <PlaceholderShelves />;
  return (
    <View onLayout={onFirstLayout}>
      {rendered.slice(0, shown).map((r) => (
        <EmptyBoxBoundary key={r.section.id}>
          <SectionRow render={r} />
        </EmptyBoxBoundary>
      ))}
    </View>
  );
}

function MoreDiscounts({
  value,
  onTap,
  anchor,
}: {
  value: number;
  onTap: () => void;
  anchor: React.RefObject<View | null>;
}): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <View style={{ paddingHorizontal: 20 }}>
      <View
        ref={anchor}
        testID="discover-more-anchor"
        collapsable={false}
        pointerEvents="none"
        style={styles.buttonAnchor}
      />
      <ActionButton
        testID="discover-more"
        onTap={onTap}
        backgroundColor={withOpacity(primary, 0.1)}
        foregroundColor={primary}
        padding={{ left: 14, right: 14, top: 16 + 6 * value, bottom: 16 + 6 * value }}
      >
        <View style={[styles.moreLabel, { transform: [{ scale: 1 + 0.1 * value }] }]}>
          <ButtonText>{$('discover.more_discounts')}</ButtonText>
          <View style={{ width: 8 }} />
          <ButtonIcon iconStyle="regular" codePoint={0xf054} />
        </View>
      </ActionButton>
    </View>
  );
}

/**
 * Sections are fetched when a user signs in; a guest's feed asks for them
 * itself, or it would show placeholders for good.
 */
function useGuestSections(): void {
  const discounts = useBloc(DiscountBloc);
  const user = useBlocState(useBloc(UserBloc));
  const guest = user instanceof UserSignedOut;
  useEffect(() => {
    if (!guest) return;
    const state = discounts.state;
    if (state instanceof DiscountList && state.sections.length > 0) return;
    discounts.add(new FetchSections());
  }, [guest, discounts]);
}

/**
 * The first tab: story bubbles, the promotion carousel, the server's sections
 * and a way to every deal. Pulling past the end opens the deals list.
 */
export function DiscoverPage(): React.ReactElement {
  const theme = useAppTheme();
  const shell = useShellNavigator();
  const scroller = useRef<ScrollView>(null);
  const anchor = useRef<View>(null);
  const onMore = useCallback(() => openDeals(shell, anchor.current), [shell]);
  const { value, gesture, onScroll, onLayout, onContentSizeChange } = usePullPastEnd(onMore, false);
  useGuestSections();
  const failures = useFeedFailures();
  useTouchPastEdge(scroller, 'bottom');

  const toTop = useScrollToTop((y) => scroller.current?.scrollTo({ y, animated: false }));
  useBlocListener(useBloc(UpscrollBloc), toTop.scrollToTop);

  const background =
    theme.brightness === 'light' ? theme.colorScheme.background : theme.scaffoldBackgroundColor;
  return (
    <View testID="discover-page" style={[styles.fill, { backgroundColor: background }]}>
      <GestureDetector gesture={gesture}>
        <ScrollView
          ref={scroller}
          testID="discover-feed"
          keyboardDismissMode="on-drag"
          scrollEventThrottle={32}
          {...toTop.handlers}
          onScroll={(e) => {
            onScroll(e);
            toTop.handlers.onScroll(e);
          }}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          indicatorStyle={theme.brightness === 'dark' ? 'white' : 'black'}
        >
          <EmptyBoxBoundary>
            <Stories failure={failures.stories} />
          </EmptyBoxBoundary>
          <View style={{ height: 8 }} />
          <EmptyBoxBoundary>
            <Carousel failure={failures.carousel} />
          </EmptyBoxBoundary>
          <View style={{ height: 24 }} />
          <Sections failure={failures.sections} />
          <View style={{ height: 20 }} />
          <MoreDiscounts value={value} onTap={onMore} anchor={anchor} />
          <View style={{ height: 150 }} />
        </ScrollView>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The story shelf's own height.
  storyStrip: { height: 92 },
  // The carousel's height with its row of page dots (8 high, 8 below the pictures), so that
  // nothing below moves when the promotions replace the placeholder.
  carouselSpace: { height: 216 },
  carouselPlaceholder: { height: 216, paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20 },
  // One pixel at the centre of the more-discounts button: the deals list grows out of it.
  buttonAnchor: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 1,
    height: 1,
    marginLeft: -0.5,
    marginTop: -0.5,
  },
  // One pixel at the right end of a section's row.
  rowAnchor: { position: 'absolute', right: 0, top: '50%', width: 1, height: 1, marginTop: -0.5 },
  moreLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
