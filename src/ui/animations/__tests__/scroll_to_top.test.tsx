import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { fastEaseInToSlowEaseOut, type Curve } from '@/ui/animations/easing';
import {
  ScrollOffsetAnimator,
  SCROLL_TO_TOP_MS,
  useScrollToTop,
  type FrameClock,
} from '@/ui/animations/scroll_to_top';

/** A display whose frames come only when the test advances time. */
class ManualFrames implements FrameClock {
  time = 0;
  private pending = new Map<number, () => void>();
  private next = 1;

  requestFrame(callback: () => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.pending.delete(handle);
  }

  now(): number {
    return this.time;
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Advances to `ms` from now in 16 ms frames, running what was asked for at each. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      const due = [...this.pending.values()];
      this.pending.clear();
      due.forEach((callback) => callback());
    }
  }
}

function animatorAt(offset: number) {
  const frames = new ManualFrames();
  const written: number[] = [];
  const animator = new ScrollOffsetAnimator((y) => written.push(y), frames);
  animator.track(offset);
  return { frames, written, animator };
}

const linear: Curve = (t) => t;

describe('ScrollOffsetAnimator', () => {
  test.each([
    [0, 1200],
    [160, 1200 - 1200 * fastEaseInToSlowEaseOut(0.16)],
    [500, 1200 - 1200 * fastEaseInToSlowEaseOut(0.5)],
    [992, 1200 - 1200 * fastEaseInToSlowEaseOut(0.992)],
  ])(
    '%d ms into a one-second run from 1200 the list is where the curve puts it',
    (ms, expected) => {
      const { frames, written, animator } = animatorAt(1200);
      animator.animateTo(0, SCROLL_TO_TOP_MS, fastEaseInToSlowEaseOut);
      frames.advance(ms);
      const last = written.length > 0 ? written[written.length - 1] : 1200;
      expect(last).toBeCloseTo(expected, 6);
      expect(animator.running).toBe(true);
    },
  );

  test('it lands exactly on the target when the time is up and asks for no more frames', () => {
    const { frames, written, animator } = animatorAt(1200);
    animator.animateTo(0, SCROLL_TO_TOP_MS, fastEaseInToSlowEaseOut);
    frames.advance(2000);
    expect(written[written.length - 1]).toBe(0);
    // one write per frame until the second is up, none after it
    expect(written.length).toBe(Math.ceil(SCROLL_TO_TOP_MS / 16));
    expect(animator.running).toBe(false);
    expect(frames.waiting).toBe(0);
  });

  test('the offsets fall from the start to the target without ever turning back', () => {
    const { frames, written, animator } = animatorAt(900);
    animator.animateTo(0, SCROLL_TO_TOP_MS, fastEaseInToSlowEaseOut);
    frames.advance(SCROLL_TO_TOP_MS);
    for (let i = 1; i < written.length; i++) expect(written[i]).toBeLessThanOrEqual(written[i - 1]);
    // the curve's brisk start: more than half the way in the first fifth
    const atFifth = written[Math.floor(208 / 16) - 1];
    expect(atFifth).toBeLessThan(900 / 2);
  });

  test('a list already at the target is left alone', () => {
    const { frames, written, animator } = animatorAt(0);
    animator.animateTo(0, SCROLL_TO_TOP_MS, linear);
    frames.advance(SCROLL_TO_TOP_MS);
    expect(written).toEqual([]);
    expect(frames.waiting).toBe(0);
  });

  test('cancelling stops where the list is; nothing is written afterwards', () => {
    const { frames, written, animator } = animatorAt(1000);
    animator.animateTo(0, 1000, linear);
    frames.advance(320);
    animator.cancel();
    const count = written.length;
    expect(written[count - 1]).toBeCloseTo(680, 6);
    frames.advance(1000);
    expect(written.length).toBe(count);
    expect(frames.waiting).toBe(0);
  });

  test('a new run starts from where the first one got to, over its own full duration', () => {
    const { frames, written, animator } = animatorAt(1000);
    animator.animateTo(0, 1000, linear);
    frames.advance(496);
    expect(animator.current).toBeCloseTo(504, 6);
    animator.animateTo(0, 1000, linear);
    expect(frames.waiting).toBe(1);
    frames.advance(496);
    // half of the second run: half of the 504 that were left
    expect(written[written.length - 1]).toBeCloseTo(504 - 504 * 0.496, 6);
  });

  test('a scroll event of the list becomes the start of the next run', () => {
    const { frames, written, animator } = animatorAt(0);
    animator.track(300);
    animator.animateTo(0, 1000, linear);
    frames.advance(496);
    expect(written[written.length - 1]).toBeCloseTo(300 - 300 * 0.496, 6);
  });
});

function Feed({ frames, onWrite }: { frames: FrameClock; onWrite: (y: number) => void }) {
  const { handlers, scrollToTop } = useScrollToTop(onWrite, frames);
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
  test.each(['scrollBeginDrag', 'touchStart', 'wheel'])(
    'runs from the offset the list reported and stops at a %s on the list',
    (interruption) => {
      const frames = new ManualFrames();
      const written: number[] = [];
      render(<Feed frames={frames} onWrite={(y) => written.push(y)} />);
      fireEvent.scroll(screen.getByTestId('feed'), scrolledTo(800));
      fireEvent.press(screen.getByTestId('top'));
      act(() => frames.advance(200));
      expect(written[written.length - 1]).toBeCloseTo(800 - 800 * fastEaseInToSlowEaseOut(0.2), 6);
      fireEvent(screen.getByTestId('feed'), interruption);
      const count = written.length;
      act(() => frames.advance(1000));
      expect(written.length).toBe(count);
    },
  );

  test('a list that goes away leaves no frame waiting', () => {
    const frames = new ManualFrames();
    const view = render(<Feed frames={frames} onWrite={() => {}} />);
    fireEvent.scroll(screen.getByTestId('feed'), scrolledTo(500));
    fireEvent.press(screen.getByTestId('top'));
    act(() => frames.advance(100));
    expect(frames.waiting).toBe(1);
    view.unmount();
    expect(frames.waiting).toBe(0);
  });
});
