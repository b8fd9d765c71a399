// Incoming links from the operating system. On the web the page address is not a link (the
// navigation container reads it itself), so there are none.

export type Unsubscribe = () => void;

export function subscribeToIncomingLinks(_listener: (url: string) => void): Unsubscribe {
  return () => {};
}

/** The link that opened the app, if any. */
export async function getInitialLink(): Promise<string | null> {
  return null;
}
