import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { isPending, onDemand, useOnDemand } from './onDemand';

// The app's one toast channel: screens call show() and hideAll(); the shell draws <ToastHost />,
// and each open dialog a <ToastLayer />.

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
  const visibilityTime = duration ?? DEFAULT_TOAST_DURATION;
  const record: Shown = {
    params: {
      type,
      text1: typeof text === 'string' ? text : '',
      visibilityTime,
      autoHide: true,
      props: color ? { color } : undefined,
      // Swiped away or timed out: no host that takes over draws it again.
      onHide: () => {
        if (current === record) current = undefined;
      },
    },
    until: Date.now() + visibilityTime,
  };
  current = record;
  const loaded = atHand();
  if (loaded) {
    loaded.showToast(record.params);
    return;
  }
  // The host draws it once the library has arrived.
  if (!requested) {
    requested = true;
    for (const listener of listeners) listener();
  }
}

/** Hides whatever toast is on screen. */
export function hideAll() {
  current = undefined;
  atHand()?.hideToast();
}

// On the web the toast library (and the host's look) is a chunk of its own, fetched when the
// first toast is shown instead of with the start bundle; phones hold it in their bundle and draw
// the host at once.
type Library = typeof import('./toastHost');
type Shown = { params: Parameters<Library['showToast']>[0]; until: number };
const library = onDemand<Library>(() => require.unstable_importMaybeSync('./toastHost'));
// The library when it needs no fetch; hiding on the web never fetches it.
function atHand(): Library | undefined {
  const loaded = library.peek() ?? (Platform.OS === 'web' ? undefined : library.get());
  return loaded && !isPending(loaded) ? loaded : undefined;
}
// The toast on screen (or waiting for the library), until it hides: a host that takes over draws
// it on for the rest of its time.
let current: Shown | undefined;
let requested = false;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const hostWanted = () => requested || Platform.OS !== 'web';

// Where toasts are drawn: the app's host, or the layer of the newest open dialog. A dialog is
// drawn over the app (on phones in a native window of its own, on the web in a layer above the
// page), so a toast drawn at the root would be hidden or dimmed under its backdrop. Only one host
// is drawn at a time: the library sends each toast to the host mounted last, and a dialog's host
// mounted in the same pass as the app's could lose that race.
let layers: object[] = [];
const layerListeners = new Set<() => void>();
const subscribeLayers = (listener: () => void) => {
  layerListeners.add(listener);
  return () => {
    layerListeners.delete(listener);
  };
};
function setLayers(next: object[]) {
  layers = next;
  for (const listener of layerListeners) listener();
}
const topLayer = () => layers[layers.length - 1] ?? null;

/** The library's host, drawing the toast on screen on from where the host it replaces left it. */
function DrawnHost({ topOffset }: { topOffset: number }) {
  const loaded = useOnDemand(library, useSyncExternalStore(subscribe, hostWanted, hostWanted));
  useEffect(() => {
    if (!loaded || !current) return;
    const left = current.until - Date.now();
    if (left > 0) loaded.showToast({ ...current.params, visibilityTime: left });
    else current = undefined;
  }, [loaded]);
  return loaded ? <loaded.LibraryToastHost topOffset={topOffset} /> : null;
}

/** The toast host: drawn once, above the navigation, at the top of the screen. */
export function ToastHost({ topOffset = 80 }: { topOffset?: number }) {
  const drawn = useSyncExternalStore(subscribeLayers, () => topLayer() === null);
  return drawn ? <DrawnHost topOffset={topOffset} /> : null;
}

/**
 * The toasts' place inside an open dialog, over its backdrop: drawn while mounted and the
 * newest; once it goes, the toast on screen carries on in the host under it.
 */
export function ToastLayer({ topOffset = 80 }: { topOffset?: number }) {
  const [layer] = useState(() => ({}));
  useLayoutEffect(() => {
    setLayers([...layers, layer]);
    return () => setLayers(layers.filter((item) => item !== layer));
  }, [layer]);
  const drawn = useSyncExternalStore(subscribeLayers, () => topLayer() === layer);
  return drawn ? <DrawnHost topOffset={topOffset} /> : null;
}
