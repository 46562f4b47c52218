/*
 * Checks how sheets open, close and hand back results, by drawing a SheetHost around a plain page
 * and driving it through its SheetNavigator, taps, drags and the back button. Time is faked, so a
 * test moves it on itself: flushPromises lets a sheet's promise complete without passing any time,
 * while flush runs the slide-out to its end. The two are kept apart because a closed sheet
 * completes its promise at once but stays drawn until its transition is over. Back layers are
 * shared by all hosts, so each test must leave none open for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MaterialSheet } from '@/ui/components/sheets/material_sheet';
import { SheetHost } from '@/ui/components/sheets/sheet_host';
import { SHEET_TRANSITION_MS, SheetNavigator } from '@/ui/components/sheets/sheet_navigator';
import { useSheetClose } from '@/ui/components/sheets/sheet_route';
import { closeTopLayer } from '@/ui/router/back_layers';

/** Drags the top sheet down by `translationY` and lets go at `velocityY`. */
function dragSheet(translationY: number, velocityY: number): void {
  // The gesture passes through began, active and end in that order, with the final distance and
  // speed already given in the active step; the sheet's decision to close or spring back can be
  // seen only after the end.
  fireGestureHandler(getByGestureTestId('sheet-drag'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
}

// The back button, on the phone and in the browser: the layer opened last closes.
const pressBack = () => closeTopLayer();

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Some tests end with a sheet still open. Closing layers until closeTopLayer returns false
  // empties the shared stack, and it works for sheets that are not dismissible too, since the back
  // button closes those as well.
  while (closeTopLayer());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The extra 50 ms carries the clock past the end of the default transition, not just up to it. It
 * runs inside act so that the removal of the sheet is rendered before the next check.
 */
function flush(ms = SHEET_TRANSITION_MS + 50) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function Closer({ result }: { result: string }) {
  const close = useSheetClose<string>();
  return (
    <Text testID="closer" onPress={() => close(result)}>
      close
    </Text>
  );
}

function renderHost(navigator: SheetNavigator) {
  return render(
    <SheetHost navigator={navigator}>
      <Text>page</Text>
    </SheetHost>,
  );
}

/**
 * Turns a promise into an object that can be read at any moment without awaiting it, which would
 * hang on a sheet that stays open. The same object is filled in later, so callers keep the
 * reference. The done flag is needed beside value because a dismissed sheet completes with
 * undefined, which would look the same as one still pending.
 */
function settle<T>(promise: Promise<T>): { done: boolean; value?: T } {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

// Fake timers also hold back queued microtasks (how worklets call back into React).
async function flushPromises() {
  // Moving by 0 ms runs only what is already due, so a closing sheet does not get any further in
  // its transition.
  act(() => {
    jest.advanceTimersByTime(0);
  });
  // The async act then gives promise callbacks, such as the one in settle, a turn to run.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('SheetHost and SheetNavigator', () => {
  test('a tap on the dim layer closes a dismissible sheet and completes its promise', async () => {
    const navigator = new SheetNavigator();
    renderHost(navigator);
    let result: ReturnType<typeof settle<unknown>> = { done: false };
    act(() => {
      result = settle(navigator.show(() => <Text>sheet body</Text>));
    });
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(navigator.depth).toBe(1);

    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // No transition time passes here, so the checks that follow show the promise completing and
    // the depth dropping to 0 before the sheet has slid out.
    await flushPromises();
    expect(result).toEqual({ done: true, value: undefined });
    expect(navigator.depth).toBe(0);
    // drawn while it slides out, then gone
    expect(screen.getByText('sheet body')).toBeTruthy();
    flush();
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  test('a sheet opened with its own duration is gone once that has passed', async () => {
    const navigator = new SheetNavigator();
    renderHost(navigator);
    act(() => {
      void navigator.show(() => <Text>quick sheet</Text>, { durationMs: 250 });
    });
    act(() => {
      navigator.pop();
    });
    // 200 ms is still short of the sheet's own 250; the next 60 bring the total to 260, just past
    // it.
    flush(200);
    expect(screen.getByText('quick sheet')).toBeTruthy();
    flush(60);
    expect(screen.queryByText('quick sheet')).toBeNull();
  });

  test('a sheet that is not dismissible stays on a dim-layer tap', async () => {
    const navigator = new SheetNavigator();
    renderHost(navigator);
    let result: ReturnType<typeof settle<unknown>> = { done: false };
    act(() => {
      result = settle(navigator.show(() => <Text>stays</Text>, { isDismissible: false }));
    });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    // A whole transition is run before looking, so a sheet that had begun to close would be gone
    // by now and not merely still sliding out.
    flush();
    await flushPromises();
    expect(result.done).toBe(false);
    expect(screen.getByText('stays')).toBeTruthy();
  });

  // Both rows expect the sheet to close: dismissOnTapOutside on the MaterialSheet takes effect
  // even when the navigator was told isDismissible false.
  test.each([
    ['dismissible', true],
    ['not dismissible', false],
  ])(
    'MaterialSheet with dismissOnTapOutside closes a %s sheet on a tap outside',
    async (_label, isDismissible) => {
      const navigator = new SheetNavigator();
      renderHost(navigator);
      let result: ReturnType<typeof settle<unknown>> = { done: false };
      act(() => {
        result = settle(
          navigator.show(
            () => (
              <MaterialSheet dismissOnTapOutside>
                <Text>outside</Text>
              </MaterialSheet>
            ),
            { isDismissible },
          ),
        );
      });
      fireEvent.press(screen.getByTestId('sheet-barrier'));
      await flushPromises();
      expect(result.done).toBe(true);
    },
  );

  test('the back button closes the top sheet first, then the one below, then is not taken', async () => {
    const navigator = new SheetNavigator();
    renderHost(navigator);
    let lower: ReturnType<typeof settle<unknown>> = { done: false };
    let upper: ReturnType<typeof settle<unknown>> = { done: false };
    act(() => {
      // The lower sheet is not dismissible, which stops taps on the dim layer but not the back
      // button.
      lower = settle(navigator.show(() => <Text>lower</Text>, { isDismissible: false }));
    });
    act(() => {
      upper = settle(navigator.show(() => <Text>upper</Text>));
    });

    act(() => {
      expect(pressBack()).toBe(true);
    });
    await flushPromises();
    expect(upper.done).toBe(true);
    expect(lower.done).toBe(false);

    act(() => {
      expect(pressBack()).toBe(true);
    });
    await flushPromises();
    expect(lower.done).toBe(true);

    flush();
    // With both sheets closed there is no layer left, so the press reports false, meaning that
    // nothing took it.
    expect(pressBack()).toBe(false);
    expect(screen.queryByText('lower')).toBeNull();
  });

  test('closing from code hands the result to the promise, and only once', async () => {
    const navigator = new SheetNavigator();
    renderHost(navigator);
    let result: ReturnType<typeof settle<string | undefined>> = { done: false };
    act(() => {
      result = settle(navigator.show<string>(() => <Closer result="picked" />));
    });
    fireEvent.press(screen.getByTestId('closer'));
    await flushPromises();
    expect(result).toEqual({ done: true, value: 'picked' });
    // a second close of the same sheet, and a pop with nothing open, do nothing
    fireEvent.press(screen.getByTestId('closer'));
    // The closer could still be pressed above because the sheet is drawn while it slides out. Here
    // pop finds no open sheet, returns false, and its value does not replace 'picked'.
    expect(navigator.pop('late')).toBe(false);
    await flushPromises();
    expect(result.value).toBe('picked');
  });

  test('pop closes the top sheet with its result', async () => {
    const navigator = new SheetNavigator();
    renderHost(navigator);
    let result: ReturnType<typeof settle<number | undefined>> = { done: false };
    act(() => {
      result = settle(navigator.show<number>(() => <Text>n</Text>));
    });
    act(() => {
      expect(navigator.pop(7)).toBe(true);
    });
    await flushPromises();
    expect(result).toEqual({ done: true, value: 7 });
  });

  test('a sheet dragged far down closes; a short drag springs back', async () => {
    const navigator = new SheetNavigator();
    renderHost(navigator);
    let result: ReturnType<typeof settle<unknown>> = { done: false };
    act(() => {
      result = settle(navigator.show(() => <Text>drag me</Text>));
    });
    // No real layout happens in a test, so the sheet's height of 300 is reported by hand before
    // the drags.
    fireEvent(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });

    // 40 of 300 at a speed of 100 is neither far nor fast enough to close.
    dragSheet(40, 100);
    await flushPromises();
    expect(result.done).toBe(false);

    // 200 of 300, two thirds of the height, closes the sheet at a speed of only 300.
    dragSheet(200, 300);
    await flushPromises();
    expect(result.done).toBe(true);
  });

  test('a quick downward fling closes even a short way down', async () => {
    const navigator = new SheetNavigator();
    renderHost(navigator);
    let result: ReturnType<typeof settle<unknown>> = { done: false };
    act(() => {
      result = settle(navigator.show(() => <Text>fling</Text>));
    });
    // The distance is shorter than the 40 that springs back in the test above, so it is the speed
    // of 1500 that closes the sheet.
    dragSheet(30, 1500);
    await flushPromises();
    expect(result.done).toBe(true);
  });

  test('a sheet opened without dragging stays when dragged', async () => {
    const navigator = new SheetNavigator();
    renderHost(navigator);
    let result: ReturnType<typeof settle<unknown>> = { done: false };
    act(() => {
      result = settle(navigator.show(() => <Text>fixed</Text>, { enableDrag: false }));
    });
    // Both distance and speed are far beyond what closes a draggable sheet, so only enableDrag
    // false can be what keeps it open.
    dragSheet(900, 3000);
    await flushPromises();
    expect(result.done).toBe(false);
  });

  test('with two hosts, the back button closes the sheet opened last first', async () => {
    const root = new SheetNavigator();
    const inner = new SheetNavigator();
    render(
      <SheetHost navigator={root}>
        <SheetHost navigator={inner}>
          <Text>page</Text>
        </SheetHost>
      </SheetHost>,
    );
    let innerDone = false;
    let rootDone = false;
    act(() => {
      void inner.show(() => <Text>inner sheet</Text>).then(() => (innerDone = true));
    });
    // The outer host's sheet opens second. It must close first because order of opening decides,
    // not how the hosts are nested.
    act(() => {
      void root.show(() => <Text>root sheet</Text>).then(() => (rootDone = true));
    });
    act(() => {
      pressBack();
    });
    await flushPromises();
    expect(rootDone).toBe(true);
    expect(innerDone).toBe(false);
    act(() => {
      pressBack();
    });
    await flushPromises();
    expect(innerDone).toBe(true);
  });

  test('with two hosts, a change on the older host does not put its sheet first', async () => {
    const root = new SheetNavigator();
    const inner = new SheetNavigator();
    render(
      <SheetHost navigator={root}>
        <SheetHost navigator={inner}>
          <Text>page</Text>
        </SheetHost>
      </SheetHost>,
    );
    let rootDone = false;
    let innerDone = false;
    act(() => {
      void root.show(() => <Text>root a</Text>).then(() => (rootDone = true));
      void root.show(() => <Text>root b</Text>);
    });
    act(() => {
      void inner.show(() => <Text>inner</Text>).then(() => (innerDone = true));
    });
    // root b closes by code; the root host redraws after the inner sheet opened
    act(() => {
      // This pop takes root b and leaves root a open below the inner sheet. If the redraw
      // registered root a anew, it would move above the inner sheet and the back press would close
      // the wrong one.
      root.pop();
    });
    flush();
    act(() => {
      pressBack();
    });
    await flushPromises();
    expect(innerDone).toBe(true);
    expect(rootDone).toBe(false);
  });
});

test('an open sheet hides what lies under it from readers, the page and lower sheets alike', () => {
  const navigator = new SheetNavigator();
  renderHost(navigator);
  expect(screen.getByText('page')).toBeTruthy();
  act(() => void navigator.show(() => <Text>first</Text>));
  act(() => void navigator.show(() => <Text>second</Text>));
  // These queries skip elements hidden from accessibility, so null means hidden, not removed; the
  // includeHiddenElements query below finds the first sheet still in the tree.
  expect(screen.queryByText('page')).toBeNull();
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();

  act(() => void navigator.pop());
  // Checked without a flush: the sheet below is readable again as soon as the top one is popped,
  // without waiting for the slide-out.
  expect(screen.getByText('first')).toBeTruthy();
  act(() => void navigator.pop());
  flush();
  expect(screen.getByText('page')).toBeTruthy();
});
