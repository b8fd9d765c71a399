import { hashKey, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  getNews,
  newsKeys,
  readNews,
  type NewsItem,
  type NewsListType,
} from '../../services/api/news';
import { toCalendarDay } from '../../utils/formatters';
import { readableAnswer } from '../establishment/establishmentQueries';
import type { EstablishmentEntry } from '../invoices/establishmentEntries';
import { countAfterRead, isReadDone, readAllRefusal, setEstablishmentsWithNews } from './newsRules';

export type NewsListKey = ReturnType<typeof newsKeys.list>;

/**
 * The news list of the screen's key, with the establishments of its last answer. Only an
 * answer for the key on screen rebuilds that list; taking items out of the cache does not.
 */
export function useNewsList(
  type: NewsListType,
  start: Date,
  end: Date,
  selected: string | number | undefined,
) {
  const { user } = useAuth();
  const queryKey = newsKeys.list(type, start, end, selected);
  const [filterName, setFilterName] = useState<EstablishmentEntry[]>([]);
  const currentKey = useRef(hashKey(queryKey));
  const keyHash = hashKey(queryKey);
  useEffect(() => {
    currentKey.current = keyHash;
  }, [keyHash]);

  const query = useQuery({
    queryKey,
    queryFn: async () => {
      // The platform reads the period as the customer's calendar days.
      const answer = await readableAnswer(
        getNews({ user, type, start_date: toCalendarDay(start), end_date: toCalendarDay(end) }),
      );
      if (currentKey.current === keyHash) setFilterName(setEstablishmentsWithNews(answer));
      return answer;
    },
    enabled: Boolean(user),
  });
  return { query, queryKey, filterName };
}

/** Marks one item read; the unread count drops by one only once the platform confirmed it. */
export function useReadNewsItem(item: Pick<NewsItem, 'user_news_code'>) {
  const { user, totalNewsUnread, setTotalNewsUnread } = useAuth();
  const latestCount = useRef(totalNewsUnread);
  useEffect(() => {
    latestCount.current = totalNewsUnread;
  }, [totalNewsUnread]);
  return useMutation({
    mutationFn: () => readNews({ user, userNewsCode: item.user_news_code }),
    onSuccess: (answer) => {
      const count = latestCount.current;
      if (!isReadDone(answer) || typeof count !== 'number' || count <= 0) return;
      const next = countAfterRead(count);
      latestCount.current = next;
      setTotalNewsUnread(next);
    },
    // A failed read shows nothing; the item still leaves the unread list when its sheet closes.
    onError: () => undefined,
  });
}

/** Marks every unread item read (of the chosen establishment when there is one). */
export function useReadAllNews(
  queryKey: NewsListKey,
  selected: string | number | undefined,
  clearSelected: () => void,
) {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => readNews({ user, type: 2, establishmentCode: selected ?? '' }),
    onSuccess: (answer) => {
      hideAll();
      if (!answer || typeof answer !== 'object') return;
      if (answer.error) {
        show(readAllRefusal(answer) ?? translate('genericRequestError'), { type: 'warning' });
        return;
      }
      if (selected !== undefined) clearSelected();
      void queryClient.invalidateQueries({ queryKey });
      void queryClient.invalidateQueries({ queryKey: newsKeys.totalUnread(user?.id) });
    },
    onError: () => {
      hideAll();
      show(translate('genericRequestError'), { type: 'warning' });
    },
  });
}
