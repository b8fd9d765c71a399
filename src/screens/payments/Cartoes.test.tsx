/*
 * Tests the saved-card screen in two layers. The pure helpers for the card's texts and the
 * recurring-charge warning run on tables of inputs, and the whole screen is rendered with the card
 * and subscription requests mocked. Each screen test sets the card answers before calling open,
 * because the screen reads the card on mount, then presses through the removal sheet or the retry.
 * Results are read from the rendered elements, the toast spy and the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as toast from '../../components/toast';
import { translate } from '../../i18n/localization';
import type { Customer } from '../../services/api/customer';
import { getCardInfo, removeCard, type SavedCard } from '../../services/api/payments';
import { mySubscriptions } from '../../services/api/subscriptions';
import { cardFaceTexts, hasRecurringCardSubscription } from './cardFace';
import { Cartoes } from './Cartoes';
import { renderPaymentScreen } from './testSupport';

// The real module is spread first, so its other exports keep working and just the two request
// functions are replaced.
jest.mock('../../services/api/payments', () => ({
  ...jest.requireActual('../../services/api/payments'),
  getCardInfo: jest.fn(),
  removeCard: jest.fn(),
}));
jest.mock('../../services/api/subscriptions', () => ({
  ...jest.requireActual('../../services/api/subscriptions'),
  mySubscriptions: jest.fn(),
}));

const cardList = getCardInfo as jest.MockedFunction<typeof getCardInfo>;
const removal = removeCard as jest.MockedFunction<typeof removeCard>;
const subscriptions = mySubscriptions as jest.MockedFunction<typeof mySubscriptions>;

const ana = { id: 1001, code: 501, device: 'dev-1001' } as Customer;
const CARD: SavedCard = {
  card_code: 9501,
  holder_name: 'Cartão pessoal',
  first4_digits: '5162',
  last4_digits: '9087',
  expiration_month: 3,
  expiration_year: 2029,
  card_brand: 'MasterCard',
  is_active: 1,
};

describe('the card face', () => {
  // A row may list only the fields it is about, since toMatchObject ignores the rest. Month 3 is
  // padded to "03", while the text month "11" and the two-digit year "29" pass through as "11/29".
  // An empty card falls back to zeros, "N/A" and the nickname given as second argument.
  it.each([
    [
      'a full card',
      CARD,
      {
        nickname: 'Cartão pessoal',
        first4: '5162',
        last4: '9087',
        expiry: '03/2029',
        brand: 'MasterCard',
        isActive: true,
      },
    ],
    [
      'a card of nothing',
      {},
      {
        nickname: 'Padrão',
        first4: '0000',
        last4: '0000',
        expiry: '00/00',
        brand: 'N/A',
        isActive: false,
      },
    ],
    ['an expired card (false)', { ...CARD, is_active: false }, { isActive: false }],
    ['an expired card (0)', { ...CARD, is_active: 0 }, { isActive: false }],
    ['an active card (true)', { ...CARD, is_active: true }, { isActive: true }],
    [
      'a month as text',
      { ...CARD, expiration_month: '11', expiration_year: '29' },
      { expiry: '11/29' },
    ],
  ])('%s', (_name, card, expected) => {
    expect(cardFaceTexts(card, 'Padrão')).toMatchObject(expected);
  });

  // Neither "pix" nor an empty code counts as a card charge. One entry with another code is enough
  // to warn, even beside a Pix one.
  it.each([
    ['no answer', undefined, false],
    ['an empty list', { subscription: [] }, false],
    [
      'only Pix and none',
      { subscription: [{ subscription_external_code: 'pix' }, { subscription_external_code: '' }] },
      false,
    ],
    [
      'one charged to the card',
      {
        subscription: [
          { subscription_external_code: 'pix' },
          { subscription_external_code: 'sub-1' },
        ],
      },
      true,
    ],
  ])('warns of recurring charges with %s: %p', (_name, answer, warns) => {
    expect(hasRecurringCardSubscription(answer)).toBe(warns);
  });
});

let showToast: jest.SpyInstance;
beforeEach(() => {
  // mockReset also drops queued one-time answers and implementations, so nothing set by one test
  // reaches the next.
  cardList.mockReset();
  removal.mockReset();
  subscriptions.mockReset();
  // The removal sheet draws its yes and no buttons only once this read has finished, so an empty
  // list is the default; tests about the warning or the waiting state replace it.
  subscriptions.mockResolvedValue({ error: 0, subscription: [] });
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => showToast.mockRestore());

/**
 * The extra routes are the destinations the screen navigates to, so a test can read the current
 * route after a press.
 */
const open = () =>
  renderPaymentScreen(Cartoes, {
    user: ana,
    routeName: 'Cartoes',
    otherRoutes: ['NovoCartao', 'AssinaturaNav'],
  });

