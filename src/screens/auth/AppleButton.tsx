/*
 * Wraps Apple's own sign-in button so that its fill and border follow the current theme. The theme
 * picks black or white for the fill, and the app's palette gives the border colour. The press goes
 * straight to the caller, who owns the sign-in.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import { useCurrentTheme } from '../../theme/ThemeContext';

/** The system's Sign in with Apple button in the app's look. */
export function AppleButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { currentColors, isDarkTheme } = useCurrentTheme();
  return (
    <AppleAuthentication.AppleAuthenticationButton
      testID={testID}
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.CONTINUE}
      buttonStyle={
        isDarkTheme
          ? AppleAuthentication.AppleAuthenticationButtonStyle.BLACK
          : AppleAuthentication.AppleAuthenticationButtonStyle.WHITE
      }
      cornerRadius={6}
      style={[styles.button, { borderColor: currentColors.buttonBorderColor }]}
      onPress={onPress}
    />
  );
}

/**
 * The native button needs an explicit height and width to be laid out. borderRadius repeats the
 * cornerRadius of 6 passed above, so the drawn border follows the button's own corners; change
 * both together.
 */
const styles = StyleSheet.create({
  button: { height: 45, width: '100%', borderWidth: 1, borderRadius: 6, marginVertical: 10 },
});
