import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Fades its children in once, when first shown; later redraws neither restart nor reset it. */
export function AnimatedComponent({
  children,
  style,
}: {
  children?: ReactNode;
  /** For example `flex: 1` around a list that must fill the screen. */
  style?: StyleProp<ViewStyle>;
}) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
