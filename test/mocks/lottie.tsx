import type { LottieViewProps } from 'lottie-react-native';
import { Component } from 'react';
import { Text, View } from 'react-native';

/**
 * Jest stand-in for the native Lottie player: takes the same props and shows where the animation
 * stands (its progress, or whether it plays by itself) so tests can read it. A class, like the
 * real one, so Animated.createAnimatedComponent can drive `progress`.
 */
export class LottieView extends Component<LottieViewProps> {
  play() {}
  reset() {}
  pause() {}
  resume() {}

  render() {
    const { testID, style, progress, autoPlay, loop, speed } = this.props;
    const now = typeof progress === 'number' ? progress : 0;
    return (
      <View
        testID={testID ?? 'lottie'}
        style={style}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(now * 100) }}
      >
        <Text>{`lottie progress=${now} autoPlay=${Boolean(autoPlay)} loop=${Boolean(loop)} speed=${speed ?? 1}`}</Text>
      </View>
    );
  }
}

export default LottieView;
