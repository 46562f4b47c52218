/*
 * Tests the success sheet's own timer inside a real SheetHost with faked time. The sheet closes
 * itself after 3 s, and the timer must touch nothing else once the sheet has gone by another way.
 * A mocked page navigator surrounds the host to catch a pop that goes past the sheets.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { NavigatorScope } from '@/ui/components/navigator_scope';
import { SheetHost } from '@/ui/components/sheets/sheet_host';
import { SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { showSuccess } from '@/ui/components/sheets/success_sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Lets pending promise callbacks run without using up any of the 3 s, so the exact timings below
 * hold.
 */
async function flushPromises() {
  advance(0);
  await act(async () => {
    await Promise.resolve();
  });
}

function setup() {
  const navigator = new SheetNavigator();
  // The page the sheets sit on; a success sheet must never pop it.
  const page = { canPop: () => true, pop: jest.fn(() => true) };
  // The page scope lies outside the host; inside a sheet, the host's own scope is nearer and takes
  // the pops.
  render(
    <NavigatorScope value={page}>
      <SheetHost navigator={navigator}>
        <Text>page</Text>
      </SheetHost>
    </NavigatorScope>,
  );
  return { navigator, page };
}

describe('SuccessSheet', () => {
  test('closes itself 3 s after it opened, with the progress bar full', async () => {
    const { navigator, page } = setup();
    let closed = false;
    act(() => {
      void showSuccess(navigator, 'Saved').then(() => (closed = true));
    });
    expect(screen.getByText('Saved')).toBeTruthy();

    // Half of the 3 s, so the bar should be near 50 percent; the range leaves room for frame
    // timing.
    advance(1500);
    const halfWay = getAnimatedStyle(screen.getByTestId('success-progress-fill')) as {
      width: number;
    };
    expect(halfWay.width).toBeGreaterThan(40);
    expect(halfWay.width).toBeLessThan(60);

    // 1500 + 1499 = 2999 ms, one short of closing: the sheet must still be open with its bar
    // practically full.
    advance(1499);
    await flushPromises();
    expect(closed).toBe(false);
    const full = getAnimatedStyle(screen.getByTestId('success-progress-fill')) as {
      width: number;
    };
    expect(full.width).toBeCloseTo(100, 0);

    // The last millisecond reaches 3000 and the sheet closes.
    advance(1);
    await flushPromises();
    expect(closed).toBe(true);
    expect(navigator.depth).toBe(0);
    expect(page.pop).not.toHaveBeenCalled();
  });

  test('dragged away after 1 s, it closes nothing else 2 s later', async () => {
    const { navigator, page } = setup();
    let other = false;
    let success = false;
    act(() => {
      void navigator.show(() => <Text>other sheet</Text>).then(() => (other = true));
    });
    act(() => {
      void showSuccess(navigator, 'Done').then(() => (success = true));
    });
    advance(1000);

    const drags = getByGestureTestId('sheet-drag');
    // the success sheet is the top one; its drag handler is the last registered
    fireGestureHandler(drags, [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 500, velocityY: 2000 },
      { state: State.END, translationY: 500, velocityY: 2000 },
    ]);
    await flushPromises();
    expect(success).toBe(true);
    expect(other).toBe(false);

    // 1000 + 2500 = 3500 ms since the success sheet opened, past the moment its timer was due, and
    // the other sheet must still be there.
    advance(2500);
    await flushPromises();
    expect(other).toBe(false);
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('other sheet')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    expect(page.pop).not.toHaveBeenCalled();
  });

  test('closed by code first, its timer later leaves a newer sheet alone', async () => {
    const { navigator } = setup();
    let later = false;
    act(() => {
      void showSuccess(navigator, 'First');
    });
    advance(500);
    act(() => {
      navigator.pop();
    });
    advance(600);
    act(() => {
      void navigator.show(() => <Text>newer</Text>).then(() => (later = true));
    });
    // First opened 500 + 600 = 1100 ms ago, so its 3 s mark falls 1900 ms into this wait, while
    // the newer sheet is on top.
    advance(3000);
    await flushPromises();
    expect(later).toBe(false);
    expect(screen.getByText('newer')).toBeTruthy();
  });
});
