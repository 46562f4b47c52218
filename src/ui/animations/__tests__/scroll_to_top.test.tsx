/*
 * Drives the offset animator, and the hook built on it, with a fake clock and compares the offsets
 * written with those the curve predicts. The animator learns the start from track and reports
 * positions through its write callback, so the first group of tests needs no list. The second
 * renders a small feed, reports an offset by a scroll event, presses the button and then
 * interrupts or unmounts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { fastEaseInToSlowEaseOut, type Curve } from '@/ui/animations/easing';
import {
  ScrollOffsetAnimator,
  SCROLL_TO_TOP_MS,
  useScrollToTop,
} from '@/ui/animations/scroll_to_top';

// Frames every 16 ms from time 0, and the clock they read, are the test's.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * Checks of a position in mid-run advance by multiples of 16, so a frame falls exactly on the
 * moment compared: 208 is 13 frames, 496 is 31.
 */
const advance = (ms: number) => jest.advanceTimersByTime(ms);

function animatorAt(offset: number) {
  const written: number[] = [];
  const animator = new ScrollOffsetAnimator((y) => written.push(y));
  // The animator cannot read a list's offset, so without this it would not know where the run
  // begins.
  animator.track(offset);
  return { written, animator };
}

const linear: Curve = (t) => t;

describe('ScrollOffsetAnimator', () => {
  test.each([
    [0, 1200],
    [160, 1200 - 1200 * fastEaseInToSlowEaseOut(0.16)],
    [496, 1200 - 1200 * fastEaseInToSlowEaseOut(0.496)],
    [992, 1200 - 1200 * fastEaseInToSlowEaseOut(0.992)],
  ])(
    '%d ms into a one-second run from 1200 the list is where the curve puts it',
    (ms, expected) => {
      const { written, animator } = animatorAt(1200);
      animator.animateTo(0, SCROLL_TO_TOP_MS, fastEaseInToSlowEaseOut);
      advance(ms);
      // At 0 ms no time has passed for a frame, so an empty record means the list is still at
      // 1200.
      const last = written.length > 0 ? written[written.length - 1] : 1200;
      expect(last).toBeCloseTo(expected, 6);
      expect(animator.running).toBe(true);
    },
  );

  test('it lands exactly on the target when the time is up and asks for no more frames', () => {
    const { written, animator } = animatorAt(1200);
    animator.animateTo(0, SCROLL_TO_TOP_MS, fastEaseInToSlowEaseOut);
    // 992 ms is the last frame inside the run and the next would come at 1008, so the target has
    // to be written at 1000, between two frames.
    advance(SCROLL_TO_TOP_MS - 8);
    expect(written[written.length - 1]).toBeGreaterThan(0);
    advance(8);
    expect(written[written.length - 1]).toBe(0);
    // nothing written once the second is up
    const count = written.length;
    advance(1000);
    expect(written.length).toBe(count);
    expect(animator.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the offsets fall from the start to the target without ever turning back', () => {
    const { written, animator } = animatorAt(900);
    animator.animateTo(0, SCROLL_TO_TOP_MS, fastEaseInToSlowEaseOut);
    // At 0.208 the curve is just past its joint, where it has covered about 0.541 of the way, so
    // fewer than 414 of the 900 are left.
    advance(208);
    // the curve's brisk start: more than half the way in the first fifth
    expect(written[written.length - 1]).toBeLessThan(900 / 2);
    advance(SCROLL_TO_TOP_MS);
    expect(written.length).toBeGreaterThan(10);
    // Equal neighbours are allowed, since the curve is almost flat towards its end.
    for (let i = 1; i < written.length; i++) expect(written[i]).toBeLessThanOrEqual(written[i - 1]);
  });

  test('a list already at the target is left alone', () => {
    const { written, animator } = animatorAt(0);
    animator.animateTo(0, SCROLL_TO_TOP_MS, linear);
    advance(SCROLL_TO_TOP_MS);
    expect(written).toEqual([]);
    expect(animator.running).toBe(false);
  });

  test('cancelling stops where the list is; nothing is written afterwards', () => {
    const { written, animator } = animatorAt(1000);
    animator.animateTo(0, 1000, linear);
    advance(320);
    animator.cancel();
    const count = written.length;
    // 320 of 1000 ms on a linear curve leaves 1000 - 320 = 680.
    expect(written[count - 1]).toBeCloseTo(680, 6);
    advance(1000);
    expect(written.length).toBe(count);
    expect(animator.running).toBe(false);
  });

  test('a new run starts from where the first one got to, over its own full duration', () => {
    const { written, animator } = animatorAt(1000);
    animator.animateTo(0, 1000, linear);
    advance(496);
    expect(animator.current).toBeCloseTo(504, 6);
    animator.animateTo(0, 1000, linear);
    // A single pending timer shows that the first run's frame was dropped; otherwise two runs
    // would write competing offsets.
    expect(jest.getTimerCount()).toBe(1);
    advance(496);
    // half of the second run: half of the 504 that were left
    expect(written[written.length - 1]).toBeCloseTo(504 - 504 * 0.496, 6);
  });

  test('a scroll event of the list becomes the start of the next run', () => {
    const { written, animator } = animatorAt(0);
    // This replaces the 0 tracked at creation; from 0 the run would have nothing to do. After 496
    // ms it should have reached 300 - 148.8 = 151.2.
    animator.track(300);
    animator.animateTo(0, 1000, linear);
    advance(496);
    expect(written[written.length - 1]).toBeCloseTo(300 - 300 * 0.496, 6);
  });
});

/**
 * Offsets go to onWrite and the ScrollView itself never moves, so the hook knows just the
 * positions the test reports through the spread handlers.
 */
function Feed({ onWrite }: { onWrite: (y: number) => void }) {
  const { handlers, scrollToTop } = useScrollToTop(onWrite);
  return (
    <>
      <Pressable testID="top" onPress={scrollToTop}>
        <Text>top</Text>
      </Pressable>
      <ScrollView testID="feed" {...handlers} />
    </>
  );
}

function scrolledTo(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  };
}

describe('useScrollToTop', () => {
  // fireEvent turns each name into its handler prop, such as onWheel. If the hook did not supply
  // that handler, the run would go on and the count below would grow.
  test.each(['scrollBeginDrag', 'touchStart', 'wheel'])(
    'runs from the offset the list reported and stops at a %s on the list',
    (interruption) => {
      const written: number[] = [];
      render(<Feed onWrite={(y) => written.push(y)} />);
      fireEvent.scroll(screen.getByTestId('feed'), scrolledTo(800));
      fireEvent.press(screen.getByTestId('top'));
      act(() => advance(208));
      expect(written[written.length - 1]).toBeCloseTo(
        800 - 800 * fastEaseInToSlowEaseOut(0.208),
        6,
      );
      fireEvent(screen.getByTestId('feed'), interruption);
      const count = written.length;
      act(() => advance(1000));
      expect(written.length).toBe(count);
    },
  );

  test('a list that goes away leaves no frame waiting', () => {
    const view = render(<Feed onWrite={() => {}} />);
    fireEvent.scroll(screen.getByTestId('feed'), scrolledTo(500));
    fireEvent.press(screen.getByTestId('top'));
    act(() => advance(96));
    // One frame is pending at this point, so the 0 after unmounting shows it was cancelled and not
    // merely finished.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
