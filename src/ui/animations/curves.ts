import { Easing } from 'react-native-reanimated';

/** Material 3 "emphasized" easing, as a cubic: quick start, long settle. */
export const emphasizedEasing = Easing.bezier(0.2, 0, 0, 1);

/** Material 3 "emphasized decelerate": for things coming on screen. */
export const emphasizedDecelerate = Easing.bezier(0.05, 0.7, 0.1, 1);

/** Material 3 "emphasized accelerate": for things leaving the screen. */
export const emphasizedAccelerate = Easing.bezier(0.3, 0, 0.8, 0.15);
