import type { View } from 'react-native';

export type DialogFocusOptions = {
  /** While true the keyboard stays inside the dialog. */
  active: boolean;
  /** Escape closes the dialog; absent while it must stay open or when its modal closes on it itself. */
  onEscape?: () => void;
  /** The id (nativeID) of the dialog's title, which names the modal layer around it. */
  labelledBy?: string;
};

/**
 * Keeps the keyboard inside an open sheet or dialog and gives the focus back to what opened it
 * (dialogFocus.web.ts). Phones have no Tab key: their screen readers keep to the view marked
 * `accessibilityViewIsModal` instead, so this does nothing there. Returns the ref for the
 * dialog's content.
 */
export function useDialogFocus(
  _options: DialogFocusOptions,
): ((node: View | null) => void) | undefined {
  return undefined;
}

/** Names the modal layer around `node` on the web (dialogFocus.web.ts); phones need no name. */
export function nameModalLayer(_node: unknown, _name: string): void {}
