import { CONFIG } from '../../app/config';
import { formatDate } from '../../utils/formatters';
import apiClientV1, { apiClientV2 } from './client';
import type { Customer } from './customer';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';
import { pathSegment } from './path';

/** A piece of news an establishment addressed to the customer. */
export type NewsItem = {
  /** Sent back to mark it read. */
  user_news_code: string | number;
  /** Title and text may hold "\uXXXX" escapes (see unicodeToChar). */
  news_title: string;
  news_description: string;
  /** A picture address; used only when it starts with "http". */
  news_image?: string;
  /** When it was published. */
  news_start: string;
  establishment_code: string | number;
  establishment_name: string;
  establishment_image?: string;
  establishment_address?: string;
  establishment_latitude?: number | string;
  establishment_longitude?: number | string;
};

export type NewsListType = 'unread' | 'history';

export const newsKeys = {
  /** Every news list of the news screen. */
  all: ['news'] as const,
  list: (type: NewsListType, start: Date, end: Date, establishment: string | number | undefined) =>
    ['news', type, start, end, establishment] as const,
  /** The session's unread count. */
  totalUnread: (customerId: Customer['id'] | undefined) => ['total-unread', customerId] as const,
};

export type NewsAnswer = ResponseEnvelope<{ news: NewsItem[] }>;
export type ReadNewsAnswer = ResponseEnvelope<{ news: OutcomeItem[] }>;

const DAY = 'dd/MM/yyyy';

/** The customer's news of a period; the period's days are calendar days (UTC midnight). */
export function getNews({
  user,
  start_date,
  end_date,
  type,
}: {
  user: CustomerIds | null | undefined;
  start_date: Date;
  end_date: Date;
  type: NewsListType;
}): Promise<NewsAnswer> {
  return callApi(() =>
    apiClientV1.get(`news/${pathSegment(type)}`, {
      params: {
        start_date: formatDate(start_date, DAY),
        end_date: formatDate(end_date, DAY),
        branch: CONFIG.establishmentCode ?? '',
      },
      headers: identity.required(user),
    }),
  );
}

/** Today's news history; kept for the platform's API, no screen reads it. */
export function getNewsHistory(
  customer: CustomerIds | null | undefined,
  today: Date = new Date(),
): Promise<NewsAnswer> {
  return callApi(() =>
    apiClientV1.get('/news/history', {
      params: {
        start_date: formatDate(today, DAY),
        end_date: formatDate(today, DAY),
        branch: CONFIG.establishmentCode ?? '',
      },
      headers: identity.required(customer),
    }),
  );
}

/** Type 1 (default) marks one item read; type 2 every item of the establishment given. */
export function readNews({
  user,
  userNewsCode,
  establishmentCode,
  type,
}: {
  user: CustomerIds | null | undefined;
  userNewsCode?: string | number;
  establishmentCode?: string | number;
  type?: 1 | 2;
}): Promise<ReadNewsAnswer> {
  return callApi(() =>
    apiClientV2.put(
      '/news/read',
      {
        type: type ?? 1,
        user_news_code: userNewsCode ?? '',
        establishment: establishmentCode ?? '',
        branch: '',
      },
      { headers: identity.whenPresent(user) },
    ),
  );
}
