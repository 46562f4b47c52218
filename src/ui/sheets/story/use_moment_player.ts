import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { StoryItem } from '@/ui/models/story_item';

import { MomentTimer } from './moment_timer';

export interface MomentPlayerOptions {
  story: StoryItem;
  /** Playing ran past the last moment. */
  onNext: () => void;
  /** Playing went back before the first moment. */
  onPrevious: () => void;
  /** Holds the moment timer. */
  paused: boolean;
  /** Whether the timer may run at all (not for the faces of a turn). */
  active: boolean;
  initialMoment: number;
}

export interface MomentPlayer {
  /** The moment on screen. */
  readonly index: number;
  /** How far the moment on screen has played, 0 to 1, driven on the UI thread. */
  readonly progress: SharedValue<number>;
  /** On to the next moment, or past the last one to `onNext`. */
  next: () => void;
  /** Back to the previous moment, or before the first one to `onPrevious`. */
  previous: () => void;
  /** Stops the moment's timer where it stands. */
  hold: () => void;
  /** Runs the moment's timer on, unless the story is paused or not active. */
  resume: () => void;
}

/**
 * The moments of one story, one after another: each runs its duration, a
 * finished one gives way to the next and each shown one is marked seen. The
 * timer calls back long after render, so the handlers read the latest props.
 */
export function useMomentPlayer({
  story,
  onNext,
  onPrevious,
  paused,
  active,
  initialMoment,
}: MomentPlayerOptions): MomentPlayer {
  const [index, setIndex] = useState(initialMoment);
  const indexRef = useRef(initialMoment);
  const progress = useSharedValue(0);
  const live = useRef({ story, onNext, onPrevious, paused, active });
  useLayoutEffect(() => {
    live.current = { story, onNext, onPrevious, paused, active };
  });
  const completeRef = useRef<() => void>(() => {});
  // The timer calls back long after render, when it reads the latest handler.
  // eslint-disable-next-line react-hooks/refs
  const [timer] = useState(() => new MomentTimer(() => completeRef.current()));
  const timerRef = useRef(timer);

  // The bar follows the timer on the UI thread: set where it stands, then run to the end.
  const showTimer = useCallback(() => {
    const timer = timerRef.current;
    if (!timer) return;
    cancelAnimation(progress);
    progress.set(timer.value);
    if (timer.running) {
      progress.set(withTiming(1, { duration: timer.remaining, easing: Easing.linear }));
    }
  }, [progress]);

  const runTimer = useCallback(() => {
    const { story: s, paused: held, active: may } = live.current;
    const moment = s.moments[indexRef.current];
    if (!moment || held || !may) return;
    timerRef.current?.run(moment.duration);
    showTimer();
  }, [showTimer]);

  const stopTimer = useCallback(() => {
    timerRef.current?.stop();
    showTimer();
  }, [showTimer]);

  const goTo = useCallback(
    (next: number) => {
      timerRef.current?.reset();
      indexRef.current = next;
      setIndex(next);
      live.current.story.moments[next]?.onSeen();
      showTimer();
      runTimer();
    },
    [runTimer, showTimer],
  );

  const switchToNextOrFinish = useCallback(() => {
    timerRef.current?.stop();
    const i = indexRef.current;
    if (i >= live.current.story.moments.length - 1) live.current.onNext();
    else goTo(i + 1);
  }, [goTo]);

  const switchToPrevOrFinish = useCallback(() => {
    timerRef.current?.stop();
    const i = indexRef.current;
    if (i <= 0) live.current.onPrevious();
    else goTo(i - 1);
  }, [goTo]);

  useLayoutEffect(() => {
    completeRef.current = switchToNextOrFinish;
  });

  useEffect(() => {
    live.current.story.moments[indexRef.current]?.onSeen();
    const timer = timerRef.current;
    return () => timer?.stop();
    // Once per view: a new story comes with a new view.
  }, []);

  useEffect(() => {
    if (paused || !active) stopTimer();
    else runTimer();
  }, [paused, active, runTimer, stopTimer]);

  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    goTo(initialMoment);
  }, [initialMoment, goTo]);

  return {
    index,
    progress,
    next: switchToNextOrFinish,
    previous: switchToPrevOrFinish,
    hold: stopTimer,
    resume: runTimer,
  };
}
