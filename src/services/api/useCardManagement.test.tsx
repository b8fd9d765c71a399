/*
 * Runs the saved-card hooks against a sandboxed platform API and checks what a screen sees as well
 * as what was sent. The `setup` helper renders a hook inside a query client and an auth context,
 * so a test picks the customer and can inspect the cache afterwards. Tests change the sandbox's
 * card list or add faults, then drive the hook and wait for its state to settle. The order
 * matters: a change made before `setup` shapes the first read, while one made after it is noticed
 * only by a removal or a refetch.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setupApiSandbox } from '../../../test/apiSandbox';
import { createTestQueryClient } from '../../../test/renderWithProviders';
import * as toast from '../../components/toast';
import { AuthContext, type AuthContextValue } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { deviceStore } from '../../platform/deviceStore';
import type { Customer } from './customer';
import { ANA_CUSTOMER as ANA } from './endpointTesting';
import type { NewCardData } from './payments';
import { cardQueryKey, useCardManagement, useCardRegistration } from './useCardManagement';

const api = setupApiSandbox();

let showToast: jest.SpyInstance;
beforeEach(() => {
  // The stub draws nothing and records the calls. Restoring it after each test keeps one test's
  // toasts from satisfying another's assertion.
  showToast = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => showToast.mockRestore());

/** The app's cache settings that matter here: an empty list stands in until the first answer. */
function appCache(): QueryClient {
  const client = createTestQueryClient();
  // `setDefaultOptions` replaces the whole set, so both levels are spread to keep the test
  // client's other settings. The placeholder is an array, which `firstCard` rejects, so a pending
  // list yields no card.
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, placeholderData: [] },
  });
  return client;
}

/**
 * Pass null for a signed-out user: leaving the argument out, or passing undefined, signs Ana in.
 * The default client is built per call, so no cached card crosses from one test to the next.
 */
function setup<T>(hook: () => T, user: Customer | null = ANA, queryClient = appCache()) {
  const auth = { user, isAuthenticated: user !== null } as AuthContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
    </QueryClientProvider>
  );
  return { ...renderHook(hook, { wrapper }), queryClient };
}

/**
 * Counts reads of the list alone, leaving out removals. Reads answered by a fault count too.
 */
const cardListRequests = () =>
  api.requests().filter((entry) => entry.path === '/v1/online_payment/card/list');

