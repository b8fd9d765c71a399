/**
 * The chosen state of a choice drawn as a button: "selected" for the phones' screen readers and
 * "aria-pressed" for the web, where react-native-web draws no state from `accessibilityState`.
 */
export function chosenState(chosen: boolean) {
  return { accessibilityState: { selected: chosen }, 'aria-pressed': chosen };
}
