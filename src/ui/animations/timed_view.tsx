import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { DEFAULT_TIMING_CSS } from './easing';
import type { TimedViewProps } from './timed_view_props';

/**
 * A view whose timed values change over `durationMs`. In a browser the browser animates
 * them (a CSS transition on the phone's curve), so the first route loads no animation library.
 */
export function TimedView({
  timed,
  durationMs,
  style,
  ...rest
}: TimedViewProps): React.ReactElement {
  const transition = {
    transitionProperty: Object.keys(timed)
      .map((key) => (key === 'backgroundColor' ? 'background-color' : key))
      .join(', '),
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: DEFAULT_TIMING_CSS,
  } as ViewStyle;
  return <View {...rest} style={[style, timed, transition]} />;
}
