import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { ActivateDiscountResult, CodeDisplayMode } from '@/api/models/discount';
import { BugReportClose } from '@/bloc/bug_report/bug_report_bloc';
import {
  ActivateDiscount,
  DiscountActivation,
  DiscountActivationError,
} from '@/bloc/discount/discount_bloc';
import { MultiBlocProvider } from '@/core/bloc';
import { haptics } from '@/platform/haptics';
import { ATTEMPT_TIMEOUT_MS } from '@/services/client/client_pipeline';
import {
  brand,
  makeBugReportBloc,
  makeDiscountBloc,
  RecordingHaptics,
  withState,
} from '@/test_support';
import { REVEAL_MS } from '@/ui/components/coupon/coupon_reveal';
import { CLAIM_ANSWER_LIMIT_MS, useClaim } from '@/ui/screens/discount/use_claim';

const shop = brand({ id: 4, name: 'Bolt', discounts: [41] });
const claimed = shop.discounts[0];
const lists = { brands: [shop], savings: 0, sections: [], recommended: null, favorites: null };

type Step =
  | number // wait this many milliseconds
  | 'start' // the slider went all the way
  | 'granted' // the service's code for the last claim sent
  | 'refused' // the service's refusal of the last claim sent
  | 'earlier' // a late answer to a claim sent before the last one
  | 'close' // the coupon's own close control
  | 'press' // a finger down on the dim layer …
  | 'release' // … and up again
  | 'unmount'; // the screen is left

/** The hook on a discount container that records the claims sent and answers as the steps say. */
async function claimWith(steps: Step[]) {
  const discounts = makeDiscountBloc();
  const sent: object[] = [];
  jest.spyOn(discounts, 'add').mockImplementation((e) => void sent.push(e));
  const reports = makeBugReportBloc();
  const reported: object[] = [];
  jest.spyOn(reports, 'add').mockImplementation((e) => void reported.push(e));
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <MultiBlocProvider blocs={[discounts, reports]}>{children}</MultiBlocProvider>
  );
  const hook = renderHook(() => useClaim(claimed), { wrapper });
  const claims = () => sent.filter((e): e is ActivateDiscount => e instanceof ActivateDiscount);
  const lastId = () => claims().at(-1)!.claimId;
  // Whether each start's promise (the slider's busy state) has settled.
  const settled: boolean[] = [];
  const answer = async (state: DiscountActivation | DiscountActivationError) => {
    act(() => void withState(discounts, state));
    // The wait ends a few promise turns after the answer state.
    await wait(0);
  };
  for (const step of steps) {
    if (typeof step === 'number') await wait(step);
    else if (step === 'start') {
      const i = settled.push(false) - 1;
      act(() => void hook.result.current.confirm().then(() => (settled[i] = true)));
    } else if (step === 'granted') {
      const code = new ActivateDiscountResult('K-1', CodeDisplayMode.defaultMethod, 0, claimed);
      await answer(new DiscountActivation(code, claimed, lists, lastId()));
    } else if (step === 'refused') await answer(new DiscountActivationError('No', lists, lastId()));
    else if (step === 'earlier')
      await answer(new DiscountActivationError('Old', lists, lastId() - 1));
    else if (step === 'close') act(() => hook.result.current.close());
    else if (step === 'press') act(() => void hook.result.current.dimPressed());
    else if (step === 'release') act(() => hook.result.current.dimReleased());
    else hook.unmount();
  }
  return { hook, claims, reported, settled };
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let recording: RecordingHaptics;
const deviceHaptics = haptics.impl;

beforeEach(() => {
  jest.useFakeTimers();
  recording = new RecordingHaptics();
  haptics.use(recording);
});
afterEach(() => {
  jest.useRealTimers();
  haptics.use(deviceHaptics);
});

