import './lottieWasm';

import LottieView from 'lottie-react-native';
import { Animated } from 'react-native';

import { animationSize, type LottieAnimationProps } from './LottieAnimation.shared';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

export type { LottieAnimationProps, LottieProgress } from './LottieAnimation.shared';

/** A vector animation document, played natively. */
export function LottieAnimation({
  source,
  height,
  autoPlay,
  loop,
  speed,
  progress,
  style,
  testID,
  onAnimationFinish,
}: LottieAnimationProps) {
  const size = animationSize(source, height);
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
