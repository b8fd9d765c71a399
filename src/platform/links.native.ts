/*
 * Passes URLs that reach the running app to a listener, and separately answers the URL that
 * launched it, through expo-linking.
 */
import * as Linking from 'expo-linking';

import type { Unsubscribe } from './links';

export type { Unsubscribe } from './links';

export function subscribeToIncomingLinks(listener: (url: string) => void): Unsubscribe {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

export async function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
