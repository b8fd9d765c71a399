/*
 * Checks the hook that watches a stored Pix charge: its countdown, the removal at expiry, the
 * status checks and what follows a payment. Charges are written through the real `pixCharge`
 * functions into AsyncStorage, while the status request, the navigation and the toast are replaced
 * by mocks. A test usually stores a charge, mounts the hook through `setup` and moves a fake clock
 * with `advance`, then looks at the request count, the storage keys and the recorded calls. The
 * charge must be stored before the clock moves, because the hook reads it as soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../../test/renderWithProviders';
import { deferred } from '../../../test/async';
import * as toast from '../../components/toast';
import { translate } from '../../i18n/localization';
import { navigationRef } from '../../navigation/navigationRef';
import type { Customer } from '../../services/api/customer';
import { checkPixPayment, type PixStatusAnswer } from '../../services/api/payments';
import { readPixCharge, writePixCharge } from './pixCharge';
import { usePixPaymentPolling, type PixPollingOptions } from './usePixPaymentPolling';

// Just the status request is replaced; the rest of the module stays real for the code that imports
// it.
jest.mock('../../services/api/payments', () => ({
  ...jest.requireActual('../../services/api/payments'),
  checkPixPayment: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to an outer variable whose
 * name starts with `mock`, so the prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is looked up when the hook renders, by which time the constant above has been set.
  // It is also the same object on every render.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../navigation/navigationRef', () => ({
  navigationRef: { isReady: () => true, dispatch: jest.fn() },
}));

const check = checkPixPayment as jest.MockedFunction<typeof checkPixPayment>;
const ana = { id: 1001, code: 501, device: 'dev-1001' } as Customer;
/**
 * Shared as one object because the hook restarts its checks when the invoice's identity changes,
 * not when its contents do.
 */
const invoice = { invoice_code: 5001, invoice_value: 60 };
const UNPAID: PixStatusAnswer = { error: 1, message: 'Pagamento não encontrado' };
/**
 * Both halves matter for a paid answer: an `error` that is no failure and at least one entry in
 * the list, whose `result` becomes the toast text.
 */
const PAID: PixStatusAnswer = { error: 0, online_payment: [{ error: 0, result: 'Pago!' }] };

let showToast: jest.SpyInstance;
beforeEach(async () => {
  // The fake clock also drives `Date.now()`, so a charge's age and expiry move in step with the
  // timers.
  jest.useFakeTimers({ now: 1_000_000 });
  await AsyncStorage.clear();
  // A reset also drops one-time answers a previous test left queued, and puts the call count back
  // to zero before the default unpaid answer is set.
  check.mockReset();
  check.mockResolvedValue(UNPAID);
  mockNavigation.goBack.mockReset();
  mockNavigation.navigate.mockReset();
  jest.mocked(navigationRef.dispatch).mockReset();
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  showToast.mockRestore();
  jest.useRealTimers();
});

/**
 * The async variant lets promises settle between timers. The hook needs that, since each timer
 * awaits storage or a request before it sets state or schedules the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function setup(options: Partial<PixPollingOptions> = {}) {
  const queryClient = createTestQueryClient();
  // The spy still calls the real method unless a test overrides it, so the steps after the
  // invalidation run as usual.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // The options are spread last below, so a test can pass `invoice: undefined` to take the default
  // invoice away.
  const rendered = renderHook((props: PixPollingOptions) => usePixPaymentPolling(props), {
    wrapper,
    initialProps: { user: ana, invoice, ...options },
  });
  return { ...rendered, invalidate };
}

/** A charge for invoice 5001 made `age` ms before now. */
const storeCharge = (age = 0, code: string | number = 5001, amount: number | string = 60) =>
  writePixCharge(code, { pixQrCode: 'pix-code', amount, now: Date.now() - age });

