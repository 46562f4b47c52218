import React, { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics } from '@/platform/haptics';
import { animateController, type AnimationController } from '@/ui/animations/controller';
import { clamp, easeInCubic, emphasized, linearToEaseOut, sequence } from '@/ui/animations/easing';
import { lowerShakeIntensity, shakeIntensity } from '@/ui/animations/shake';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

/** A release at or past this share of the track confirms. */
export const CONFIRM_AT = 0.85;
/** The farthest a drag takes the knob. */
export const MAX_DRAG = 0.9;
/** Where the knob goes while the confirm action runs. */
export const CONFIRM_POSITION = 0.95;
const PADDING = 10;
const KNOB = 34;
export const SLIDER_HEIGHT = KNOB + 2 * PADDING;
const PULSE_MS = 16;

/** Where a finger at `x` within a pill `width` wide puts the knob. */
export function dragValue(x: number, width: number): number {
  'worklet';
  if (width <= 0) return 0;
  return clamp((x - 20) / width, 0, MAX_DRAG);
}

/** Vibration strength (ms) for a knob at `v`: none below about 0.217. */
export function pulseStrength(v: number): number {
  return clamp(Math.sign(30 * v) * Math.round(Math.abs(30 * v)) - 6, 0, 100);
}

/** Share of the track's colour change at knob position v: none until ease-in cubic(v) passes 0.5. */
export function dissolve(v: number): number {
  'worklet';
  const c = easeInCubic(v);
  return c < 0.5 ? 0 : 2 * c - 1;
}

/**
 * What the slider does outside the UI thread: the vibration pulse and the
 * confirm sequence. Lives as long as the slider.
 */
class SliderRuntime {
  mounted = true;
  private pulse: ReturnType<typeof setInterval> | null = null;
  private dragSerial = 0;
  /** From a confirming release until its action has finished. */
  confirming = false;
  private props: {
    controller: AnimationController;
    onConfirm: () => Promise<void>;
    setLoading: (loading: boolean) => void;
  } | null = null;

  update(props: NonNullable<SliderRuntime['props']>): void {
    this.props = props;
  }

  stopPulse(): void {
    if (this.pulse !== null) clearInterval(this.pulse);
    this.pulse = null;
  }

  start(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.stopPulse();
  }

  startPulse(): void {
    const serial = ++this.dragSerial;
    void haptics.hasCustomVibrations().then((supported) => {
      // The answer may come after the slider is gone or another drag began.
      if (!supported || !this.mounted || serial !== this.dragSerial || !this.props) return;
      const value = this.props.controller.value;
      this.stopPulse();
      this.pulse = setInterval(() => {
        const n = pulseStrength(value.get());
        if (n > 0) haptics.vibrate([n, n], [100, 100]);
      }, PULSE_MS);
    });
  }

  async release(v: number): Promise<void> {
    const props = this.props;
    if (!props) return;
    if (v >= CONFIRM_AT) {
      this.confirming = true;
      void animateController(props.controller, CONFIRM_POSITION, linearToEaseOut, 2000);
      props.setLoading(true);
      try {
        await props.onConfirm();
      } finally {
        this.confirming = false;
        if (this.mounted) props.setLoading(false);
        this.stopPulse();
        // Also when the slider is gone: the shake must come back to rest.
        void lowerShakeIntensity();
      }
      return;
    }
    this.stopPulse();
    void lowerShakeIntensity();
    void animateController(props.controller, 0, emphasized);
  }

  /**
   * A claim without a drag (a screen reader's activate, Enter or Space): the
   * same as a drag to the end and a release there, pulses and shake included.
   */
  confirmWithoutDrag(): void {
    const props = this.props;
    if (!props || this.confirming) return;
    this.startPulse();
    props.controller.value.set(MAX_DRAG);
    shakeIntensity.shared.set(MAX_DRAG);
    shakeIntensity.set(MAX_DRAG);
    void this.release(MAX_DRAG);
  }
}

export interface ConfirmSliderProps {
  /** Shown in the middle of the pill. */
  label: string;
  /** The claim; input is blocked until it completes. */
  onConfirm: () => Promise<void>;
  /** The knob's position, owned by the caller. */
  controller: AnimationController;
}

/**
 * The drag-to-confirm pill. The knob follows the finger on the UI thread;
 * the phone buzzes harder the further it goes and everything wrapped in a
 * shake trembles with it. Released at or past 85 % it runs `onConfirm`,
 * otherwise it springs back.
 */
