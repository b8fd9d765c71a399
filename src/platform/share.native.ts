import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareText } from './share';

export type { ShareText } from './share';

/** The system share sheet with a subject, a title and a text. */
export async function shareText({ title, message }: ShareText): Promise<void> {
  // A dismissed sheet resolves with "dismissedAction"; that is no failure.
  await Share.share({ title, message }, { subject: title, dialogTitle: title });
}

/**
 * The system share sheet with a picture file: on iOS the file alone, as the share sheet takes it;
 * on Android through the file share, which carries no text, so the title heads the sheet.
 */
export async function sharePicture(fileUri: string, { title }: ShareText): Promise<void> {
  if (Platform.OS === 'ios') {
    await Share.share({ url: fileUri });
    return;
  }
  await Sharing.shareAsync(fileUri, { mimeType: 'image/jpeg', dialogTitle: title });
}
