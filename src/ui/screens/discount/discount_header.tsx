/*
 * Draws the header that shrinks from a banner to a plain top bar as the content scrolls. The
 * parent owns `expansion` and writes it from its scroll handler; the animated styles here read it
 * on the UI thread, so scrolling moves the header without a React render. The texts and the choice
 * of countdown are worked out when the component is drawn. Two copies of the buttons in different
 * colours lie over each other and cross-fade, one of them a mere picture.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import type { OrvantaBrand } from '@/api/models/brand';
import type { OrvantaDiscount } from '@/api/models/discount';
import { useInert } from '@/platform/inert';
import { clamp, easeInOut } from '@/ui/animations/easing';
import { BrandBadge } from '@/ui/components/brand/brand_badge';
import { useDisplayLanguage } from '@/ui/components/brand/use_display_language';
import { BackPageButton, CircularButton } from '@/ui/components/buttons';
import { DiscountBadge } from '@/ui/components/discount/discount_badge';
import { VerticalGradient } from '@/ui/components/discount/vertical_gradient';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { toStringRemaining, toStringUntil } from '@/utils/dates';
import { $ } from '@/utils/translate';

import { sameParts } from './same_parts';

/** The header's height over the banner, and closed to the top bar. */
export const EXPANDED = 200;
/**
 * Both heights leave out the top inset, which the animated height adds. Between open and closed
 * the header loses 144 while the content scrolls COLLAPSE_DISTANCE.
 */
export const COLLAPSED = 56;
/** How far the content scrolls while the header closes. */
export const COLLAPSE_DISTANCE = 150;
/**
 * The light colour of the brand name and the buttons while they lie over the banner.
 */
const EXPANDED_TINT = '#F6F8FB';

/**
 * The collapsing header: the banner with the brand and the countdowns while
 * open, the top bar with back and share once closed (`expansion` 1 to 0).
 */
