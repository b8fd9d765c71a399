import { useEffect, useState } from 'react';

import type { SignInArgs } from '../contexts/AuthContext';
import type { ThemeChoice } from '../theme/ThemeContext';

/** The stored sign-in found at start, with the restoring request the root sent for it. */
export type StartSignIn = {
  args: SignInArgs;
  /** The request as sent (its time limit included). */
  request: Promise<unknown>;
  /** Filled in once the request has settled; absent while it is in flight. */
  answer?: { ok: true; value: unknown } | { ok: false };
};

/** What the start-up reads found, each as its provider would have read it. */
export type StartupValues = {
  isFirstTime: boolean;
  /** The language in effect (its texts already chosen). */
  language: string;
  /** The stored theme choice; null when none is stored or it cannot be read. */
  theme: ThemeChoice | null;
  /** Null when no usable sign-in is stored. */
  signIn: StartSignIn | null;
};

type Handover = {
  values: StartupValues;
  /** The values a provider has started from: each is handed over once. */
  taken: Set<keyof StartupValues>;
};

// Filled once, when the reads the root module began have settled.
let handover: Handover | undefined;

/** Makes the settled reads available to the providers about to be drawn. */
export function handOverStartupValues(values: StartupValues): void {
  handover = { values, taken: new Set() };
}

/**
 * The value read at start for `key`, to the first provider mounted with it. A provider mounted
 * without the start-up reads (a test rendering it on its own), or later (the error boundary's
 * retry, after what was read may have changed), gets nothing and reads the store itself.
 */
export function useStartValue<K extends keyof StartupValues>(
  key: K,
): { value: StartupValues[K] } | undefined {
  // Decided on the first render and kept; marked as taken only once the provider is mounted,
  // so a render React throws away does not use it up.
  const [start] = useState(() => {
    const current = handover;
    return current && !current.taken.has(key)
      ? { value: current.values[key], from: current }
      : undefined;
  });
  useEffect(() => {
    start?.from.taken.add(key);
  }, [key, start]);
  return start;
}
