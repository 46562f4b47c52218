import type React from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Style values that move to each new value over `durationMs` on the default timing curve. */
export interface TimedStyle {
  opacity?: number;
  backgroundColor?: string;
}

export interface TimedViewProps extends Omit<ViewProps, 'style'> {
  timed: TimedStyle;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
