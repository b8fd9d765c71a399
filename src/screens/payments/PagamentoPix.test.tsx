/*
 * Runs the Pix payment screen under a fake clock, with the clipboard and the payment check mocked
 * and the toast's show stubbed. A helper stores a charge of a chosen age, mounts the screen above
 * another route and returns the render helpers with a spy on query invalidation. The tests then
 * move the clock and look at the countdown, the toasts, the invalidated queries and the route left
 * on top. A second group measures the colours and margin handed to the QR code in both themes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { appLikeQueryClient } from '../../../test/renderAsScreen';
import * as toast from '../../components/toast';
import { translate } from '../../i18n/localization';
import { copyText } from '../../platform/clipboard';
import type { Customer } from '../../services/api/customer';
import { checkPixPayment } from '../../services/api/payments';
import { themes } from '../../theme/palettes';
import { PagamentoPix } from './PagamentoPix';
import { writePixCharge } from './pixCharge';
import { renderPaymentScreen } from './testSupport';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
// The real module is spread first, so its other exports keep working and just the payment check is
// replaced.
jest.mock('../../services/api/payments', () => ({
  ...jest.requireActual('../../services/api/payments'),
  checkPixPayment: jest.fn(),
}));

const copy = copyText as jest.MockedFunction<typeof copyText>;
const check = checkPixPayment as jest.MockedFunction<typeof checkPixPayment>;
const ana = { id: 1001, code: 501, device: 'dev-1001' } as Customer;
const invoice = { invoice_code: 5001, invoice_value: 60 };
/**
 * The lower-case letters matter: they make the shown, upper-cased text differ from the copied one,
 * so a mix-up of the two fails the test.
 */
const CODE = '00020126br.gov.bcb.pix0136abc-def5204000053039865406 60.00';

let showToast: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers({ now: 1_000_000 });
  await AsyncStorage.clear();
  copy.mockReset();
  check.mockReset();
  // mockReset also removes the default answer, so "not paid" is set again here. A test that needs
  // a paid invoice must override it before calling open().
  check.mockResolvedValue({ error: 1, message: 'não pago' });
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  showToast.mockRestore();
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, and act applies the state updates
 * they cause. advance(0) therefore serves to settle pending promises without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(params: object, leftMs = 65000) {
  // A charge lives 300000 ms, so its creation time is set back to leave leftMs. With the clock at
  // 1000000 and 65000 left, it is stamped 765000 and the timer starts at 1:05.
  await writePixCharge(5001, {
    pixQrCode: CODE,
    amount: 60,
    now: Date.now() - 300000 + leftMs,
  });
  const queryClient = appLikeQueryClient();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  // The pixTimeExpiration of 0 does not expire the screen, which takes its countdown from the
  // polling hook and not from this parameter. The caller's params are spread last and can override
  // the defaults.
  const rendered = renderPaymentScreen(PagamentoPix, {
    user: ana,
    routeName: 'PagamentoPix',
    params: { pixQrCode: CODE, paymentValue: 'R$ 60,00', pixTimeExpiration: 0, ...params },
    queryClient,
  });
  await advance(0);
  return { ...rendered, invalidate };
}

