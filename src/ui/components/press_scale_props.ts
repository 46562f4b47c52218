import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PressScaleProps {
  scale: number;
  testID?: string;
  /** The scaled box's own style: a caller whose child is one box can let this box be it. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