function HeaderView({
  discount,
  brand,
  expansion,
  topInset,
  onShare,
}: {
  discount: OrvantaDiscount;
  brand: OrvantaBrand;
  /**
   * A shared value, read with get() inside the animated styles. Reading it while drawing instead
   * would freeze the header at the value of that draw.
   */
  expansion: SharedValue<number>;
  /**
   * Added to the header's height and set as the bar's top margin, so the banner runs up under the
   * status bar while the buttons stay below it.
   */
  topInset: number;
  onShare: () => void;
}): React.ReactElement {
  // Redrawn in a new language although its props stay the same.
  useDisplayLanguage();
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const onBackground = theme.colorScheme.onBackground;
  // One moment for the whole draw, so that the choice of badge and its text cannot disagree. The
  // countdown stays at this moment until the next draw.
  const now = new Date();
  // No start means already started. The badges below rest on this flag and so exclude each other:
  // the time remaining needs an end and a started discount, the time until the start needs one
  // that has not started. A running discount without an end shows neither.
  const started = !discount.start || discount.start.getTime() <= now.getTime();

  // With an inset of 44 and expansion at 0.5 the height is 44 + 56 + 144 × 0.5 = 172. The shadow
  // grows as the header closes, to set the bar off from the content beneath it.
  const box = useAnimatedStyle(() => ({
    height: topInset + COLLAPSED + (EXPANDED - COLLAPSED) * expansion.get(),
    shadowOpacity: 1 - expansion.get(),
  }));
  // This opacity and the next add up to 1, which makes the cross-fade of the two button rows. It
  // also fades the banner, leaving the header's plain background.
  const expandedOnly = useAnimatedStyle(() => ({ opacity: expansion.get() }));
  const collapsedOnly = useAnimatedStyle(() => ({ opacity: 1 - expansion.get() }));
  // The countdowns fade twice as fast as the banner and are gone halfway: 0.75 gives an opacity of
  // 0.5, and 0.5 or less gives 0.
  const badges = useAnimatedStyle(() => ({
    opacity: clamp((expansion.get() - 0.5) * 2, 0, 1),
  }));
  // Moves the brand badge by p, the eased share of closing. At p = 1 it has gone 0.13 × 200 = 26
  // to the right and 0.1 × 64 = 6.4 down.
  const brandSlide = useAnimatedStyle(() => {
    const p = 1 - easeInOut(expansion.get());
    return { transform: [{ translateX: 0.13 * 200 * p }, { translateY: 0.1 * 64 * p }] };
  });
  // Shifts the name from the light tint to the theme's text colour as the banner behind it gives
  // way to the background.
  const brandColor = useAnimatedStyle(() => ({
    color: interpolateColor(expansion.get(), [0, 1], [onBackground, EXPANDED_TINT]),
  }));

  // The copy drawn for the cross-fade is a picture only: out of reach of readers and Tab.
  const shadowButtons = useRef<View>(null);
  useInert(shadowButtons, true);
  // Draws one row in the given colour. The non-interactive copy gets the ref that useInert works
  // on, takes no touches and is hidden from readers, so just one Back and one Share can be
  // reached. It also has its own test id for Back and none for Share, so that tests find a single
  // match.
  const buttons = (color: string, interactive: boolean) => (
    <View
      ref={interactive ? undefined : shadowButtons}
      style={styles.headerRow}
      pointerEvents={interactive ? 'box-none' : 'none'}
      aria-hidden={!interactive || undefined}
    >
      <BackPageButton color={color} testID={interactive ? 'back-page-button' : 'back-shadow'} />
      <View style={styles.fill} />
      <CircularButton
        testID={interactive ? 'discount-share' : undefined}
        color={color}
        icon={{ iconStyle: 'regular', codePoint: 57500 }}
        onTap={onShare}
        accessibilityLabel={$('a11y.share')}
      />
    </View>
  );

  // The button bar comes after the banner so that it lies above it, and the interactive row comes
  // after its shadow copy for the same reason. `box` is last in the style list and adds the
  // animated height and shadow opacity to the fixed ones.
  return (
    <Animated.View
      style={[
        styles.header,
        {
          backgroundColor: theme.scaffoldBackgroundColor,
          shadowColor: withOpacity(onBackground, 0.1),
        },
        box,
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, expandedOnly]} pointerEvents="box-none">
        <NetworkPicture uri={discount.bannerUrl} style={StyleSheet.absoluteFill} />
        <VerticalGradient colors={[0.7, 0.3, 0, 0.2, 0.5].map((o) => `rgba(0, 0, 0, ${o})`)} />
        <Animated.View style={[styles.brandBadge, brandSlide]}>
          <BrandBadge
            testID="discount-brand"
            brandId={brand.id}
            logoUrl={brand.logoUrl}
            spacing={8}
            radius={20}
            fontSize={14}
            child={
              <Animated.Text
                numberOfLines={1}
                style={[textStyle(titleTextStyle(theme), { fontSize: 14 }), brandColor]}
              >
                {brand.name}
              </Animated.Text>
            }
          />
        </Animated.View>
        <Animated.View style={[styles.countdowns, badges]} pointerEvents="none">
          {discount.end && started ? (
            <CountdownBadge
              codePoint={61671}
              color={AppColors.alert}
              text={toStringRemaining(discount.end.getTime() - now.getTime())}
            />
          ) : null}
          {!started && discount.start ? (
            <CountdownBadge
              codePoint={61463}
              color={AppColors.upcoming}
              text={toStringUntil(discount.start.getTime() - now.getTime())}
            />
          ) : null}
        </Animated.View>
      </Animated.View>
      <View style={[styles.headerBar, { marginTop: topInset }]} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, collapsedOnly]} pointerEvents="box-none">
          {buttons(primary, false)}
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, expandedOnly]} pointerEvents="box-none">
          {buttons(EXPANDED_TINT, true)}
        </Animated.View>
      </View>
    </Animated.View>
  );
}

function CountdownBadge({
  codePoint,
  color,
  text,
}: {
  codePoint: number;
  color: string;
  /**
   * Ready to show: the caller has already worked out the duration and picked the wording for
   * remaining or until.
   */
  text: string;
}): React.ReactElement {
  const theme = useAppTheme();
  return (
    <DiscountBadge color={color} radius={11} padding={{ left: 6, right: 6, top: 4, bottom: 4 }}>
      <AppIcon iconStyle="solid" codePoint={codePoint} size={12} color={AppColors.white} />
      <View style={{ width: 4 }} />
      <Text style={textStyle(titleTextStyle(theme), { fontSize: 12, color: AppColors.white })}>
        {text}
      </Text>
    </DiscountBadge>
  );
}

/**
 * The parent hands over a new onShare function with each of its renders, so whether a redraw is
 * skipped rests on how sameParts judges the props, not on React's own comparison.
 */
export const DiscountHeader = React.memo(HeaderView, sameParts);

/**
 * headerRow fills the bar absolutely so that both button rows land on the same spot; side by side,
 * the cross-fade would show two sets. The brand badge stops 140 short of the right edge to leave
 * room for the countdowns there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 2,
  },
  headerBar: { height: COLLAPSED, justifyContent: 'center' },
  headerRow: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
  },
  brandBadge: { position: 'absolute', left: 20, bottom: 18, right: 140 },
  countdowns: { position: 'absolute', right: 20, bottom: 20, flexDirection: 'row' },
});
