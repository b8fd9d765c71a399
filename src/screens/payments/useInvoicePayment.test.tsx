import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '../../../test/async';
import { createTestQueryClient } from '../../../test/renderWithProviders';
import * as toast from '../../components/toast';
import { AuthContext, type AuthContextValue } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { Customer } from '../../services/api/customer';
import { invoiceDetails, invoiceKeys, type Invoice } from '../../services/api/invoices';
import {
  payInvoice,
  payInvoiceWithPix,
  type PaymentAnswer,
  type PixPaymentAnswer,
} from '../../services/api/payments';
import { readPixCharge } from './pixCharge';
import { readPaymentAnswer, useInvoicePayment } from './useInvoicePayment';

jest.mock('../../services/api/payments', () => ({
  ...jest.requireActual('../../services/api/payments'),
  payInvoice: jest.fn(),
  payInvoiceWithPix: jest.fn(),
}));
jest.mock('../../services/api/invoices', () => ({
  ...jest.requireActual('../../services/api/invoices'),
  invoiceDetails: jest.fn(),
}));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const card = payInvoice as jest.MockedFunction<typeof payInvoice>;
const pix = payInvoiceWithPix as jest.MockedFunction<typeof payInvoiceWithPix>;
const details = invoiceDetails as jest.MockedFunction<typeof invoiceDetails>;

const ana = { id: 1001, code: 501, device: 'dev-1001', client_zoop_id: 'buyer' } as Customer;
const invoice = {
  invoice_code: 5001,
  invoice_value: 60,
  payed_online: 0,
  online_payment: 1,
  establishment_currency: 'R$',
} as Invoice;
const detailsKey = invoiceKeys.detailsOf(5001);

let showToast: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  card.mockReset();
  pix.mockReset();
  details.mockReset();
  details.mockResolvedValue({ error: 0, invoice: { ...invoice, payed_online: 1 } });
  mockNavigation.navigate.mockReset();
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => showToast.mockRestore());

function setup(startAnimation = jest.fn()) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(detailsKey, { error: 0, invoice });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={{ user: ana, isAuthenticated: true } as AuthContextValue}>
        {children}
      </AuthContext.Provider>
    </QueryClientProvider>
  );
  const { result } = renderHook(() => useInvoicePayment(invoice, startAnimation), { wrapper });
  const held = () => (queryClient.getQueryData(detailsKey) as { invoice: Invoice }).invoice;
  return { result, queryClient, held, startAnimation };
}

const GENERIC = [translate('genericRequestError'), { type: 'danger', duration: 6000 }];

describe('readPaymentAnswer', () => {
  it.each<[string, PaymentAnswer | undefined, ReturnType<typeof readPaymentAnswer>]>([
    [
      'a refusal in the envelope',
      { error: 1, message: 'Sem saldo' },
      { kind: 'refused', text: 'Sem saldo' },
    ],
    [
      'a refusal in the payment',
      { error: 0, online_payment: [{ error: 1, result: 'Recusado' }] },
      { kind: 'refused', text: 'Recusado' },
    ],
    [
      'a payment with error 0',
      { error: 0, online_payment: [{ error: 0, result: 'Pago' }] },
      { kind: 'paid', text: 'Pago' },
    ],
    [
      'a payment whose error is not 0 but not set either',
      { online_payment: [{ error: '' as unknown as number, result: '?' }] },
      { kind: 'refused', text: '?' },
    ],
    ['an empty payment list', { error: 0, online_payment: [] }, { kind: 'unknown' }],
    ['no answer', undefined, { kind: 'unknown' }],
  ])('%s', (_name, answer, outcome) => {
    expect(readPaymentAnswer(answer)).toEqual(outcome);
  });
});

