import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const CAROUSEL_INTERVAL_MS = 5000;
// After the last scroll event of a swipe, how long the offset must rest to count as settled.
const SETTLE_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Index and timing of a paged carousel: advances every 5 s while nobody drags it, restarting the
 * count whenever dragging starts or stops or the number of slides changes. The index after a
 * swipe is read from the resting offset, since the web build sends no momentum events.
 */
export function useCarousel(slideCount: number, pageWidth: number) {
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (slideCount <= 1) return undefined;
    const timer = setInterval(() => {
      if (!dragging) setIndex((current) => (current + 1) % slideCount);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dragging, slideCount]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const indexAt = useCallback(
    (offset: number) => (pageWidth > 0 ? Math.round(offset / pageWidth) : 0),
    [pageWidth],
  );

  const onScrollBeginDrag = useCallback(() => setDragging(true), []);
  const onScrollEndDrag = useCallback(() => setDragging(false), []);
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => {
      clearTimeout(settle.current);
      setIndex(indexAt(event.nativeEvent.contentOffset.x));
    },
    [indexAt],
  );
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => setIndex(indexAt(offset)), SETTLE_MS);
    },
    [indexAt],
  );

  return { index, dragging, onScrollBeginDrag, onScrollEndDrag, onMomentumScrollEnd, onScroll };
}
