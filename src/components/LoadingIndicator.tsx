/*
 * Centres a looping dots animation in the space its parent gives it, and reports itself to
 * accessibility as a busy progress bar. Because it uses flex: 1, it needs a parent with height to
 * centre in.
 */
import { View } from 'react-native';

import { AnimatedComponent } from './AnimatedComponent';
import { LottieAnimation } from './LottieAnimation';
import { LOADING_DOTS_ANIMATION } from './startAnimations';

/** The three bouncing dots, centred, fading in each time they are shown. */
export function LoadingIndicator({
  size,
  testID = 'loadingIndicator',
}: {
  /**
   * Height of the animation in points; both an absent size and 0 give 150.
   */
  size?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <AnimatedComponent>
        <LottieAnimation
          source={LOADING_DOTS_ANIMATION}
          height={size || 150}
          autoPlay
          loop
          speed={0.8}
          testID={`${testID}.animation`}
        />
      </AnimatedComponent>
    </View>
  );
}
