/*
 * Renders the reveal at a fixed progress and compares the styles its circle and content resolve to
 * with geometry worked out separately. Window measurement is replaced by a spy that answers with
 * FRAME, so a render runs from onLayout through the measured box to the styles of the next frame.
 * Each test goes through drawn, which relies on the fake timers and the spy being in place first.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { CircularReveal } from '@/ui/animations/circular_reveal';
import { coverRadius } from '@/ui/animations/reveal_circle';

type Measure = (cb: (x: number, y: number, width: number, height: number) => void) => void;

/** The box sits 100 below the top of a 400-wide window, 700 high. */
const FRAME = [0, 100, 400, 700] as const;
let measure: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  measure = jest
    .spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
    .mockImplementation((cb) => cb(...FRAME));
});
afterEach(() => {
  measure.mockRestore();
  jest.useRealTimers();
});

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  borderRadius?: number;
}

function drawn(progress: number) {
  const value = makeMutable(progress);
  const view = render(
    <CircularReveal
      testID="reveal"
      origin={{ x: 300, y: 600 }}
      progress={value}
      backgroundColor="#fff"
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
    >
      <Text>page</Text>
    </CircularReveal>,
  );
  // No native layout runs here, so the handler is called by hand; without it the box would stay
  // unmeasured and the circle at radius 0.
  act(() => screen.getByTestId('reveal').props.onLayout());
  // the styles follow on the next frame
  act(() => jest.advanceTimersByTime(16));
  const circle = () => getAnimatedStyle(screen.getByTestId('reveal-circle')) as unknown as Box;
  const content = () => getAnimatedStyle(screen.getByTestId('reveal-content')) as unknown as Box;
  return { value, view, circle, content };
}

// (300, 600) in the window is (300, 500) in the box.
const centre = { x: 300, y: 500 };
/**
 * The corner farthest from (300, 500) is the top left one, so this is hypot(300, 500), about
 * 583.1; at progress 0.3 the radius is about 174.9.
 */
const full = coverRadius(centre, { width: 400, height: 700 });

describe('CircularReveal', () => {
  test.each([0, 0.3, 0.75])(
    'at %p the circle is centred on the point and the page stays where it will land',
    (p) => {
      const { circle, content } = drawn(p);
      const c = circle();
      const r = p * full;
      expect(c.width).toBeCloseTo(2 * r, 6);
      expect(c.height).toBeCloseTo(2 * r, 6);
      expect(c.borderRadius).toBeCloseTo(r, 6);
      expect(c.left + c.width / 2).toBeCloseTo(centre.x, 6);
      expect(c.top + c.height / 2).toBeCloseTo(centre.y, 6);
      // the page moves against the circle: its top left corner stays on the box's
      expect(c.left + content().left).toBeCloseTo(0, 6);
      expect(c.top + content().top).toBeCloseTo(0, 6);
    },
  );

  test('once it has grown the page is the box itself, no longer clipped round', () => {
    const { circle, content } = drawn(1);
    // By radius alone the circle would be about 1166 wide and start near -283; taking the box's
    // own frame instead leaves its corners unclipped.
    expect(circle()).toMatchObject({ left: 0, top: 0, width: 400, height: 700, borderRadius: 0 });
    expect(content()).toMatchObject({ left: 0, top: 0 });
  });

  test('before the box has been measured nothing of the page shows', () => {
    // Set before the render, this spy never calls back, so the radius stays 0 although progress is
    // already 0.5.
    measure.mockImplementation(() => {});
    const { circle } = drawn(0.5);
    expect(circle().width).toBe(0);
  });
});
