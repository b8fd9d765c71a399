/*
 * Checks the prompting rule on its own against a table of stored entries, then the whole flow over
 * an in-memory store, a faked store prompt and a fixed clock. What one rateApp call writes decides
 * whether the next one asks, so several tests call it twice on the same store. All four
 * dependencies are passed on every call, which keeps the device store and the real prompt out of
 * it.
 */
import {
  HAS_RATED_KEY,
  LAST_PROMPTED_KEY,
  PROMPT_INTERVAL_MS,
  rateApp,
  shouldPrompt,
} from './rateApp';

const NOW = Date.UTC(2026, 5, 15, 12, 0);
const DAY = 86_400_000;
const ids = { appStoreAppId: '123', playStorePackageName: 'com.example' };

/**
 * A missing key must read as null: shouldPrompt would take undefined for a rating already given
 * and refuse every prompt. The map is exposed so that tests can look at what was written.
 */
function memoryStore(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
  };
}

describe('whether to prompt', () => {
  // The interval is inclusive: exactly 604,800,000 ms since the last prompt is enough, while six
  // days, 518,400,000 ms, is not. A stored success wins over any date.
  it.each([
    ['first time ever', null, null, true],
    ['six days after the last prompt', null, String(NOW - 6 * DAY), false],
    ['exactly seven days after', null, String(NOW - PROMPT_INTERVAL_MS), true],
    ['eight days after', null, String(NOW - 8 * DAY), true],
    ['a minute after', null, String(NOW - 60_000), false],
    ['a last prompt that is no number', null, 'yesterday', true],
    ['after a success, long ago', 'true', String(NOW - 90 * DAY), false],
    ['after a success, never prompted since', 'true', null, false],
  ])('%s: %p', (_case, hasRated, lastPrompted, expected) => {
    expect(shouldPrompt(hasRated, lastPrompted, NOW)).toBe(expected);
  });
});

describe('rateApp', () => {
  it('asks the store with the build’s ids and records the success', async () => {
    const store = memoryStore();
    const requestReview = jest.fn(async () => true);
    await rateApp({ store, requestReview, ids, now: () => NOW });
    expect(requestReview).toHaveBeenCalledWith(ids);
    // rateApp does not wait for its writes, but this fake sets the entry as soon as setItem is
    // called, so it can be read here.
    expect(store.data.get(LAST_PROMPTED_KEY)).toBe(String(NOW));
    expect(store.data.get(HAS_RATED_KEY)).toBe('true');
  });

  it('after a success never asks again, however long ago the prompt was', async () => {
    const store = memoryStore();
    const requestReview = jest.fn(async () => true);
    await rateApp({ store, requestReview, ids, now: () => NOW });
    // Thirty days is well past the interval, so only the stored success can hold back this second
    // call.
    await rateApp({ store, requestReview, ids, now: () => NOW + 30 * DAY });
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('a report without success only dates the prompt, so leaving two invoices asks once', async () => {
    const store = memoryStore();
    const requestReview = jest.fn(async () => false);
    await rateApp({ store, requestReview, ids, now: () => NOW });
    // The first call stored NOW, and 30 seconds is far short of seven days.
    await rateApp({ store, requestReview, ids, now: () => NOW + 30_000 });
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(store.data.get(HAS_RATED_KEY)).toBeUndefined();
    expect(store.data.get(LAST_PROMPTED_KEY)).toBe(String(NOW));
  });

  it('a prompt that never reports back writes nothing, so the next call tries again', async () => {
    const store = memoryStore();
    // null stands for no report at all, unlike false, and makes rateApp return before either
    // write.
    const requestReview = jest.fn(async () => null);
    await rateApp({ store, requestReview, ids, now: () => NOW });
    await rateApp({ store, requestReview, ids, now: () => NOW + 1000 });
    expect(requestReview).toHaveBeenCalledTimes(2);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  // The number is how often the prompt is reached: a failed read stops the run before it, a failed
  // prompt has been asked once.
  it.each([
    ['reading the store', { getItem: jest.fn(async () => Promise.reject(new Error('io'))) }, 0],
    ['the prompt itself', {}, 1],
  ])('swallows a failure of %s and writes nothing', async (_case, storeOverride, asked) => {
    const store = { ...memoryStore(), ...storeOverride };
    const requestReview = jest.fn(async () => Promise.reject<boolean>(new Error('store down')));
    await expect(rateApp({ store, requestReview, ids, now: () => NOW })).resolves.toBeUndefined();
    expect(requestReview).toHaveBeenCalledTimes(asked);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  // The writes are not awaited, so the try block would not see them reject; each carries its own
  // catch.
  it('a failed write after the report is not the caller’s problem', async () => {
    const store = {
      getItem: jest.fn(async () => null),
      setItem: jest.fn(async () => Promise.reject(new Error('full'))),
    };
    await expect(
      rateApp({ store, requestReview: async () => true, ids, now: () => NOW }),
    ).resolves.toBeUndefined();
  });
});
