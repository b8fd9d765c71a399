import type { AnimationObject } from 'lottie-react-native';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

import { isPending, onDemand, useOnDemand, type OnDemand } from './onDemand';

// Shared by the phone and web players (a .web file cannot import its own base name).

export type LottieProgress = number | Animated.Value | Animated.AnimatedInterpolation<number>;

/**
 * A document loaded with the animation that plays it (on the web, a chunk of its own fetched
 * when the animation is first drawn), for animations on the start path. The ratio of its canvas
 * (width over height) sizes its box meanwhile.
 */
export type LottieDocument = { document: OnDemand<AnimationObject>; aspectRatio: number };

/** `load` is `() => require.unstable_importMaybeSync('…/animation.json')`. */
export function lottieDocument(load: () => unknown, aspectRatio: number): LottieDocument {
  const document = onDemand<AnimationObject>(() => {
    const loaded = load();
    return isPending(loaded) ? Promise.resolve(loaded).then(asDocument) : asDocument(loaded);
  });
  return { document, aspectRatio };
}

// A JSON module arrives as the document itself or as an ES module holding it.
function asDocument(loaded: unknown): AnimationObject {
  const module = loaded as { layers?: unknown; default?: AnimationObject };
  return 'layers' in module ? (module as AnimationObject) : (module.default as AnimationObject);
}

const isDocument = (source: AnimationObject | LottieDocument): source is LottieDocument =>
  'document' in source && 'aspectRatio' in source;

const NOTHING = onDemand<AnimationObject>(() => undefined);

/** The document to play: at once when given as such, else once it has arrived. */
export function useLottieSource(
  source: AnimationObject | LottieDocument,
): AnimationObject | undefined {
  const loading = isDocument(source);
  const arrived = useOnDemand(loading ? source.document : NOTHING, loading);
  return loading ? arrived : source;
}

export type LottieAnimationProps = {
  source: AnimationObject | LottieDocument;
  /** Height in points; the width follows the document's canvas. */
  height: number;
  autoPlay?: boolean;
  loop?: boolean;
  speed?: number;
  /** 0 to 1. When given, the animation never plays by itself: its frame follows this value. */
  progress?: LottieProgress;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Runs when a playing animation that does not loop reaches its end. */
  onAnimationFinish?: () => void;
};

export function animationSize(source: AnimationObject | LottieDocument, height: number) {
  if (isDocument(source)) return { height, width: height * source.aspectRatio };
  return { height, width: source.h ? (height * source.w) / source.h : height };
}
