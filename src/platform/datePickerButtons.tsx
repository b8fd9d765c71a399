import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';

type ButtonStyles = {
  buttons: ViewStyle;
  button: ViewStyle;
  buttonText: TextStyle;
  bold: TextStyle;
};

/** The date dialog's cancel and confirm buttons; each platform gives its own sizes. */
export function DatePickerButtons({
  cancelText,
  confirmText,
  textColor,
  onCancel,
  onConfirm,
  styles,
  testID,
}: {
  cancelText: string;
  confirmText: string;
  textColor: string;
  onCancel: () => void;
  onConfirm: () => void;
  styles: ButtonStyles;
  /** Prefix of the two buttons' test ids, where the platform's tests look for them. */
  testID?: string;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={testID && `${testID}.cancel`}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        onPress={onCancel}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: textColor }]}>{cancelText}</Text>
      </Pressable>
      <Pressable
        testID={testID && `${testID}.confirm`}
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        onPress={onConfirm}
        style={styles.button}
      >
        <Text style={[styles.buttonText, styles.bold, { color: textColor }]}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}
