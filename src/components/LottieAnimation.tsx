/*
 * Plays a document in one of two ways: by its own clock, or frame by frame from a progress value
 * the caller owns. The source is resolved first, and an empty box of the same size stands in until
 * it is there.
 */
import './lottieWasm';

import LottieView from 'lottie-react-native';
import { Animated, View } from 'react-native';

import {
  animationSize,
  useLottieSource,
  type LottieAnimationProps,
} from './LottieAnimation.shared';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

export { lottieDocument } from './LottieAnimation.shared';
export type { LottieAnimationProps, LottieProgress } from './LottieAnimation.shared';

/** A vector animation document, played natively. */
export function LottieAnimation({
  source: given,
  height,
  autoPlay,
  loop,
  speed,
  progress,
  style,
  testID,
  onAnimationFinish,
}: LottieAnimationProps) {
  // Measured from the source as given, so the box keeps its size when the document arrives.
  const size = animationSize(given, height);
  const source = useLottieSource(given);
  // Phones hold every document in their bundle; this box is only for one still on its way.
  if (!source) return <View style={[size, style]} testID={testID} />;
  // Compared with undefined because 0 is a valid progress: the first frame, held still.
  if (progress !== undefined) {
    return (
      <AnimatedLottieView
        source={source}
        progress={progress}
        autoPlay={false}
        loop={false}
        style={[size, style]}
        testID={testID}
      />
    );
  }
  return (
    <LottieView
      source={source}
      autoPlay={autoPlay}
      loop={loop ?? false}
      speed={speed ?? 1}
      style={[size, style]}
      testID={testID}
      onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined}
    />
  );
}
