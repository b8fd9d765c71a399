import { LinearGradient } from 'expo-linear-gradient';
import {
  Children,
  isValidElement,
  memo,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useCurrentTheme } from '../theme/ThemeContext';

// In the light theme the placeholder greys are fixed; only the dark theme takes a caller's colours.
export const LIGHT_SKELETON = { base: '#e7e7e7', highlight: '#eee' } as const;
export const DARK_HIGHLIGHT = '#222';

export type SkeletonProps = {
  /** A tree of plain boxes (views with sizes and radii); each leaf box becomes a shape. */
  children?: ReactNode;
  borderRadius?: number;
  /** Milliseconds per highlight sweep. */
  speed?: number;
  backgroundColor?: string;
  highlightColor?: string;
  testID?: string;
};

type BoneLook = { base: string; highlight: string; radius: number; shimmer: Animated.Value };

function Bone({ style, look }: { style: ViewStyle; look: BoneLook }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = look.shimmer.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width],
  });
  return (
    <View
      testID="skeleton.bone"
      onLayout={onLayout}
      style={[
        style,
        {
          backgroundColor: look.base,
          borderRadius: style.borderRadius ?? look.radius,
          overflow: 'hidden',
        },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[look.base, look.highlight, look.base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function renderBones(children: ReactNode, look: BoneLook): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement(child)) return null;
    const { style, children: inner } = (
      child as ReactElement<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>
    ).props;
    const flat = StyleSheet.flatten(style) ?? {};
    // A box holding other boxes only lays them out; the leaves are the shapes.
    if (Children.count(inner) > 0) {
      return <View style={flat}>{renderBones(inner, look)}</View>;
    }
    return <Bone style={flat} look={look} />;
  });
}

/** Shimmering grey shapes of the content to come. */
export function Skeleton({
  children,
  borderRadius = 4,
  speed = 1200,
  backgroundColor,
  highlightColor,
  testID = 'skeleton',
}: SkeletonProps) {
  const { isDarkTheme, currentColors } = useCurrentTheme();
  const [shimmer] = useState(() => new Animated.Value(0));

  useEffect(() => {
    shimmer.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(shimmer, {
        toValue: 1,
        duration: speed,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [shimmer, speed]);

  const look: BoneLook = isDarkTheme
    ? {
        base: backgroundColor ?? currentColors.bgSecondary,
        highlight: highlightColor ?? DARK_HIGHLIGHT,
        radius: borderRadius,
        shimmer,
      }
    : { ...LIGHT_SKELETON, radius: borderRadius, shimmer };

  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
      {renderBones(children, look)}
    </View>
  );
}

/** The placeholder the screens use: drawn again only when one of its properties changes. */
export const GenericSkeleton = memo(Skeleton);
