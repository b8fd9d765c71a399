import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { animationSize, type LottieAnimationProps } from './LottieAnimation.shared';

export type { LottieAnimationProps, LottieProgress } from './LottieAnimation.shared';

// The dotLottie player is a large script of its own: the web build fetches it (and then its
// WASM) when the first animation is drawn instead of with the start bundle.
const Player = lazy(() =>
  import('./LottiePlayer.web').then((module) => ({ default: module.LottiePlayer })),
);

/** The web player, loaded on first use; its box keeps the animation's size meanwhile. */
export function LottieAnimation(props: LottieAnimationProps) {
  const placeholder = (
    <View style={[animationSize(props.source, props.height), props.style]} testID={props.testID} />
  );
  return (
    <Suspense fallback={placeholder}>
      <Player {...props} />
    </Suspense>
  );
}
