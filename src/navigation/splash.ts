import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch splash up until the root stack is first drawn; called once at load. */
export function keepSplash(): void {
  SplashScreen.setOptions({ fade: true, duration: 220 });
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Too late to hold it (already hidden): nothing to do.
  });
}

/** The container's ready handler: fades the splash out. */
export function hideSplash(): void {
  SplashScreen.hide();
}
