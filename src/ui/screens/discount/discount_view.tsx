import React, { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { OrvantaBrand } from '@/api/models/brand';
import { ActivateType, PriceType, type OrvantaDiscount } from '@/api/models/discount';
import { BugReportBloc, BugReportClose } from '@/bloc/bug_report/bug_report_bloc';
import {
  ActivateDiscount,
  DiscountActivation,
  DiscountActivationError,
  DiscountBloc,
  DiscountList,
  DiscountToggleFavorite,
  type DiscountState,
  RetryFailedLists,
} from '@/bloc/discount/discount_bloc';
import { UserBloc, UserSignedIn, UserSignedOut } from '@/bloc/user/user_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useFocusTrap } from '@/platform/focus_trap';
import { haptics } from '@/platform/haptics';
import { useInert } from '@/platform/inert';
import { ClickSource, VIEW_ITEM } from '@/services/analytics_service';
import { ATTEMPT_TIMEOUT_MS } from '@/services/client/client_pipeline';
import { animateController, useAnimationController } from '@/ui/animations/controller';
import {
  clamp,
  easeInOut,
  easeInOutBack,
  emphasized,
  fastLinearToSlowEaseIn,
  sequence,
} from '@/ui/animations/easing';
import { useParticleController } from '@/ui/animations/pimp_painter';
import { ShakeAnimation, shakeIntensity } from '@/ui/animations/shake';
import { useServices } from '@/ui/app_services';
import { BrandBadge } from '@/ui/components/brand/brand_badge';
import { BrandSummaryCard } from '@/ui/components/brand/brand_summary_card';
import { shareBrandPage } from '@/ui/components/brand/share_brand';
import { useDisplayLanguage } from '@/ui/components/brand/use_display_language';
import { ActionButton, BackPageButton, CircularButton } from '@/ui/components/buttons';
import { ConfirmSlider } from '@/ui/components/coupon/confirm_slider';
import { CouponHint } from '@/ui/components/coupon/coupon_hint';
import { CouponReveal, REVEAL_MS } from '@/ui/components/coupon/coupon_reveal';
import { DiscountBadge } from '@/ui/components/discount/discount_badge';
import { DiscountDisplay } from '@/ui/components/discount/discount_display';
import { DiscountLikeButton } from '@/ui/components/discount/discount_like_button';
import { DiscountTile } from '@/ui/components/discount/discount_tile';
import { FavoriteBurst } from '@/ui/components/discount/favorite_burst';
import { VerticalGradient } from '@/ui/components/discount/vertical_gradient';
import { HtmlContent } from '@/ui/components/html/html_content';
import { LoadErrorPage } from '@/ui/components/load_error';
import { useMessageClearance, useMessenger } from '@/ui/components/messages';
import { NetworkPicture } from '@/ui/components/pictures/network_picture';
import { InfoBox } from '@/ui/components/primitives';
import { useBackLayer } from '@/ui/router/back_layers';
import { useMaybeRouteEntry, useRouter } from '@/ui/router/router_view';
import { AppTheme, type AppThemeData, type UsageColors } from '@/ui/theme/app_theme';
import { AppColors, withOpacity } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon, OrvantaIcon, OrvantaIcons } from '@/ui/theme/icons';
import { applySystemBarStyle } from '@/ui/theme/system_bars';
import { bodyTextStyle, titleTextStyle } from '@/ui/theme/text_styles';
import { AppThemeProvider, useAppTheme } from '@/ui/theme/theme_context';
import { toStringRemaining, toStringUntil } from '@/utils/dates';
import { $ } from '@/utils/translate';

const EXPANDED = 200;
const COLLAPSED = 56;
const COLLAPSE_DISTANCE = 150;
const EXPANDED_TINT = '#F6F8FB';
/** The slider's pill (54) and the 12 under it, with a gap of 8 above: where messages stay clear of. */
const SLIDER_CLEARANCE = 12 + 54 + 8;
/** The claim's answer cannot take longer than the request pipeline's four attempts. */
export const CLAIM_ANSWER_LIMIT_MS = 4 * (ATTEMPT_TIMEOUT_MS + 1000);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const USAGE: Record<ActivateType, { codePoint: number; color: keyof UsageColors }> = {
  [ActivateType.online]: { codePoint: 61612, color: 'online' },
  [ActivateType.local]: { codePoint: 62405, color: 'local' },
  [ActivateType.ticket]: { codePoint: 61765, color: 'ticket' },
};

