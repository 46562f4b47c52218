import { Easing } from 'react-native-reanimated';

import { emphasized } from './easing';

/** Material 3 emphasized ease-in-out (two cubic segments), as a timing easing. */
export const emphasizedEasing: (t: number) => number = emphasized;

/** Material 3 "emphasized decelerate": for things coming on screen. */
export const emphasizedDecelerate = Easing.bezier(0.05, 0.7, 0.1, 1);

/** Material 3 "emphasized accelerate": for things leaving the screen. */
export const emphasizedAccelerate = Easing.bezier(0.3, 0, 0.8, 0.15);
