import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

/**
 * Every read of the tree has finished, and the timers that follow it have run inside act: the
 * cache's batched notification (zero delay) and the tab view's clean-up after a switch (32 ms).
 * Needs fake timers.
 */
export async function settle(queryClient: QueryClient): Promise<void> {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/** A promise the test settles itself, when it chooses. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
