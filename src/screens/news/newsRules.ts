import type { ImageSourcePropType } from 'react-native';

import type { NewsAnswer, NewsItem, ReadNewsAnswer } from '../../services/api/news';
import { LOGO } from '../home/pictures';
import { establishmentEntries, type EstablishmentEntry } from '../invoices/establishmentEntries';

type Code = string | number;

const newsOf = (answer: unknown): NewsItem[] | undefined => {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const list = (answer as Partial<NewsAnswer>).news;
  return Array.isArray(list) ? list : undefined;
};

/** The establishments an answer's news come from, one per code, in order of first appearance. */
export function setEstablishmentsWithNews(answer: unknown): EstablishmentEntry[] {
  return establishmentEntries(newsOf(answer));
}

/** The list shown: the answer's news, only the chosen establishment's while one is chosen. */
export function shownNews(answer: unknown, selected: Code | undefined): NewsItem[] {
  const list = newsOf(answer) ?? [];
  if (selected === undefined) return list;
  return list.filter((item) => String(item.establishment_code) === String(selected));
}

/** The cached answer without an item (by its code); an answer without a list stays as it is. */
export function withoutNewsItem<T>(answer: T, userNewsCode: Code): T {
  const list = newsOf(answer);
  if (!list) return answer;
  return {
    ...answer,
    news: list.filter((item) => String(item.user_news_code) !== String(userNewsCode)),
  };
}

/** The unread count after one item was read: one less when it is a number above 0. */
export function countAfterRead(count: number | undefined): number | undefined {
  return typeof count === 'number' && count > 0 ? count - 1 : count;
}

/** Whether a read answer reports success: an answer object whose `error` is not set. */
export function isReadDone(answer: unknown): answer is ReadNewsAnswer {
  return !!answer && typeof answer === 'object' && !(answer as ReadNewsAnswer).error;
}

/** The text of a refused read-all; undefined when the refusal counts as a failed request. */
export function readAllRefusal(answer: ReadNewsAnswer): string | undefined {
  const list = (answer as { news?: unknown }).news;
  if (Array.isArray(list)) {
    const first = list[0] as { result?: unknown } | undefined;
    return typeof first?.result === 'string' && first.result ? first.result : undefined;
  }
  return typeof answer.message === 'string' && answer.message ? answer.message : undefined;
}

/** The news picture: its address when it begins with "http", else the app's logo. */
export function newsPicture(item: Pick<NewsItem, 'news_image'>): ImageSourcePropType {
  const address = item.news_image;
  return typeof address === 'string' && address.startsWith('http') ? { uri: address } : LOGO;
}

/** The establishment's picture, else the app's logo. */
export function establishmentPicture(item: Pick<NewsItem, 'establishment_image'>) {
  return item.establishment_image ? { uri: item.establishment_image } : LOGO;
}
