import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import {
  DiscountActivation,
  DiscountActivationError,
  DiscountBloc,
} from '@/bloc/discount/discount_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { Confetti, type ConfettiOptions } from '@/ui/animations/confetti';
import { clamp, easeOutBack } from '@/ui/animations/easing';
import { ActionButton } from '@/ui/components/buttons';
import { AbsorbScrollNotification } from '@/ui/components/primitives';
import { CouponView } from '@/ui/overlays/coupon/coupon_view';
import { titleTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';

/** How long the card takes to rise into view. */
export const REVEAL_MS = 500;
const DEFAULT_HEIGHT = 100;
/** The sheet's height with no content: 81 + 2H once it has settled. */
const SHEET_BASE = 81;
/** The discount's collapsed top bar, which the sheet leaves in view. */
const TOP_BAR = 56;

const CONFETTI: ConfettiOptions = {
  count: 200,
  minForce: 100,
  maxForce: 200,
  gravity: 0.2,
  drag: 0.05,
  minSize: [20, 10],
  maxSize: [30, 15],
  colors: ['#A659C7', '#9488FA', '#FF9D90', '#F6EEF9'],
  anchor: [0, 0.8],
};

export interface CouponRevealProps {
  /** The sheet should be up. */
  revealed: boolean;
  /** Closes the coupon. */
  onBack: () => void;
  /**
   * The claim whose answer the sheet shows; an answer to any other claim is
   * never shown (its code belongs to an earlier claim).
   */
  claimId: number | null;
}

/**
 * The sheet that springs up from the slider's place with the coupon (and
 * confetti) or the error of a failed claim.
 */
export function CouponReveal({ revealed, onBack, claimId }: CouponRevealProps): React.ReactElement {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const inset = insets?.bottom ?? 0;
  const state = useBlocState(useBloc(DiscountBloc));
  const animation = useSharedValue(0);
  const contentHeight = useSharedValue(DEFAULT_HEIGHT);
  // Each time the owner raises the sheet it plays once; creation plays nothing.
  const [shown, setShown] = useState(revealed);
  const [shot, setShot] = useState(0);
  // The content leaves once the sheet is fully down, so the next claim's coupon is a fresh one.
  const [down, setDown] = useState(!revealed);
  if (revealed !== shown) {
    setShown(revealed);
    setShot(revealed ? shot + 1 : 0);
    if (revealed) setDown(false);
  }

  const activation =
    state instanceof DiscountActivation && state.claimId === claimId ? state : null;
  const failure =
    state instanceof DiscountActivationError && state.claimId === claimId ? state : null;
  // The sheet settles at 81 + 2H. It grows to what the coupon's content takes, so its
  // controls are not cut off, but never over the discount's top bar.
  const { height: windowHeight } = useWindowDimensions();
  const [needed, setNeeded] = useState(0);
  const largest = (windowHeight - (insets?.top ?? 0) - TOP_BAR - SHEET_BASE) / 2;
  const height = activation
    ? Math.max(
        CouponView.getHeight(activation.result, inset),
        Math.min(largest, (needed - SHEET_BASE) / 2),
      )
    : DEFAULT_HEIGHT;

  useEffect(() => {
    contentHeight.set(height);
  }, [contentHeight, height]);

  const latestShot = useRef(shot);
  useEffect(() => {
    latestShot.current = shot;
    if (shot === 0) {
      // Down only if no new reveal has begun meanwhile.
      const markDown = () => {
        if (latestShot.current === 0) setDown(true);
      };
      animation.set(
        withTiming(
          0,
          { duration: REVEAL_MS * animation.get(), easing: Easing.linear },
          (finished) => {
            'worklet';
            if (finished) scheduleOnRN(markDown);
          },
        ),
      );
    } else {
      animation.set(withTiming(1, { duration: REVEAL_MS, easing: Easing.linear }));
    }
  }, [shot, animation]);

  const primaryFill = theme.colorScheme.primaryFill;
  const background = theme.scaffoldBackgroundColor;
  const sheet = useAnimatedStyle(() => {
    const c = clamp(easeOutBack(animation.get()) + 0.5, 0, 2);
    if (c <= 0.5) return { display: 'none' as const, height: 0 };
    const e = clamp((c - 1.3) * 2, 0, 1);
    const f = clamp(c, 0, 1);
    return {
      display: 'flex' as const,
      marginBottom: clamp(inset + 12 - 27 * c - 100 * e, 0, 100),
      marginHorizontal: 20 - 20 * f,
      borderTopLeftRadius: 99 - 75 * f,
      borderTopRightRadius: 99 - 75 * f,
      borderBottomLeftRadius: 99 - 99 * f,
      borderBottomRightRadius: 99 - 99 * f,
      backgroundColor: interpolateColor(c / 1.5, [0, 1], [primaryFill, background]),
      height: SHEET_BASE + contentHeight.get() * (c - 0.5) * 2,
    };
  });

  let content: React.ReactNode = null;
  if (down) {
    content = null;
  } else if (activation) {
    content = (
      <AbsorbScrollNotification key={`activation-${activation.claimId}`}>
        <CouponView
          key={activation.claimId}
          result={activation.result}
          discount={activation.discount}
          onClose={onBack}
          onContentHeight={setNeeded}
        />
      </AbsorbScrollNotification>
    );
  } else if (failure) {
    content = (
      <View key="activation_error" style={styles.error} testID="coupon-error">
        <Text style={titleTextStyle(theme)} testID="coupon-error-text">
          {failure.message}
        </Text>
        <View style={{ height: 24 }} />
        <ActionButton testID="coupon-back" onTap={onBack}>
          Back
        </ActionButton>
      </View>
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View style={[styles.sheet, sheet]} testID="coupon-reveal">
          {content}
        </Animated.View>
      </View>
      {/* Over the sheet: the burst rises from within it. */}
      {activation && !down ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { bottom: Math.max(0, height - 200) }]}
        >
          <Confetti shot={shot} options={CONFETTI} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The clipping on sheet keeps the content within the rounded corners and hides what does not fit
 * yet while the height grows.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { overflow: 'hidden' },
  error: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