describe('useClaim', () => {
  const attempt = ATTEMPT_TIMEOUT_MS + 1000;

  test.each<[string, Step[], boolean, number]>([
    // name, steps, coupon up at the end, claims sent
    [
      'a code answered at once waits out the slider’s half second',
      ['start', 'granted', 499],
      false,
      1,
    ],
    ['… and is up at 500 ms', ['start', 'granted', 500], true, 1],
    ['a refusal is up as the answer, to show its reason', ['start', 'refused', 500], true, 1],
    [
      'a lost answer, read again under the same claim an attempt later, ends the wait then',
      ['start', attempt, 'granted'],
      true,
      1,
    ],
    ['the answer to an earlier claim does not end the wait', ['start', 'earlier', 2000], false, 1],
    [
      'without an answer the wait goes on up to the limit',
      ['start', 500 + CLAIM_ANSWER_LIMIT_MS - 1],
      false,
      1,
    ],
    ['… and the slider is freed at the limit', ['start', 500 + CLAIM_ANSWER_LIMIT_MS], true, 1],
    [
      'a second start while the first runs sends nothing and ends with the first’s answer',
      ['start', 100, 'start', 'granted', 400],
      true,
      1,
    ],
    [
      'a start once the coupon is closed claims again',
      ['start', 'granted', 700, 'close', 'start', 'granted', 500],
      true,
      2,
    ],
  ])('%s', async (_, steps, up, sent) => {
    const { hook, claims, settled } = await claimWith(steps);
    const claim = hook.result.current;
    expect(claim.revealed).toBe(up);
    expect(claims()).toHaveLength(sent);
    // The coupon that shows is the one of the last claim sent.
    expect(claim.claimId).toBe(claims().at(-1)?.claimId ?? null);
    // One buzz per coupon shown.
    expect(recording.calls.filter((c) => c === 'heavy')).toHaveLength(up ? sent : 0);
    // The slider is busy (its start unresolved) until the coupon is up and has buzzed.
    expect(settled.at(-1) ?? false).toBe(false);
    await wait(200);
    expect(settled.every(Boolean)).toBe(up);
  });

  test('a screen left while the claim waits frees the slider without its answer and shows nothing', async () => {
    const { settled } = await claimWith(['start', 100, 'unmount', 500]);
    expect(settled).toEqual([true]);
    await wait(CLAIM_ANSWER_LIMIT_MS);
    expect(recording.calls).toEqual([]);
  });

  test('its own close control puts the coupon away, asks for feedback and lowers the slider', async () => {
    const { hook, reported } = await claimWith(['start', 'granted', 700]);
    act(() => hook.result.current.overlay.value.set(1));
    act(() => hook.result.current.close());
    expect(hook.result.current.revealed).toBe(false);
    expect(reported).toEqual([expect.any(BugReportClose)]);
    await wait(499);
    expect(hook.result.current.overlay.value.get()).toBe(1);
    await wait(1 + 300);
    expect(hook.result.current.overlay.value.get()).toBe(0);
  });

  // The coupon is up 500 ms after the slide and seen REVEAL_MS later (it rises into view meanwhile).
  test.each<[string, Step[], boolean]>([
    // name, steps after the coupon is up, still up
    [
      'a press that began before the coupon was seen keeps it',
      [REVEAL_MS - 1, 'press', 10, 'release'],
      true,
    ],
    ['a press that began once it was seen puts it away', [REVEAL_MS, 'press', 'release'], false],
    ['a press without its release keeps it', [REVEAL_MS, 'press'], true],
  ])('%s', async (_, after, kept) => {
    const { hook, reported } = await claimWith(['start', 'granted', 500, ...after]);
    expect(hook.result.current.revealed).toBe(kept);
    // Putting it away is not closing it: no feedback is asked.
    expect(reported).toEqual([]);
  });

  test('a tap on the dim layer while the claim waits leaves the slider at its end', async () => {
    const { hook } = await claimWith(['start', 100]);
    act(() => hook.result.current.overlay.value.set(0.9));
    act(() => hook.result.current.dimPressed());
    act(() => hook.result.current.dimReleased());
    await wait(1000);
    expect(hook.result.current.overlay.value.get()).toBe(0.9);
    expect(hook.result.current.revealed).toBe(false);
  });
});
