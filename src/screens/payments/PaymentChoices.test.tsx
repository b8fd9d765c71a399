/*
 * Mounts the payment choices as the content of an invoice route and checks which one is selected,
 * what the tiles say and where a tap leads. Charges are written to storage with a chosen age and
 * amount before mounting, because the component decides from them what to select, show or delete.
 * The fake clock then lets the storage reads and the countdown run. The payment requests are
 * mocked, so a test can also prove that nothing was sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Customer } from '../../services/api/customer';
import type { Invoice } from '../../services/api/invoices';
import { translate } from '../../i18n/localization';
import { checkPixPayment, payInvoiceWithPix, type SavedCard } from '../../services/api/payments';
import { cardTileDescription, PaymentChoices } from './PaymentChoices';
import { readPixCharge, writePixCharge } from './pixCharge';
import { renderPaymentScreen } from './testSupport';

jest.mock('../../services/api/payments', () => ({
  ...jest.requireActual('../../services/api/payments'),
  checkPixPayment: jest.fn(),
  payInvoiceWithPix: jest.fn(),
}));

const check = checkPixPayment as jest.MockedFunction<typeof checkPixPayment>;
const pix = payInvoiceWithPix as jest.MockedFunction<typeof payInvoiceWithPix>;
const ana = { id: 1001, code: 501, device: 'dev-1001' } as Customer;
/**
 * online_payment 1 with payed_online 0 is the combination in which the component lets a stored
 * charge preselect Pix. The value 60 is what the stored charges are compared with.
 */
const invoice = {
  invoice_code: 5001,
  invoice_value: 60,
  payed_online: 0,
  online_payment: 1,
  establishment_currency: 'R$',
} as Invoice;
/**
 * The one-digit month is deliberate: it has to appear as "03".
 */
const CARD = {
  card_code: 9501,
  holder_name: 'Cartão pessoal',
  last4_digits: '9087',
  expiration_month: 3,
  expiration_year: 2029,
} as SavedCard;

beforeEach(async () => {
  // The start value must lie well above 800: the component's last tap starts at 0, so with a clock
  // near 0 the first press would count as a repeated tap and be ignored.
  jest.useFakeTimers({ now: 1_000_000 });
  await AsyncStorage.clear();
  check.mockReset();
  // With "not paid" as the default answer, polling does not change the outcome of tests that are
  // about something else.
  check.mockResolvedValue({ error: 1, message: 'não pago' });
  pix.mockReset();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * null stands for "no card", because passing undefined would bring in the default CARD. It is
 * turned into undefined for the component.
 */
async function open(card: SavedCard | null = CARD) {
  function Footer() {
    return (
      <PaymentChoices card={card ?? undefined} invoice={invoice} startAnimation={() => undefined} />
    );
  }
  // The other two routes are registered so that navigating to them works and currentRoute() can
  // report it.
  const rendered = renderPaymentScreen(Footer, {
    user: ana,
    routeName: 'DetalhesComanda',
    otherRoutes: ['PagamentoPix', 'Pagamento'],
  });
  // Gives the storage reads started on mount time to finish and update the selection before a test
  // looks at it.
  await advance(50);
  return rendered;
}

/**
 * Reads the selection from the accessibility state, so the tests also cover what a screen reader
 * is told. A missing state counts as not selected.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('the payment choices', () => {
  it('show the card with its expiry month in two digits, or the add-card tile', async () => {
    expect(cardTileDescription(CARD)).toBe('**** 9087 | 03/2029');
    const first = await open();
    expect(screen.getByTestId('invoice.pay.card')).toHaveTextContent(/\*\*\*\* 9087 \| 03\/2029/);
    first.unmount();

    const { currentRoute } = await open(null);
    fireEvent.press(screen.getByTestId('invoice.pay.addCard'));
    expect(currentRoute()).toBe('Pagamento');
  });

  it.each([
    ['the card', CARD, ['Cartão pessoal', '**** 9087 | 03/2029']],
    ['no card', null, [translate('modalPagamento.adicionar')]],
  ])(
    'with %s, no tile text is cut to a line: a narrow tile wraps it whole',
    async (_case, card, own) => {
      await open(card);
      const texts = [
        translate('pagarLocal'),
        translate('diretamenteEstabelecimento'),
        'PIX',
        translate('rapidoSeguro'),
        ...own,
      ];
      for (const text of texts) {
        const { numberOfLines } = screen.getByText(text).props as { numberOfLines?: number };
        // An unset numberOfLines and 0 both mean no limit. The text is put in the compared pair so
        // that a failure names the tile text concerned.
        expect([text, numberOfLines ?? 0]).toEqual([text, 0]);
      }
    },
  );

  it('start on "local" with nothing stored, Pix not selected and no countdown', async () => {
    await open();
    expect(selected('invoice.pay.local')).toBe(true);
    expect(selected('invoice.pay.pix')).toBe(false);
    expect(screen.queryByTestId('invoice.pay.pix.timer')).toBeNull();
  });

  it('make a pending charge of the same amount the choice, with its countdown', async () => {
    // 60000 of the charge's 300000 ms have passed, which leaves 240000 ms, or 4:00.
    await writePixCharge(5001, { pixQrCode: 'code', amount: 60, now: Date.now() - 60000 });
    await open();
    expect(selected('invoice.pay.pix')).toBe(true);
    expect(screen.getByTestId('invoice.pay.pix.timer')).toHaveTextContent(/4:00$/);
  });

  it('remove an expired charge when opening and stay on "local"', async () => {
    // One millisecond past the lifetime of 300000, the closest expired case.
    await writePixCharge(5001, { pixQrCode: 'code', amount: 60, now: Date.now() - 300001 });
    await open();
    await advance(1000);
    expect(selected('invoice.pay.local')).toBe(true);
    expect(selected('invoice.pay.pix')).toBe(false);
    expect(screen.queryByTestId('invoice.pay.pix.timer')).toBeNull();
    // Empty storage shows that the expired charge was deleted and not merely left unselected.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('drop a charge made for another amount', async () => {
    // Stamped with the current time, so the differing amount, 75 against 60, is the sole reason to
    // drop it.
    await writePixCharge(5001, { pixQrCode: 'code', amount: 75, now: Date.now() });
    await open();
    // A charge that is absent reads as an object of nulls, not as null.
    expect(await readPixCharge(5001)).toEqual({
      pixQrCode: null,
      pixValue: null,
      pixTimeExpiration: null,
    });
    expect(screen.queryByTestId('invoice.pay.pix.timer')).toBeNull();
  });

  it('open a valid charge again without asking or sending anything', async () => {
    await writePixCharge(5001, { pixQrCode: 'code', amount: 60, now: Date.now() - 1000 });
    const { currentRoute, navigation } = await open();
    fireEvent.press(screen.getByTestId('invoice.pay.pix'));
    await advance(10);
    expect(currentRoute()).toBe('PagamentoPix');
    // The parameters come from the stored charge, while the shown value is formatted from the
    // invoice.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      pixQrCode: 'code',
      paymentValue: 'R$60,00',
    });
    // The absent alert and the unused request together prove that the charge was reused.
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(pix).not.toHaveBeenCalled();
  });

  it('ask before a new charge, and keep "local" when the customer says no', async () => {
    await open();
    fireEvent.press(screen.getByTestId('invoice.pay.pix'));
    await advance(10);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Pagamento via PIX');
    fireEvent.press(screen.getByText('Não'));
    await advance(10);
    // Opening the question must not create a charge; that waits for the confirming button.
    expect(pix).not.toHaveBeenCalled();
    expect(selected('invoice.pay.local')).toBe(true);
  });
});
