import React, { useEffect, useMemo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { EmptyBoxBoundary } from '@/core/empty_box_boundary';
import { useFocusTrap } from '@/platform/focus_trap';
import { useInert } from '@/platform/inert';
import { useKeyboardHeight } from '@/platform/keyboard';
import { useTouchPastEdge } from '@/platform/touch_past_edge';
import { emphasizedAccelerate, emphasizedDecelerate } from '@/ui/animations/curves';
import { NavigatorScope, type NavigatorScopeValue } from '@/ui/components/navigator_scope';

import { SHEET_BARRIER_COLOR } from './sheet_barrier';
import { type SheetEntry, type SheetNavigator } from './sheet_navigator';
import { SheetRouteContext, type SheetRoute } from './sheet_route';

/** A sheet dragged further than this share of its height closes when let go. */
const CLOSE_SHARE = 0.5;
/** A downward fling faster than this (points per second) closes the sheet. */
const CLOSE_VELOCITY = 700;
/** A sheet that is not full height takes at most this share of the screen. */
const MAX_HEIGHT_SHARE = 9 / 16;

/** One open sheet: its dim layer and the sheet, sliding in and out, dragged down to close. */
export function SheetLayer({
  entry,
  navigator,
  covered,
}: {
  entry: SheetEntry;
  navigator: SheetNavigator;
  /** Another sheet lies over it (or it is on its way out). */
  covered: boolean;
}): React.ReactElement {
  const { height: windowHeight } = useWindowDimensions();
  const insets = React.useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const keyboard = useKeyboardHeight();
  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  const sheetHeight = useSharedValue(windowHeight);
  const { id, closing } = entry;
  const { enableDrag, isDismissible, fullHeight, durationMs, curve } = entry.options;

  useEffect(() => {
    progress.set(
      withTiming(closing ? 0 : 1, {
        duration: durationMs,
        easing: closing ? emphasizedAccelerate : (curve ?? emphasizedDecelerate),
      }),
    );
  }, [closing, progress, durationMs, curve]);

  const route = useMemo<SheetRoute>(
    () => ({
      id,
      isDismissible,
      close: (result?: unknown) => navigator.close(id, result),
      isOpen: () => navigator.isOpen(id),
      setOutsideTapHandler: (handler) => navigator.setOutsideTapHandler(id, handler),
    }),
    [id, isDismissible, navigator],
  );

  // Inside a sheet the nearest navigator is the sheet itself: popping closes it.
  const scope = useMemo<NavigatorScopeValue>(
    () => ({
      canPop: () => navigator.isOpen(id),
      pop: (result?: unknown) => navigator.close(id, result),
    }),
    [id, navigator],
  );

  const onBarrier = () => navigator.tapOutside(id);

  const closeFromDrag = () => navigator.close(id);
  const pan = useDragToClose(drag, sheetHeight, enableDrag && !closing, closeFromDrag);

  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.get()) * sheetHeight.get() + drag.get() }],
  }));
  const barrierStyle = useAnimatedStyle(() => {
    const height = sheetHeight.get();
    const dragged = height > 0 ? Math.min(1, drag.get() / height) : 0;
    return { opacity: progress.get() * (1 - dragged) };
  });

  const layer = useRef<View>(null);
  useInert(layer, covered);
  // A finger pulling the sheet down from the top of its content drags the sheet.
  const body = useRef<View>(null);
  useTouchPastEdge(body, enableDrag && !closing ? 'top' : null);
  // The keyboard stays in the open sheet; Escape does what a tap on the dim layer does.
  useFocusTrap(body, !closing && !covered, onBarrier);

  const onLayout = (e: LayoutChangeEvent) => {
    sheetHeight.set(e.nativeEvent.layout.height);
  };

  return (
    <View
      ref={layer}
      testID={`sheet-layer-${id}`}
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
      aria-hidden={covered || undefined}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
        <Pressable testID="sheet-barrier" style={StyleSheet.absoluteFill} onPress={onBarrier} />
      </Animated.View>
      <View style={[styles.slot, { top, bottom: keyboard }]} pointerEvents="box-none">
        <GestureDetector gesture={pan}>
          <Animated.View
            ref={body}
            testID="sheet"
            onLayout={onLayout}
            // A full-height sheet shorter than the screen leaves the dim layer above it to taps.
            pointerEvents={fullHeight ? 'box-none' : 'auto'}
            style={[
              fullHeight ? styles.full : { maxHeight: windowHeight * MAX_HEIGHT_SHARE },
              sheetStyle,
            ]}
          >
            <SheetRouteContext.Provider value={route}>
              <NavigatorScope value={scope}>
                <EmptyBoxBoundary>{entry.render(route.close)}</EmptyBoxBoundary>
              </NavigatorScope>
            </SheetRouteContext.Provider>
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

function useDragToClose(
  drag: SharedValue<number>,
  sheetHeight: SharedValue<number>,
  enabled: boolean,
  onClose: () => void,
) {
  return useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .withTestId('sheet-drag')
        .activeOffsetY(8)
        .failOffsetX([-24, 24])
        .onUpdate((e) => {
          drag.set(Math.max(0, e.translationY));
        })
        .onEnd((e) => {
          const far = e.translationY > sheetHeight.get() * CLOSE_SHARE;
          const flung = e.velocityY > CLOSE_VELOCITY;
          if (far || flung) scheduleOnRN(onClose);
          else drag.set(withTiming(0, { duration: 200 }));
        }),
    [drag, sheetHeight, enabled, onClose],
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: SHEET_BARRIER_COLOR },
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  full: { flex: 1, justifyContent: 'flex-end' },
});
