import { settings } from '../../app/settings';
import { deviceStore } from '../../platform/deviceStore';
import { requestStoreReview, type StoreIds } from '../../platform/storeReview';

export const HAS_RATED_KEY = 'hasRated';
export const LAST_PROMPTED_KEY = 'lastPrompted';
/** Seven days between two prompts. */
export const PROMPT_INTERVAL_MS = 604_800_000;

export type RateAppDeps = {
  store: Pick<typeof deviceStore, 'getItem' | 'setItem'>;
  requestReview: (ids: StoreIds) => Promise<boolean | null>;
  ids: StoreIds;
  now: () => number;
};

const defaults: RateAppDeps = {
  store: deviceStore,
  requestReview: requestStoreReview,
  ids: {
    appStoreAppId: settings.appStoreAppId,
    playStorePackageName: settings.playStorePackageName,
  },
  now: () => Date.now(),
};

/** Whether a prompt may be asked for, from the two stored entries. */
export function shouldPrompt(hasRated: string | null, lastPrompted: string | null, now: number) {
  if (hasRated !== null && hasRated !== '') return false;
  if (lastPrompted === null || lastPrompted === '') return true;
  const last = Number.parseInt(lastPrompted, 10);
  // An entry that holds no number says nothing about when the last prompt was.
  return Number.isNaN(last) || now - last >= PROMPT_INTERVAL_MS;
}

/**
 * Offers the store's rating prompt at most once every seven days and never after a success.
 * Never throws: a failure means no prompt and nothing written.
 */
export async function rateApp(deps: Partial<RateAppDeps> = {}): Promise<void> {
  const { store, requestReview, ids, now } = { ...defaults, ...deps };
  try {
    const hasRated = await store.getItem(HAS_RATED_KEY);
    const lastPrompted = await store.getItem(LAST_PROMPTED_KEY);
    if (!shouldPrompt(hasRated, lastPrompted, now())) return;
    const success = await requestReview(ids);
    if (success === null) return;
    store.setItem(LAST_PROMPTED_KEY, String(now())).catch(() => undefined);
    if (success) store.setItem(HAS_RATED_KEY, 'true').catch(() => undefined);
  } catch {
    // No prompt, no message.
  }
}
