// Web and tests: the file system module's new API throws on the web, and a browser keeps no
// app cache to share files from, so nothing is downloaded here.

/** Whether `downloadToCache` can work on this platform. */
export const canDownloadToCache = false;

/** Downloads an address into the app's cache under a fixed name and answers the file's address. */
export async function downloadToCache(_url: string, _fileName: string): Promise<string> {
  throw new Error('Downloads are not available here');
}

/** Deletes a file of the app's cache by its name; a missing file is no failure. */
export async function removeFromCache(_fileName: string): Promise<void> {}
