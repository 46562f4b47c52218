import type { ViewStyle } from 'react-native';

/** The phone snaps with the scroll view's `snapToInterval`. */
export function centredSnapStrip(_snapping: boolean): ViewStyle {
  return {};
}

export const CENTRED_SNAP_ENTRY: ViewStyle = {};