describe('useCardManagement', () => {
  it('sends nothing and has no card while signed out', async () => {
    const { result } = setup(useCardManagement, null);
    // A real 50 ms pause gives a wrongly enabled query time to send. Checked at once, the empty
    // request list would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.card).toBeUndefined();
    expect(result.current.isCardsFetching).toBe(false);
    expect(api.requests()).toEqual([]);
  });

  it('gives the first card of the list, one request for every screen that shows it', async () => {
    // A copy goes in front of the seeded card, so the list reads 9502, 9501 and the hook has to
    // pick index 0.
    api.sandbox.state.commerce.cards.unshift({
      ...api.sandbox.state.commerce.cards[0],
      card_code: 9502,
      last4_digits: '4242',
    });
    // Both calls use the same client and the same key for customer 1001, so the second joins the
    // first one's query instead of sending its own.
    const { result } = setup(() => [useCardManagement(), useCardManagement()] as const);
    await waitFor(() => expect(result.current[0].card).toBeDefined());
    expect(result.current[0].card).toMatchObject({ card_code: 9502, last4_digits: '4242' });
    expect(result.current[1].card).toEqual(result.current[0].card);
    expect(cardListRequests()).toHaveLength(1);
    expect(api.lastRequest().headers).toMatchObject({ 'client-id': '1001' });
  });

  it('removes the card: a success toast, the old token entry gone, and the card refetched away', async () => {
    // The key matches what `cardTokenStoreKey(1001)` builds, so the removal has an entry to clear.
    await deviceStore.setItem('@userHash:1001', 'old-token');
    const { result, queryClient } = setup(useCardManagement);
    await waitFor(() => expect(result.current.card?.card_code).toBe(9501));

    act(() => result.current.removeCard());
    // The card disappears only through the refetch at the end of `onSuccess`. The toast and the
    // device-store cleanup come before it, so they can be asserted without further waiting.
    await waitFor(() => expect(result.current.card).toBeUndefined());
    expect(result.current.isRemoveCardLoading).toBe(false);

    expect(api.lastReceived().path).toBe('/v1/online_payment/card/list');
    // The list read follows the DELETE, so the removal is no longer the last request and is looked
    // up by its method.
    expect(api.received().find((r) => r.method === 'DELETE')?.body).toEqual({ card_code: 9501 });
    expect(showToast).toHaveBeenCalledWith(expect.any(String), { type: 'success' });
    expect(await deviceStore.getItem('@userHash:1001')).toBeNull();
    // The cache holds the platform's whole answer, not the card; `firstCard` derives the card at
    // each render.
    expect(queryClient.getQueryData(cardQueryKey(1001))).toEqual({ error: 0, online_payment: [] });
  });

  it('keeps the card and the device entry when the platform refuses the removal', async () => {
    await deviceStore.setItem('@userHash:1001', 'old-token');
    const { result } = setup(useCardManagement);
    await waitFor(() => expect(result.current.card?.card_code).toBe(9501));
    // Gone at the platform already, so it answers with a refusal.
    api.sandbox.state.commerce.cards = [];

    // The hook still has 9501 from its first read and sends that code, although the sandbox list
    // is now empty.
    act(() => result.current.removeCard());
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    // A refusal arrives in an answered request, so it passes through `onSuccess` and its
    // `isFailure` check, not `onError`.
    expect(showToast).toHaveBeenCalledWith(expect.any(String), { type: 'warning' });
    expect(await deviceStore.getItem('@userHash:1001')).toBe('old-token');
    expect(result.current.card?.card_code).toBe(9501);
    // Still one list read: a refusal returns before the refetch, which would have emptied the
    // card.
    expect(cardListRequests()).toHaveLength(1);
  });

  it('shows the generic failure for 6 s when the removal request fails', async () => {
    const { result } = setup(useCardManagement);
    await waitFor(() => expect(result.current.card).toBeDefined());
    // Added after the card was read and limited to the DELETE, so only the removal fails and it
    // ends in `onError`.
    api.sandbox.faults.add({
      method: 'DELETE',
      path: '/v1/online_payment/card/remove',
      status: 500,
    });

    act(() => result.current.removeCard());
    await waitFor(() => expect(showToast).toHaveBeenCalled());
    expect(showToast).toHaveBeenCalledWith(translate('genericRequestError'), {
      type: 'danger',
      duration: 6000,
    });
    expect(result.current.card?.card_code).toBe(9501);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('tells a list read that failed with %s from having no card', async (_case, fault) => {
    api.sandbox.faults.add({ method: 'GET', path: '/v1/online_payment/card/list', ...fault });
    const { result } = setup(useCardManagement);
    await waitFor(() => expect(result.current.cardsRead).toBe('failed'));
    // The card is undefined after a failure just as it is for an empty list; `cardsRead` is what
    // separates the two.
    expect(result.current.card).toBeUndefined();

    // The fault has to go first, or the retry by `refetchCards` would meet it again.
    api.sandbox.faults.clear();
    await act(() => result.current.refetchCards());
    await waitFor(() => expect(result.current.cardsRead).toBe('ready'));
    expect(result.current.card?.card_code).toBe(9501);

    // A later failure keeps the card that was read.
    api.sandbox.faults.add({ method: 'GET', path: '/v1/online_payment/card/list', ...fault });
    await act(() => result.current.refetchCards());
    await waitFor(() => expect(result.current.isCardsFetching).toBe(false));
    // Three reads: failed, answered, failed. The count proves that the last one was really sent,
    // since a kept card would look the same without it.
    expect(cardListRequests()).toHaveLength(3);
    expect(result.current.cardsRead).toBe('ready');
    expect(result.current.card?.card_code).toBe(9501);
  });

  it('an answer without cards is no card, not a failure', async () => {
    api.sandbox.state.commerce.cards = [];
    const { result } = setup(useCardManagement);
    await waitFor(() => expect(result.current.cardsRead).toBe('empty'));
    expect(result.current.card).toBeUndefined();
  });

  it('refetches the card on request, for screens that changed it', async () => {
    const { result } = setup(useCardManagement);
    await waitFor(() => expect(result.current.card).toBeDefined());
    // Changing the sandbox does not touch the query cache, so the old name stays until
    // `refetchCards` runs.
    api.sandbox.state.commerce.cards[0].holder_name = 'Renomeado';
    await act(() => result.current.refetchCards());
    await waitFor(() => expect(result.current.card?.holder_name).toBe('Renomeado'));
  });
});

describe('useCardRegistration', () => {
  const CARD: NewCardData = {
    card_number: '4111111111111111',
    card_holder_name: 'Cartão novo',
    card_expiration_month: '10',
    card_expiration_year: '32',
    security_code: '739',
    external_customer_first_name: 'Ana',
    external_customer_last_name: 'Paula Souza',
    external_customer_tax_payer_code: '52998224725',
    payment_authorization: 1,
  };

  it('registers the card and keeps none of its data in the cache', async () => {
    const { result, queryClient } = setup(useCardRegistration);
    // The braces keep the promise from `act`, which stays synchronous. The outcome is read from
    // the hook's `answer` instead.
    act(() => {
      void result.current.registerCard(CARD);
    });
    await waitFor(() => expect(result.current.answer).toBeDefined());
    const answer = result.current.answer;
    expect(answer).toMatchObject({
      error: 0,
      online_payment: { customer_external_ID: 'sandbox-buyer-1001' },
    });
    // Shows that the card reached the request through the ref, even though the mutation itself was
    // given no variables.
    expect(api.lastReceived().body).toMatchObject({ card_number: CARD.card_number });

    const kept = queryClient.getMutationCache().getAll();
    // Without an entry the loop below would pass without checking anything.
    expect(kept.length).toBeGreaterThan(0);
    for (const mutation of kept) expect(mutation.state.variables).toBeUndefined();
    // Whole JSON texts, so a three-digit code inside a timestamp or token is no false alarm.
    const cached = JSON.stringify(kept.map((m) => m.state));
    // The serialized state includes the answer and any error besides the variables, so a value
    // echoed in one of those would be caught too.
    for (const value of [
      CARD.card_number,
      CARD.security_code,
      CARD.external_customer_tax_payer_code,
    ])
      expect(cached).not.toContain(JSON.stringify(value));
  });

  it('fails without sending when nobody is signed in', async () => {
    const { result } = setup(useCardRegistration, null);
    await act(async () => {
      // `registerCard` has already filled the ref, so the rejection comes from `generateCardId`
      // being given a null user, not from the "No card to register" branch.
      await expect(result.current.registerCard(CARD)).rejects.toThrow();
    });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(api.requests()).toEqual([]);
  });
});
