import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import RNModal from 'react-native-modal';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Dialog } from './Dialog';
import { show, ToastHost } from './toast';

describe('Dialog', () => {
  it.each([
    { state: 'open', locked: false, closes: 1 },
    { state: 'locked while a request runs', locked: true, closes: 0 },
  ])(
    '$state: the backdrop stays drawn, out of the Tab order, and tap or back closes $closes time(s)',
    ({ locked, closes }) => {
      const onClose = jest.fn();
      renderWithProviders(
        <Dialog isVisible titleId="t" onClose={onClose} locked={locked}>
          <Text nativeID="t">Checkout</Text>
        </Dialog>,
      );
      const backdrop = screen.getByTestId('dialog.backdrop', { includeHiddenElements: true });
      expect(backdrop.props.focusable).toBe(false);
      expect(screen.UNSAFE_getByType(RNModal).props.hasBackdrop).not.toBe(false);
      fireEvent.press(backdrop);
      screen.UNSAFE_getByType(RNModal).props.onBackButtonPress?.();
      expect(onClose).toHaveBeenCalledTimes(2 * closes);
    },
  );

  it('keeps the same backdrop when a lock comes and goes, so its fade-in is not lost', () => {
    const { rerender } = renderWithProviders(
      <Dialog isVisible titleId="t" onClose={jest.fn()}>
        <Text nativeID="t">Checkout</Text>
      </Dialog>,
    );
    const before = screen.getByTestId('dialog.backdrop', { includeHiddenElements: true });
    rerender(
      <Dialog isVisible titleId="t" onClose={jest.fn()} locked>
        <Text nativeID="t">Checkout</Text>
      </Dialog>,
    );
    rerender(
      <Dialog isVisible titleId="t" onClose={jest.fn()}>
        <Text nativeID="t">Checkout</Text>
      </Dialog>,
    );
    expect(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true })).toBe(before);
  });

  it('draws a toast shown while it is open inside it, over its backdrop, and the app host after', async () => {
    const { rerender } = renderWithProviders(
      <>
        <ToastHost />
        <Dialog isVisible titleId="t">
          <Text nativeID="t">Checkout</Text>
        </Dialog>
      </>,
    );
    act(() => show('Cartão recusado', { type: 'warning' }));
    const dialog = within(screen.UNSAFE_getByType(RNModal));
    expect(
      await dialog.findByText('Cartão recusado', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getAllByText('Cartão recusado', { includeHiddenElements: true })).toHaveLength(1);

    rerender(
      <>
        <ToastHost />
        <Dialog isVisible={false} titleId="t">
          <Text nativeID="t">Checkout</Text>
        </Dialog>
      </>,
    );
    act(() => show('Pagamento aprovado'));
    expect(
      await screen.findByText('Pagamento aprovado', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(screen.UNSAFE_getByType(RNModal)).queryByText('Pagamento aprovado', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
  });
});
