/*
 * Shows one discount of the catalogue by its id. DiscountView looks it up in the discount state
 * and picks between the spinner, a retry page, the way to the not-found page and DiscountScreen.
 * DiscountScreen holds what the parts share: `expansion`, which scrolling writes and the header
 * reads, the claim flow, which the bottom area drives, and the favourite burst. It also keeps the
 * system bars and the room for messages in step with what is on top.
 */
import React, { useContext, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';
import {
  DiscountBloc,
  DiscountList,
  DiscountToggleFavorite,
  type DiscountState,
  RetryFailedLists,
} from '@/bloc/discount/discount_bloc';
import { UserBloc } from '@/bloc/user/user_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { haptics } from '@/platform/haptics';
import { VIEW_ITEM } from '@/services/analytics_service';
import { clamp, easeInOutBack, fastLinearToSlowEaseIn } from '@/ui/animations/easing';
import { useParticleController } from '@/ui/animations/pimp_painter';
import { useServices } from '@/ui/app_services';
import { shareBrandPage } from '@/ui/components/brand/share_brand';
import { FavoriteBurst } from '@/ui/components/discount/favorite_burst';
import { VerticalGradient } from '@/ui/components/discount/vertical_gradient';
import { LoadErrorPage } from '@/ui/components/load_error';
import { useMessageClearance, useMessenger } from '@/ui/components/messages';
import { useMaybeRouteEntry, useRouter } from '@/ui/router/router_view';
import { AppTheme, type AppThemeData } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/colors';
import { applySystemBarStyle } from '@/ui/theme/system_bars';
import { AppThemeProvider, useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { DiscountBody } from './discount_body';
import { bottomAreaFor, DiscountBottomArea } from './discount_bottom_area';
import { COLLAPSE_DISTANCE, DiscountHeader, EXPANDED } from './discount_header';
import { useClaim } from './use_claim';

/** The slider's pill (54) and the 12 under it, with a gap of 8 above: where messages stay clear of. */
const SLIDER_CLEARANCE = 12 + 54 + 8;

/** The discount with this id among the list's brands, in list order, with its brand. */
export function findDiscount(
  state: DiscountState,
  id: number,
): { discount: OrvantaDiscount; brand: OrvantaBrand; others: OrvantaDiscount[] } | null {
  // Null stands for "not loaded" as well as "no such id", so callers look at the state's type
  // before taking null as not found.
  if (!(state instanceof DiscountList)) return null;
  for (const b of state.brands) {
    const discount = b.discounts.find((d) => d.id === id);
    if (!discount) continue;
    // The brand is the one the discount names, which need not be `b`, the brand it was found
    // under. When the list lacks that brand, the one carried by the discount itself is used.
    const brand = state.brands.find((x) => x.id === discount.brandId) ?? discount.brand;
    const seen = new Set<number>();
    // Leaves out the open discount and any id already met. With 11 open, a brand listing 10, 10,
    // 11 gives a single 10. The order of the list is kept.
    const others = brand.discounts.filter((d) => {
      if (d.id === id || seen.has(d.id)) return false;
      seen.add(d.id);
      return true;
    });
    return { discount, brand, others };
  }
  return null;
}

/** The content below the header sits on the colour scheme's background. */
function contentTheme(theme: AppThemeData): AppThemeData {
  // Copies the theme, as the original is shared with the rest of the app.
  return { ...theme, scaffoldBackgroundColor: theme.colorScheme.background };
}

/** The screen of one discount, where it is claimed. */
export function DiscountView({ id }: { id: number }): React.ReactElement {
  const discounts = useBloc(DiscountBloc);
  const state = useBlocState(discounts);
  const router = useRouter();
  const services = useServices();
  const found = findDiscount(state, id);

  // Opening: an unknown id goes to the not-found page; a known one is recorded once.
  useEffect(() => {
    const opened = findDiscount(discounts.state, id);
    if (!(discounts.state instanceof DiscountList)) return;
    if (!opened) {
      // Not found means the catalogue was read and lacks the id; an unread one is an error.
      if (discounts.state.failed.includes('brands')) return;
      // Put off to the next frame, and cancelled if the view goes before then, so a view already
      // left cannot pull the user to the not-found page.
      const frame = requestAnimationFrame(() => void router.go('/404'));
      return () => cancelAnimationFrame(frame);
    }
    void services.analytics?.logItemEvent(VIEW_ITEM, opened.discount);
    // Once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Covers what the opening effect cannot: a catalogue that arrives later, or a newer one that no
  // longer has the id. If reading the brands failed, a missing id proves nothing, so the view
  // stays and can offer a retry.
  useBlocListener(discounts, (next) => {
    if (
      next instanceof DiscountList &&
      !next.failed.includes('brands') &&
      !findDiscount(next, id)
    ) {
      void router.go('/404');
    }
  });

  if (!(state instanceof DiscountList)) {
    return <Loading />;
  }
  // Asked after the lookup on purpose: a discount that is still in the list is shown even when the
  // last read of the brands failed.
  if (!found && state.failed.includes('brands')) {
    return (
      <LoadErrorPage testID="discount-view" onRetry={() => discounts.add(new RetryFailedLists())} />
    );
  }
  // An empty page for the short time until the router has moved to the not-found page.
  if (!found) return <View style={styles.fill} testID="discount-view" />;
  // The key makes React build a new screen for another discount, so the claim, the scroll position
  // and the header state of the last one do not carry over.
  return <DiscountScreen key={found.discount.id} {...found} />;
}

function Loading(): React.ReactElement {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.fill, styles.centre, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="discount-view-loading"
    >
      <ActivityIndicator color={theme.colorScheme.primary} aria-label={$('loading')} />
    </View>
  );
}

function DiscountScreen({
  discount,
  brand,
  others,
}: {
  discount: OrvantaDiscount;
  brand: OrvantaBrand;
  others: OrvantaDiscount[];
}): React.ReactElement {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;
  const router = useRouter();
  const discounts = useBloc(DiscountBloc);
  const userState = useBlocState(useBloc(UserBloc));
  const messenger = useMessenger();
  // Starts at 1, the open header, to match a list that begins unscrolled.
  const expansion = useSharedValue(1);
  const burst = useParticleController(2000);
  // Called whatever the bottom area will be, because hooks must run in the same order on every
  // render.
  const claim = useClaim(discount);

  // On leaving, gives the system bars back to the platform style, as the reaction below has
  // changed them for this screen.
  useEffect(() => () => AppTheme.setPlatformSystemStyle(), []);

  // Light icons over the banner, the theme's own once the header has collapsed.
  const applyBarStyle = (expanded: boolean) =>
    applySystemBarStyle(AppTheme.getSystemStyle(expanded ? 'dark' : theme.brightness));
  // Hops to the React thread when the 0.5 mark is crossed, at 75 of the 150 scrolled, and not on
  // every scroll event. On the first run there is no earlier value, so the opening style is set as
  // well.
  useAnimatedReaction(
    () => expansion.get() > 0.5,
    (expanded, was) => {
      if (expanded !== was) scheduleOnRN(applyBarStyle, expanded);
    },
  );
  // An offset of 75 gives 0.5. The clamp holds the value at 1 when the list bounces above its top
  // and at 0 beyond 150; without it the header would stretch or shrink past its two heights.
  const onScroll = useAnimatedScrollHandler((e) => {
    expansion.set(1 - clamp(e.contentOffset.y / COLLAPSE_DISTANCE, 0, 1));
  });

  // It is the brand that becomes a favourite, not this one discount. The buzz and the burst start
  // at once, without waiting for the toggle's outcome.
  const addFavorite = () => {
    discounts.add(new DiscountToggleFavorite(brand, false));
    void haptics.medium();
    void burst.play(fastLinearToSlowEaseIn);
  };

  const shareBrand = () => shareBrandPage(brand, messenger);

  // Judged anew on each render, so an upcoming discount turns into a claimable one at the first
  // render after its start.
  const area = bottomAreaFor(userState, discount, new Date());
  // A message (the copied link of a share) shows above the slider, never over its knob.
  const entry = useMaybeRouteEntry();
  // Redraws when the route on top changes. Drawn outside a route entry, the screen counts as being
  // on top.
  const onTop = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => !entry || router.top === entry,
  );
  // The room of 74 is asked for just while the slider can be seen and used. It drops to 0 for the
  // other areas, once the coupon covers the slider, and while another route lies above.
  useMessageClearance(area === 'claim' && !claim.revealed && onTop ? SLIDER_CLEARANCE : 0);
  const inner = contentTheme(theme);

  // Drawing order matters here: the header lies over the scrolling content, the fade over both,
  // then the bottom area with its dim layer, and the burst on top. The fade and the burst take no
  // touches, or they would block what lies under them. The fade's height counts the bottom inset
  // twice: an inset of 34 gives 54 + 12 + 68 = 134.
  return (
    <View
      style={[styles.fill, { backgroundColor: inner.scaffoldBackgroundColor }]}
      testID="discount-view"
    >
      <Animated.ScrollView
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: EXPANDED, paddingBottom: 100 }}
      >
        <AppThemeProvider theme={inner}>
          <DiscountBody discount={discount} brand={brand} others={others} />
        </AppThemeProvider>
      </Animated.ScrollView>
      <DiscountHeader
        discount={discount}
        brand={brand}
        expansion={expansion}
        topInset={insets?.top ?? 0}
        onShare={() => void shareBrand()}
      />
      <View pointerEvents="none" style={[styles.fade, { height: 54 + 12 + 2 * bottomInset }]}>
        <VerticalGradient
          colors={[0, 0.3, 1, 1, 1].map((o) => withOpacity(inner.colorScheme.background, o))}
        />
      </View>
      <DiscountBottomArea
        area={area}
        discount={discount}
        claim={claim}
        onAddFavorite={addFavorite}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <View style={{ width: 200, height: 200 }}>
          <FavoriteBurst
            controller={burst}
            seed={discount.id}
            width={200}
            height={200}
            scale={(r) => easeInOutBack(0.6 + 0.4 * r)}
            heartSize={100}
            glowSize={70}
            gradientStop={60}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
