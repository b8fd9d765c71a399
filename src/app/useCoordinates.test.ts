/*
 * Runs useCoordinates against a mocked position reader and a fake clock, so that whole intervals
 * pass at once. Readings start either from the timer, by advancing the clock, or from a direct
 * call to setCoordinates. Both go through act, so that promise callbacks and the state they set
 * are flushed before the assertions read the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getCurrentPosition } from '../platform/location';
import { COORDINATES_INTERVAL_MS, useCoordinates } from './useCoordinates';

jest.mock('../platform/location', () => ({ getCurrentPosition: jest.fn() }));

const read = getCurrentPosition as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the call count and any queued once-results, which would otherwise carry over into the
  // next test.
  read.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useCoordinates', () => {
  it('has no position at mount and reads one every 14 minutes', async () => {
    read.mockResolvedValue({ latitude: -22.9, longitude: -43.2 });
    const { result, unmount } = renderHook(() => useCoordinates());
    expect(read).not.toHaveBeenCalled();
    expect(result.current.latitude).toBeUndefined();

    // One millisecond short of the 840000 ms interval nothing has been read; the single
    // millisecond after it fires the first reading.
    await act(async () => jest.advanceTimersByTime(COORDINATES_INTERVAL_MS - 1));
    expect(read).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current).toEqual(expect.objectContaining({ latitude: -22.9, longitude: -43.2 }));

    await act(async () => jest.advanceTimersByTime(COORDINATES_INTERVAL_MS));
    expect(read).toHaveBeenCalledTimes(2);

    unmount();
    // Three more intervals pass after the unmount: the count stays at 2 only if the hook cleared
    // its timer.
    jest.advanceTimersByTime(COORDINATES_INTERVAL_MS * 3);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps the last reading when a reading fails', async () => {
    read.mockResolvedValueOnce({ latitude: 1, longitude: 2 });
    read.mockRejectedValueOnce(new Error('permission refused'));
    const { result } = renderHook(() => useCoordinates());
    await act(() => result.current.setCoordinates());
    await act(() => result.current.setCoordinates());
    expect(result.current).toEqual(expect.objectContaining({ latitude: 1, longitude: 2 }));
  });

  it('lets the later reading to arrive win', async () => {
    // Holds the first reading open: its resolver runs after the second reading has landed, so 3
    // and 4 replace 5 and 6.
    let first!: (value: unknown) => void;
    read.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    read.mockResolvedValueOnce({ latitude: 5, longitude: 6 });
    const { result } = renderHook(() => useCoordinates());
    await act(() => result.current.setCoordinates());
    await act(() => result.current.setCoordinates());
    await act(async () => first({ latitude: 3, longitude: 4 }));
    expect(result.current).toEqual(expect.objectContaining({ latitude: 3, longitude: 4 }));
  });
});
