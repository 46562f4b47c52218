/*
 * Tests the confirm slider with its shake and vibration pulses: which releases confirm, how a
 * running claim blocks input, what still happens after unmounting, and the shake's numbers alone.
 * Time is faked, so nothing moves until `runTimers` steps the clock and settles promises, and
 * claims are held open by deferred promises that the test resolves itself. The shake intensity and
 * the haptics are shared by the whole module, so they are set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { makeMutable } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';
import { deferred, flush, RecordingHaptics } from '@/test_support';
import type { AnimationController } from '@/ui/animations/controller';
import { lowerShakeIntensity, shakeIntensity, shakeTransform } from '@/ui/animations/shake';
import { ConfirmSlider, dragValue, pulseStrength } from '@/ui/components/coupon/confirm_slider';
import { createTranslator, setTextTranslator } from '@/utils/translate';

const WIDTH = 300;

/**
 * Made anew for each slider, so a knob position never carries over from one test to the next.
 */
function controller(): AnimationController {
  return { value: makeMutable(0), durationMs: 300 };
}

/**
 * No real layout runs under Jest, so the track's width has to be reported by hand before a drag.
 * The controller is returned so that a test can read where the knob ends up.
 */
function drawSlider(onConfirm: () => Promise<void>, c = controller()) {
  const view = render(<ConfirmSlider label="Slide" onConfirm={onConfirm} controller={c} />);
  fireEvent(screen.getByTestId('confirm-slider-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 54 } },
  });
  return { c, view };
}

/** A drag on the pill that lets go with the knob at `v`. */
function dragTo(v: number): void {
  // The drag starts at x = 20, which stands for 0; 0.85 on the 300 wide track is therefore 20 +
  // 255 = 275.
  const x = 20 + v * WIDTH;
  fireGestureHandler(getByGestureTestId('confirm-slider'), [
    { state: State.BEGAN, x: 20 },
    { state: State.ACTIVE, x: 30 },
    { state: State.ACTIVE, x },
    { state: State.END, x },
  ]);
}

/** Lets `ms` pass in 16 ms steps, settling promises between steps (the shake's run chains its waits). */
async function runTimers(ms: number): Promise<void> {
  // With `ms` = 0 the loop is skipped, but timers already due still fire and promises settle,
  // which is enough to see whether a claim has started.
  await act(async () => {
    jest.advanceTimersByTime(0);
    await flush();
    // The last step is cut short so the total is exact: 100 ms is six steps of 16 and one of 4.
    for (let t = 0; t < ms; t += 16) {
      jest.advanceTimersByTime(Math.min(16, ms - t));
      await flush();
    }
  });
}

let recording: RecordingHaptics;

// Custom vibrations start switched off; a test about pulses turns them on itself.
beforeEach(() => {
  jest.useFakeTimers();
  shakeIntensity.set(0);
  recording = new RecordingHaptics();
  recording.customVibrations = false;
  haptics.use(recording);
  setTextTranslator(createTranslator('en'));
});
afterEach(() => jest.useRealTimers());

