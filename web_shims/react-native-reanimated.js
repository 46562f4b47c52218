// The browser build's Reanimated: the package's own entry (lib/module/index.js) with only the
// parts this app and the gesture handler use. The entry is marked as having side effects, so
// the bundler keeps everything it exports: some 120 layout-animation presets, spring, decay,
// screen transitions, sensors and the performance monitor. metro.config.js points every web
// import of 'react-native-reanimated' here; Android keeps the package's entry.
// tests/reanimated_web_shim.test.ts fails when a name the app imports is missing here.
'use strict';

// What the entry does before it exports anything.
import 'react-native-reanimated/lib/module/publicGlobals';
import * as Animated from 'react-native-reanimated/lib/module/Animated';
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

export default Animated;
export { createAnimatedComponent } from 'react-native-reanimated/lib/module/Animated';
export { cancelAnimation } from 'react-native-reanimated/lib/module/animation/util';
export { withDelay } from 'react-native-reanimated/lib/module/animation/delay';
export { withRepeat } from 'react-native-reanimated/lib/module/animation/repeat';
export { withSequence } from 'react-native-reanimated/lib/module/animation/sequence';
export { withTiming } from 'react-native-reanimated/lib/module/animation/timing';
export { makeMutable } from 'react-native-reanimated/lib/module/core';
export { Easing } from 'react-native-reanimated/lib/module/Easing';
export { useAnimatedReaction } from 'react-native-reanimated/lib/module/hook/useAnimatedReaction';
export { useAnimatedScrollHandler } from 'react-native-reanimated/lib/module/hook/useAnimatedScrollHandler';
export { useAnimatedStyle } from 'react-native-reanimated/lib/module/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/lib/module/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/lib/module/hook/useEvent';
export { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue';
export { interpolateColor } from 'react-native-reanimated/lib/module/interpolateColor';
export { interpolate } from 'react-native-reanimated/lib/module/interpolation';
export {
  FadeInDown,
  FadeOutDown,
} from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Fade';
export { setGestureState } from 'react-native-reanimated/lib/module/platformFunctions/setGestureState';
