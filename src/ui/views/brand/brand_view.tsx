/*
 * Shows one brand, found by id in the list the discount bloc holds: a spinner until that list
 * arrives, the /404 route if the brand is not in it, the full page otherwise. Scrolling drives a
 * single shared value, `expansion`, from which the banner, the name row and the collapsed bar all
 * take their opacity. The current and the previous tab together choose how the tab body enters.
 * The story bubble has its own component, which reads the stories bloc and opens the viewer in a
 * root sheet.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, {
  FadeIn,
  SlideInLeft,
  SlideInRight,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ShelfLayout } from '@/api/models/section';
import { DiscountBloc } from '@/bloc/discount/discount_bloc';
import { DiscountList } from '@/bloc/discount/discount_state';
import { StoriesBloc } from '@/bloc/stories/stories_bloc';
import { StoryRecordSeen } from '@/bloc/stories/stories_event';
import { StoriesList } from '@/bloc/stories/stories_state';
import { useBloc, useBlocState } from '@/platform/bloc';
import { registry } from '@/platform/registry';
import { RouterServiceKey } from '@/registry_keys';
import { ClickSource } from '@/services/analytics_service';
import { BrandTile } from '@/ui/components/brand/brand_tile';
import { shareBrandPage } from '@/ui/components/brand/share_brand';
import { StatsTile } from '@/ui/components/brand/stats_tile';
import { useDisplayLanguage } from '@/ui/components/brand/use_display_language';
import { ActionButton, BackPageButton, CircularButton } from '@/ui/components/buttons';
import { DiscountLikeButton } from '@/ui/components/discount/discount_like_button';
import { DiscountTile } from '@/ui/components/discount/discount_tile';
import { HtmlContent } from '@/ui/components/html/html_content';
import { useMessenger } from '@/ui/components/messages';
import { Physical } from '@/ui/components/physical';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { InfoBox } from '@/ui/components/primitives';
import { SectionShelf } from '@/ui/components/shelves/section_shelf';
import { StoryButton } from '@/ui/components/shelves/story_button';
import { collectStories, storySeen } from '@/ui/models/story_item';
import { useRouter } from '@/ui/router/router_view';
import { withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { MultiStoryView } from '@/ui/views/story/multi_story_view';
import { $ } from '@/utils/translate';

import { brandStats, relatedBrands } from './brand_stats';

/**
 * Header heights without the top safe area, which is added where they are used: with an inset of
 * 47 the banner is 247 high and the collapsed bar 103.
 */
const EXPANDED = 200;
const COLLAPSED = 56;
/** Scrolled this far, the header is fully collapsed. */
const COLLAPSE_DISTANCE = 150;
const HEADER_TINT = '#F6F8FB';

type Tab = 'deals' | 'about';