describe('PagamentoPix', () => {
  it('shows the amount, the code upper-cased and the time left, and copies the code unchanged', async () => {
    copy.mockResolvedValue(true);
    await open({ invoice });
    expect(screen.getByTestId('pix.value')).toHaveTextContent('R$ 60,00');
    expect(screen.getByText(CODE.toUpperCase())).toBeTruthy();
    expect(screen.getByTestId('pix.timer')).toHaveTextContent('1:05');
    // 65000 - 56000 leaves 9000 ms, which also checks that the seconds are padded: 0:09, not 0:9.
    await advance(56000);
    expect(screen.getByTestId('pix.timer')).toHaveTextContent('0:09');

    fireEvent.press(screen.getByTestId('pix.code'));
    await advance(0);
    expect(copy).toHaveBeenCalledWith(CODE);
    expect(showToast).toHaveBeenCalledWith(translate('copiadoSucesso'), { type: 'success' });
  });

  it.each([
    ['a clipboard without text afterwards', () => copy.mockResolvedValue(false), undefined],
    [
      'a failing clipboard',
      () => copy.mockRejectedValue(new Error('denied')),
      [translate('falhaCopiar'), { type: 'danger' }],
    ],
  ])('with %s', async (_name, arrange, toastCall) => {
    arrange();
    await open({ invoice });
    fireEvent.press(screen.getByTestId('pix.code'));
    await advance(0);
    // Without a toastCall the clipboard answered false, and the screen must then stay silent:
    // neither success nor failure is claimed.
    if (toastCall) expect(showToast).toHaveBeenCalledWith(...toastCall);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('after the countdown reached 0, refuses to copy and says the code expired', async () => {
    await open({ invoice }, 3000);
    await advance(3000);
    expect(screen.getByTestId('pix.expired')).toHaveTextContent(translate('codigoExpirado'));
    // Reaching 0 also removes the stored charge, so it cannot be offered again.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    fireEvent.press(screen.getByTestId('pix.code'));
    await advance(0);
    expect(copy).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(translate('codigoExpirado'), { type: 'warning' });
  });

  it('leaves by its button, refreshing the invoice details only for an invoice', async () => {
    const first = await open({ invoice });
    fireEvent.press(screen.getByTestId('pix.back'));
    await advance(0);
    expect(first.invalidate).toHaveBeenCalledWith({ queryKey: ['search-invoice-details'] });
    expect(first.currentRoute()).toBe('Below');
    // The first screen goes away before the second opens, otherwise the test IDs would be found
    // twice.
    first.unmount();

    const second = await open({ subscription: { subscription_invoice_code: 4601 } });
    fireEvent.press(screen.getByTestId('pix.back'));
    await advance(0);
    expect(second.invalidate).not.toHaveBeenCalled();
    expect(second.currentRoute()).toBe('Below');
  });

  it('goes back once the polling sees the invoice paid', async () => {
    check.mockResolvedValue({
      error: 0,
      online_payment: [{ error: 0, result: 'Pagamento recebido' }],
    });
    const { currentRoute, invalidate } = await open({ invoice });
    // The screen is not touched here: moving the clock by 5 seconds is enough for a check to run
    // and for its answer to close the screen.
    await advance(5000);
    expect(check).toHaveBeenCalledWith({
      user: ana,
      invoiceCode: 5001,
      subscriptionCode: undefined,
    });
    // The toast carries the text of the answer's online_payment entry, not a translated one.
    expect(showToast).toHaveBeenCalledWith('Pagamento recebido', { type: 'success' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['search-invoice-details'] });
    expect(currentRoute()).toBe('Below');
  });
});

/** WCAG's relative luminance of a "#rgb" or "#rrggbb" colour. */
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  // "#fff" becomes "ffffff" by doubling its digits; of a longer value the first six digits count,
  // so an alpha part would be ignored.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('the QR code', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s theme is dark modules on a light square with a quiet zone; the rest keeps the theme colours',
    async (theme) => {
      // Stored before the screen is mounted; the beforeEach has already emptied the storage by
      // now.
      await AsyncStorage.setItem('@theme', theme);
      await open({ invoice });
      const { color, backgroundColor, quietZone, size } = screen.UNSAFE_getByType(QRCode).props;
      const [modules, ground] = [luminance(color), luminance(backgroundColor)];
      expect(modules).toBeLessThan(ground);
      // WCAG's contrast ratio, lighter colour on top. Black on white gives 1.05 / 0.05 = 21, well
      // over the 15 asked for.
      expect((ground + 0.05) / (modules + 0.05)).toBeGreaterThanOrEqual(15);
      // About four modules of a charge code's 45 to 57 a side.
      expect(quietZone).toBeGreaterThanOrEqual(size / 15);
      expect(StyleSheet.flatten(screen.getByTestId('pix.value').props.style)).toMatchObject({
        color: themes[theme].successGreen,
      });
    },
  );
});
