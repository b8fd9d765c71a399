/*
 * Checks how payment answers are classified and what the hook then does with the toast, the sheet,
 * the cached subscriptions and navigation. cardPaymentStep and retryStep are called directly with
 * sample answers, while useSubscriptionPayment runs under renderHook with its three payment calls
 * mocked. setup builds a new query client for each hook and returns the spies the tests assert on.
 * Pix charges are read back from AsyncStorage, which is emptied before each test together with the
 * call records.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { StackActions } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../../test/renderWithProviders';
import { show } from '../../components/toast';
import { AuthContext, type AuthContextValue } from '../../contexts/AuthContext';
import { navigationRef } from '../../navigation/navigationRef';
import type { Customer } from '../../services/api/customer';
import {
  paySubscription,
  paySubscriptionWithPix,
  retryPaymentByCard,
} from '../../services/api/payments';
import { cardPaymentStep, retryStep, useSubscriptionPayment } from './useSubscriptionPayment';

jest.mock('../../services/api/payments', () => ({
  ...jest.requireActual('../../services/api/payments'),
  paySubscription: jest.fn(),
  paySubscriptionWithPix: jest.fn(),
  retryPaymentByCard: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));
const mockNavigate = jest.fn();
jest.mock('../home/navigation', () => ({ useRootNavigation: () => ({ navigate: mockNavigate }) }));
// dispatch is created inside the factory and reached through the imported navigationRef. isReady
// answers true, so navigation counts as ready in these tests.
jest.mock('../../navigation/navigationRef', () => ({
  navigationRef: { isReady: () => true, dispatch: jest.fn() },
}));

/**
 * id and code differ on purpose of the checks: the refreshed query key must carry 1001, and 83001
 * there would fail.
 */
const ana = { id: 1001, code: 83001, device: 'dev', name: 'Ana Souza' } as Customer;
const plan = { plan_code: 3102, plan_value: '69,90', plan_zoop_ID: 'sandbox-plan-3102' };
const establishment = {
  establishment_code: '1234567',
  establishment_zoop_id: 'seller',
  establishment_name: 'Navalha',
  establishment_postal_code: '01304001',
  sell_multibranch_subscription: 0,
  establishment_currency: 'R$',
};

/**
 * Callers pass their own subscription to add renewal or retry fields; the default is a plain plan,
 * as in a first hire.
 */
function setup(subscription: object = plan) {
  const queryClient = createTestQueryClient();
  // The spy still runs the real invalidation and only records the calls.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const closeModal = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={{ user: ana, isAuthenticated: true } as AuthContextValue}>
        {children}
      </AuthContext.Provider>
    </QueryClientProvider>
  );
  const hook = renderHook(
    () => useSubscriptionPayment({ subscription, establishment, closeModal }),
    { wrapper },
  );
  return { hook, invalidate, closeModal };
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('what each answer means', () => {
  // A refusal for the whole request gives a danger toast, and a refused item gives a warning. An
  // empty outcome list is a failure, while an answer with no list and no usable message means
  // nothing to do. The two must stay apart, since a failure closes the sheet with the generic
  // toast.
  it.each([
    [
      'a refusal in the envelope',
      { error: 1, message: 'Já tem' },
      { kind: 'refused', type: 'danger', toast: 'Já tem' },
    ],
    [
      'a refused item',
      { online_payment: [{ error: 1, result: 'Cartão recusado' }] },
      { kind: 'refused', type: 'warning', toast: 'Cartão recusado' },
    ],
    [
      'paid',
      { error: 0, online_payment: [{ error: 0, result: 'Contratada' }] },
      { kind: 'paid', toast: 'Contratada' },
    ],
    ['an empty outcome list', { online_payment: [] }, { kind: 'failed' }],
    ['neither', { error: 0 }, { kind: 'nothing' }],
    ['an error without a message', { error: 1 }, { kind: 'nothing' }],
  ])('card payment: %s', (_case, answer, step) => {
    expect(cardPaymentStep(answer)).toEqual(step);
  });

  it.each([
    [{ subscription_invoice: [{ error: 0, result: 'Pago' }] }, { type: 'success', done: true }],
    [
      { subscription_invoice: [{ error: 1, result: 'Recusado' }] },
      { type: 'warning', done: false },
    ],
  ])('retry %p', (answer, expected) => {
    // Compares only the listed fields, so the step may carry others, such as its text.
    expect(retryStep(answer)).toMatchObject(expected);
  });

  // Without subscription_invoice there is no result to classify, so the function throws instead of
  // returning a step.
  it('a retry answer without its outcome is a failure', () => {
    expect(() => retryStep({})).toThrow();
  });
});

