import { File, Paths } from 'expo-file-system';

export const canDownloadToCache = true;

export async function downloadToCache(url: string, fileName: string): Promise<string> {
  // A fixed name in the cache: a new download replaces the last one instead of piling up files,
  // and no part of the address reaches the file path.
  const target = new File(Paths.cache, fileName);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return file.uri;
}

export async function removeFromCache(fileName: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
}
