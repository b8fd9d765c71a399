import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; answers whether the clipboard then holds text. */
export async function copyText(text: string): Promise<boolean> {
  await Clipboard.setStringAsync(text);
  return Clipboard.hasStringAsync();
}
