import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The one reference to the navigation container, for code that lives outside screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The end-to-end build lets its tests open routes that no screen or link leads to (the search
// stack); other builds inline "" here and drop the assignment.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  (globalThis as { __navigationRef?: typeof navigationRef }).__navigationRef = navigationRef;
}
