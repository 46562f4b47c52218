/*
 * Finds a brand in the loaded catalogue and shows its page, or a spinner, an error page or a
 * redirect when it cannot. Once the brand is found, the scroll view writes its position into one
 * shared value. The name row, header, story row and status bar style all follow that value, so
 * scrolling needs no React render, apart from the status bar's hop to the React Native thread when
 * the header passes its halfway point. The selected tab is ordinary React state, passed to both
 * the tab pill and the tab content.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { OrvantaBrand } from '@/api/models/brand';
import { ShelfLayout } from '@/api/models/section';
import { DiscountBloc, RetryFailedLists } from '@/bloc/discount/discount_bloc';
import { DiscountList } from '@/bloc/discount/discount_state';
import { useBloc, useBlocState } from '@/core/bloc';
import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import { ClickSource } from '@/services/analytics_service';
import { BrandTile } from '@/ui/components/brand/brand_tile';
import { shareBrandPage } from '@/ui/components/brand/share_brand';
import { StatsTile } from '@/ui/components/brand/stats_tile';
import { useDisplayLanguage } from '@/ui/components/brand/use_display_language';
import { ActionButton } from '@/ui/components/buttons';
import { DiscountLikeButton } from '@/ui/components/discount/discount_like_button';
import { DiscountTile } from '@/ui/components/discount/discount_tile';
import { HtmlContent } from '@/ui/components/html/html_content';
import { LoadErrorPage } from '@/ui/components/load_error';
import { useMessenger } from '@/ui/components/messages';
import { InfoBox } from '@/ui/components/primitives';
import { SectionShelf } from '@/ui/components/shelves/section_shelf';
import { useRouter } from '@/ui/router/router_view';
import { AppTheme } from '@/ui/theme/app_theme';
import { textStyle } from '@/ui/theme/fonts';
import { applySystemBarStyle } from '@/ui/theme/system_bars';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { AppThemeProvider, useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { BrandHeader } from './brand_header';
import { expansionAt, HEADER_EXPANDED, nameRowLayout, statusBarBackground } from './brand_motion';
import { brandStats, relatedBrands } from './brand_stats';
import { BrandStoryRow } from './brand_story_row';
import { BrandTabBar, SharedAxisTabs, type BrandTab } from './brand_tabs';

/** A brand's page: banner, stories, statistics, its deals or description, and related brands. */
export function BrandView({ id }: { id: number }): React.ReactElement {
  const theme = useAppTheme();
  const discounts = useBloc(DiscountBloc);
  const state = useBlocState(discounts);
  const router = useRouter();

  // Null covers any state before the lists arrive. The checks below depend on this order: first no
  // list, then a failed brand list, then a brand that is absent.
  const list = state instanceof DiscountList ? state : null;
  const brand = list?.brands.find((b) => b.id === id);
  // Not found means the catalogue was read and lacks the id; an unread one is an error.
  const unread = list !== null && !brand && list.failed.includes('brands');
  // Stays false while loading and after a failed read, so neither sends the user to the not-found
  // page.
  const missing = list !== null && !brand && !unread;
  // Navigation is a side effect and must wait until after the render. Depending on the boolean
  // keeps later list updates from navigating again while the brand is still missing.
  useEffect(() => {
    // A brand the catalogue does not have: the not-found page.
    if (missing) void router.go('/404');
  }, [missing, router]);

  if (!list) {
    return (
      <View style={[styles.fill, styles.centre]} testID="brand-view-loading">
        <ActivityIndicator color={theme.colorScheme.primary} />
      </View>
    );
  }
  if (unread) {
    return (
      <LoadErrorPage testID="brand-view" onRetry={() => discounts.add(new RetryFailedLists())} />
    );
  }
  // An empty page fills the time until the redirect above takes effect.
  if (!brand) return <View style={styles.fill} />;
  return <BrandScreen brand={brand} brands={list.brands} />;
}

/**
 * Mounted only with a brand in hand, so its hooks can use the brand without null checks.
 */
