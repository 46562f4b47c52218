/*
 * Drives a pressable wrapper with fake timers and reads back the scale its child is drawn at. Each
 * case renders it, sends press events, moves the clock and then checks the scale, the handler
 * calls or both. Time passes only when a test advances it, so a check made between two advances
 * sees the animation or the tap delay frozen midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Physical } from '@/ui/components/physical';

// Let pending timers fire (React renders their updates when act ends), then let the
// 100 ms scale animation finish, and read the scale the child is drawn at.
function settledScale(): number {
  // Three rounds add up to 450 ms. A single long advance would not do: an update rendered when one
  // act ends starts an animation that moves only in the next round.
  for (let i = 0; i < 3; i++) {
    act(() => {
      jest.advanceTimersByTime(150);
    });
  }
  return currentScale();
}

function currentScale(): number {
  const style = getAnimatedStyle(screen.getByTestId('p.scale')) as {
    transform: { scale: number }[];
  };
  // Relies on the scale being the first entry of the transform list.
  return style.transform[0].scale;
}

describe('Physical', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A larger factor means a deeper shrink: 0.97 / 1.1 is about 0.882, while 0.97 / 0.99 is about
  // 0.980.
  test.each([
    [1, 0.97],
    [1.1, 0.97 / 1.1],
    [0.99, 0.97 / 0.99],
  ])('shrinks to 0.97 / %p while pressed and returns to 1', (scaleFactor, expected) => {
    render(
      <Physical testID="p" scaleFactor={scaleFactor}>
        <Text>x</Text>
      </Physical>,
    );
    // The factor must not show at rest, so the scale is exactly 1 before the press and after it.
    expect(settledScale()).toBe(1);
    fireEvent(screen.getByTestId('p'), 'pressIn');
    expect(settledScale()).toBeCloseTo(expected, 5);
    fireEvent(screen.getByTestId('p'), 'pressOut');
    expect(settledScale()).toBe(1);
  });

  test('a tap calls the handler first, then shows a 100 ms press', () => {
    const seen: number[] = [];
    render(
      <Physical testID="p" onTap={() => seen.push(Date.now())}>
        <Text>x</Text>
      </Physical>,
    );
    fireEvent.press(screen.getByTestId('p'));
    // The clock has not moved since the press, so the handler ran at once and not from a timer.
    expect(seen).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(90);
    });
    // inside the 100 ms press the child is on its way down
    expect(currentScale()).toBeLessThan(1);
    expect(settledScale()).toBe(1);
  });

  test('without handlers it still shows the press and calls nothing', () => {
    render(
      <Physical testID="p">
        <Text>x</Text>
      </Physical>,
    );
    fireEvent(screen.getByTestId('p'), 'pressIn');
    expect(settledScale()).toBeCloseTo(0.97, 5);
    fireEvent(screen.getByTestId('p'), 'pressOut');
    // Sent alone, this event runs just the press handler, so the shrink below comes from the tap
    // itself and not from a held finger.
    fireEvent(screen.getByTestId('p'), 'press');
    // the after-tap press: pressed for 100 ms
    act(() => {
      jest.advanceTimersByTime(99);
    });
    expect(currentScale()).toBeLessThan(1);
    expect(settledScale()).toBe(1);
  });

  test('with animate false handlers run the same and the child never scales', () => {
    const onTap = jest.fn();
    render(
      <Physical testID="p" animate={false} onTap={onTap}>
        <Text>x</Text>
      </Physical>,
    );
    fireEvent(screen.getByTestId('p'), 'pressIn');
    expect(settledScale()).toBe(1);
    fireEvent(screen.getByTestId('p'), 'pressOut');
    fireEvent.press(screen.getByTestId('p'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(settledScale()).toBe(1);
  });

  // With a double-tap handler present a tap is held back until the interval has passed, and 300 ms
  // is enough for that.
  test('double taps: a single tap waits out the interval, two quick taps call onDoubleTap only', () => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    render(
      <Physical testID="p" onTap={onTap} onDoubleTap={onDoubleTap}>
        <Text>x</Text>
      </Physical>,
    );
    fireEvent.press(screen.getByTestId('p'));
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('p'));
    act(() => {
      jest.advanceTimersByTime(100);
    });
    fireEvent.press(screen.getByTestId('p'));
    act(() => {
      // Long enough for a held-back single tap to fire had the second tap not cancelled it; the
      // one onTap call counted below is from the first half.
      jest.advanceTimersByTime(1000);
    });
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('removed within 100 ms of a tap it raises nothing and calls nothing later', () => {
    const onTap = jest.fn();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <Physical testID="p" onTap={onTap} onDoubleTap={() => {}}>
        <Text>x</Text>
      </Physical>,
    );
    fireEvent.press(screen.getByTestId('p'));
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(onTap).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
