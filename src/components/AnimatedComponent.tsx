import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** Fades its children in once, when first shown; later redraws neither restart nor reset it. */
export function AnimatedComponent({ children }: { children?: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
