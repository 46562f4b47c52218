import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { OrvantaDiscount } from '@/api/models/discount';
import { BugReportBloc, BugReportClose } from '@/bloc/bug_report/bug_report_bloc';
import {
  ActivateDiscount,
  DiscountActivation,
  DiscountActivationError,
  DiscountBloc,
} from '@/bloc/discount/discount_bloc';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFocusTrap } from '@/platform/focus_trap';
import { haptics } from '@/platform/haptics';
import { ATTEMPT_TIMEOUT_MS } from '@/services/client/client_pipeline';
import {
  animateController,
  useAnimationController,
  type AnimationController,
} from '@/ui/animations/controller';
import { emphasized } from '@/ui/animations/easing';
import { shakeIntensity } from '@/ui/animations/shake';
import { REVEAL_MS } from '@/ui/components/coupon/coupon_reveal';
import { useBackLayer } from '@/ui/router/back_layers';

/** The claim's answer cannot take longer than the request pipeline's four attempts. */
export const CLAIM_ANSWER_LIMIT_MS = 4 * (ATTEMPT_TIMEOUT_MS + 1000);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Claim {
  claimId: number;
  answered: () => void;
}

export interface ClaimFlow {
  /** The slider's pull and the dim layer, 0 at rest. */
  readonly overlay: AnimationController;
  /** The coupon is shown. */
  readonly revealed: boolean;
  /** The claim whose answer the coupon shows. */
  readonly claimId: number | null;
  /** The slider went all the way: claim, wait for the answer, then show the coupon. */
  confirm: () => Promise<void>;
  /** The coupon's own close (and back): the discount stays, the feedback question may follow. */
  close: () => void;
  /** A press on the dim layer begins and ends. */
  dimPressed: () => void;
  dimReleased: () => void;
  /** The box of the revealed coupon, which keeps the keyboard while it shows. */
  readonly couponBox: React.RefObject<View | null>;
}

/**
 * The claim of a discount: the request, the wait for its own answer (within
 * the pipeline's limit), the coupon shown with its haptics, and the ways it
 * closes: its close control or back, a tap on the dim layer, Escape.
 */
export function useClaim(discount: OrvantaDiscount): ClaimFlow {
  const discounts = useBloc(DiscountBloc);
  const bugReport = useBloc(BugReportBloc);
  const overlay = useAnimationController(300, 0);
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

  const claimAndReveal = async () => {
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

  // The claim under way, from the slide to the coupon's last buzz: a start meanwhile joins it
  // instead of sending a second claim and leaving the first one's wait to run to the limit.
  const running = useRef<Promise<void> | null>(null);

  const confirm = () => {
    running.current ??= claimAndReveal().finally(() => (running.current = null));
    return running.current;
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
  const dimReleased = () => {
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

  return {
    overlay,
    revealed,
    claimId,
    confirm,
    close,
    dimPressed: () => (pressedAt.current = Date.now()),
    dimReleased,
    couponBox,
  };
}