describe('the card payment', () => {
  it('on error 0: the toast, the animation, the invoice paid in the cache and read again', async () => {
    card.mockResolvedValue({
      error: 0,
      online_payment: [{ error: 0, result: 'Pagamento aprovado' }],
    });
    const { result, held, startAnimation } = setup();
    await act(() => result.current.payWithCard());

    expect(card).toHaveBeenCalledWith({ user: ana, invoice });
    expect(showToast).toHaveBeenCalledWith('Pagamento aprovado', { type: 'success' });
    expect(startAnimation).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledWith(ana, 5001);
    expect(held().payed_online).toBe(1);
  });

  it.each([
    [
      'a refusal in the envelope',
      { error: 1, message: 'Cartão expirado' },
      ['Cartão expirado', { type: 'warning' }],
    ],
    [
      'a refused payment',
      { error: 0, online_payment: [{ error: 1, result: 'Não autorizado' }] },
      ['Não autorizado', { type: 'warning' }],
    ],
    ['an answer that says nothing', { error: 0 }, GENERIC],
  ])('after %s, nothing is paid', async (_name, answer, toastCall) => {
    card.mockResolvedValue(answer as PaymentAnswer);
    const { result, held, startAnimation } = setup();
    await act(() => result.current.payWithCard());
    expect(showToast).toHaveBeenCalledWith(...toastCall);
    expect(startAnimation).not.toHaveBeenCalled();
    expect(details).not.toHaveBeenCalled();
    expect(held().payed_online).toBe(0);
  });

  it('a failed request shows the danger toast for 6 s', async () => {
    card.mockRejectedValue(new Error('Request failed with status code 500'));
    const { result, held } = setup();
    await act(() => result.current.payWithCard());
    expect(showToast).toHaveBeenCalledWith(...GENERIC);
    expect(held().payed_online).toBe(0);
  });

  it('a throw after the charge is logged, never the "try again" toast', async () => {
    card.mockResolvedValue({ error: 0, online_payment: [{ error: 0, result: 'Pago' }] });
    details.mockRejectedValue(new Error('Network Error'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result, held } = setup(
      jest.fn(() => {
        throw new Error('no animation');
      }),
    );
    await act(() => result.current.payWithCard());
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Pago', { type: 'success' });
    expect(warn).toHaveBeenCalledWith('Could not play the payment animation', 'no animation');
    expect(warn).toHaveBeenCalledWith(
      'Could not read the invoice again after its payment',
      'Network Error',
    );
    expect(held().payed_online).toBe(1);
    warn.mockRestore();
  });

  it('charges once for a double tap, and not again once paid', async () => {
    const answer = deferred<PaymentAnswer>();
    card.mockReturnValue(answer.promise);
    const { result } = setup();
    let first!: Promise<void>;
    act(() => {
      first = result.current.payWithCard();
      void result.current.payWithCard();
    });
    await act(async () => {
      answer.resolve({ error: 0, online_payment: [{ error: 0, result: 'Pago' }] });
      await first;
    });
    await act(() => result.current.payWithCard());
    expect(card).toHaveBeenCalledTimes(1);
  });
});

describe('the Pix payment', () => {
  it.each<[string, PixPaymentAnswer]>([
    [
      'error 0',
      { error: 0, online_payment: [{ error: 0, result: 'ok', pix_qr_code: 'pix-code' }] },
    ],
    [
      'no error field in the charge',
      { online_payment: [{ result: 'ok', pix_qr_code: 'pix-code' } as never] },
    ],
    ['no error field and no text', { online_payment: [{ pix_qr_code: 'pix-code' } as never] }],
  ])('a charge with a code and %s opens the Pix screen', async (_name, answer) => {
    pix.mockResolvedValue(answer);
    const { result } = setup();
    await act(() => result.current.payWithPix());
    expect(showToast).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'PagamentoPix',
      expect.objectContaining({ pixQrCode: 'pix-code' }),
    );
    expect((await readPixCharge(5001)).pixQrCode).toBe('pix-code');
  });

  it('stores the charge before the Pix screen opens, and marks it selected then', async () => {
    pix.mockResolvedValue({
      error: 0,
      online_payment: [{ error: 0, result: 'ok', pix_qr_code: 'pix-code' }],
    });
    const seenWhenOpened: unknown[] = [];
    mockNavigation.navigate.mockImplementation(() => {
      seenWhenOpened.push(readPixCharge(5001));
    });
    const onCharge = jest.fn();
    const { result } = setup();
    const before = Date.now();
    await act(() => result.current.payWithPix(onCharge));

    expect(onCharge).toHaveBeenCalledTimes(1);
    const [name, params] = mockNavigation.navigate.mock.calls[0];
    expect(name).toBe('PagamentoPix');
    expect(params).toMatchObject({ pixQrCode: 'pix-code', invoice, paymentValue: 'R$60,00' });
    expect(params.pixTimeExpiration).toBeGreaterThanOrEqual(before + 300000);
    await expect(seenWhenOpened[0]).resolves.toEqual({
      pixQrCode: 'pix-code',
      pixValue: '60',
      pixTimeExpiration: String(params.pixTimeExpiration),
    });
  });

  it.each([
    [
      'a refusal in the envelope',
      { error: 1, message: 'Pix indisponível' },
      ['Pix indisponível', { type: 'warning' }],
    ],
    [
      'a refused charge',
      { error: 0, online_payment: [{ error: 1, result: 'Não foi possível gerar' }] },
      ['Não foi possível gerar', { type: 'warning' }],
    ],
    [
      'a refused charge that carries a code',
      { online_payment: [{ error: 2, result: 'Tente outra vez', pix_qr_code: 'pix-code' }] },
      ['Tente outra vez', { type: 'warning' }],
    ],
    [
      'a charge without a code',
      { error: 0, online_payment: [{ error: 0, result: 'ok' }] },
      GENERIC,
    ],
    ['a charge without a code or an error field', { online_payment: [{ result: 'ok' }] }, GENERIC],
  ])('after %s, no charge is stored and nothing opens', async (_name, answer, toastCall) => {
    pix.mockResolvedValue(answer as PixPaymentAnswer);
    const onCharge = jest.fn();
    const { result } = setup();
    await act(() => result.current.payWithPix(onCharge));
    expect(showToast).toHaveBeenCalledWith(...toastCall);
    expect(onCharge).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a failed request shows the danger toast and opens nothing', async () => {
    pix.mockRejectedValue(new Error('Network Error'));
    const { result } = setup();
    await act(() => result.current.payWithPix());
    expect(showToast).toHaveBeenCalledWith(...GENERIC);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('a failing navigation after the charge is only logged', async () => {
    pix.mockResolvedValue({
      error: 0,
      online_payment: [{ error: 0, result: 'ok', pix_qr_code: 'pix-code' }],
    });
    mockNavigation.navigate.mockImplementation(() => {
      throw new Error('not ready');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = setup();
    await act(() => result.current.payWithPix());
    expect(warn).toHaveBeenCalledWith('Could not open the Pix screen', 'not ready');
    expect(showToast).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