describe('Cartoes', () => {
  it('removes the saved card after asking, then shows the empty state', async () => {
    // The first read finds the card and later reads find none, as they would after a removal.
    cardList.mockResolvedValueOnce({ error: 0, online_payment: [CARD] });
    cardList.mockResolvedValue({ error: 0, online_payment: [] });
    // The result is nested: the outer error covers the request and the entry's own error covers
    // the removal. The toast text comes from the entry's result.
    removal.mockResolvedValue({
      error: 0,
      online_payment: [{ error: 0, result: 'Cartão removido' }],
    });
    open();
    expect(await screen.findByTestId('cards.face.number')).toHaveTextContent('5162 **** **** 9087');
    expect(screen.getByTestId('cards.face.expiry')).toHaveTextContent('03/2029');
    expect(screen.getByTestId('cards.face.status')).toHaveTextContent(
      translate('pagamentoOnline.cartao.ativo'),
    );

    fireEvent.press(screen.getByTestId('cards.remove'));
    // The button has to be awaited, because it appears after the subscriptions answer and not as
    // soon as the sheet opens.
    fireEvent.press(await screen.findByTestId('cards.removeSheet.yes'));
    expect(screen.queryByTestId('cards.removeSheet.warning')).toBeNull();

    expect(await screen.findByTestId('cards.empty')).toBeTruthy();
    expect(removal).toHaveBeenCalledWith({ user: ana, cardCode: 9501 });
    expect(showToast).toHaveBeenCalledWith('Cartão removido', { type: 'success' });
    expect(screen.getByText(translate('pagamentoOnline.cartoes.semCartoes'))).toBeTruthy();
  });

  it('warns of a recurring card subscription and leads to the subscriptions, removing nothing', async () => {
    // Fake timers let the test step through the 350 ms pause between closing the sheet and
    // navigating.
    jest.useFakeTimers();
    try {
      cardList.mockResolvedValue({ error: 0, online_payment: [CARD] });
      subscriptions.mockResolvedValue({
        error: 0,
        subscription: [{ subscription_external_code: 'sandbox-sub-4101' }] as never,
      });
      const { currentRoute } = open();
      fireEvent.press(await screen.findByTestId('cards.remove'));
      fireEvent.press(await screen.findByTestId('cards.removeSheet.subscriptions'));
      // At 349 ms the route must still be the cards screen; one more millisecond completes the 350
      // and moves to the subscriptions.
      await act(() => jest.advanceTimersByTimeAsync(349));
      expect(currentRoute()).toBe('Cartoes');
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(currentRoute()).toBe('AssinaturaNav');
      expect(removal).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('shows no answer buttons until the subscriptions have been read', async () => {
    cardList.mockResolvedValue({ error: 0, online_payment: [CARD] });
    // A promise that never settles keeps the subscriptions query unfetched for the whole test.
    subscriptions.mockReturnValue(new Promise(() => undefined));
    open();
    fireEvent.press(await screen.findByTestId('cards.remove'));
    // Waiting for the sheet's body first gives the two absence checks meaning; before it opens,
    // the buttons would be missing anyway.
    expect(await screen.findByTestId('cards.removeSheet.body')).toBeTruthy();
    expect(screen.queryByTestId('cards.removeSheet.yes')).toBeNull();
    expect(screen.queryByTestId('cards.removeSheet.no')).toBeNull();
  });

  it('keeps the card and the sheet when the platform refuses the removal', async () => {
    cardList.mockResolvedValue({ error: 0, online_payment: [CARD] });
    // The request itself succeeds with outer error 0, but the entry carries error 1, so this is a
    // refusal and not a failed call. Its result is shown as a warning.
    removal.mockResolvedValue({
      error: 0,
      online_payment: [{ error: 1, result: 'Não foi possível' }],
    });
    open();
    fireEvent.press(await screen.findByTestId('cards.remove'));
    fireEvent.press(await screen.findByTestId('cards.removeSheet.yes'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Não foi possível', { type: 'warning' }),
    );
    // Under the open sheet, which hides it from assistive technology.
    expect(screen.getByTestId('cards.face', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('cards.removeSheet.body')).toBeTruthy();
  });

  it.each([
    ['a 500', new Error('Request failed with status code 500')],
    ['a dropped connection', new Error('Network Error')],
  ])(
    'a first card read failing with %s shows the failure, not "no card", and its retry reads the card',
    async (_case, failure) => {
      // The rejection stays in place for every read until the mock is changed below, so an
      // automatic repeat could not bring the card up before the retry is pressed.
      cardList.mockRejectedValue(failure);
      open();
      expect(await screen.findByTestId('cards.error')).toHaveTextContent(
        /Não foi possível carregar os seus cartões\./,
      );
      expect(screen.queryByTestId('cards.empty')).toBeNull();
      expect(screen.queryByTestId('cards.add')).toBeNull();

      // Set before the press, so the read started by the retry button is the one that succeeds.
      cardList.mockResolvedValue({ error: 0, online_payment: [CARD] });
      fireEvent.press(screen.getByTestId('cards.error.retry'));
      expect(await screen.findByTestId('cards.face.number')).toHaveTextContent(
        '5162 **** **** 9087',
      );
      expect(screen.queryByTestId('cards.error')).toBeNull();
    },
  );

  it('without a card leads to the new-card form', async () => {
    // A successful but empty answer, unlike a failed read, leads to the empty state and its add
    // button.
    cardList.mockResolvedValue({ error: 0, online_payment: [] });
    const { currentRoute } = open();
    fireEvent.press(await screen.findByTestId('cards.add'));
    expect(currentRoute()).toBe('NovoCartao');
  });
});