describe('with nothing stored', () => {
  it('reads 0 left, expires at once into "local" and checks nothing', async () => {
    const setSelectedPaymentMethod = jest.fn();
    const { result } = setup({ setSelectedPaymentMethod });
    // Null means the first storage read has not come back yet, which differs from 0, the value for
    // no time left.
    expect(result.current.timeRemaining).toBeNull();

    await advance(0);
    expect(result.current.timeRemaining).toBe(0);
    expect(setSelectedPaymentMethod).toHaveBeenCalledWith('local');

    // The first check, at 5 s, finds no stored code and ends without scheduling another.
    await advance(30000);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('the countdown and the expiry', () => {
  it('counts down a charge made a minute ago and removes it about four minutes later', async () => {
    await storeCharge(60000);
    const setSelectedPaymentMethod = jest.fn();
    const { result } = setup({ setSelectedPaymentMethod });

    await advance(0);
    // A charge lasts 300000 ms, and 60000 of them had passed when it was stored.
    expect(result.current.timeRemaining).toBe(240000);
    await advance(1000);
    expect(result.current.timeRemaining).toBe(239000);

    // 239000 ms have now passed in total, which leaves the charge one second short of its expiry.
    await advance(238000);
    expect(setSelectedPaymentMethod).not.toHaveBeenCalled();
    expect((await readPixCharge(5001)).pixQrCode).toBe('pix-code');

    await advance(1000);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(setSelectedPaymentMethod).toHaveBeenCalledWith('local');
    expect(result.current.timeRemaining).toBe(0);
  });

  it('leaves alone a newer charge stored under the same code before the old one expires', async () => {
    await storeCharge(0);
    const { result } = setup();
    await advance(100000);
    // The code text is the same in both charges, so the expiry time is what tells them apart:
    // 300000 for the first and 400000 for this one, counted from the start.
    await storeCharge(0, 5001, 45);

    // Reaches 300000 ms, when the timer armed for the first charge fires and finds a different
    // expiry in storage.
    await advance(200000);
    expect(await readPixCharge(5001)).toMatchObject({ pixQrCode: 'pix-code', pixValue: '45' });
    // The countdown follows what is stored now.
    expect(result.current.timeRemaining).toBe(100000);
  });

  it('stops on unmount: no more reads, no removal, no check', async () => {
    await storeCharge(0);
    const { unmount } = setup();
    await advance(0);
    unmount();
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Forgets the reads made while mounted, so any read counted below comes from a timer that
    // outlived the unmount.
    getItem.mockClear();

    // Goes past the 300000 ms expiry, so a removal timer left running would have deleted the
    // charge.
    await advance(400000);
    expect(getItem).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect((await readPixCharge(5001)).pixQrCode).toBe('pix-code');
  });
});

describe('the status checks', () => {
  it('asks 5 s after the start and 5 s after each unpaid answer, for the invoice', async () => {
    await storeCharge(0);
    const slow = deferred<PixStatusAnswer>();
    check.mockReturnValueOnce(slow.promise);
    setup();

    await advance(4999);
    expect(check).not.toHaveBeenCalled();
    await advance(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenLastCalledWith({
      user: ana,
      invoiceCode: 5001,
      subscriptionCode: undefined,
    });

    // The next one waits for the answer, then 5 s more.
    await advance(8000);
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(UNPAID));
    await advance(4999);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('sends no 61st request after 60 unpaid answers, though the charge is still valid', async () => {
    // Dated an hour ahead because 60 checks at 5 s take 300 s, the same as a normal charge's life.
    // Otherwise expiry could be what stops the requests, not the limit.
    await writePixCharge(5001, { pixQrCode: 'pix-code', amount: 60, now: Date.now() + 3_600_000 });
    setup();
    // The 60th unpaid answer still schedules a timer. It fires at 305 s, sees the count at 60 and
    // ends the chain.
    await advance(61 * 5000);
    expect(check).toHaveBeenCalledTimes(60);
    await advance(60000);
    expect(check).toHaveBeenCalledTimes(60);
  });

  it.each([
    ['an error with no payment', { error: 1, message: 'não pago' }],
    ['no error and no payment list', { error: 0 }],
    ['no error and an empty payment list', { error: 0, online_payment: [] }],
    ['an error beside a payment list', { error: 1, online_payment: [{ error: 0, result: 'x' }] }],
  ])('counts %s as unpaid', async (_name, answer) => {
    await storeCharge(0);
    check.mockResolvedValue(answer as PixStatusAnswer);
    const { invalidate } = setup({ isPaymentScreen: true });
    await advance(10000);
    // A second request proves the first answer was read as unpaid, since a paid one schedules
    // nothing more.
    expect(check).toHaveBeenCalledTimes(2);
    expect(showToast).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('on the Pix screen, a paid invoice shows the text, removes the charge, refreshes and goes back', async () => {
    await storeCharge(0);
    check.mockResolvedValue(PAID);
    const { invalidate } = setup({ isPaymentScreen: true });
    await advance(5000);

    expect(showToast).toHaveBeenCalledWith('Pago!', { type: 'success' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Query keys match by prefix, so this short key covers the details of every cached invoice.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['search-invoice-details'] });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);

    await advance(30000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('in the invoice footer, a paid invoice refreshes the details without navigating', async () => {
    await storeCharge(0);
    check.mockResolvedValue(PAID);
    const { invalidate } = setup();
    await advance(5000);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['search-invoice-details'] });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('a paid subscription refreshes the list, closes the sheet and opens "Assinaturas"', async () => {
    // The two codes differ on purpose: the charge is stored and checked under the invoice code
    // 4601, not under 4101.
    const subscription = { subscription_invoice_code: 4601, subscription_code: 4101 };
    await storeCharge(0, 4601, '49,90');
    check.mockResolvedValue(PAID);
    const closeModal = jest.fn();
    const { invalidate } = setup({ invoice: undefined, subscription, closeModal });
    await advance(5000);

    expect(check).toHaveBeenCalledWith({
      user: ana,
      invoiceCode: undefined,
      subscriptionCode: 4601,
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['subscribes', 1001] });
    expect(closeModal).toHaveBeenCalledTimes(1);
    // From the root: the tab bar resolves the tab's label, no screen below it can.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(navigationRef.dispatch).toHaveBeenCalledWith(
      StackActions.popTo('BottomRoutes', {
        screen: translate('tabBar.menu'),
        params: { screen: 'Assinaturas' },
      }),
    );
  });

  it('a failure in the steps after a payment is only logged', async () => {
    await storeCharge(0);
    check.mockResolvedValue(PAID);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { invalidate } = setup({ isPaymentScreen: true });
    // The rejection comes after the toast and the removal of the charge, so the customer has
    // already been told of the payment.
    invalidate.mockRejectedValueOnce(new Error('cache gone'));
    await advance(5000);
    expect(warn).toHaveBeenCalledWith('Could not finish after a Pix payment', 'cache gone');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Pago!', { type: 'success' });
    warn.mockRestore();
  });

  it('ends silently when the request fails', async () => {
    await storeCharge(0);
    check.mockRejectedValue(new Error('Network Error'));
    setup();
    await advance(30000);
    // A failed request schedules no further check, so the count stays at one for the remaining 25
    // s.
    expect(check).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('stops once the countdown has reached 0', async () => {
    // With 3000 ms left, the charge expires before the first check is due at 5000 ms.
    await storeCharge(297000);
    setup();
    await advance(5000);
    expect(check).not.toHaveBeenCalled();
  });

  it('clearPolling stops the checks and drops an answer in flight; the countdown goes on', async () => {
    await storeCharge(0);
    const inFlight = deferred<PixStatusAnswer>();
    check.mockReturnValueOnce(inFlight.promise);
    const { result, invalidate } = setup({ isPaymentScreen: true });
    await advance(5000);
    expect(check).toHaveBeenCalledTimes(1);

    act(() => result.current.clearPolling());
    // The answer says paid, yet `clearPolling` has moved the chain number on, so it is dropped
    // before any toast or refresh.
    await act(async () => inFlight.resolve(PAID));
    await advance(60000);

    expect(check).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
    // 5000 and 60000 ms have passed, and 300000 - 65000 = 235000.
    expect(result.current.timeRemaining).toBe(235000);

    await advance(235000);
    expect(result.current.timeRemaining).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a new invoice object restarts the checks 5 s later without resetting the count', async () => {
    await writePixCharge(5001, { pixQrCode: 'pix-code', amount: 60, now: Date.now() + 3_600_000 });
    const { rerender } = setup();
    await advance(58 * 5000);
    expect(check).toHaveBeenCalledTimes(58);

    await advance(2000);
    // Same contents in a new object, at 292 s. The check pending for 295 s is cancelled and a new
    // one is set for 297 s.
    rerender({ user: ana, invoice: { ...invoice } });
    await advance(4999);
    expect(check).toHaveBeenCalledTimes(58);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(59);
    await advance(30000);
    // Just two requests were left of the 60. Had the restart reset the count, these 30 s would
    // have brought six more.
    expect(check).toHaveBeenCalledTimes(60);
  });

  it('clearPixData removes the watched charge', async () => {
    await storeCharge(0);
    await storeCharge(0, 5002);
    const { result } = setup();
    // No time has to pass first: the hook notes the watched code in a layout effect, which has run
    // once `setup` returns.
    await act(() => result.current.clearPixData());
    expect(await AsyncStorage.getAllKeys()).toEqual([
      '@pixQrCode:5002',
      '@pixValue:5002',
      '@pixTimeExpiration:5002',
    ]);
  });
});
