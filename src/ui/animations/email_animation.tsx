import React, { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { lerpColor } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/theme_context';

import { EMAIL_ANIMATION_ASPECT } from './verification_animation_boxes';

export { EMAIL_ANIMATION_ASPECT };

/** One round of the letter coming out of the envelope and going back, in ms. */
export const EMAIL_LOOP_MS = 4000;

// The envelope is drawn in a 120 × 80 frame; the letter rises by 40 of it.
const W = 120;
const H = 80;
const RISE = 40;

const inOut = Easing.inOut(Easing.cubic);
const hold = (value: number, duration: number) => withTiming(value, { duration });
const move = (value: number, duration: number) => withTiming(value, { duration, easing: inOut });

/**
 * A letter for the e-mail code: on the theme's primary colour, an envelope
 * pops in, its flap opens, a letter with a tick rises out of it, stays a
 * moment and slips back; then again, every 4 s.
 */
export function EmailAnimation({ style }: { style?: StyleProp<ViewStyle> }): React.ReactElement {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const paper = theme.colorScheme.onPrimary;
  const [boxHeight, setBoxHeight] = useState(0);
  const enter = useSharedValue(0);
  // 0 closed, 1 open; the flap folds over its hinge, in front while closing, behind once open.
  const flap = useSharedValue(0);
  const rise = useSharedValue(0);

  useEffect(() => {
    enter.set(withTiming(1, { duration: 450, easing: Easing.out(Easing.back(1.6)) }));
    // Both rounds last EMAIL_LOOP_MS, so they stay in step.
    flap.set(
      withRepeat(
        withSequence(hold(0, 400), move(1, 420), hold(1, 2040), move(0, 380), hold(0, 760)),
        -1,
      ),
    );
    rise.set(
      withRepeat(
        withSequence(hold(0, 820), move(1, 520), hold(1, 1100), move(0, 420), hold(0, 1140)),
        -1,
      ),
    );
    return () => {
      cancelAnimation(enter);
      cancelAnimation(flap);
      cancelAnimation(rise);
    };
  }, [enter, flap, rise]);

  const envH = boxHeight * 0.5;
  const envW = (envH * W) / H;
  const u = envH / H;

  const envelopeStyle = useAnimatedStyle(() => ({
    opacity: enter.get(),
    transform: [{ translateY: (1 - enter.get()) * 12 }, { scale: 0.7 + 0.3 * enter.get() }],
  }));
  const closedFlapStyle = useAnimatedStyle(() => ({
    transform: [{ scaleY: Math.max(0, 1 - 2 * flap.get()) }],
  }));
  const openFlapStyle = useAnimatedStyle(() => ({
    transform: [{ scaleY: Math.max(0, 2 * flap.get() - 1) }],
  }));
  const letterStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -rise.get() * RISE * u }],
  }));

  const onLayout = (e: LayoutChangeEvent) => setBoxHeight(e.nativeEvent.layout.height);

  const inside = lerpColor(primary, paper, 0.55);
  const flapColor = lerpColor(primary, paper, 0.8);
  const fold = lerpColor(primary, paper, 0.7);

  return (
    <View
      testID="email-animation"
      onLayout={onLayout}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        {
          width: '100%',
          aspectRatio: EMAIL_ANIMATION_ASPECT,
          backgroundColor: primary,
          borderRadius: 12,
          overflow: 'hidden',
          alignItems: 'center',
        },
        style,
      ]}
    >
      {boxHeight > 0 ? (
        <Animated.View
          style={[
            { position: 'absolute', top: boxHeight * 0.38, width: envW, height: envH },
            envelopeStyle,
          ]}
        >
          {/* The inside of the envelope. */}
          <Svg
            width={envW}
            height={envH}
            viewBox={`0 0 ${W} ${H}`}
            style={{ position: 'absolute' }}
          >
            <Rect x={0} y={0} width={W} height={H} rx={6} fill={inside} />
          </Svg>
          {/* The flap once open, standing above the hinge, behind the letter. */}
          <Animated.View
            style={[
              {
                position: 'absolute',
                top: -44 * u,
                width: envW,
                height: 44 * u,
                transformOrigin: 'bottom',
              },
              openFlapStyle,
            ]}
          >
            <Svg width={envW} height={44 * u} viewBox={`0 0 ${W} 44`}>
              <Path d="M0 44 L54 3 Q60 -1 66 3 L120 44 Z" fill={flapColor} />
            </Svg>
          </Animated.View>
          {/* The letter. */}
          <Animated.View
            style={[
              {
                position: 'absolute',
                left: 12 * u,
                top: 8 * u,
                width: 96 * u,
                height: 66 * u,
              },
              letterStyle,
            ]}
          >
            <Svg width={96 * u} height={66 * u} viewBox="0 0 96 66">
              <Rect x={0} y={0} width={96} height={66} rx={4} fill={paper} />
              <Rect x={12} y={12} width={44} height={5} rx={2.5} fill={fold} />
              <Rect x={12} y={23} width={30} height={5} rx={2.5} fill={fold} />
              <Circle cx={74} cy={20} r={11} fill={primary} />
              <Path
                d="M69 20.5l3.5 3.5 7-7.5"
                fill="none"
                stroke={paper}
                strokeWidth={2.6}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </Animated.View>
          {/* The pocket in front of the letter, with its folds. */}
          <Svg
            width={envW}
            height={envH}
            viewBox={`0 0 ${W} ${H}`}
            style={{ position: 'absolute' }}
          >
            <Path d="M0 8 L60 50 L120 8 L120 74 Q120 80 114 80 L6 80 Q0 80 0 74 Z" fill={paper} />
            <Path
              d="M2 78 L50 44 M118 78 L70 44"
              stroke={fold}
              strokeWidth={2}
              strokeLinecap="round"
            />
          </Svg>
          {/* The flap while closed, hanging from the hinge, in front of everything. */}
          <Animated.View
            style={[
              {
                position: 'absolute',
                top: 0,
                width: envW,
                height: 50 * u,
                transformOrigin: 'top',
              },
              closedFlapStyle,
            ]}
          >
            <Svg width={envW} height={50 * u} viewBox={`0 0 ${W} 50`}>
              <Path d="M0 6 Q0 0 6 0 L114 0 Q120 0 120 6 L66 46 Q60 50 54 46 Z" fill={flapColor} />
            </Svg>
          </Animated.View>
        </Animated.View>
      ) : null}
    </View>
  );
}
