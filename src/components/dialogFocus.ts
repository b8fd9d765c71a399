import type { View } from 'react-native';

export type DialogFocusOptions = {
  /** While true the keyboard stays inside the dialog. */
  active: boolean;
  /** Escape closes the dialog, unless something open inside it takes the key; absent while it
   * must stay open. */
  onEscape?: () => void;
  /** The id (nativeID) of the dialog's title, which names the modal layer around it. */
  labelledBy?: string;
};

/**
 * Keeps the keyboard inside an open sheet or dialog and gives the focus back to what opened it
 * (dialogFocus.web.ts). Phones have no Tab key, so this does nothing there. Nor would
 * `accessibilityViewIsModal` alone hold their screen readers in a sheet: Android ignores it, and
 * on iOS it hides only the marked view's siblings, which lie inside the sheet. The sheet host
 * hides the screens behind an open sheet instead (SheetHost), and a dialog is a native window of
 * its own. Returns the ref for the dialog's content.
 */
export function useDialogFocus(
  _options: DialogFocusOptions,
): ((node: View | null) => void) | undefined {
  return undefined;
}

/** Names the modal layer around `node` on the web (dialogFocus.web.ts); phones need no name. */
export function nameModalLayer(_node: unknown, _name: string): void {}
