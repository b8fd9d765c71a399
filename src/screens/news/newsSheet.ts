import { createContext, useContext } from 'react';

import type { NewsItem } from '../../services/api/news';
import type { NewsListKey } from './newsQueries';

/** The news screen's one detail sheet, whose content follows the row last pressed. */
export type NewsSheet = { open: (item: NewsItem, queryKey: NewsListKey) => void };

export const NewsSheetContext = createContext<NewsSheet | null>(null);

export function useNewsSheet(): NewsSheet {
  const sheet = useContext(NewsSheetContext);
  if (!sheet) throw new Error('useNewsSheet must be used within the news screen');
  return sheet;
}
