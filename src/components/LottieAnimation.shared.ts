import type { AnimationObject } from 'lottie-react-native';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

// Shared by the phone and web players (a .web file cannot import its own base name).

export type LottieProgress = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export type LottieAnimationProps = {
  source: AnimationObject;
  /** Height in points; the width follows the document's canvas. */
  height: number;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  /** 0 to 1. When given, the animation never plays by itself: its frame follows this value. */
  progress?: LottieProgress;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Runs when a playing animation that does not loop reaches its end. */
  onAnimationFinish?: () => void;
};

export function animationSize(source: AnimationObject, height: number) {
  return { height, width: source.h ? (height * source.w) / source.h : height };
}
