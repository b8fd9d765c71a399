/**
 * What a screen shows for one server read. The cache hands out an empty list as placeholder data
 * until the first answer, and nothing at all when the first read failed, so `data ?? []` would show
 * a failure as "you have none". An answer that did arrive stays on screen when a later refresh
 * fails. A read that failed with no answer stays failed while it is asked for again: the cache
 * puts it back to pending, and only its count of failures still tells.
 */
export type ReadState = 'loading' | 'failed' | 'empty' | 'ready';

interface ReadResult<T> {
  status: 'pending' | 'error' | 'success';
  data: T | undefined;
  isPlaceholderData: boolean;
  /** How often the read has failed; the cache's query results carry it. */
  errorUpdateCount?: number;
}

const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

export function readState<T>(
  read: ReadResult<T>,
  isEmpty: (data: T) => boolean = isEmptyList,
): ReadState {
  if (read.data !== undefined && !read.isPlaceholderData) {
    return isEmpty(read.data) ? 'empty' : 'ready';
  }
  return read.status === 'error' || (read.errorUpdateCount ?? 0) > 0 ? 'failed' : 'loading';
}
