/** One internationalisation polyfill load; each is awaited before the next. */
export type PolyfillLoad = () => Promise<unknown> | unknown;

/** Android below 7 lacks the Intl APIs the app formats with. */
export function needsIntlPolyfills(systemName: string, systemVersion: string | number): boolean {
  if (systemName !== 'android') return false;
  const version = Number.parseFloat(String(systemVersion));
  return !Number.isNaN(version) && version < 7;
}

export type BootSteps = {
  systemName: string;
  systemVersion: string | number;
  /** In load order: locale, canonical locales, plural rules (+ data), number format (+ data), date-time format (+ data). */
  polyfills: PolyfillLoad[];
  installBackgroundHandler: () => void;
  register: () => void;
};

/**
 * The entry's steps, in order: polyfills where needed, the background push handler, registration.
 * Registration happens whatever the push handler step does.
 */
export async function boot(steps: BootSteps): Promise<void> {
  if (needsIntlPolyfills(steps.systemName, steps.systemVersion)) {
    for (const load of steps.polyfills) {
      await load();
    }
  }
  try {
    steps.installBackgroundHandler();
  } catch (error) {
    // The app starts all the same; only background messages go unhandled.
    console.warn(
      'Could not install the background push handler:',
      error instanceof Error ? error.message : String(error),
    );
  }
  steps.register();
}