describe('ConfirmSlider', () => {
  // The first two rows pin the threshold from both sides: 0.85 itself confirms, and 0.849, a mere
  // 0.3 points shorter on this track, does not.
  test.each([
    [0.85, true],
    [0.849, false],
    [0.6, false],
  ])('released at %p it confirms: %p', async (v, confirms) => {
    const onConfirm = jest.fn(async () => {});
    const { c } = drawSlider(onConfirm);
    dragTo(v);
    await runTimers(0);
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
    // Long enough for the knob's animation to finish, so the position read next is its resting
    // place.
    await runTimers(2500);
    // a confirm leaves the knob at 0.95 until the owner moves it; else it springs back
    expect(c.value.get()).toBeCloseTo(confirms ? 0.95 : 0, 5);
  });

  // Unclamped, 500 would be (500 - 20) / 300 = 1.6 and 5 would be -0.05; they are held to 0.9 and
  // 0.
  test.each([
    [500, 0.9],
    [5, 0],
  ])('a finger at x = %p gives %p (clamped to the track)', (x, v) => {
    expect(dragValue(x, WIDTH)).toBe(v);
  });

  test('the shake follows the drag and is back at rest after a spring-back', async () => {
    drawSlider(async () => {});
    fireGestureHandler(getByGestureTestId('confirm-slider'), [
      { state: State.BEGAN, x: 20 },
      { state: State.ACTIVE, x: 30 },
      { state: State.ACTIVE, x: 20 + 0.5 * WIDTH },
      { state: State.END, x: 20 + 0.5 * WIDTH },
    ]);
    expect(shakeIntensity.value).toBeCloseTo(0.5, 5);
    await runTimers(2000);
    // Not compared with exactly 0, because a lowering run ends slightly below it, as the last test
    // shows.
    expect(shakeIntensity.value).toBeLessThanOrEqual(0);
  });

  test('input is blocked while the confirm runs; a slider removed meanwhile still lowers the shake', async () => {
    const claim = deferred<void>();
    const onConfirm = jest.fn(() => claim.promise);
    const { view } = drawSlider(onConfirm);
    dragTo(0.9);
    await runTimers(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // the shake keeps its last dragged value while the claim runs
    expect(shakeIntensity.value).toBeCloseTo(0.9, 5);
    // A second full drag while the first claim is still pending must not claim again.
    dragTo(0.95);
    await runTimers(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    view.unmount();
    // The claim finishes only after the unmount, so the lowering checked below cannot depend on
    // the slider still being on screen.
    await act(async () => claim.resolve());
    await runTimers(2000);
    expect(shakeIntensity.value).toBeLessThanOrEqual(0);
  });

  test('pulses grow with the drag, go on while the claim runs, and stop with the slider', async () => {
    recording.customVibrations = true;
    const claim = deferred<void>();
    const { view } = drawSlider(() => claim.promise);
    // No END event is listed; `fireGestureHandler` adds the missing one itself.
    fireGestureHandler(getByGestureTestId('confirm-slider'), [
      { state: State.BEGAN, x: 20 },
      { state: State.ACTIVE, x: 30 },
      { state: State.ACTIVE, x: 20 + 0.9 * WIDTH },
    ]);
    // the drag ends at 0.9: the claim runs and the pulses go on meanwhile
    await runTimers(100);
    // The 21 is the pulse length that `pulseStrength` gives for 0.9.
    expect(recording.calls).toContain('vibrate:21,21@100,100');
    view.unmount();
    // Counted after the unmount, so any later call, of whatever kind, makes the test fail.
    const before = recording.calls.length;
    await runTimers(200);
    expect(recording.calls.length).toBe(before);
  });

  test('a support answer that comes after the slider is gone starts no pulse', async () => {
    const answer = deferred<boolean>();
    // Holds back the answer on vibration support, so that it can arrive after the unmount.
    recording.hasCustomVibrations = () => answer.promise;
    const claim = deferred<void>();
    const { view } = drawSlider(() => claim.promise);
    dragTo(0.9);
    await runTimers(0);
    view.unmount();
    answer.resolve(true);
    await runTimers(200);
    // Only vibrations are ruled out; other haptic calls may have been recorded during the drag.
    expect(recording.calls.filter((c) => c.startsWith('vibrate'))).toEqual([]);
  });

  // Each entry pairs a name for the test title with a way to trigger the slider without a gesture.
  // The key events carry an empty `preventDefault` so that a handler can call it.
  const withoutDrag: [string, (track: ReturnType<typeof screen.getByTestId>) => void][] = [
    [
      "a screen reader's activate",
      (track) =>
        fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    ],
    ['Enter', (track) => fireEvent(track, 'keyDown', { key: 'Enter', preventDefault() {} })],
    ['Space', (track) => fireEvent(track, 'keyDown', { key: ' ', preventDefault() {} })],
  ];
  test.each(withoutDrag)(
    '%s claims as a drag to the end does: the pulses, the shake, one claim until it has finished',
    async (_how, press) => {
      recording.customVibrations = true;
      const claim = deferred<void>();
      const onConfirm = jest.fn(() => claim.promise);
      const { c } = drawSlider(onConfirm);
      const track = screen.getByTestId('confirm-slider-track');
      expect(track).toHaveProp('role', 'slider');
      press(track);
      await runTimers(100);
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(shakeIntensity.value).toBeCloseTo(0.9, 5);
      // Accepts any pulse from 20 to 29 ms, which covers both 0.9 (21 ms) and the knob's resting
      // place at 0.95 (23 ms).
      expect(recording.calls.some((call) => /^vibrate:2\d,/.test(call))).toBe(true);
      // Pressed again while the claim runs: nothing more is claimed.
      press(track);
      await runTimers(0);
      expect(onConfirm).toHaveBeenCalledTimes(1);
      await act(async () => claim.resolve());
      await runTimers(2500);
      expect(c.value.get()).toBeCloseTo(0.95, 5);
      expect(shakeIntensity.value).toBeLessThanOrEqual(0);
      // Assistive technology is told the position in percent: 0.95 becomes 95.
      expect(screen.getByTestId('confirm-slider-track')).toHaveProp('aria-valuenow', 95);
    },
  );

  test('any other key does nothing', async () => {
    const onConfirm = jest.fn(async () => {});
    drawSlider(onConfirm);
    fireEvent(screen.getByTestId('confirm-slider-track'), 'keyDown', {
      key: 'ArrowRight',
      preventDefault() {},
    });
    await runTimers(100);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The rows fit (v - 0.2) * 30, rounded: 0.21 gives 0.3 and so 0, 0.217 gives 0.51 and so 1, and
  // 0.95 gives 22.5 and so 23.
  test.each([
    [0.2, 0],
    [0.21, 0],
    [0.217, 1],
    [0.9, 21],
    [0.95, 23],
  ])('the pulse at %p lasts %p ms', (v, n) => {
    expect(pulseStrength(v)).toBe(n);
  });
});

describe('shake', () => {
  test('at rest there is no movement; at 0.9 with factor 3 the scale is 0.865 and the swing 0.0135 turns', () => {
    // With no intensity the second argument must not matter, hence an arbitrary 0.37.
    expect(shakeTransform(0, 0.37)).toEqual({ scale: 1, dx: 0, dy: 0, turns: 0 });
    // The intensity is 2.7 here, and the expected scale of 0.865 lies 0.135 below the resting 1.
    const strong = shakeTransform(0.9 * 3, 0);
    expect(strong.scale).toBeCloseTo(0.865, 5);
    expect(Math.abs(strong.turns)).toBeCloseTo(0.0135, 5);
  });

  // That is about 0.0157 a step: at an even pace 57 steps would leave some 0.008, and the 58th
  // crosses zero.
  test('a lowering run from 0.9 takes 58 steps and ends just below 0', async () => {
    shakeIntensity.set(0.9);
    const seen: number[] = [];
    const listener = (v: number) => seen.push(v);
    shakeIntensity.addListener(listener);
    const run = lowerShakeIntensity();
    await runTimers(58 * 16 + 16);
    // Awaited only after the clock has moved; awaiting it first would hang, since fake time does
    // not pass by itself.
    await run;
    // The shared value outlives the test, so the listener has to be taken off again.
    shakeIntensity.removeListener(listener);
    expect(seen).toHaveLength(58);
    expect(shakeIntensity.value).toBeCloseTo(-0.0077, 4);
  });
});
