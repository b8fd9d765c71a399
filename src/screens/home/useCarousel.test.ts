/*
 * Drives the hook with fake timers and hand-made scroll events, and reads the slide index it
 * returns. The pages are 400 wide throughout, so an offset turns into a slide by rounding offset /
 * 400. Clock steps run inside act, so that state changes and restarted intervals are in place
 * before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCarousel } from './useCarousel';

const scrollTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as never;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCarousel', () => {
  it('runs 0, 1, 2, 0 at five-second steps while nobody touches it', () => {
    const { result } = renderHook(() => useCarousel(3, 400));
    const seen = [result.current.index];
    for (let step = 0; step < 3; step += 1) {
      act(() => jest.advanceTimersByTime(5000));
      seen.push(result.current.index);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('does not advance with one slide or none', () => {
    const { result, rerender } = renderHook(
      ({ count }: { count: number }) => useCarousel(count, 400),
      {
        initialProps: { count: 1 },
      },
    );
    act(() => jest.advanceTimersByTime(20_000));
    expect(result.current.index).toBe(0);
    rerender({ count: 0 });
    act(() => jest.advanceTimersByTime(20_000));
    expect(result.current.index).toBe(0);
  });

  // The drag restarts the interval, and its ticks at 5 s and 10 s change nothing while dragging is
  // true. The release starts another count, and 812 / 400 rounds to slide 2 once the offset has
  // rested 120 ms. After 200 + 4700 = 4900 ms the slide still holds; by 5100 ms it has become (2 +
  // 1) % 3 = 0.
  it('holds while dragged, then counts five seconds again from the release', () => {
    const { result } = renderHook(() => useCarousel(3, 400));
    act(() => jest.advanceTimersByTime(4000));
    act(() => result.current.onScrollBeginDrag());
    act(() => jest.advanceTimersByTime(12_000));
    expect(result.current.index).toBe(0);
    // The customer leaves the third slide in view.
    act(() => {
      result.current.onScrollEndDrag();
      result.current.onScroll(scrollTo(812));
    });
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.index).toBe(2);
    act(() => jest.advanceTimersByTime(4700));
    expect(result.current.index).toBe(2);
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.index).toBe(0);
  });

  // The boundary lies at half a page: 199 / 400 stays below 0.5, while 200 / 400 rounds up.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [601, 2],
  ])('a settled offset of %i shows slide %i', (offset, expected) => {
    const { result } = renderHook(() => useCarousel(3, 400));
    act(() => result.current.onMomentumScrollEnd(scrollTo(offset)));
    expect(result.current.index).toBe(expected);
  });
});
