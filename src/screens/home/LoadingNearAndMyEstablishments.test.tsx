/*
 * Tests how many loading tiles are drawn for a window width and in which order the placeholder
 * commits its draws. The count is checked as a pure function first, and the component tests then
 * rely on it for their expected numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import TestRenderer, { type ReactTestRenderer } from 'react-test-renderer';

import { width } from '../../app/dimensions';
import { LoadingNearAndMyEstablishments, visibleTileCount } from './LoadingNearAndMyEstablishments';

describe('visibleTileCount', () => {
  // At 390 px a step is 390 / 4.5 + 15, about 101.7, and 380 / 101.7 rounds up to 4 tiles. In the
  // 5 px window the row would start past the edge, so the negative result is raised to 0.
  it.each([
    // size, window width, tiles whose left edge is inside the window
    [5, 390, 4],
    [5, 360, 4],
    [5, 320, 4],
    [5, 1280, 5],
    [3, 390, 3],
    [0, 390, 0],
    [5, 5, 0],
  ])('%i tiles in a %i px window: %i drawn', (size, windowWidth, expected) => {
    expect(visibleTileCount(size, windowWidth)).toBe(expected);
  });

  it('never leaves out a tile that starts inside the window, nor keeps one past its edge', () => {
    for (let windowWidth = 200; windowWidth <= 1600; windowWidth += 7) {
      // These literals repeat the component's unexported layout constants, so a change there has
      // to be made here too. At 200 px the step is about 59.4 and 4 tiles are kept: the last
      // starts at 188.3, the next would start at 247.8.
      const step = windowWidth / 4.5 + 15;
      const count = visibleTileCount(5, windowWidth);
      if (count < 5) expect(10 + count * step).toBeGreaterThanOrEqual(windowWidth);
      if (count > 0) expect(10 + (count - 1) * step).toBeLessThan(windowWidth);
    }
  });
});

describe('LoadingNearAndMyEstablishments', () => {
  it('draws an empty box of the tiles height first and the tiles a frame later', async () => {
    // What each commit put on screen, read as it happens.
    const draws: ReturnType<ReactTestRenderer['toJSON']>[] = [];
    // The profiler callback reads this variable at commit time; its `?? null` covers a commit that
    // comes before `create` has returned.
    let renderer: ReactTestRenderer | undefined;
    act(() => {
      renderer = TestRenderer.create(
        <Profiler id="tiles" onRender={() => draws.push(renderer?.toJSON() ?? null)}>
          <LoadingNearAndMyEstablishments size={5} />
        </Profiler>,
      );
    });
    expect(draws).toHaveLength(1);
    // Waiting inside `act` lets the animation frame fire and its state update commit before the
    // second draw is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(draws[0]).toMatchObject({
      type: 'View',
      props: { testID: 'establishments.tiles.loading', style: { height: 160 } },
    });
    expect(JSON.stringify(draws[0])).not.toContain('skeleton');
    // The tiles arrive transparent, where their fade starts: nothing was missing from the first draw.
    expect(draws[1]).toMatchObject({ props: { style: { opacity: 0 } } });
    expect(JSON.stringify(draws[1])).toContain('skeleton.bone');
    act(() => renderer?.unmount());
  });

  it('then shows three shapes for each tile that fits in the window', async () => {
    render(<LoadingNearAndMyEstablishments size={5} />);
    const tiles = visibleTileCount(5, width);
    expect(await screen.findAllByTestId('skeleton')).toHaveLength(tiles);
    expect(screen.getAllByTestId('skeleton.bone')).toHaveLength(3 * tiles);
  });
});
