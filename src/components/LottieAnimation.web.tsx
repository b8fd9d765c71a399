import { lazy, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import {
  animationSize,
  useLottieSource,
  type LottieAnimationProps,
} from './LottieAnimation.shared';

export { lottieDocument } from './LottieAnimation.shared';
export type { LottieAnimationProps, LottieProgress } from './LottieAnimation.shared';

// The dotLottie player is a large script of its own: the web build fetches it (and then its
// WASM) when the first animation is drawn instead of with the start bundle.
const loadPlayer = () => import('./LottiePlayer.web');
const Player = lazy(() => loadPlayer().then((module) => ({ default: module.LottiePlayer })));

/** The web player, loaded on first use; its box keeps the animation's size meanwhile. */
export function LottieAnimation(props: LottieAnimationProps) {
  const source = useLottieSource(props.source);
  // A document on its way and the player are fetched side by side.
  useEffect(() => {
    if (!source) loadPlayer().catch(() => undefined);
  }, [source]);
  const placeholder = (
    <View style={[animationSize(props.source, props.height), props.style]} testID={props.testID} />
  );
  if (!source) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <Player {...props} source={source} />
    </Suspense>
  );
}
