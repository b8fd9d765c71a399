import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { View } from 'react-native';

import { width as windowWidth } from '../app/dimensions';
import { SHADOW } from '../theme/palettes';
import { FONT_SIZE, StyledText } from './StyledText';

// The app's one toast channel: screens call show() and hideAll(); the shell draws <ToastHost />.

export type ToastType = 'normal' | 'success' | 'warning' | 'danger';

export const TOAST_COLORS: Record<ToastType, string> = {
  normal: '#333333',
  success: '#1b9c1d',
  warning: '#e67e22',
  danger: '#c52c45',
};

/** How long a toast stays when the caller gives no duration, in milliseconds. */
export const DEFAULT_TOAST_DURATION = 4000;

export type ShowOptions = {
  type?: ToastType;
  /** Milliseconds on screen. */
  duration?: number;
  /** A background of the caller's instead of the type's (the type still names the toast). */
  color?: string;
};

/** Shows one toast; a new one replaces the toast on screen instead of stacking. */
export function show(
  text: string | null | undefined,
  { type = 'normal', duration, color }: ShowOptions = {},
) {
  Toast.show({
    type,
    text1: typeof text === 'string' ? text : '',
    visibilityTime: duration ?? DEFAULT_TOAST_DURATION,
    autoHide: true,
    props: color ? { color } : undefined,
  });
}

/** Hides whatever toast is on screen. */
export function hideAll() {
  Toast.hide();
}

const maxWidth = windowWidth * 0.9;

function AppToast({ type, text1, isVisible, props }: ToastConfigParams<{ color?: string }>) {
  const look = (type in TOAST_COLORS ? type : 'normal') as ToastType;
  return (
    <View
      testID={`toast.${look}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      style={[
        {
          maxWidth,
          alignSelf: 'center',
          paddingVertical: 12,
          paddingHorizontal: 16,
          borderRadius: 8,
          backgroundColor: props?.color ?? TOAST_COLORS[look],
        },
        SHADOW,
      ]}
    >
      <StyledText color="#ffffff" size={FONT_SIZE.small} align="center">
        {text1}
      </StyledText>
    </View>
  );
}

export const config: ToastConfig = {
  normal: (params) => <AppToast {...params} />,
  success: (params) => <AppToast {...params} />,
  warning: (params) => <AppToast {...params} />,
  danger: (params) => <AppToast {...params} />,
};

/** The toast host: drawn once, above the navigation, at the top of the screen. */
export function ToastHost({ topOffset = 80 }: { topOffset?: number }) {
  return <Toast config={config} position="top" topOffset={topOffset} type="normal" />;
}
