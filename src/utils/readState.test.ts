/*
 * Checks how a query result is reduced to one of four screen states: loading, failed, empty or
 * ready. Hand-written results fix the rules first, then a real query client goes through a failure
 * and a successful retry to show that its results fit them.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { readState } from './readState';

describe('readState', () => {
  // Placeholder data is not an answer: the first row holds [] yet is loading, not empty. The fifth
  // row differs from it only in `errorUpdateCount`, which keeps a retry on failed. Data from an
  // earlier answer outweighs a later error.
  test.each([
    ['first read under way', { status: 'pending', data: [], isPlaceholderData: true }, 'loading'],
    ['first read failed', { status: 'error', data: undefined, isPlaceholderData: false }, 'failed'],
    ['answered with none', { status: 'success', data: [], isPlaceholderData: false }, 'empty'],
    ['answered with some', { status: 'success', data: [1], isPlaceholderData: false }, 'ready'],
    [
      'asked for again after failing with none',
      { status: 'pending', data: [], isPlaceholderData: true, errorUpdateCount: 1 },
      'failed',
    ],
    [
      'refresh failed after an answer',
      { status: 'error', data: [1], isPlaceholderData: false },
      'ready',
    ],
  ] as const)('%s', (_, read, expected) => {
    expect(readState<unknown>(read)).toBe(expected);
  });

  test('a record is empty only by the rule the caller gives', () => {
    const read = { status: 'success', data: { items: [] }, isPlaceholderData: false } as const;
    expect(readState(read)).toBe('ready');
    expect(readState(read, (data) => data.items.length === 0)).toBe('empty');
  });

  // The cache's own results, with the app's placeholder, through a failure and a retry.
  test('reads the cache as the screens get it', async () => {
    // Without `retry: false` the failed read would be repeated after a delay and stay pending.
    const client = new QueryClient({
      // No collection timer may outlive the test.
      defaultOptions: { queries: { retry: false, placeholderData: [], gcTime: Infinity } },
    });
    // The query function reads this on each call, so changing it decides how the refetch ends.
    let fail = true;
    const observer = new QueryObserver<number[]>(client, {
      queryKey: ['cards'],
      queryFn: async () => {
        if (fail) throw new Error('500');
        return [7];
      },
    });
    const states: string[] = [];
    const unsubscribe = observer.subscribe((result) => states.push(readState(result)));
    // Subscribing has started the read. This waits for it to settle and swallows the expected
    // rejection.
    await client
      .getQueryCache()
      .find({ queryKey: ['cards'] })
      ?.promise?.catch(() => undefined);
    // The query library hands out its notifications on a timer, so one timer turn lets them
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readState(observer.getCurrentResult())).toBe('failed');
    fail = false;
    await observer.refetch();
    expect(readState(observer.getCurrentResult())).toBe('ready');
    expect(states).toContain('loading');
    unsubscribe();
  });
});
