/*
 * Renders Dialog alone and next to ToastHost, and checks its backdrop, the ways of closing it and
 * which host draws a toast. RNModal is looked up by type for two reasons: to call its back-button
 * handler directly, and to limit a search to what is drawn inside the dialog. Many queries include
 * hidden elements, because the backdrop and the toasts can be hidden from accessibility while
 * still drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import RNModal from 'react-native-modal';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Dialog } from './Dialog';
import { DEFAULT_TOAST_DURATION, hideAll, show, ToastHost } from './toast';

describe('Dialog', () => {
  // Also puts back the Platform.OS value that the platform cases replace.
  afterEach(() => jest.restoreAllMocks());

  // closes is the number of calls expected from each way of closing. Two ways are tried, the tap
  // and the back button, so onClose is expected 2 times when open and 0 times when locked.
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
      // Passes when hasBackdrop is left unset as well as when it is true; only an explicit false
      // would take the backdrop away.
      expect(screen.UNSAFE_getByType(RNModal).props.hasBackdrop).not.toBe(false);
      fireEvent.press(backdrop);
      screen.UNSAFE_getByType(RNModal).props.onBackButtonPress?.();
      expect(onClose).toHaveBeenCalledTimes(2 * closes);
    },
  );

  // toBe compares identity, so a backdrop that was unmounted and mounted again would fail here
  // even if it looked the same. The lock goes on and off again to cover both changes.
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

  it.each([
    { platform: 'android', back: 1 },
    { platform: 'web', back: 0 },
  ] as const)(
    'on $platform, Escape (the web) or the back button (phones) closes it, once',
    ({ platform, back }) => {
      // Has to come before the render, so that the dialog sees the replaced platform from its
      // first draw.
      jest.replaceProperty(Platform, 'OS', platform);
      const onClose = jest.fn();
      renderWithProviders(
        <Dialog isVisible titleId="t" onClose={onClose}>
          <Text nativeID="t">Checkout</Text>
        </Dialog>,
      );
      // react-native-web's modal calls this on every Escape, a menu's inside the dialog too: the
      // web's Escape goes through the dialog's own keyboard handling instead.
      screen.UNSAFE_getByType(RNModal).props.onBackButtonPress?.();
      expect(onClose).toHaveBeenCalledTimes(back);
    },
  );

  describe('its toasts', () => {
    beforeEach(() => jest.useFakeTimers());
    // Toasts are kept outside the rendered tree, so one left showing would reach the next test.
    // They are hidden while the clock is still fake, before real timers return.
    afterEach(() => {
      act(() => hideAll());
      jest.useRealTimers();
    });

    /** The app's host after the dialog, as the shell draws it after the navigation; the dialog
     * opens once the page is up. */
    const page = (isVisible: boolean) => (
      <>
        <Dialog isVisible={isVisible} titleId="t">
          <Text nativeID="t">Checkout</Text>
        </Dialog>
        <ToastHost />
      </>
    );
    // Looks only inside the modal, so null means that the toast is not drawn there, though the app
    // host may be drawing it.
    const inDialog = (text: string) =>
      within(screen.UNSAFE_getByType(RNModal)).queryByText(text, { includeHiddenElements: true });
    // Searches the whole tree: a length of 1 shows that the toast is drawn by a single host and
    // not by both at once.
    const anywhere = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });
    // The dialog's modal stays drawn through its closing animation, which hides the rest of the
    // tree from these queries: whether the toast is up is what its host says.
    const up = (type: string) =>
      screen.queryByTestId(`toast.${type}`, { includeHiddenElements: true })?.props
        .accessibilityElementsHidden === false;

    it('carry on in the app host for the rest of their time when the dialog closes', () => {
      // The dialog starts closed and opens in a second render, so the app host is already mounted
      // when the dialog's own host takes over.
      const { rerender } = renderWithProviders(page(false));
      rerender(page(true));
      act(() => show('Pacote comprado', { type: 'success', duration: 4000 }));
      expect(inDialog('Pacote comprado')).not.toBeNull();
      // 3000 of the 4000 ms are used up inside the dialog, which leaves 1000 for the app host.
      act(() => jest.advanceTimersByTime(3000));
      // Closed in the same handler that showed it, or a moment later: still seen.
      rerender(page(false));
      expect(inDialog('Pacote comprado')).toBeNull();
      expect(anywhere('Pacote comprado')).toHaveLength(1);
      expect(up('success')).toBe(true);
      // 4100 ms in total, just past the duration. Had the move restarted the countdown, 2900 ms
      // would remain and the toast would still be up.
      act(() => jest.advanceTimersByTime(1100));
      expect(up('success')).toBe(false);
    });

    it('shown in the handler that closes the dialog, still seen once it is gone', () => {
      const { rerender } = renderWithProviders(page(false));
      rerender(page(true));
      // Showing and closing share one act, as in a single event handler: the dialog goes away
      // without the toast having had any time on screen.
      act(() => {
        show('Não foi possível concluir', { type: 'danger', duration: 6000 });
        rerender(page(false));
      });
      expect(anywhere('Não foi possível concluir')).toHaveLength(1);
      expect(up('danger')).toBe(true);
    });

    it('move over the backdrop of a dialog that opens while they show', () => {
      const { rerender } = renderWithProviders(page(false));
      // The toast starts in the app host, the only one at this point, and has to move when the
      // dialog opens.
      act(() => show('Adicionado', { type: 'normal' }));
      rerender(page(true));
      expect(inDialog('Adicionado')).not.toBeNull();
      expect(anywhere('Adicionado')).toHaveLength(1);
      // Swiped away or timed out, a toast is not brought back by the next host.
      act(() => jest.advanceTimersByTime(DEFAULT_TOAST_DURATION + 100));
      expect(up('normal')).toBe(false);
      // Closing the dialog changes the host once more, which must not revive a toast whose time
      // has run out.
      rerender(page(false));
      expect(up('normal')).toBe(false);
    });
  });

  // Here the app host comes before the dialog, the reverse of the toast tests above, so the choice
  // of host must not depend on which is mounted last. This test runs on real timers, and the
  // findBy queries wait for the toast to appear.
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
    // One match in the whole tree: the app host does not draw a second copy behind the dialog.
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
    // RNModal stays in the tree with isVisible false, so the search can still be limited to it, to
    // show that the new toast went to the app host instead.
    expect(
      within(screen.UNSAFE_getByType(RNModal)).queryByText('Pagamento aprovado', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
  });
});