/** The discount with this id among the list's brands, in list order, with its brand. */
export function findDiscount(
  state: DiscountState,
  id: number,
): { discount: OrvantaDiscount; brand: OrvantaBrand; others: OrvantaDiscount[] } | null {
  if (!(state instanceof DiscountList)) return null;
  for (const b of state.brands) {
    const discount = b.discounts.find((d) => d.id === id);
    if (!discount) continue;
    const brand = state.brands.find((x) => x.id === discount.brandId) ?? discount.brand;
    const seen = new Set<number>();
    const others = brand.discounts.filter((d) => {
      if (d.id === id || seen.has(d.id)) return false;
      seen.add(d.id);
      return true;
    });
    return { discount, brand, others };
  }
  return null;
}

/** Which bottom area a user gets for a discount at `now`. */
export type BottomArea = 'signIn' | 'verify' | 'favorite' | 'claim' | 'none';

export function bottomAreaFor(
  userState: unknown,
  discount: OrvantaDiscount,
  now: Date,
): BottomArea {
  if (userState instanceof UserSignedOut) return 'signIn';
  if (!(userState instanceof UserSignedIn)) return 'none';
  const user = userState.user;
  if (!user.verified || user.expired) return 'verify';
  if (discount.start && discount.start.getTime() > now.getTime()) return 'favorite';
  return 'claim';
}

/** The content below the header sits on the colour scheme's background. */
function contentTheme(theme: AppThemeData): AppThemeData {
  return { ...theme, scaffoldBackgroundColor: theme.colorScheme.background };
}

interface Claim {
  claimId: number;
  answered: () => void;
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
      const frame = requestAnimationFrame(() => void router.go('/404'));
      return () => cancelAnimationFrame(frame);
    }
    void services.analytics?.logItemEvent(VIEW_ITEM, opened.discount);
    // Once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  if (!found && state.failed.includes('brands')) {
    return (
      <LoadErrorPage testID="discount-view" onRetry={() => discounts.add(new RetryFailedLists())} />
    );
  }
  if (!found) return <View style={styles.fill} testID="discount-view" />;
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
  const bugReport = useBloc(BugReportBloc);
  const userState = useBlocState(useBloc(UserBloc));
  const messenger = useMessenger();
  const expansion = useSharedValue(1);
  const overlay = useAnimationController(300, 0);
  const burst = useParticleController(2000);
  const [revealed, setRevealed] = useState(false);
  const [claimId, setClaimId] = useState<number | null>(null);
  const claim = useRef<Claim | null>(null);
  // When the card has risen into view, and when the press on the dim layer began: only a
  // press that began after the card was seen closes it (a quick second drag after the slide
  // is not a dismissal of a coupon nobody saw).
  const shownAt = useRef<number | null>(null);
  const pressedAt = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      claim.current?.answered();
      AppTheme.setPlatformSystemStyle();
    };
  }, []);

  // The answer to the claim just sent, and only that one, ends the wait.
  useBlocListener(discounts, (next) => {
    const pending = claim.current;
    if (!pending) return;
    if (
      (next instanceof DiscountActivation || next instanceof DiscountActivationError) &&
      next.claimId === pending.claimId
    ) {
      pending.answered();
    }
  });

  // Light icons over the banner, the theme's own once the header has collapsed.
  const applyBarStyle = (expanded: boolean) =>
    applySystemBarStyle(AppTheme.getSystemStyle(expanded ? 'dark' : theme.brightness));
  useAnimatedReaction(
    () => expansion.get() > 0.5,
    (expanded, was) => {
      if (expanded !== was) scheduleOnRN(applyBarStyle, expanded);
    },
  );
  const onScroll = useAnimatedScrollHandler((e) => {
    expansion.set(1 - clamp(e.contentOffset.y / COLLAPSE_DISTANCE, 0, 1));
  });

  const confirm = async () => {
    const event = new ActivateDiscount(discount);
    let answered = () => {};
    const answer = new Promise<void>((resolve) => (answered = resolve));
    claim.current = { claimId: event.claimId, answered };
    setClaimId(event.claimId);
    discounts.add(event);
    await sleep(500);
    // Without an answer state (the container was closed) the slider is freed
    // once the request pipeline would have given up.
    await Promise.race([answer, sleep(CLAIM_ANSWER_LIMIT_MS)]);
    if (!mounted.current) return;
    setRevealed(true);
    shownAt.current = Date.now() + REVEAL_MS;
    void haptics.heavy();
    await sleep(200);
    void haptics.light();
  };

  const hideLater = () => {
    setTimeout(() => void animateController(overlay, 0, emphasized), 500);
  };
  const close = () => {
    shownAt.current = null;
    setRevealed(false);
    hideLater();
    bugReport.add(new BugReportClose());
  };
  // Back closes the coupon as its own close control does; the discount stays.
  useBackLayer(revealed, close);
  const dismiss = () => {
    shownAt.current = null;
    setRevealed(false);
    shakeIntensity.set(0);
    hideLater();
  };
  const dimTap = () => {
    if (!revealed) return;
    if (shownAt.current === null || pressedAt.current < shownAt.current) return;
    dismiss();
  };
  // The keyboard stays on the revealed coupon; Escape does what a tap on the dim layer does
  // (a key pressed once the coupon shows, so no press from before it can count).
  const couponBox = useRef<View>(null);
  useFocusTrap(couponBox, revealed, () => {
    if (revealed && shownAt.current !== null) dismiss();
  });

  const addFavorite = () => {
    discounts.add(new DiscountToggleFavorite(brand, false));
    void haptics.medium();
    void burst.play(fastLinearToSlowEaseIn);
  };

  const shareBrand = () => shareBrandPage(brand, messenger);

  const area = bottomAreaFor(userState, discount, new Date());
  // A message (the copied link of a share) shows above the slider, never over its knob.
  const entry = useMaybeRouteEntry();
  const onTop = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => !entry || router.top === entry,
  );
  useMessageClearance(area === 'claim' && !revealed && onTop ? SLIDER_CLEARANCE : 0);
  const inner = contentTheme(theme);

  // From the first pull of the slider until everything is back at rest, the dim layer
  // holds the screen behind it, so nothing there can be tapped while a claim is under way.
  const [dimHolds, setDimHolds] = useState(false);
  useAnimatedReaction(
    () => overlay.value.get() !== 0,
    (moving, was) => {
      if (moving !== was) scheduleOnRN(setDimHolds, moving);
    },
  );
  const dimStyle = useAnimatedStyle(() => ({
    opacity: sequence(overlay.value.get(), [1, 2], [0, 0, 0.5]),
  }));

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
          <Body discount={discount} brand={brand} others={others} />
        </AppThemeProvider>
      </Animated.ScrollView>
      <Header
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
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.dim, dimStyle]}
        pointerEvents={revealed || dimHolds ? 'auto' : 'none'}
        testID="discount-dim"
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => (pressedAt.current = Date.now())}
        onResponderRelease={dimTap}
      />
      {area === 'signIn' ? (
        <BottomButton label={$('auth.sign_in.submit')} onTap={() => void router.go('/auth')} />
      ) : area === 'verify' ? (
        <BottomButton
          label={$('verification.submit')}
          onTap={() => void router.go('/auth/verify')}
        />
      ) : area === 'favorite' ? (
        <BottomButton label={$('coupon.add_favorite')} onTap={addFavorite} />
      ) : area === 'claim' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <CouponHint controller={overlay} />
          <View style={styles.bottom} pointerEvents="box-none">
            <ConfirmSlider
              label={`${discount.buttonNameApp || $('deal.claim')} `}
              controller={overlay}
              onConfirm={confirm}
            />
          </View>
          <View
            ref={couponBox}
            style={StyleSheet.absoluteFill}
            pointerEvents={revealed ? 'box-none' : 'none'}
          >
            <CouponReveal revealed={revealed} onBack={close} claimId={claimId} />
          </View>
        </View>
      ) : null}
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