/** A brand's page: banner, stories, statistics, its deals or description, and related brands. */
export function BrandView({ id }: { id: number }): React.ReactElement {
  const theme = useAppTheme();
  const discounts = useBloc(DiscountBloc);
  const state = useBlocState(discounts);
  const router = useRouter();
  const language = useDisplayLanguage();
  const insets = React.useContext(SafeAreaInsetsContext);
  const messenger = useMessenger();
  // 1 is the fully open header, 0 the fully collapsed one.
  const expansion = useSharedValue(1);
  const offset = useSharedValue(0);
  const [tab, setTab] = useState<Tab>('deals');
  // The tab shown before the current one. It starts equal to `tab`, so the first body fades in
  // instead of sliding.
  const [lastTab, setLastTab] = useState<Tab>('deals');

  const list = state instanceof DiscountList ? state : null;
  const brand = list?.brands.find((b) => b.id === id);
  // True only once a list has arrived; while it is still loading `brand` is undefined too, and
  // that must not lead to the not-found page.
  const missing = list !== null && !brand;
  useEffect(() => {
    // A brand the catalogue does not have: the not-found page.
    if (missing) void router.go('/404');
  }, [missing, router]);

  const onScroll = useAnimatedScrollHandler((event) => {
    const y = event.contentOffset.y;
    offset.set(y);
    // Clamped at both ends: at y = 75 the value is 0.5, a pull past the top (y = -30) stays at 1,
    // and anything beyond 150 stays at 0.
    expansion.set(1 - Math.min(Math.max(y / COLLAPSE_DISTANCE, 0), 1));
  });
  // This opacity and the bar's below always add up to 1, so the banner fades out exactly as the
  // bar fades in.
  const bannerStyle = useAnimatedStyle(() => ({ opacity: expansion.get() }));
  const barStyle = useAnimatedStyle(() => ({ opacity: 1 - expansion.get() }));
  // The name fades faster than the banner: at expansion 0.65 it is at 0.5, and at 0.3, which is y
  // = 105, it is already gone, before the bar is fully opaque.
  const nameStyle = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max((expansion.get() - 0.3) / 0.7, 0), 1),
  }));

  // Must stay above the early returns, since hooks have to run in the same order on every render.
  // That is why it copes with a missing brand or list itself.
  const related = useMemo(
    () => (brand && list ? relatedBrands(brand, list.brands) : []),
    [brand, list],
  );

  if (!list) {
    return (
      <View style={[styles.fill, styles.centre]} testID="brand-view-loading">
        <ActivityIndicator color={theme.colorScheme.primary} />
      </View>
    );
  }
  // Blank only for the moment until the effect above has moved the router on; everything below can
  // rely on `brand` being there.
  if (!brand) return <View style={styles.fill} />;

  // The context is null without a provider above, in which case the header starts at the very top.
  const top = insets?.top ?? 0;
  // The banner picture comes from the first deal. A brand without deals has none, and only the
  // shading is drawn there.
  const first = brand.discounts[0];
  const body = bodyTextStyle(theme);
  const stats = brandStats(brand, language);
  // `every` is true for an empty array, so without the length check a brand with no deals would
  // show the info box as well.
  const onlyTemporary = brand.discounts.length > 0 && brand.discounts.every((d) => d.isNotStudent);
  const categoryIds = brand.categoriesWithoutAll.map((c) => c.id);

  const shareBrand = () => shareBrandPage(brand, messenger);
  // `tab` is still the old value in this closure, so it is kept as the previous tab before the new
  // one is set. Tapping the selected tab again makes both equal; the body's key does not change
  // then, so it is not remounted and no entry animation plays.
  const choose = (next: Tab) => {
    setLastTab(tab);
    setTab(next);
  };
  const showAll = () => void router.push('/home/brands', { extra: { categories: categoryIds } });
  // Going from about back to deals slides in from the left and deals to about from the right; the
  // remaining case, deals at first show, fades.
  const backwards = tab === 'deals' && lastTab === 'about';

  // `box-none` keeps the row itself from taking touches, so a drag that begins between the buttons
  // still reaches the scroll view underneath.
  const buttons = (color: string) => (
    <View style={[styles.headerRow, { paddingTop: top }]} pointerEvents="box-none">
      <BackPageButton color={color} testID="brand-back" />
      <View style={styles.fill} />
      <CircularButton
        testID="brand-share"
        color={color}
        icon={{ iconStyle: 'regular', codePoint: 57500 }}
        onTap={() => void shareBrand()}
      />
    </View>
  );

  // Later siblings are drawn over earlier ones, so the order matters: scroll view, collapsed bar,
  // buttons, story bubble. The bar lies over the content even while fully transparent, hence its
  // `pointerEvents` of none; without it, it would swallow touches meant for the content under it.
  return (
    <View
      testID="brand-view"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Animated.ScrollView
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets?.bottom ?? 0 }}
      >
        <Animated.View style={[{ height: top + EXPANDED }, bannerStyle]}>
          {first ? <NetworkPicture uri={first.bannerUrl} style={StyleSheet.absoluteFill} /> : null}
          <Svg
            style={StyleSheet.absoluteFill}
            width="100%"
            height="100%"
            preserveAspectRatio="none"
          >
            <Defs>
              <LinearGradient id="brand-banner-shade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#000000" stopOpacity={0.7} />
                <Stop offset="0.25" stopColor="#000000" stopOpacity={0.3} />
                <Stop offset="0.5" stopColor="#000000" stopOpacity={0} />
                <Stop offset="0.75" stopColor="#000000" stopOpacity={0.2} />
                <Stop offset="1" stopColor="#000000" stopOpacity={0.5} />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#brand-banner-shade)" />
          </Svg>
        </Animated.View>

        <Animated.View style={[styles.nameRow, nameStyle]}>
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

        <View style={[styles.tabs, { backgroundColor: theme.colorScheme.background }]}>
          {(['deals', 'about'] as const).map((name) => {
            // The tab body further down uses `tab` as its key, so a change of tab mounts a new
            // view, and that mount is what makes its `entering` animation run.
            const selected = tab === name;
            return (
              <View key={name} style={styles.fill}>
                <Physical
                  testID={`brand-tab-${name}`}
                  ariaPressed={selected}
                  onTap={() => choose(name)}
                >
                  <View
                    style={[
                      styles.tab,
                      selected && { backgroundColor: withOpacity(theme.colorScheme.primary, 0.1) },
                    ]}
                  >
                    <Text
                      style={textStyle(body, {
                        fontSize: 12,
                        fontWeight: '600',
                        color: selected ? theme.colorScheme.primary : body.color,
                      })}
                    >
                      {$(name === 'deals' ? 'brand.deals' : 'brand.about')}
                    </Text>
                  </View>
                </Physical>
              </View>
            );
          })}
        </View>

        <Animated.View
          key={tab}
          entering={(backwards ? SlideInLeft : tab === 'about' ? SlideInRight : FadeIn).duration(
            300,
          )}
          style={styles.tabBody}
        >
          {tab === 'deals' ? (
            <View testID="brand-deals">
              {onlyTemporary ? (
                <View style={{ marginBottom: 12 }}>
                  <InfoBox text={$('brand.only_student')} />
                </View>
              ) : null}
              <View style={styles.grid}>
                {brand.discounts.map((discount) => (
                  <View key={discount.id} style={styles.cell}>
                    <DiscountTile
                      discount={discount}
                      expanded
                      clickSource={ClickSource.brandDeals}
                    />
                  </View>
                ))}
              </View>
            </View>
          ) : (
            <View testID="brand-about">
              <HtmlContent html={brand.description} />
            </View>
          )}
        </Animated.View>

        <View style={[styles.related, { backgroundColor: theme.colorScheme.background }]}>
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
        </View>
      </Animated.ScrollView>

      <Animated.View
        style={[
          styles.bar,
          { height: top + COLLAPSED, backgroundColor: theme.scaffoldBackgroundColor },
          barStyle,
        ]}
        pointerEvents="none"
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {buttons(HEADER_TINT)}
      </View>
      <BrandStories brandId={brand.id} logoUrl={brand.logoUrl} top={top + EXPANDED - 16} />
    </View>
  );
}

