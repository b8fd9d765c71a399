import { isAvailableAsync, requestReview } from 'expo-store-review';
import { Platform } from 'react-native';

import type { StoreIds } from './storeReview';

export type { StoreIds } from './storeReview';

export async function requestStoreReview({
  appStoreAppId,
  playStorePackageName,
}: StoreIds): Promise<boolean | null> {
  // An edition the build gives no listing for in this store has nothing to be rated under.
  const listed = Platform.OS === 'ios' ? appStoreAppId : playStorePackageName;
  if (!listed) return null;
  // The in-app prompt only; where the store cannot show it, that is the report.
  if (!(await isAvailableAsync())) return false;
  await requestReview();
  return true;
}
