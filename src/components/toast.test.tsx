/*
 * Drives the real toast channel through a mounted host: show() and hideAll() change what the host
 * draws, and the tests read the result by test id, colour and text. Timers are faked so that a
 * toast's time on screen can be stepped through. The channel keeps its current toast in module
 * state that outlives a test, so a newly mounted host may draw an earlier toast on; the tests
 * therefore show their own toast before checking anything.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hideAll, show, ToastHost, TOAST_COLORS, type ToastType } from './toast';

/**
 * Leaves out elements hidden from accessibility, because a toast that has been hidden is marked
 * that way rather than having to leave the tree. A plain query could still find it.
 */
function visibleToast(type: ToastType) {
  return screen.queryByTestId(`toast.${type}`, { includeHiddenElements: false });
}

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<ToastType>(['normal', 'success', 'warning', 'danger'])(
    'shows a %s toast in its colour with the text',
    (type) => {
      render(<ToastHost />);
      act(() => show('Algo aconteceu', { type }));
      const toast = visibleToast(type);
      expect(toast).toBeTruthy();
      expect(toast).toHaveStyle({ backgroundColor: TOAST_COLORS[type] });
      expect(screen.getByText('Algo aconteceu')).toBeTruthy();
    },
  );

  it('takes a caller colour in place of its type colour, and the next toast its own again', () => {
    render(<ToastHost />);
    act(() => show('Layout', { type: 'normal', color: '#1a62d9' }));
    expect(visibleToast('normal')).toHaveStyle({ backgroundColor: '#1a62d9' });
    act(() => show('Outro', { type: 'normal' }));
    expect(visibleToast('normal')).toHaveStyle({ backgroundColor: TOAST_COLORS.normal });
  });

  it('uses the normal look by default and hides after the given duration', () => {
    render(<ToastHost />);
    act(() => show('Olá', { duration: 2500 }));
    expect(visibleToast('normal')).toBeTruthy();
    // With a duration of 2500 ms, the toast must still be there at 2400 ms and be gone at 2600 ms,
    // after the next step of 200.
    act(() => jest.advanceTimersByTime(2400));
    expect(visibleToast('normal')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(visibleToast('normal')).toBeNull();
  });

  it('replaces the toast on screen instead of stacking, and hideAll removes it', () => {
    render(<ToastHost />);
    act(() => show('primeiro', { type: 'warning' }));
    act(() => show('segundo', { type: 'danger' }));
    expect(screen.queryByText('primeiro')).toBeNull();
    expect(visibleToast('danger')).toBeTruthy();
    expect(visibleToast('warning')).toBeNull();
    act(() => hideAll());
    expect(visibleToast('danger')).toBeNull();
  });

  it('shows an empty toast rather than failing when the text is missing', () => {
    render(<ToastHost />);
    // show() turns a text that is not a string into "", so the toast is still drawn, in its type's
    // look.
    expect(() => act(() => show(undefined, { type: 'warning' }))).not.toThrow();
    expect(visibleToast('warning')).toBeTruthy();
  });
});