describe('the operations', () => {
  it('a card hire refreshes the subscriptions, closes the sheet and opens them', async () => {
    jest.mocked(paySubscription).mockResolvedValue({
      error: 0,
      online_payment: [{ error: 0, result: 'Contratada' }],
    });
    const { hook, invalidate, closeModal } = setup();
    // Both presses happen in one act with no render between them, so they use the same callback
    // from the same render. The guard has to take effect at once and cannot wait for a new render.
    await act(async () => {
      hook.result.current.payWithCard();
      // A second press while the first is out sends nothing.
      hook.result.current.payWithCard();
    });
    expect(paySubscription).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('Contratada', { type: 'success' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['subscribes', 1001] });
    expect(closeModal).toHaveBeenCalled();
    // The target is nested: the Menu tab of BottomRoutes, and Assinaturas inside it. Jest compares
    // the action by its contents, so an equal one built here matches.
    expect(navigationRef.dispatch).toHaveBeenCalledWith(
      StackActions.popTo('BottomRoutes', { screen: 'Menu', params: { screen: 'Assinaturas' } }),
    );
  });

  // A refusal is an answer, not a failure: its own message is shown and the sheet stays open,
  // unlike the failed operations further down.
  it('a refused card hire keeps the sheet open and goes nowhere', async () => {
    jest.mocked(paySubscription).mockResolvedValue({ error: 1, message: 'Você já possui' });
    const { hook, invalidate, closeModal } = setup();
    await act(async () => hook.result.current.payWithCard());
    expect(show).toHaveBeenCalledWith('Você já possui', { type: 'danger' });
    expect(closeModal).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
  });

  // The mock setups are functions because they must run inside the test, after beforeEach. An
  // empty outcome list is held to the same result as a rejected call. The const assertion keeps
  // the operation names literal, so they can index the hook's result.
  it.each([
    [
      'card',
      () => jest.mocked(paySubscription).mockRejectedValue(new Error('offline')),
      'payWithCard',
    ],
    [
      'Pix',
      () => jest.mocked(paySubscriptionWithPix).mockRejectedValue(new Error('offline')),
      'payWithPix',
    ],
    [
      'retry',
      () => jest.mocked(retryPaymentByCard).mockRejectedValue(new Error('offline')),
      'retryPayment',
    ],
    [
      'card with an empty outcome',
      () => jest.mocked(paySubscription).mockResolvedValue({ online_payment: [] }),
      'payWithCard',
    ],
  ] as const)(
    'a failed %s closes the sheet with the generic danger toast',
    async (_case, fail, operation) => {
      fail();
      const { hook, closeModal } = setup();
      await act(async () => hook.result.current[operation]());
      expect(closeModal).toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith(
        'Não foi possível concluir a operação. Tente novamente mais tarde',
        { type: 'danger', duration: 6000 },
      );
    },
  );

  it('a Pix charge is stored under the plan code with its amount as given, then shown', async () => {
    jest.mocked(paySubscriptionWithPix).mockResolvedValue({
      online_payment: [{ error: 0, result: '', pix_qr_code: 'PIXCODE' }],
    });
    const { hook, closeModal } = setup();
    // Taken before the payment, so the expiry must be at least 300000 ms (five minutes) later.
    // Only a lower bound is checked, as the clock moves on during the call.
    const before = Date.now();
    await act(async () => hook.result.current.payWithPix());
    expect(await AsyncStorage.getItem('@pixQrCode:3102')).toBe('PIXCODE');
    // The price keeps its decimal comma in storage; sameAmount later compares this text with the
    // amount due.
    expect(await AsyncStorage.getItem('@pixValue:3102')).toBe('69,90');
    const expiry = Number(await AsyncStorage.getItem('@pixTimeExpiration:3102'));
    expect(expiry).toBeGreaterThanOrEqual(before + 300000);
    expect(closeModal).toHaveBeenCalled();
    // The route gets the expiry as a number, while storage holds it as text, which is how
    // getPixData returns it below. The shown value joins the establishment's currency and the
    // price.
    expect(mockNavigate).toHaveBeenCalledWith('PagamentoPix', {
      pixQrCode: 'PIXCODE',
      pixTimeExpiration: expiry,
      subscription: plan,
      paymentValue: 'R$69,90',
    });
    await expect(hook.result.current.getPixData()).resolves.toEqual({
      pixQrCode: 'PIXCODE',
      pixValue: '69,90',
      pixTimeExpiration: String(expiry),
    });
  });

  it('a renewal keys its charge by the open invoice', async () => {
    jest.mocked(paySubscriptionWithPix).mockResolvedValue({
      online_payment: [{ error: 0, result: '', pix_qr_code: 'RENEW' }],
    });
    // Three codes could serve as the key here: plan 3102, subscription 4101 and invoice 4601. The
    // invoice must win, so a charge belongs to the one invoice it pays.
    const { hook } = setup({ ...plan, subscription_code: 4101, subscription_invoice_code: 4601 });
    await act(async () => hook.result.current.payWithPix());
    expect(await AsyncStorage.getItem('@pixQrCode:4601')).toBe('RENEW');
  });

  it.each([
    [0, true],
    [1, false],
  ])(
    'a retry answered with error %p refreshes the list only when it went through',
    async (error, refreshed) => {
      jest.mocked(retryPaymentByCard).mockResolvedValue({
        subscription_invoice: [{ error, result: 'Resultado' }],
      });
      const { hook, invalidate, closeModal } = setup({
        ...plan,
        subscription_external_code: 'sandbox-sub-4101',
      });
      await act(async () => hook.result.current.retryPayment());
      expect(retryPaymentByCard).toHaveBeenCalledWith({
        user: ana,
        subscriptionExternalCode: 'sandbox-sub-4101',
      });
      expect(show).toHaveBeenCalledWith('Resultado', { type: error ? 'warning' : 'success' });
      // The sheet closes for both results, unlike a refused card hire. Only the refresh depends on
      // the error value: 0 invalidates the list and 1 leaves it alone.
      expect(closeModal).toHaveBeenCalled();
      expect(invalidate.mock.calls.length > 0).toBe(refreshed);
    },
  );
});
