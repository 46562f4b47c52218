import { Easing } from 'react-native-reanimated';

/** Quick start, long soft landing: the favourite burst. */
export const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1, 0.04, 1);
/** Overshoots a little at both ends: the burst's scale. */
export const easeInOutBack = Easing.bezier(0.68, -0.55, 0.265, 1.55);
/** Scroll-to-top of the tab pages. */
export const fastEaseInToSlowEaseOut = Easing.bezier(0.05, 0.7, 0.1, 1);
/** The gallery's settling scroll. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
