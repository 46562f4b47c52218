/*
 * Drives a pull by hand through `start`, `pull` and `release` under fake timers and checks the
 * states it passes through, its value, and how often the haptic and the action fire. The indicator
 * only reports states; `pullFeedback` turns them into haptics and the action, and `indicator`
 * wires the two together as the tests need them.
 */
import { PullIndicator, PullState, pullFeedback } from '@/ui/components/shelves/pull_indicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function indicator(onMore?: () => void) {
  const haptics: number[] = [];
  const states: PullState[] = [];
  const feedback = pullFeedback(() => haptics.push(Date.now()), onMore);
  const pull = new PullIndicator({
    onState: (state) => {
      states.push(state);
      feedback(state);
    },
  });
  return { pull, haptics, states };
}

describe('the pull past the end', () => {
  test('released 60 points out: one light haptic, nothing called, back at rest after 300 ms', () => {
    const onMore = jest.fn();
    const { pull, haptics, states } = indicator(onMore);
    pull.start(true);
    pull.pull(60);
    // The value is the distance over 80 points: 60 / 80 = 0.75.
    expect(pull.value).toBeCloseTo(0.75);
    pull.release();
    // Checked before the clock moves, so this haptic belongs to the release itself.
    expect(haptics).toHaveLength(1);
    jest.advanceTimersByTime(300);
    expect(states).toEqual([PullState.dragging, PullState.canceling, PullState.idle]);
    expect(onMore).not.toHaveBeenCalled();
    expect(pull.value).toBe(0);
  });

  test('pulled 100 points: a haptic on arming, the action once on release, another haptic 150 ms later', () => {
    const onMore = jest.fn();
    const { pull, haptics, states } = indicator(onMore);
    pull.start(true);
    pull.pull(79);
    expect(haptics).toHaveLength(0);
    pull.pull(100);
    expect(haptics).toHaveLength(1);
    expect(pull.value).toBeCloseTo(1.25);
    pull.pull(400);
    // 400 / 80 would be 5, but the value stops at 1.5.
    expect(pull.value).toBe(1.5);
    pull.release();
    expect(onMore).toHaveBeenCalledTimes(1);
    // Stops one millisecond short, so that the next step pins the delay at exactly 150 ms.
    jest.advanceTimersByTime(149);
    expect(haptics).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(haptics).toHaveLength(2);
    jest.advanceTimersByTime(200);
    // The full list also shows that pulling on from 100 to 400 does not arm a second time.
    expect(states).toEqual([
      PullState.dragging,
      PullState.armed,
      PullState.settling,
      PullState.loading,
      PullState.finalizing,
      PullState.idle,
    ]);
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  test('past 80 and back below before letting go: a haptic on arming and one on release, nothing called', () => {
    const onMore = jest.fn();
    const { pull, haptics } = indicator(onMore);
    pull.start(true);
    pull.pull(90);
    // Falling back under 80 disarms the pull, so the release cancels it instead of calling the
    // action.
    pull.pull(50);
    pull.release();
    expect(haptics).toHaveLength(2);
    expect(onMore).not.toHaveBeenCalled();
  });

  test('without an action the haptics still play', () => {
    const { pull, haptics } = indicator(undefined);
    pull.start(true);
    pull.pull(120);
    pull.release();
    jest.advanceTimersByTime(1000);
    expect(haptics).toHaveLength(2);
  });

  test('a drag that begins away from the end is not a pull', () => {
    const onMore = jest.fn();
    const { pull, states } = indicator(onMore);
    pull.start(false);
    pull.pull(200);
    pull.release();
    // Even 200 points, far past the arming distance, report no state when the drag did not start
    // at the end.
    expect(states).toEqual([]);
    expect(onMore).not.toHaveBeenCalled();
  });
});
