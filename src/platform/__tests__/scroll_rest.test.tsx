/*
 * Checks when `useScrollRest` reports a hold, a lift and a rest, in its browser and phone
 * variants. The browser tests swap the global `window`, mount the hook on a fake scroller and
 * dispatch DOM events at it. The phone tests instead call the handlers the hook returns. Fake
 * timers stand in for real waiting wherever a delay decides the outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScrollRest } from '@/platform/scroll_rest';

function handlers() {
  return { onHold: jest.fn(), onLift: jest.fn(), onRest: jest.fn() };
}

describe('a scroll view coming to rest in the browser', () => {
  const runtime = globalThis as { window?: unknown };
  let saved: unknown;

  beforeEach(() => {
    saved = runtime.window;
    jest.useFakeTimers();
  });

  afterEach(() => {
    runtime.window = saved;
    jest.useRealTimers();
  });

  /** The browser's variant, which a test run (as the phone) does not pick by itself. */
  const web = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/platform/scroll_rest.ts') as typeof import('@/platform/scroll_rest')).useScrollRest;

  function scroller() {
    // A plain event target with the two offsets is enough here, so no DOM is needed.
    return Object.assign(new EventTarget(), { scrollLeft: 0, scrollTop: 0 });
  }

  test('with the scrollend event: at rest where the browser says, not before', () => {
    // The key is present though its value is null; the next test's `window` lacks it.
    runtime.window = { onscrollend: null };
    const node = scroller();
    const h = handlers();
    renderHook(() => web()({ current: node }, h));
    node.scrollLeft = 140;
    node.dispatchEvent(new Event('scroll'));
    // Far longer than the 160 ms of quiet that count as rest in the next test, so a rest decided
    // by a timer would show here.
    act(() => jest.advanceTimersByTime(1000));
    expect(h.onRest).not.toHaveBeenCalled();
    node.scrollLeft = 200;
    node.dispatchEvent(new Event('scrollend'));
    expect(h.onRest.mock.calls).toEqual([[{ x: 200, y: 0 }]]);
  });

  test('without it: at rest once it has not scrolled for a while, where it stopped', () => {
    runtime.window = {};
    const node = scroller();
    const h = handlers();
    renderHook(() => web()({ current: node }, h));
    // The scrolls span 300 ms without a rest, so the quiet time has to restart at each one. After
    // the last, 100 ms is too short and 100 + 60 = 160 ms is enough.
    for (const x of [40, 90, 130]) {
      node.scrollLeft = x;
      node.dispatchEvent(new Event('scroll'));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(h.onRest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60));
    expect(h.onRest.mock.calls).toEqual([[{ x: 130, y: 0 }]]);
  });
});

describe('a scroll view coming to rest on the phone', () => {
  const rest = { nativeEvent: { contentOffset: { x: 300, y: 0 } } };

  test.each([
    // The scroll view took the drag: its touch is cancelled, and the lift is the drag's end.
    ['a drag', ['onTouchStart', 'onTouchCancel', 'onScrollBeginDrag', 'wait', 'onScrollEndDrag']],
    // The page took the touch the other way: the cancel is the lift.
    ['a touch taken by the page', ['onTouchStart', 'onTouchCancel', 'wait']],
    ['a tap', ['onTouchStart', 'onTouchEnd']],
  ] as const)('%s is held from its start and lifted once', (_what, events) => {
    jest.useFakeTimers();
    try {
      const h = handlers();
      const { result } = renderHook(() => useScrollRest({ current: null }, h));
      for (const name of events) {
        if (name === 'wait') act(() => jest.advanceTimersByTime(100));
        else act(() => (result.current[name] as (e: unknown) => void)(rest));
        // A cancel alone must not lift yet, since a drag may follow. `wait` is exempt because a
        // touch taken by the page is lifted during it.
        if (name !== 'onScrollEndDrag' && name !== 'onTouchEnd' && name !== 'wait') {
          expect(h.onLift).not.toHaveBeenCalled();
        }
      }
      expect(h.onHold).toHaveBeenCalledTimes(1);
      expect(h.onLift).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });

  test('the momentum end is the rest, with its offset', () => {
    const h = handlers();
    const { result } = renderHook(() => useScrollRest({ current: null }, h));
    // Were the handler absent, `?.` would skip the call and the expectation below would fail.
    act(() => result.current.onMomentumScrollEnd?.(rest as never));
    expect(h.onRest.mock.calls).toEqual([[{ x: 300, y: 0 }]]);
  });
});
