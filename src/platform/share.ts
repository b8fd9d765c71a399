// Web and tests: the browser's share sheet where it has one; pictures are never shared here,
// since nothing is downloaded on the web (see fileDownload).

export type ShareText = {
  /** The subject of an e-mail share and the title of the sheet. */
  title: string;
  message: string;
};

type BrowserShare = { share?: (data: { title?: string; text?: string }) => Promise<void> };

/** Opens the share sheet with a text; a cancelled or impossible share ends quietly. */
export async function shareText({ title, message }: ShareText): Promise<void> {
  const browser = (globalThis as { navigator?: BrowserShare }).navigator;
  if (typeof browser?.share !== 'function') return;
  try {
    await browser.share({ title, text: message });
  } catch {
    // The customer closed the sheet.
  }
}

/** Opens the share sheet with a picture file of the device's cache; nothing to do on the web. */
export async function sharePicture(_fileUri: string, _text: ShareText): Promise<void> {}
