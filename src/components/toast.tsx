import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { isPending, onDemand, useOnDemand } from './onDemand';
import type { showToast } from './toastHost';

// The app's one toast channel: screens call show() and hideAll(); the shell draws <ToastHost />.

export type ToastType = 'normal' | 'success' | 'warning' | 'danger';

export const TOAST_COLORS: Record<ToastType, string> = {
  normal: '#333333',
  success: '#1b9c1d',
  warning: '#e67e22',
  danger: '#c52c45',
};

/** How long a toast stays when the caller gives no duration, in milliseconds. */
export const DEFAULT_TOAST_DURATION = 4000;

export type ShowOptions = {
  type?: ToastType;
  /** Milliseconds on screen. */
  duration?: number;
  /** A background of the caller's instead of the type's (the type still names the toast). */
  color?: string;
};

/** Shows one toast; a new one replaces the toast on screen instead of stacking. */
export function show(
  text: string | null | undefined,
  { type = 'normal', duration, color }: ShowOptions = {},
) {
  const params: Parameters<typeof showToast>[0] = {
    type,
    text1: typeof text === 'string' ? text : '',
    visibilityTime: duration ?? DEFAULT_TOAST_DURATION,
    autoHide: true,
    props: color ? { color } : undefined,
  };
  const loaded = atHand();
  if (loaded) {
    loaded.showToast(params);
    return;
  }
  // A new toast replaces the one on screen, so only the latest waits for the host.
  waiting = params;
  if (!requested) {
    requested = true;
    for (const listener of listeners) listener();
  }
}

/** Hides whatever toast is on screen. */
export function hideAll() {
  waiting = undefined;
  atHand()?.hideToast();
}

// On the web the toast library (and the host's look) is a chunk of its own, fetched when the
// first toast is shown instead of with the start bundle; phones hold it in their bundle and draw
// the host at once.
type Library = typeof import('./toastHost');
const library = onDemand<Library>(() => require.unstable_importMaybeSync('./toastHost'));
// The library when it needs no fetch; hiding on the web never fetches it.
function atHand(): Library | undefined {
  const loaded = library.peek() ?? (Platform.OS === 'web' ? undefined : library.get());
  return loaded && !isPending(loaded) ? loaded : undefined;
}
let waiting: Parameters<typeof showToast>[0] | undefined;
let requested = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const hostWanted = () => requested || Platform.OS !== 'web';

/** The toast host: drawn once, above the navigation, at the top of the screen. */
export function ToastHost({ topOffset = 80 }: { topOffset?: number }) {
  const loaded = useOnDemand(library, useSyncExternalStore(subscribe, hostWanted, hostWanted));
  useEffect(() => {
    if (!loaded || !waiting) return;
    const params = waiting;
    waiting = undefined;
    loaded.showToast(params);
  }, [loaded]);
  return loaded ? <loaded.LibraryToastHost topOffset={topOffset} /> : null;
}
