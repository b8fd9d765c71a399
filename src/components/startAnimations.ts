import { lottieDocument } from './LottieAnimation.shared';

// Animations the start path may draw. Their documents load with the animation, as its player does
// on the web, instead of with the start bundle. Both canvases are square. Every screen that plays
// one of them goes through these: on the web a document imported directly by two on-demand
// screens as well lands in their shared chunk, which this load does not fetch.

/** The three bouncing dots of the loading indicator. */
export const LOADING_DOTS_ANIMATION = lottieDocument(
  () => require.unstable_importMaybeSync('../assets/animations/loadingDotsAnimation.json'),
  1,
);

/** The failure mark of the error screens. */
export const ERROR_ANIMATION = lottieDocument(
  () => require.unstable_importMaybeSync('../assets/animations/errorAnimation.json'),
  1,
);