function BottomButton({ label, onTap }: { label: string; onTap: () => void }): React.ReactElement {
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bottom, { paddingHorizontal: 20, paddingBottom: inset + 12 }]}>
      <ActionButton testID="discount-bottom-button" onTap={onTap}>
        {label}
      </ActionButton>
    </View>
  );
}

function HeaderView({
  discount,
  brand,
  expansion,
  topInset,
  onShare,
}: {
  discount: OrvantaDiscount;
  brand: OrvantaBrand;
  expansion: ReturnType<typeof useSharedValue<number>>;
  topInset: number;
  onShare: () => void;
}): React.ReactElement {
  // Redrawn in a new language although its props stay the same.
  useDisplayLanguage();
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const onBackground = theme.colorScheme.onBackground;
  const now = new Date();
  const started = !discount.start || discount.start.getTime() <= now.getTime();

  const box = useAnimatedStyle(() => ({
    height: topInset + COLLAPSED + (EXPANDED - COLLAPSED) * expansion.get(),
    shadowOpacity: 1 - expansion.get(),
  }));
  const expandedOnly = useAnimatedStyle(() => ({ opacity: expansion.get() }));
  const collapsedOnly = useAnimatedStyle(() => ({ opacity: 1 - expansion.get() }));
  const badges = useAnimatedStyle(() => ({
    opacity: clamp((expansion.get() - 0.5) * 2, 0, 1),
  }));
  const brandSlide = useAnimatedStyle(() => {
    const p = 1 - easeInOut(expansion.get());
    return { transform: [{ translateX: 0.13 * 200 * p }, { translateY: 0.1 * 64 * p }] };
  });
  const brandColor = useAnimatedStyle(() => ({
    color: interpolateColor(expansion.get(), [0, 1], [onBackground, EXPANDED_TINT]),
  }));

  // The copy drawn for the cross-fade is a picture only: out of reach of readers and Tab.
  const shadowButtons = useRef<View>(null);
  useInert(shadowButtons, true);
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

function BodyView({
  discount,
  brand,
  others,
}: {
  discount: OrvantaDiscount;
  brand: OrvantaBrand;
  others: OrvantaDiscount[];
}): React.ReactElement {
  // Redrawn in a new language although its props stay the same.
  useDisplayLanguage();
  const theme = useAppTheme();
  const router = useRouter();
  const usage = USAGE[discount.activateType];
  const usageColor = theme.usageColors[usage.color];
  const percent = discount.priceType === PriceType.percent;
  return (
    <View>
      <View style={styles.priceRow}>
        <View style={styles.fill}>
          <DiscountDisplay
            testID="discount-price"
            title={
              <Text>
                {discount.priceValue}
                {percent ? (
                  <Text>
                    {' '}
                    <OrvantaIcon
                      codePoint={OrvantaIcons.percent}
                      size={14}
                      color={AppColors.white}
                    />
                  </Text>
                ) : null}
                {` ${discount.displayType}`}
              </Text>
            }
            subtitle={discount.shortDescription}
          />
        </View>
        <View style={{ width: 20 }} />
        <ShakeAnimation factor={3}>
          <DiscountLikeButton
            testID="discount-like"
            item={brand}
            size={20}
            iconColor={theme.colorScheme.primary}
          />
        </ShakeAnimation>
      </View>
      <View style={[styles.usage, { backgroundColor: withOpacity(usageColor, 0.1) }]}>
        <AppIcon iconStyle="solid" codePoint={usage.codePoint} size={16} color={usageColor} />
        <View style={{ width: 8 }} />
        <Text
          style={textStyle(bodyTextStyle(theme), {
            color: usageColor,
            fontWeight: '500',
            flex: 1,
          })}
        >
          {discount.getActivateDescription()}
        </Text>
      </View>
      <View style={styles.instructions} testID="discount-instructions">
        <ShakeAnimation factor={0.5}>
          <InfoBox
            text={$('coupon.instructions')}
            icon={{ iconStyle: 'solid', codePoint: 61529 }}
            backgroundColor={withOpacity(theme.colorScheme.primary, 0.1)}
            html={<HtmlContent html={discount.activateDescription} fontSize={15} />}
          />
        </ShakeAnimation>
      </View>
      {others.length > 0 ? (
        <View style={{ marginTop: 24 }} testID="discount-other-deals">
          <View style={styles.shelfTitle}>
            <Text style={[titleTextStyle(theme), styles.fill]} accessibilityRole="header">
              {$('deal.other')}
            </Text>
            {ActionButton.small(
              $('brand.view_page'),
              () => void router.push(`/brand/${brand.id}`),
              theme,
            )}
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: 250 + 24 }}
            contentContainerStyle={styles.shelf}
          >
            {others.map((d) => (
              <View key={d.id} style={{ marginRight: 12 }}>
                <DiscountTile discount={d} clickSource={ClickSource.brandOtherDeals} />
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.brandCard}>
        <BrandSummaryCard
          name={brand.name}
          subtitle={discount.shortDescription}
          brandId={brand.id}
          logoUrl={brand.logoUrl}
          bannerUrl={brand.discounts[0]?.bannerUrl ?? discount.bannerUrl}
        />
      </View>
    </View>
  );
}

interface ScreenParts {
  discount: OrvantaDiscount;
  brand: OrvantaBrand;
  others?: OrvantaDiscount[];
}

/**
 * A new discount state (a claim's answer among them) redraws the screen's
 * bottom only: the header and the content stay while their discount, brand
 * and other deals are the same.
 */
function sameParts(a: ScreenParts, b: ScreenParts): boolean {
  const ids = (list: OrvantaDiscount[] | undefined) => (list ?? []).map((d) => d.id).join(',');
  return a.discount === b.discount && a.brand === b.brand && ids(a.others) === ids(b.others);
}

const Header = React.memo(HeaderView, sameParts);
const Body = React.memo(BodyView, sameParts);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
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
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dim: { backgroundColor: '#000000' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, marginRight: 20 },
  usage: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 8,
    marginHorizontal: 20,
  },
  instructions: { marginHorizontal: 20, marginTop: 12 },
  shelfTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 12,
  },
  shelf: { paddingHorizontal: 20 },
  brandCard: { marginHorizontal: 20, marginVertical: 24 },
});
