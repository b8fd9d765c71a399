import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { width } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericSkeleton } from '../../components/GenericSkeleton';

const TILE_HEIGHT = 160;
// A tile's width is the window's divided by this.
const TILES_PER_WINDOW = 4.5;
const TILE_WIDTH = width / TILES_PER_WINDOW;
const TILE_MARGIN = 15;
// The band that holds the row starts it this far from the window's left edge.
const ROW_START = 10;

/** How many of `size` tiles in a row from `rowStart` begin inside a window `windowWidth` wide. */
export function visibleTileCount(size: number, windowWidth: number, rowStart = ROW_START): number {
  const step = windowWidth / TILES_PER_WINDOW + TILE_MARGIN;
  return Math.max(0, Math.min(size, Math.ceil((windowWidth - rowStart) / step)));
}

/** A row of skeleton tiles while an establishment strip loads. */
export function LoadingNearAndMyEstablishments({
  size,
  bgColor,
}: {
  size: number;
  bgColor?: string;
}) {
  // The tiles fade in from transparent, so the frame they would first be drawn in shows nothing
  // of them: that frame gets an empty box of their height and the tiles (three shimmering
  // shapes each) come a frame later, keeping the screen's first draw to what is seen.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (!drawn) {
    return <View style={{ height: TILE_HEIGHT }} testID="establishments.tiles.loading" />;
  }
  // Tiles past the window's right edge are never seen: the row does not scroll.
  const count = visibleTileCount(size, width);
  return (
    <AnimatedComponent>
      <View style={{ flexDirection: 'row' }} testID="establishments.tiles.loading">
        {Array.from({ length: count }, (_, index) => (
          <GenericSkeleton key={index} backgroundColor={bgColor}>
            <View
              style={{
                padding: 20,
                marginRight: TILE_MARGIN,
                height: TILE_HEIGHT,
                width: TILE_WIDTH,
                alignItems: 'center',
              }}
            >
              <View style={{ width: 75, height: 75, borderRadius: 37.5 }} />
              <View style={{ width: 55, height: 10, marginTop: 10 }} />
              <View style={{ width: 60, height: 10, marginTop: 5 }} />
            </View>
          </GenericSkeleton>
        ))}
      </View>
    </AnimatedComponent>
  );
}