function BrandScreen({
  brand,
  brands,
}: {
  brand: OrvantaBrand;
  brands: readonly OrvantaBrand[];
}): React.ReactElement {
  const theme = useAppTheme();
  const router = useRouter();
  const language = useDisplayLanguage();
  const insets = React.useContext(SafeAreaInsetsContext);
  const messenger = useMessenger();
  // The scroll position in pixels, negative during a pull past the top where the platform allows
  // one. The parts that move read it in their own worklets.
  const offset = useSharedValue(0);
  const [tab, setTab] = useState<BrandTab>('deals');

  useBrandBarStyle(offset, theme.brightness);

  // Runs on the UI thread and only stores the position; what it means for the layout is worked out
  // by its readers.
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.set(event.contentOffset.y);
  });

  // Scans the whole brand list, so it is kept across renders such as a tab change.
  const related = useMemo(() => relatedBrands(brand, brands), [brand, brands]);
  // The deal tiles get a theme whose scaffold colour is the scheme's background. The memo hands
  // the provider the same object until the theme itself changes.
  const tileTheme = useMemo(
    () => ({ ...theme, scaffoldBackgroundColor: theme.colorScheme.background }),
    [theme],
  );

  // Without a safe area provider the context is null and the page uses no inset.
  const top = insets?.top ?? 0;
  const stats = brandStats(brand, language);
  // The length check is needed because every() is true for an empty array: a brand without deals
  // would otherwise show the notice.
  const onlyTemporary = brand.discounts.length > 0 && brand.discounts.every((d) => d.isNotStudent);
  const categoryIds = brand.categoriesWithoutAll.map((c) => c.id);
  // Opens the full brand list with this brand's category ids passed along, the same categories
  // that pick the related brands.
  const showAll = () => void router.push('/home/brands', { extra: { categories: categoryIds } });

  // During a transition this is called for the old tab as well as the new one, so the content must
  // follow the name passed in, not the selected tab.
  const renderTab = (name: BrandTab) =>
    name === 'deals' ? (
      <View testID="brand-deals" style={styles.tabContent}>
        {onlyTemporary ? (
          <View style={{ marginBottom: 12 }}>
            <InfoBox text={$('brand.only_student')} />
          </View>
        ) : null}
        <AppThemeProvider theme={tileTheme}>
          <View style={styles.grid}>
            {brand.discounts.map((discount) => (
              <View key={discount.id} style={styles.cell}>
                <EmptyBoxBoundary>
                  <DiscountTile discount={discount} expanded clickSource={ClickSource.brandDeals} />
                </EmptyBoxBoundary>
              </View>
            ))}
          </View>
        </AppThemeProvider>
      </View>
    ) : (
      <View testID="brand-about" style={styles.tabContent}>
        <HtmlContent html={brand.description} />
      </View>
    );

  // The header and the story row come after the scroll view, so they are drawn over it, the story
  // row on top. The content's top padding keeps the name row clear of the open header: with an
  // inset of 40 it starts at 240.
  return (
    <View
      testID="brand-view"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Animated.ScrollView
        testID="brand-scroll"
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: top + HEADER_EXPANDED }}
      >
        <NameRow brand={brand} offset={offset} />

        <View style={styles.stats}>
          {stats.map((stat, index) => (
            <View key={stat.key} style={[styles.fill, index > 0 && { marginLeft: 8 }]}>
              <StatsTile
                testID={`brand-stats-${stat.key}`}
                value={stat.value}
                label={$(stat.label)}
              />
            </View>
          ))}
        </View>

        <View style={styles.tabs}>
          <BrandTabBar
            tab={tab}
            labels={{ deals: $('brand.deals'), about: $('brand.about') }}
            onSelect={setTab}
          />
        </View>

        <View style={styles.tabBody}>
          <SharedAxisTabs tab={tab} render={renderTab} />
        </View>

        <View
          style={[
            styles.related,
            { backgroundColor: theme.colorScheme.background, paddingBottom: insets?.bottom ?? 0 },
          ]}
        >
          <SectionShelf
            testID="brand-more"
            height={140}
            title={$('brand.more')}
            layout={ShelfLayout.horizontal}
            padding={{ left: 20, right: 20 }}
            action={
              <View testID="brand-more-all">
                {ActionButton.small($('action.show_all'), showAll, theme)}
              </View>
            }
            items={related.map((other) => (
              <BrandTile key={other.id} brand={other} />
            ))}
          />
          <View style={{ height: 20 }} />
        </View>
      </Animated.ScrollView>

      <BrandHeader
        bannerUrl={brand.discounts[0]?.bannerUrl}
        offset={offset}
        topInset={top}
        onShare={() => void shareBrandPage(brand, messenger)}
      />
      <BrandStoryRow brand={brand} offset={offset} topInset={top} />
    </View>
  );
}

