/*
 * Joins the toast library to the app's look: LibraryToastHost mounts the library's host with a
 * renderer for the app's toast types, and showToast and hideToast pass commands on to it.
 * toast.tsx loads this module on demand and decides which host is mounted, while the colours come
 * back from toast.tsx.
 */
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { View } from 'react-native';

import { width as windowWidth } from '../app/dimensions';
import { SHADOW } from '../theme/palettes';
import { FONT_SIZE, StyledText } from './StyledText';
import { TOAST_COLORS, type ToastType } from './toast';

// The toast library and the app's toast look, loaded by toast.tsx's host when the first toast is
// shown (on phones, with the host).

const maxWidth = windowWidth * 0.9;

/**
 * Draws one toast. A type without a colour of its own falls back to the normal look, and a
 * caller's colour replaces just the background, so the test id still names the type. While the
 * toast is not visible it is hidden from screen readers on both phone platforms, each by its own
 * property.
 */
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

/**
 * The library picks the renderer by the toast's type, so a new ToastType needs an entry here as
 * well as a colour.
 */
export const config: ToastConfig = {
  normal: (params) => <AppToast {...params} />,
  success: (params) => <AppToast {...params} />,
  warning: (params) => <AppToast {...params} />,
  danger: (params) => <AppToast {...params} />,
};

/** The library's host in the app's look. */
export function LibraryToastHost({ topOffset }: { topOffset: number }) {
  return <Toast config={config} position="top" topOffset={topOffset} type="normal" />;
}

export const showToast: typeof Toast.show = (params) => Toast.show(params);

export const hideToast = () => Toast.hide();
