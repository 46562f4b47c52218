/*
 * Plays a row of stories and turns between them on a cube with two faces. The shared value `turn`
 * says how far the cube has turned: 0 shows face A, 1 shows face B. While `resting`, the live
 * story plays; during a turn it is hidden and held, and the cube is drawn over it. Drags move
 * `turn` directly, then on release either spring back or join the same `nextStory` and
 * `previousStory` that the live story calls. A completed turn changes `current`, or closes the
 * sheet when there is no neighbour.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { isWeb } from '@/platform/is_web';
import { setSystemBarsHidden } from '@/platform/system_bars';
import { animateController, useAnimationController } from '@/ui/animations/controller';
import { fastEaseInToSlowEaseOut } from '@/ui/animations/easing';
import type { SheetOptions } from '@/ui/components/sheets/sheet_navigator';
import { useSheetRoute } from '@/ui/components/sheets/sheet_route';
import type { StoryItem } from '@/ui/models/story_item';

import { startingMoment } from './moment_timer';
import { StoryView, useStoryEventRecorder } from './story_view';

type Direction = 'forward' | 'backward';

/** Slows to a stop: the turn's curve. */
function decelerate(t: number): number {
  'worklet';
  // Fast at first, then slowing: halfway through the time, 1 - 0.5 * 0.5 = 0.75 of the way is
  // done. The directive above lets Reanimated run this on the UI thread.
  return 1 - (1 - t) * (1 - t);
}

const TURN_MS = 300;

/** How the viewer opens over the app: the whole height, quickly in and gently settling. */
export const STORY_SHEET_OPTIONS: SheetOptions = {
  fullHeight: true,
  durationMs: 250,
  curve: fastEaseInToSlowEaseOut,
};

/**
 * Plays the stories full screen starting at `initialIndex`, turning between
 * neighbouring stories like the faces of a cube that follow the finger;
 * going past either end closes the viewer's sheet.
 */
