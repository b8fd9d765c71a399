// The store's in-app review prompt. The web build has no store: the prompt never shows and never
// reports back.

/** The edition's identifiers in the two stores (build settings). */
export type StoreIds = { appStoreAppId: string; playStorePackageName: string };

/**
 * Asks the store's in-app prompt to show, never falling back to opening the store page. Resolves
 * to true when the prompt reported success, false when it reported back without one, null when it
 * never reported back.
 */
export async function requestStoreReview(_ids: StoreIds): Promise<boolean | null> {
  return null;
}
