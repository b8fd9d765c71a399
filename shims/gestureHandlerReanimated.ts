// Stands in for react-native-gesture-handler's reanimatedWrapper (see metro.config.js). The
// original takes reanimated with require(), which keeps every export of reanimated (layout and
// CSS animations, the lot) in the bundle although the handlers read these four. Named imports let
// tree shaking leave the rest out; the object and its fallback are the original's.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export type { SharedValue } from 'react-native-reanimated';

function warnOldReanimated() {
  'worklet';
  console.warn(
    '[react-native-gesture-handler] Please use newer version of react-native-reanimated in order to control state of the gestures.',
  );
}

export const Reanimated = {
  default: Animated,
  useEvent,
  useSharedValue,
  setGestureState: setGestureState ?? warnOldReanimated,
};
