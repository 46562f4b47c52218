import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { Point } from './reveal_circle';

/** What both variants of `CircularReveal` take: the phone's and the browser's. */
export interface CircularRevealProps {
  /** Where the circle grows from, in window coordinates. */
  origin: Point;
  /** 0 shows nothing, 1 the whole box. */
  progress: SharedValue<number>;
  /** The box's place among its siblings; it draws nothing of its own outside the circle. */
  style?: StyleProp<ViewStyle>;
  /** The colour of what shows inside the circle behind the content. */
  backgroundColor: string;
  pointerEvents?: 'auto' | 'none';
  testID?: string;
  /** The box has been placed: the circle can start to grow. */
  onMeasured?: () => void;
  children: React.ReactNode;
}
