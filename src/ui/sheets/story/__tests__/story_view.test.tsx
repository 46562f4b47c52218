/*
 * Checks how one story plays at three levels: the choice of its first moment, the countdown of a
 * single moment, and the drawn view that joins them with taps, presses and the `paused` prop. Time
 * comes from Jest's fake timers, which also move `Date.now`, so a test can step to the millisecond
 * on either side of a 4000 ms moment. The view tests read the title on screen to learn which
 * moment is showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useHosts } from '@/api/models/__tests__/model_fixtures';
import { renderWithApp, makeAppBlocs, type AppBlocs } from '@/test_support';
import type { MomentItem, StoryItem } from '@/ui/models/story_item';
import { MomentTimer, startingMoment } from '@/ui/sheets/story/moment_timer';
import { StoryView } from '@/ui/sheets/story/story_view';

/**
 * Makes one moment for each entry of `seen`. Showing a moment leaves its `seen` flag as it was, so
 * working out the starting moment again on a rerender gives the same index.
 */
function storyOf(seen: boolean[], shown: number[] = []): StoryItem {
  const moments: MomentItem[] = seen.map((s, i) => ({
    id: 10 + i,
    title: `Moment ${i}`,
    image: null,
    duration: 4000,
    action: '',
    seen: s,
    // Records the index and not the id: `[1, 2]` means the second and third moments were shown, in
    // that order.
    onSeen: () => shown.push(i),
  }));
  return { id: 10, moments, imageUrl: '', brand: undefined };
}

describe('startingMoment', () => {
  test.each([
    ['nothing seen', [false, false, false], 0],
    ['the first two seen', [true, true, false], 2],
    ['a gap: the first unseen one', [true, false, true], 1],
    ['everything seen starts over', [true, true, true], 0],
  ])('%s', (_name, seen, expected) => {
    expect(startingMoment(storyOf(seen))).toBe(expected);
  });
});

describe('MomentTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One second of four gives 0.25, and the ten seconds spent stopped add nothing. The second run
  // therefore has 3000 ms left: 2999 is not enough and one more ends it.
  test('completes after its duration, counting only the time it ran', () => {
    const done = jest.fn();
    const timer = new MomentTimer(done);
    timer.run(4000);
    jest.advanceTimersByTime(1000);
    timer.stop();
    expect(timer.value).toBeCloseTo(0.25);
    jest.advanceTimersByTime(10_000);
    expect(done).not.toHaveBeenCalled();
    timer.run(4000);
    jest.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    // A completed timer stands at its full length, so only a reset brings the value back to 0.
    timer.reset();
    expect(timer.value).toBe(0);
  });

  // The second `run` finds the timer running and returns. Eight seconds would be long enough for
  // two countdowns, so a single call proves there was one.
  test('running twice does not start a second countdown', () => {
    const done = jest.fn();
    const timer = new MomentTimer(done);
    timer.run(4000);
    timer.run(4000);
    jest.advanceTimersByTime(8000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('StoryView', () => {
  let blocs: AppBlocs;
  // The fake timers must be in place before a test draws the view, or its countdown would start on
  // the real clock.
  beforeEach(() => {
    jest.useFakeTimers();
    useHosts();
    blocs = makeAppBlocs();
  });
  afterEach(() => jest.useRealTimers());

  function draw(story: StoryItem, props: { paused?: boolean; initialMoment?: number } = {}) {
    const onNext = jest.fn();
    const onPrevious = jest.fn();
    // Only `paused` varies between renders; story and handlers stay the same objects, so a
    // rerender tests the pause alone.
    const ui = (paused: boolean) => (
      <StoryView
        story={story}
        onNext={onNext}
        onPrevious={onPrevious}
        paused={paused}
        active
        initialMoment={props.initialMoment ?? startingMoment(story)}
      />
    );
    const view = renderWithApp(ui(props.paused ?? false), { blocs });
    // The test renderer does no layout, so the size is handed in by an event. A width of 400 puts
    // the middle at 200, which the tap positions rely on.
    fireEvent(screen.getByTestId('story-view'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
    });
    return { onNext, onPrevious, setPaused: (p: boolean) => view.rerender(ui(p)) };
  }
  const title = () => screen.getByTestId('story-title');
  /** A tap at `x` on the screen (the view's left edge is at 0); a key press has no point. */
  const tap = (x?: number) => {
    const area = screen.getByTestId('story-tap-area');
    fireEvent(area, 'pressIn');
    fireEvent(area, 'press', { nativeEvent: x === undefined ? {} : { pageX: x } });
    fireEvent(area, 'pressOut');
  };

  test('starts at the first unseen moment and plays on every 4 seconds, then calls onNext', () => {
    const shown: number[] = [];
    const { onNext } = draw(storyOf([true, false, false], shown));
    expect(title()).toHaveTextContent('Moment 1');
    // The list is filled as soon as the view is drawn: a moment counts as seen when it appears,
    // not when it ends.
    expect(shown).toEqual([1]);
    act(() => jest.advanceTimersByTime(3999));
    expect(title()).toHaveTextContent('Moment 1');
    act(() => jest.advanceTimersByTime(1));
    expect(title()).toHaveTextContent('Moment 2');
    expect(shown).toEqual([1, 2]);
    expect(onNext).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(4000));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('story-progress-0')).toBeTruthy();
    expect(screen.getByTestId('story-progress-2')).toBeTruthy();
  });

  test('a held view does not play; let go it runs on from where it stood', () => {
    const { setPaused } = draw(storyOf([false, false]));
    // Plays 3000 of 4000 ms, so after the pause exactly 1000 must be left.
    act(() => jest.advanceTimersByTime(3000));
    setPaused(true);
    act(() => jest.advanceTimersByTime(20_000));
    expect(title()).toHaveTextContent('Moment 0');
    setPaused(false);
    act(() => jest.advanceTimersByTime(999));
    expect(title()).toHaveTextContent('Moment 0');
    act(() => jest.advanceTimersByTime(1));
    expect(title()).toHaveTextContent('Moment 1');
  });

  test('a long press holds the moment until the finger lifts', () => {
    draw(storyOf([false, false]));
    const area = screen.getByTestId('story-tap-area');
    fireEvent(area, 'pressIn');
    fireEvent(area, 'longPress');
    act(() => jest.advanceTimersByTime(10_000));
    expect(title()).toHaveTextContent('Moment 0');
    fireEvent(area, 'pressOut');
    // Waits a whole moment, so the test holds however much had run before the hold.
    act(() => jest.advanceTimersByTime(4000));
    expect(title()).toHaveTextContent('Moment 1');
  });

  test('taps: the right half goes on, the left half back; past either end the story hands over', () => {
    const { onNext, onPrevious } = draw(storyOf([false, false]));
    tap(30); // 30 of 400: the left half, on the first moment
    expect(onPrevious).toHaveBeenCalledTimes(1);
    tap(300);
    expect(title()).toHaveTextContent('Moment 1');
    // A fresh moment gets its whole time after a tap.
    act(() => jest.advanceTimersByTime(3999));
    expect(title()).toHaveTextContent('Moment 1');
    tap(120);
    expect(title()).toHaveTextContent('Moment 0');
    // Just left of the middle is still the left half.
    tap(199);
    // There is no moment before the first, so the view stays there and the call count rises to
    // two.
    expect(onPrevious).toHaveBeenCalledTimes(2);
    // A press without a point (the keyboard's) goes on.
    tap();
    // The press without a point has moved on to the second and last moment, so this tap has to
    // leave the story.
    tap(300);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