export function ConfirmSlider({
  label,
  onConfirm,
  controller,
}: ConfirmSliderProps): React.ReactElement {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [loading, setLoading] = useState(false);
  const width = useSharedValue(0);
  const pressed = useSharedValue(0);
  const loadingLoop = useSharedValue(0);
  const value = controller.value;
  const [runtime] = useState(() => new SliderRuntime());
  useEffect(() => {
    runtime.update({ controller, onConfirm, setLoading });
  }, [runtime, controller, onConfirm]);

  useEffect(() => {
    runtime.start();
    loadingLoop.set(
      withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false),
    );
    return () => {
      runtime.dispose();
      cancelAnimation(loadingLoop);
    };
  }, [loadingLoop, runtime]);

  const shared = shakeIntensity.shared;
  const pan = useMemo(() => {
    const startPulse = () => runtime.startPulse();
    const release = (v: number) => void runtime.release(v);
    const setShake = (v: number) => shakeIntensity.set(v);
    return Gesture.Pan()
      .enabled(!loading)
      .withTestId('confirm-slider')
      .activeOffsetX([-4, 4])
      .failOffsetY([-24, 24])
      .onBegin(() => {
        pressed.set(withTiming(1, { duration: 100, easing: emphasized }));
      })
      .onStart(() => {
        scheduleOnRN(startPulse);
      })
      .onUpdate((e) => {
        const v = dragValue(e.x, width.get());
        value.set(v);
        shared.set(v);
        scheduleOnRN(setShake, v);
      })
      .onEnd(() => {
        scheduleOnRN(release, value.get());
      })
      .onFinalize(() => {
        pressed.set(withTiming(0, { duration: 100, easing: emphasized }));
      });
  }, [loading, value, width, pressed, shared, runtime]);

  const primary = theme.colorScheme.primaryFill;
  const background = theme.scaffoldBackgroundColor;
  const onPrimary = theme.colorScheme.onPrimary;

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(dissolve(value.get()), [0, 1], [primary, background]),
  }));
  const labelStyle = useAnimatedStyle(() => ({
    opacity: sequence(value.get(), [0.2, 0.8], [1, 0, 0]),
  }));
  const knobStyle = useAnimatedStyle(() => {
    const v = value.get();
    const c = easeInCubic(v);
    return {
      opacity: sequence(c, [1, 2, 1], [1, 1, 0, 0]),
      transform: [
        { translateX: v * Math.max(0, width.get() - 2 * PADDING) },
        { scale: 1 + 0.1 * pressed.get() },
      ],
    };
  });
  const chevronsStyle = useAnimatedStyle(() => ({ opacity: clamp(value.get(), 0, 1) }));

  const onLayout = (e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width);

  // The knob's place for readers, in whole percent.
  const [percent, setPercent] = useState(0);
  useAnimatedReaction(
    () => Math.round(clamp(value.get(), 0, 1) * 100),
    (now, before) => {
      if (now !== before) scheduleOnRN(setPercent, now);
    },
  );
  const confirmWithoutDrag = () => {
    if (!loading) runtime.confirmWithoutDrag();
  };
  const onKeyDown = (event: {
    key?: string;
    nativeEvent?: { key?: string };
    preventDefault(): void;
  }) => {
    const key = event.nativeEvent?.key ?? event.key;
    if (key !== 'Enter' && key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault();
    confirmWithoutDrag();
  };

  return (
    <View
      style={[styles.place, { marginBottom: 12 + (insets?.bottom ?? 0) }]}
      pointerEvents={loading ? 'none' : 'auto'}
    >
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="confirm-slider-track"
          onLayout={onLayout}
          style={[styles.pill, trackStyle]}
          // One control for readers and the keyboard: activating it claims, as a full drag does.
          role="slider"
          accessibilityLabel={label}
          accessibilityHint={$('a11y.slider_hint')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent} %`}
          aria-busy={loading}
          aria-disabled={loading || undefined}
          focusable
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'activate') confirmWithoutDrag();
          }}
          {...({ onKeyDown } as object)}
        >
          <Animated.View style={[styles.labelRow, labelStyle]} pointerEvents="none">
            <View style={{ width: KNOB }} />
            <Text
              numberOfLines={1}
              testID="confirm-slider-label"
              style={textStyle(bodyTextStyle(theme), {
                color: onPrimary,
                fontSize: 14,
                fontWeight: '600',
                flex: 1,
                textAlign: 'center',
              })}
            >
              {label}
            </Text>
            <View style={{ width: KNOB }} />
          </Animated.View>
          <Animated.View style={[styles.chevrons, chevronsStyle]} pointerEvents="none">
            {[0, 1, 2, 3, 4].map((i) => (
              <Chevron
                key={i}
                index={i}
                loop={loadingLoop}
                value={value}
                from={onPrimary}
                to={primary}
              />
            ))}
          </Animated.View>
          <Animated.View testID="confirm-slider-knob" style={[styles.knob, knobStyle]}>
            <AppIcon iconStyle="regular" codePoint={61524} size={16} color={primary} />
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

function Chevron({
  index,
  loop,
  value,
  from,
  to,
}: {
  index: number;
  loop: SharedValue<number>;
  value: SharedValue<number>;
  from: string;
  to: string;
}): React.ReactElement {
  const style = useAnimatedStyle(() => ({
    opacity: clamp((loop.get() - 0.2 * index) / 0.2, 0, 1),
  }));
  // The colour runs from `from` to `to` with the knob: the two glyphs cross-fade.
  const toStyle = useAnimatedStyle(() => ({ opacity: clamp(value.get(), 0, 1) }));
  return (
    <Animated.View style={style}>
      <AppIcon iconStyle="solid" codePoint={61524} size={24} color={from} />
      <Animated.View style={[StyleSheet.absoluteFill, toStyle]}>
        <AppIcon iconStyle="solid" codePoint={61524} size={24} color={to} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { marginHorizontal: 20 },
  pill: {
    height: SLIDER_HEIGHT,
    padding: PADDING,
    borderRadius: 99,
    justifyContent: 'center',
  },
  labelRow: {
    ...StyleSheet.absoluteFill,
    margin: PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chevrons: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
