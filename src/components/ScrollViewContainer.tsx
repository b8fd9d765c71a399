import { forwardRef, type ComponentProps } from 'react';
import { Animated, ScrollView } from 'react-native';

import { useCurrentTheme } from '../theme/ThemeContext';

export type ScrollViewContainerProps = ComponentProps<typeof Animated.ScrollView>;

/**
 * A full-height scrolling screen body. Animated so that a screen header can follow its offset;
 * taps on controls inside work while the keyboard is open.
 */
export const ScrollViewContainer = forwardRef<ScrollView, ScrollViewContainerProps>(
  function ScrollViewContainer({ style, ...rest }, ref) {
    const { currentColors } = useCurrentTheme();
    return (
      <Animated.ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        {...rest}
        style={[{ flex: 1, backgroundColor: currentColors?.bgColor }, style]}
      />
    );
  },
);
