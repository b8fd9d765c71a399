import { canDownloadToCache, downloadToCache, removeFromCache } from '../../platform/fileDownload';
import { sharePicture, shareText, type ShareText } from '../../platform/share';
import type { NewsItem } from '../../services/api/news';

/** The one cache file a shared news picture goes through; deleted once the sheet is done. */
export const NEWS_PICTURE_FILE = 'news-share.jpg';

/** What sharing needs of the platform; tests hand in fakes. */
export type NewsShareDeps = {
  canDownload: boolean;
  download: (url: string, fileName: string) => Promise<string>;
  remove: (fileName: string) => Promise<void>;
  shareText: (text: ShareText) => Promise<void>;
  sharePicture: (fileUri: string, text: ShareText) => Promise<void>;
};

const platformDeps: NewsShareDeps = {
  canDownload: canDownloadToCache,
  download: downloadToCache,
  remove: removeFromCache,
  shareText,
  sharePicture,
};

/** Only a web address is fetched: an item's picture field is outside data. */
export function isDownloadableAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/]/i.test(address.trim());
}

/**
 * Shares a news item: its title and text as received (escapes included), with its picture when
 * it has a web address and the device can download it. Failures and cancels end quietly.
 */
export async function shareNews(
  item: Pick<NewsItem, 'news_title' | 'news_description' | 'news_image'>,
  deps: NewsShareDeps = platformDeps,
): Promise<void> {
  const text: ShareText = { title: item.news_title ?? '', message: item.news_description ?? '' };
  const picture = item.news_image;
  try {
    if (!picture || !isDownloadableAddress(picture) || !deps.canDownload) {
      await deps.shareText(text);
      return;
    }
    try {
      const fileUri = await deps.download(picture.trim(), NEWS_PICTURE_FILE);
      await deps.sharePicture(fileUri, text);
    } finally {
      await deps.remove(NEWS_PICTURE_FILE).catch(() => undefined);
    }
  } catch {
    // Sharing shows nothing when it fails.
  }
}