/** The brand's story bubble over the banner; active while something is unseen. */
function BrandStories({
  brandId,
  logoUrl,
  top,
}: {
  /**
   * Selects the stories: those of other brands, and those without a brand, are left out.
   */
  brandId: number;
  /**
   * The bubble's picture, shown even when the brand has no stories.
   */
  logoUrl: string;
  /**
   * Distance from the top of the page. The caller passes a point 16 above the banner's lower edge,
   * so with an inset of 47 it is 47 + 200 - 16 = 231 and the bubble straddles that edge.
   */
  top: number;
}): React.ReactElement {
  const bloc = useBloc(StoriesBloc);
  const state = useBlocState(bloc);
  // Collected anew for each bloc state, and empty until the stories are loaded. The callback
  // handed over turns a seen moment's id into an event for the bloc, so the viewer can report
  // through the items without knowing the bloc.
  const items = useMemo(
    () =>
      state instanceof StoriesList
        ? collectStories(
            state.stories.filter((s) => s.brand?.id === brandId),
            (id) => bloc.add(new StoryRecordSeen(id)),
          )
        : [],
    [state, bloc, brandId],
  );
  const open = () => {
    // Opening with no items would show an empty viewer: without a current moment it renders no
    // pressable area, so no tap could go on or close it.
    if (items.length === 0) return;
    void registry
      .get(RouterServiceKey)
      .rootSheets.show(() => <MultiStoryView stories={items} initialIndex={0} />, {
        fullHeight: true,
      });
  };
  // Rendered even with no items: the bubble is then inactive, carries the id 0, and a tap on it
  // does nothing.
  return (
    <View style={[styles.storyRow, { top }]} pointerEvents="box-none">
      <StoryButton
        testID="brand-stories"
        active={items.length > 0 && !items.every(storySeen)}
        seen={false}
        size={60}
        imageUrl={logoUrl}
        onTap={open}
        id={items[0]?.id ?? 0}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The name text starts at 20 + 80 = 100, clear of the bubble,
 * which begins at 20 + 4 and is given size 60. Two cells of 48.5% fill a grid row, and
 * `space-between` turns the remaining 3% into the gap between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    height: COLLAPSED,
  },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  nameRow: { flexDirection: 'row', paddingHorizontal: 20 },
  storyRoom: { width: 80 },
  stats: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 18 },
  tabs: { flexDirection: 'row', marginHorizontal: 20, borderRadius: 99, overflow: 'hidden' },
  tab: { borderRadius: 99, alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  tabBody: { marginTop: 12, marginBottom: 12, paddingHorizontal: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48.5%', height: 250 },
  related: { marginTop: 24, paddingTop: 20, paddingBottom: 20 },
  storyRow: { position: 'absolute', left: 20, padding: 4 },
});