export function MultiStoryView({
  stories,
  initialIndex,
}: {
  stories: readonly StoryItem[];
  initialIndex: number;
}): React.ReactElement | null {
  const route = useSheetRoute();
  const recordStoryEvent = useStoryEventRecorder();
  const screen = useWindowDimensions();
  const turn = useAnimationController(TURN_MS, 0);
  // Clamped into the list: with three stories, 7 becomes 2 and -1 becomes 0. An empty list gives
  // 0, for which nothing is drawn. Later changes of `initialIndex` have no effect.
  const [current, setCurrent] = useState(() =>
    Math.min(Math.max(initialIndex, 0), Math.max(stories.length - 1, 0)),
  );
  const [direction, setDirectionState] = useState<Direction>('forward');
  const [resting, setResting] = useState(true);
  const [pointerDown, setPointerDown] = useState(false);
  const [transparent, setTransparentState] = useState(false);
  // Set once a turn past either end has played out, so nothing is drawn from then on.
  const [finished, setFinished] = useState(false);
  const [width, setWidth] = useState(screen.width);

  // The handlers run from gestures and animation ends: they read the latest values here.
  const s = useRef({ current, direction, transparent });
  useLayoutEffect(() => {
    s.current.current = current;
  }, [current]);
  // Writes the ref as well as the state: handlers in the same event need the new value at once,
  // while the state only arrives with the next render.
  const setDirection = (d: Direction) => {
    s.current.direction = d;
    setDirectionState(d);
  };
  const setTransparent = (t: boolean) => {
    s.current.transparent = t;
    setTransparentState(t);
  };
  const mounted = useRef(true);
  const verticalDrag = useRef(0);
  const lastY = useRef(0);

  // The flag is set again here, not just in `useRef`, because React may run an effect's cleanup
  // and then the effect once more. The cleanup brings the system bars back however the viewer goes
  // away.
  useEffect(() => {
    mounted.current = true;
    setSystemBarsHidden(true);
    return () => {
      mounted.current = false;
      setSystemBarsHidden(false);
    };
  }, []);

  const isFirst = () => s.current.current === 0;
  const isLast = () => s.current.current === stories.length - 1;
  const close = () => route?.close();

  // Past the last story the sheet starts closing at once, while the cube turns towards an empty
  // face over a transparent background. `last` is read before the animation, so the end of the
  // turn acts on the same decision.
  const nextStory = useCallback(() => {
    const last = isLast();
    setTransparent(last);
    setResting(false);
    if (last) close();
    void animateController(turn, 1, decelerate).then((done) => {
      // A turn that did not finish, or that ends after unmounting, must not change the index.
      if (!done || !mounted.current) return;
      setResting(true);
      if (last) {
        setFinished(true);
        return;
      }
      // The next story was face B, seen at 1; once `current` goes up it is face A, seen at 0.
      // Value and index therefore have to change together, or the wrong face would show in the
      // next turn.
      turn.value.set(0);
      setDirection('forward');
      const next = s.current.current + 1;
      // Written directly so that a handler called before the next render already sees the new
      // index.
      s.current.current = next;
      setCurrent(next);
      recordStoryEvent('from_story', stories[next].id);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stories, turn]);

  const previousStory = useCallback(() => {
    // Started by a tap, the current story is face A at 0. Backward it becomes face B, so the value
    // jumps to 1 to keep it in view. After a backward drag the direction is already set, and the
    // turn goes on from where the finger left it.
    if (s.current.direction === 'forward') {
      setDirection('backward');
      if (turn.value.get() === 0) turn.value.set(1);
    }
    const first = isFirst();
    setTransparent(first);
    setResting(false);
    if (first) close();
    void animateController(turn, 0, decelerate).then((done) => {
      if (!done || !mounted.current) return;
      setResting(true);
      if (first) {
        setFinished(true);
        return;
      }
      // The value needs no reset here: the turn ended at 0, where the previous story was face A
      // and remains so in the forward pair.
      setDirection('forward');
      const previous = s.current.current - 1;
      s.current.current = previous;
      setCurrent(previous);
      recordStoryEvent('from_story', stories[previous].id);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stories, turn]);

  // True when the face being turned to has no story, so the app below should show through.
  const transparentForDirection = () => (s.current.direction === 'forward' ? isLast() : isFirst());

  // Ends a turn that sprang back: the live story plays again and the index stays.
  const rest = (done: boolean) => {
    if (done && mounted.current) setResting(true);
  };

  // Ten points sideways start the turn, while twelve up or down first give it up. The callbacks
  // run on the JS thread because they set React state and refs.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('story-turn')
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onStart(() => setResting(false))
        // Gesture callbacks run on the finger's moves, never during render.
        // eslint-disable-next-line react-hooks/refs
        .onChange((e) => {
          // Moving left gives a negative change and raises the value: -100 on a screen 400 wide
          // adds 0.25.
          const x = turn.value.get() - e.changeX / screen.width;
          if (x < 0) {
            // Below 0 the faces become the previous and the current story, and the value wraps
            // round: -0.05 turns into 0.95, which still shows nearly all of the current story.
            setDirection('backward');
            turn.value.set(x + 1);
            setTransparent(isFirst());
          } else if (x > 1) {
            setDirection('forward');
            turn.value.set(x - 1);
            setTransparent(isLast());
          } else {
            turn.value.set(x);
            setTransparent(transparentForDirection());
          }
        })
        // eslint-disable-next-line react-hooks/refs
        .onEnd(() => {
          setTransparent(transparentForDirection());
          // A fifth of a turn is enough either way. Forward, 0.25 goes on and 0.15 returns to 0;
          // backward, which starts from 1, 0.75 goes on and 0.9 returns to 1.
          const v = turn.value.get();
          if (s.current.direction === 'backward') {
            if (v < 0.8) previousStory();
            else void animateController(turn, 1, decelerate, TURN_MS).then(rest);
          } else if (v > 0.2) nextStory();
          else void animateController(turn, 0, decelerate, TURN_MS).then(rest);
        }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [screen.width, turn, nextStory, previousStory],
  );

  // A finger held anywhere holds the timer; pulling down shows what lies under the sheet.
  const pointerDownAt = (y: number) => {
    lastY.current = y;
    verticalDrag.current = 0;
    setPointerDown(true);
  };
  const pointerMoveTo = (y: number) => {
    // The movement is subtracted, so a finger pulled down by 30 gives -30; negative means below
    // the starting point.
    verticalDrag.current -= y - lastY.current;
    lastY.current = y;
    const below = verticalDrag.current < 0;
    // Compared first, so that a move which changes nothing causes no state update.
    if (below !== s.current.transparent) setTransparent(below);
  };
  const pointerUpAt = (y: number) => {
    if (!mounted.current) return;
    verticalDrag.current -= y - lastY.current;
    setPointerDown(false);
    setTransparent(verticalDrag.current < 0);
  };
  // Pointer events cover the mouse as well as touch on the web. A cancelled touch is treated like
  // a lifted one, or the story would stay held.
  const pointerProps: ViewProps = isWeb()
    ? {
        onPointerDown: (e) => pointerDownAt(e.nativeEvent.pageY),
        onPointerMove: (e) => pointerMoveTo(e.nativeEvent.pageY),
        onPointerUp: (e) => pointerUpAt(e.nativeEvent.pageY),
        onPointerCancel: (e) => pointerUpAt(e.nativeEvent.pageY),
      }
    : {
        onTouchStart: (e) => pointerDownAt(e.nativeEvent.pageY),
        onTouchMove: (e) => pointerMoveTo(e.nativeEvent.pageY),
        onTouchEnd: (e) => pointerUpAt(e.nativeEvent.pageY),
        onTouchCancel: (e) => pointerUpAt(e.nativeEvent.pageY),
      };

  // The whole cube: rotated, then shifted, then seen in perspective, about its centre.
  const cubeStyle = useAnimatedStyle(() => {
    // With a width of 400 the shift runs from 200 to -200. At 0 it cancels face A's own -200; at 1
    // the cube's 60 degrees cancel face B's -60, so that face lies flat to the viewer.
    const v = turn.value.get();
    return {
      transform: [
        { perspective: 1000 },
        { translateX: width / 2 - width * v },
        { rotateY: `${v * 60}deg` },
      ],
    };
  });
  // Face A darkens from 0 to 0.8 as it turns away, while face B clears from 0.3 to 0 as it
  // arrives.
  const veilA = useAnimatedStyle(() => ({ opacity: 0.8 * Math.abs(turn.value.get()) }));
  const veilB = useAnimatedStyle(() => ({ opacity: 0.3 * (1 - Math.abs(turn.value.get())) }));

  // These returns come after all the hooks, since React needs the same hooks in the same order in
  // every render.
  if (finished) return null;
  const story = stories[current];
  if (!story) return null;
  const previous = stories[current - 1];
  const next = stories[current + 1];
  // Forward, the faces are the current and next stories; backward, the previous and current ones.
  // Past either end the neighbour is undefined and its face is left out.
  const faceA = direction === 'forward' ? story : previous;
  const faceB = direction === 'forward' ? next : story;
  // A still picture of a story for the cube: it is inactive, so its handlers can be empty.
  const face = (item: StoryItem) => (
    <StoryView
      key={item.id}
      story={item}
      onNext={() => {}}
      onPrevious={() => {}}
      paused={pointerDown}
      active={false}
      initialMoment={startingMoment(item)}
    />
  );

  // The live story stays mounted under the cube, merely invisible, so a turn that springs back
  // finds its state intact. Its key is the index, so moving to another story mounts a new view.
  return (
    <GestureDetector gesture={pan}>
      <View
        testID="story-viewer"
        style={[styles.page, { backgroundColor: transparent ? 'transparent' : '#000000' }]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        {...pointerProps}
      >
        <View
          style={[StyleSheet.absoluteFill, resting ? null : styles.hidden]}
          pointerEvents={resting ? 'auto' : 'none'}
        >
          <StoryView
            key={current}
            story={story}
            onNext={nextStory}
            onPrevious={previousStory}
            paused={pointerDown}
            // Held while a turn shows so the hidden story cannot run past its end meanwhile.
            active={resting}
            initialMoment={startingMoment(story)}
          />
        </View>
        {resting ? null : (
          <Animated.View
            testID="story-cube"
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[StyleSheet.absoluteFill, cubeStyle]}
          >
            {faceA ? (
              <View
                style={[
                  StyleSheet.absoluteFill,
                  styles.face,
                  { transform: [{ translateX: -width / 2 }] },
                ]}
              >
                {face(faceA)}
                <Animated.View style={[StyleSheet.absoluteFill, styles.veil, veilA]} />
              </View>
            ) : null}
            {faceB ? (
              <View
                style={[
                  StyleSheet.absoluteFill,
                  styles.face,
                  {
                    transformOrigin: 'left top',
                    transform: [{ translateX: width / 2 }, { rotateY: '-60deg' }],
                  },
                ]}
              >
                {face(faceB)}
                <Animated.View style={[StyleSheet.absoluteFill, styles.veil, veilB]} />
              </View>
            ) : null}
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
}

/**
 * Clipping the face cuts both its story and its veil to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%' },
  hidden: { opacity: 0 },
  face: { borderRadius: 24, overflow: 'hidden' },
  veil: { backgroundColor: '#000000' },
});
