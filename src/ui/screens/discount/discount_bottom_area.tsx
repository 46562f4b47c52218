/*
 * Decides what stands at the bottom of the discount screen and draws it above a dim layer.
 * bottomAreaFor turns the user state and the discount's start into one of five areas, and the
 * component draws the one it is handed. The claim area shares the `overlay` value of the claim
 * flow between slider, hint and dim layer, so they move together, and sends confirm, close and dim
 * presses back to that flow.
 */
import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import type { OrvantaDiscount } from '@/api/models/discount';
import { UserSignedIn, UserSignedOut } from '@/bloc/user/user_bloc';
import { sequence } from '@/ui/animations/easing';
import { ActionButton } from '@/ui/components/buttons';
import { ConfirmSlider } from '@/ui/components/coupon/confirm_slider';
import { CouponHint } from '@/ui/components/coupon/coupon_hint';
import { CouponReveal } from '@/ui/components/coupon/coupon_reveal';
import { useRouter } from '@/ui/router/router_view';
import { $ } from '@/utils/translate';

import type { ClaimFlow } from './use_claim';

/** Which bottom area a user gets for a discount at `now`. */
export type BottomArea = 'signIn' | 'verify' | 'favorite' | 'claim' | 'none';

/**
 * The order of the checks is the rule: the account comes first, then verification, then the start.
 * An unverified user looking at an upcoming discount gets 'verify' and not 'favorite'.
 */
export function bottomAreaFor(
  userState: unknown,
  discount: OrvantaDiscount,
  now: Date,
): BottomArea {
  if (userState instanceof UserSignedOut) return 'signIn';
  // A user state that is neither signed in nor signed out, such as UserInitial, gets no area
  // instead of a sign-in button that might be wrong a moment later.
  if (!(userState instanceof UserSignedIn)) return 'none';
  const user = userState.user;
  if (!user.verified || user.expired) return 'verify';
  // A discount without a start counts as running, and so does one that starts exactly at `now`,
  // since the start must be strictly later.
  if (discount.start && discount.start.getTime() > now.getTime()) return 'favorite';
  return 'claim';
}

/**
 * The dim layer over the screen and the bottom area over it: sign in, verify,
 * add to favourites before the start, or the claim slider with its coupon.
 */
export function DiscountBottomArea({
  area,
  discount,
  claim,
  onAddFavorite,
}: {
  area: BottomArea;
  /**
   * Here it gives the slider its label. `||` lets an empty buttonNameApp, as well as a missing
   * one, fall back to the translated claim text.
   */
  discount: OrvantaDiscount;
  claim: ClaimFlow;
  onAddFavorite: () => void;
}): React.ReactElement {
  const router = useRouter();
  // All four belong to the claim flow the parent holds; this component reads them and attaches
  // couponBox to the view around the coupon.
  const { overlay, revealed, claimId, couponBox } = claim;

  // From the first pull of the slider until everything is back at rest, the dim layer
  // holds the screen behind it, so nothing there can be tapped while a claim is under way.
  const [dimHolds, setDimHolds] = useState(false);
  useAnimatedReaction(
    () => overlay.value.get() !== 0,
    (moving, was) => {
      // The reaction runs on the UI thread, where React state cannot be set, hence the hop.
      // Comparing with the last value keeps it to one hop per change, not one per frame of a drag.
      if (moving !== was) scheduleOnRN(setDimHolds, moving);
    },
  );
  const dimStyle = useAnimatedStyle(() => ({
    opacity: sequence(overlay.value.get(), [1, 2], [0, 0, 0.5]),
  }));

  // Later siblings lie on top: the dim layer, then the area, with the coupon above the slider. The
  // wrappers are 'box-none' so that a touch beside the slider falls through to the dim layer, and
  // the coupon's box is 'none' until revealed, or it would cover the slider and take its drags.
  return (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.dim, dimStyle]}
        pointerEvents={revealed || dimHolds ? 'auto' : 'none'}
        testID="discount-dim"
        onStartShouldSetResponder={() => true}
        onResponderGrant={claim.dimPressed}
        onResponderRelease={claim.dimReleased}
      />
      {area === 'signIn' ? (
        <BottomButton label={$('auth.sign_in.submit')} onTap={() => void router.go('/auth')} />
      ) : area === 'verify' ? (
        <BottomButton
          label={$('verification.submit')}
          onTap={() => void router.go('/auth/verify')}
        />
      ) : area === 'favorite' ? (
        <BottomButton label={$('coupon.add_favorite')} onTap={onAddFavorite} />
      ) : area === 'claim' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <CouponHint controller={overlay} />
          <View style={styles.bottom} pointerEvents="box-none">
            <ConfirmSlider
              label={`${discount.buttonNameApp || $('deal.claim')} `}
              controller={overlay}
              onConfirm={claim.confirm}
            />
          </View>
          <View
            ref={couponBox}
            style={StyleSheet.absoluteFill}
            pointerEvents={revealed ? 'box-none' : 'none'}
          >
            <CouponReveal revealed={revealed} onBack={claim.close} claimId={claimId} />
          </View>
        </View>
      ) : null}
    </>
  );
}

function BottomButton({ label, onTap }: { label: string; onTap: () => void }): React.ReactElement {
  // Without a safe area provider the context is null and the inset counts as 0. With an inset of
  // 34 the button gets 46 of padding below it.
  const inset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.bottom, { paddingHorizontal: 20, paddingBottom: inset + 12 }]}>
      <ActionButton testID="discount-bottom-button" onTap={onTap}>
        {label}
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: '#000000' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
