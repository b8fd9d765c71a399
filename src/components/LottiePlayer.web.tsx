/*
 * Plays a document through dotLottie, which receives it as JSON text and hands back its player
 * object through a ref callback. That player is kept in state so that the effects run again once
 * it exists. One effect drives frames from progress, the other reports completion, and the second
 * is idle whenever progress is given.
 */
import './lottieWasm';

import { DotLottieReact, type DotLottie } from '@lottiefiles/dotlottie-react';
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { animationSize, type LottieAnimationProps } from './LottieAnimation.shared';

// Animated values keep their current number privately; this is the read that
// react-native-web's own Animated props use.
function currentValue(value: { __getValue?: () => number }): number | undefined {
  return typeof value.__getValue === 'function' ? value.__getValue() : undefined;
}

/**
 * The web player (dotLottie, WASM served by the app itself). Progress is applied frame by frame,
 * because lottie-react-native's web view ignores it.
 */
export function LottiePlayer({
  source,
  height,
  autoPlay,
  loop,
  speed,
  progress,
  style,
  testID,
  onAnimationFinish,
}: LottieAnimationProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // Last progress seen, kept in a ref so that animated updates move the player without rendering
  // again.
  const latest = useRef<number | undefined>(undefined);
  const data = useMemo(() => JSON.stringify(source as AnimationObject), [source]);
  const controlled = progress !== undefined;

  // Progress may come before the animation has loaded; apply then does nothing, and the load
  // listener applies the latest value later.
  useEffect(() => {
    if (!player || progress === undefined) return undefined;
    const apply = () => {
      const value = latest.current;
      if (value === undefined || !player.isLoaded) return;
      // Frames count from 0, so with 61 frames the last is 60: progress 0.5 sets frame 30, and 1.2
      // is held at 60.
      const last = Math.max(0, player.totalFrames - 1);
      player.setFrame(Math.min(last, Math.max(0, value * last)));
    };
    player.addEventListener('load', apply);
    let listener: string | undefined;
    if (typeof progress === 'number') {
      latest.current = progress;
    } else {
      // A listener hears only later changes, so the starting value has to be read here.
      latest.current = currentValue(progress as { __getValue?: () => number });
      listener = progress.addListener(({ value }) => {
        latest.current = value;
        apply();
      });
    }
    apply();
    return () => {
      player.removeEventListener('load', apply);
      if (listener !== undefined && typeof progress !== 'number') progress.removeListener(listener);
    };
  }, [player, progress]);

  // Holds the newest callback, so a caller passing a new function on each render does not cause
  // the complete listener to be attached again.
  const finished = useRef(onAnimationFinish);
  useEffect(() => {
    finished.current = onAnimationFinish;
  });
  useEffect(() => {
    if (!player || controlled) return undefined;
    const complete = () => finished.current?.();
    player.addEventListener('complete', complete);
    return () => player.removeEventListener('complete', complete);
  }, [player, controlled]);

  return (
    <View style={[animationSize(source, height), style]} testID={testID}>
      <DotLottieReact
        data={data}
        autoplay={controlled ? false : autoPlay}
        loop={controlled ? false : (loop ?? false)}
        speed={speed ?? 1}
        dotLottieRefCallback={setPlayer}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
