import { View } from 'react-native';

import loadingDotsAnimation from '../assets/animations/loadingDotsAnimation.json';
import { AnimatedComponent } from './AnimatedComponent';
import { LottieAnimation } from './LottieAnimation';

/** The three bouncing dots, centred, fading in each time they are shown. */
export function LoadingIndicator({
  size,
  testID = 'loadingIndicator',
}: {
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
          source={loadingDotsAnimation}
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
