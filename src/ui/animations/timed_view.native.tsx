import React from 'react';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import type { TimedViewProps } from './timed_view_props';

/** On the phone the timed values are Reanimated timings on the UI thread. */
export function TimedView({
  timed,
  durationMs,
  style,
  ...rest
}: TimedViewProps): React.ReactElement {
  const timedStyle = useAnimatedStyle(() => {
    const out: Record<string, string | number> = {};
    for (const key of Object.keys(timed)) {
      out[key] = withTiming(timed[key as keyof typeof timed] as string | number, {
        duration: durationMs,
      });
    }
    return out;
  });
  return <Animated.View {...rest} style={[style, timedStyle]} />;
}
