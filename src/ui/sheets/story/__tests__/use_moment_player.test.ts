/*
 * Runs the moment player hook without a view, feeding it scripted steps under fake timers. `play`
 * renders the hook, applies the steps in order and returns the hook together with the record of
 * moments shown and the two handover mocks. The table covers the combinations of time, calls and
 * prop changes; the tests after it look at the progress value, a replaced handler and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MomentItem, StoryItem } from '@/ui/models/story_item';
import { useMomentPlayer, type MomentPlayerOptions } from '@/ui/sheets/story/use_moment_player';

/** A story of `count` moments of 4 s each; `seen` collects the moments shown, in order. */
function storyOf(count: number, seen: number[]): StoryItem {
  const moments: MomentItem[] = Array.from({ length: count }, (_, i) => ({
    id: 10 + i,
    title: `Moment ${i}`,
    image: null,
    duration: 4000,
    action: '',
    seen: false,
    onSeen: () => seen.push(i),
  }));
  return { id: 1, moments, imageUrl: '', brand: undefined };
}

/**
 * The first four names are functions the hook returns and are called by that name; the last three
 * names and the object change props instead. A new step of the second kind needs its own branch in
 * `play`, or it would be looked up on the hook's result.
 */
type Step =
  | number // wait this many milliseconds
  | 'next'
  | 'previous'
  | 'hold'
  | 'resume'
  | 'pause'
  | 'unpause'
  | 'activate'
  | { initial: number };

/**
 * `start` overrides the default props. The returned mocks are the default handlers, so a test that
 * swaps one has to watch its own.
 */
function play(count: number, start: Partial<MomentPlayerOptions>, steps: Step[]) {
  const seen: number[] = [];
  const onNext = jest.fn();
  const onPrevious = jest.fn();
  let props: MomentPlayerOptions = {
    story: storyOf(count, seen),
    onNext,
    onPrevious,
    paused: false,
    active: true,
    initialMoment: 0,
    ...start,
  };
  const hook = renderHook((p: MomentPlayerOptions) => useMomentPlayer(p), { initialProps: props });
  const rerender = (change: Partial<MomentPlayerOptions>) => {
    // Changes build up: a step alters one prop and keeps what earlier steps set, including the
    // same story object.
    props = { ...props, ...change };
    hook.rerender(props);
  };
  // Each call reads `hook.result.current` afresh, because a render may have replaced the
  // functions.
  for (const step of steps) {
    if (typeof step === 'number') act(() => jest.advanceTimersByTime(step));
    else if (step === 'pause') rerender({ paused: true });
    else if (step === 'unpause') rerender({ paused: false });
    else if (step === 'activate') rerender({ active: true });
    else if (typeof step === 'object') rerender({ initialMoment: step.initial });
    else act(() => hook.result.current[step]());
  }
  return { hook, seen, onNext, onPrevious, rerender };
}

describe('useMomentPlayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only played time counts towards a moment: `[1000, 'hold', 20_000, 'resume', 3000]` plays 1000
  // + 3000 = 4000 ms and so reaches index 1. In the 12 000 ms row, three moments of 4000 must
  // follow one another within a single advance, and the index stays at 2 after the handover.
  test.each<
    [string, number, Partial<MomentPlayerOptions>, Step[], number, number[], number, number]
  >([
    // name, moments, start, steps, index, seen, onNext calls, onPrevious calls
    ['shows the starting moment', 3, { initialMoment: 1 }, [], 1, [1], 0, 0],
    ['a moment gives way to the next after its duration', 3, {}, [3999], 0, [0], 0, 0],
    ['… and not a millisecond later', 3, {}, [4000], 1, [0, 1], 0, 0],
    ['plays through and hands over past the last', 3, {}, [12_000], 2, [0, 1, 2], 1, 0],
    [
      'hands over once, not again while nobody moves on',
      2,
      { initialMoment: 1 },
      [4000, 20_000],
      1,
      [1],
      1,
      0,
    ],
    ['held, the moment stays', 2, {}, [1000, 'hold', 20_000], 0, [0], 0, 0],
    [
      'resumed, it runs only what was left',
      2,
      {},
      [1000, 'hold', 20_000, 'resume', 2999],
      0,
      [0],
      0,
      0,
    ],
    ['resumed, it ends on time', 2, {}, [1000, 'hold', 20_000, 'resume', 3000], 1, [0, 1], 0, 0],
    ['paused, the moment stays', 2, {}, [3000, 'pause', 20_000], 0, [0], 0, 0],
    [
      'unpaused, it runs on from where it stood',
      2,
      {},
      [3000, 'pause', 20_000, 'unpause', 1000],
      1,
      [0, 1],
      0,
      0,
    ],
    ['resume does nothing while paused', 2, { paused: true }, ['resume', 20_000], 0, [0], 0, 0],
    ['an inactive face does not play', 2, { active: false }, [20_000], 0, [0], 0, 0],
    ['once active it plays', 2, { active: false }, [20_000, 'activate', 4000], 1, [0, 1], 0, 0],
    ['next goes on at once', 3, {}, [1000, 'next'], 1, [0, 1], 0, 0],
    ['a moment reached by next gets its whole time', 3, {}, [3000, 'next', 3999], 1, [0, 1], 0, 0],
    ['next on the last hands over', 2, { initialMoment: 1 }, ['next'], 1, [1], 1, 0],
    ['previous goes back', 3, { initialMoment: 2 }, ['previous'], 1, [2, 1], 0, 0],
    ['previous on the first hands back', 3, {}, ['previous'], 0, [0], 0, 1],
    ['a new starting moment jumps there', 3, {}, [{ initial: 2 }], 2, [0, 2], 0, 0],
    ['… and plays it from its start', 3, {}, [3000, { initial: 1 }, 3999], 1, [0, 1], 0, 0],
  ])('%s', (_name, count, start, steps, index, seen, nexts, previouses) => {
    const run = play(count, start, steps);
    expect(run.hook.result.current.index).toBe(index);
    expect(run.seen).toEqual(seen);
    expect(run.onNext).toHaveBeenCalledTimes(nexts);
    expect(run.onPrevious).toHaveBeenCalledTimes(previouses);
  });

  // Held after 1000 of 4000 ms, the bar stands at 0.25. Moving on while held must not carry that
  // quarter over to the new moment.
  test('the bar stands where a held moment stopped, and the next one starts empty', () => {
    const { hook } = play(2, {}, [1000, 'hold']);
    expect(hook.result.current.progress.get()).toBeCloseTo(0.25);
    act(() => hook.result.current.next());
    expect(hook.result.current.progress.get()).toBe(0);
  });

  // The handler changes in the middle of a moment, after 1000 ms. The countdown already under way
  // must finish 3000 ms later with the new handler, not the one it started with.
  test('a finished moment calls the handler of the latest render', () => {
    const { rerender, onNext } = play(1, {}, [1000]);
    const latest = jest.fn();
    rerender({ onNext: latest });
    act(() => jest.advanceTimersByTime(3000));
    expect(onNext).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  // With a single moment, a timer left behind would call `onNext` 3000 ms after unmounting, well
  // inside the 10 seconds waited.
  test('gone from the screen, the timer no longer runs', () => {
    const { hook, onNext } = play(1, {}, [1000]);
    hook.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onNext).not.toHaveBeenCalled();
  });
});