/** The brand's name, short description and heart, beside the room the story bubble takes. */
function NameRow({
  brand,
  offset,
}: {
  brand: OrvantaBrand;
  offset: SharedValue<number>;
}): React.ReactElement {
  const theme = useAppTheme();
  const body = bodyTextStyle(theme);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  // At offset 75 the header is half open: a row 400 wide and 60 high moves 10 right and 15 up, at
  // opacity 0.2 / 0.7, about 0.29. It is gone by offset 105, while the name beside the story
  // bubble starts to show after 100, so one name takes over from the other.
  const style = useAnimatedStyle(() => {
    const l = nameRowLayout(expansionAt(offset.get()), width.get(), height.get());
    return {
      opacity: l.opacity,
      transform: [{ translateX: l.translateX }, { translateY: l.translateY }],
    };
  });
  return (
    <Animated.View
      style={[styles.nameRow, style]}
      onLayout={(event) => {
        // Layout reports the size without the transform, so the shift computed from it does not
        // feed back into the measurement.
        width.set(event.nativeEvent.layout.width);
        height.set(event.nativeEvent.layout.height);
      }}
    >
      <View style={styles.storyRoom} />
      <View style={[styles.fill, { marginTop: 12 }]}>
        <Text
          testID="brand-name"
          accessibilityRole="header"
          style={textStyle(body, {
            fontSize: 18,
            fontWeight: '600',
            color: theme.colorScheme.onBackground,
          })}
        >
          {brand.name}
        </Text>
        <Text style={textStyle(body, { fontSize: 10, fontWeight: '500' })}>
          {brand.shortDescription}
        </Text>
      </View>
      <View style={{ marginTop: 12 }}>
        <DiscountLikeButton
          testID="brand-like"
          item={brand}
          size={20}
          iconColor={theme.colorScheme.primary}
        />
      </View>
    </Animated.View>
  );
}

/**
 * Light status bar icons while the banner is open, the theme's own once the
 * header is mostly closed; the system's style again when the page goes. In
 * a browser the port does nothing: a web page has no status bar to colour.
 */
function useBrandBarStyle(offset: SharedValue<number>, brightness: 'light' | 'dark'): void {
  // The last known state of the header, kept in a ref so that a change of theme can reapply the
  // style without a scroll.
  const expanded = useRef(true);
  // The background last applied, or null before the first time; it prevents repeated calls with
  // the same style.
  const applied = useRef<string | null>(null);
  const apply = useCallback(
    (open: boolean) => {
      // Stored before the early return, so the ref stays right even when the style does not
      // change. In a dark theme both states give 'dark', and crossing the halfway point applies
      // nothing.
      expanded.current = open;
      const background = statusBarBackground(open ? 1 : 0, brightness);
      if (applied.current === background) return;
      applied.current = background;
      applySystemBarStyle(AppTheme.getSystemStyle(background));
    },
    [brightness],
  );
  // Runs on mount, and again when the brightness changes, because that gives a new apply. The
  // first run assumes an open header.
  useEffect(() => {
    apply(expanded.current);
  }, [apply]);
  // Kept apart with an empty dependency list so that it runs on unmount alone. As a cleanup of the
  // effect above, it would also reset the bars at each theme change.
  useEffect(() => () => AppTheme.setPlatformSystemStyle(), []);
  // The scroll position is compared on the UI thread, and the result is true below offset 75 and
  // false from 75 on.
  useAnimatedReaction(
    () => expansionAt(offset.get()) > 0.5,
    (open, was) => {
      // Only a crossing is sent over, not each scroll frame. The first run has no previous value
      // and so always calls apply, which skips a style already in place. The hop is needed because
      // apply uses React refs and a plain JavaScript function.
      if (open !== was) scheduleOnRN(apply, open);
    },
    [apply],
  );
}

/**
 * The story room must stay wider than the open bubble. The story row starts at 20 with a padding
 * of 4, so its 68 wide bubble ends at 92, and the text here begins at 20 + 80 = 100. Two cells of
 * 48.5% fit on a line and leave 3% between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  nameRow: { flexDirection: 'row', paddingHorizontal: 20 },
  storyRoom: { width: 80 },
  stats: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 18 },
  tabs: { marginHorizontal: 20 },
  tabBody: { marginTop: 12, marginBottom: 12 },
  tabContent: { paddingHorizontal: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48.5%', height: 250 },
  related: { marginTop: 24, paddingTop: 20 },
});
