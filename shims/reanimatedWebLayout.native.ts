// Stands in on phones for react-native-reanimated's web layout animations (its
// layoutReanimation/web index and DOM helpers; see metro.config.js). Its animated component
// imports them for the web and calls them only where Platform.OS is "web"; they bring the CSS
// keyframes of every entering and exiting animation with them. Nothing here is ever called on a
// phone.
export function configureWebLayoutAnimations(): void {}

export function addHTMLMutationObserver(): void {}

export function saveSnapshot(_element: unknown): void {}

export function getReducedMotionFromConfig(_config: unknown): boolean {
  return false;
}

export function startWebLayoutAnimation(..._args: unknown[]): void {}

export function tryActivateLayoutTransition(..._args: unknown[]): void {}
