/*
 * Mounts the plans tab or the bundles tab in a one-route stack and checks what it shows for a
 * signed-in or signed-out user, a selected establishment, a stored Pix charge and a failed list
 * read. The list reads, card data and Pix polling are mocked, while stored charges are written to
 * AsyncStorage before the render. renderTab mounts the body first and then sets the selection
 * through a probe. The outer beforeEach restores the default plan answers, which single tests
 * replace when they need a failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { listBundle, boughtBundles } from '../../services/api/bundles';
import type { SelectedEstablishment } from '../../services/api/establishments';
import {
  listMultibranchSubscriptions,
  listSubscriptions,
  mySubscriptions,
  type PlanListAnswer,
} from '../../services/api/subscriptions';
import { ana, renderInStack, type Probe } from '../establishment/testSupport';
import { AssinaturasEmpresa } from './AssinaturasEmpresa';
import { PacotesEmpresa } from './PacotesEmpresa';

jest.mock('../../services/api/subscriptions', () => ({
  ...jest.requireActual('../../services/api/subscriptions'),
  listSubscriptions: jest.fn(),
  listMultibranchSubscriptions: jest.fn(),
  mySubscriptions: jest.fn(),
}));
jest.mock('../../services/api/bundles', () => ({
  ...jest.requireActual('../../services/api/bundles'),
  listBundle: jest.fn(),
  boughtBundles: jest.fn(),
}));
// Replaces the whole module, so the tabs are tested with no card.
jest.mock('../../services/api/useCardManagement', () => ({
  useCardManagement: () => ({ card: undefined }),
}));
/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". These two are read when the hook is called, by which time they
 * are initialised.
 */
const mockClearPixData = jest.fn(async () => undefined);
const mockClearPolling = jest.fn();
jest.mock('../payments/usePixPaymentPolling', () => ({
  // useStoredChargeCheck returns true only while timeRemaining is a number above 0, so this fixed
  // value leaves the mark to depend on the stored charge.
  usePixPaymentPolling: () => ({
    timeRemaining: 120000,
    clearPolling: mockClearPolling,
    clearPixData: mockClearPixData,
  }),
}));

/**
 * One price is text with a decimal comma and the other a number, so both forms are covered. By
 * name 3102 comes before 3101, the reverse of their code order.
 */
const plans: PlanListAnswer = {
  plans: [
    {
      plan_code: 3102,
      plan_description: 'Clube da Barba',
      plan_value: '69,90',
      plan_zoop_ID: 'p2',
    },
    { plan_code: 3101, plan_description: 'Clube do Corte', plan_value: 89.9, plan_zoop_ID: 'p1' },
  ],
};
const seller: SelectedEstablishment = {
  establishment_code: '1234567',
  establishment_name: 'Navalha',
  establishment_currency: 'R$',
  sell_subscription: 1,
  sell_multibranch_subscription: 0,
  online_payment: 1,
};

/**
 * The defaults replace only undefined. An explicit null therefore gets through: a null user
 * renders signed out, and a null selected leaves the establishment unset.
 */
function renderTab(
  Body: typeof AssinaturasEmpresa,
  {
    user = ana,
    selected = seller,
  }: { user?: typeof ana | null; selected?: SelectedEstablishment | null } = {},
) {
  const probe = createRef<Probe>();
  const view = renderInStack({
    user,
    probe,
    routes: [{ name: 'DetalheEmpresaHome' }],
    screens: {
      DetalheEmpresaHome: () => (
        <Body enabled establishment={{ establishment_code: '1234567' } as never} />
      ),
    },
  });
  // The probe is filled only once the stack has mounted, so the selection comes after the first
  // render. act flushes the update before the view is returned.
  if (selected) act(() => probe.current?.selection().setDetalheEmpresa(selected));
  return view;
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the default answers are set again below;
  // otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.mocked(listSubscriptions).mockResolvedValue(plans);
  jest
    .mocked(listMultibranchSubscriptions)
    .mockResolvedValue({ ...plans, subscription_plan: [] } as never);
  // Only the length of this list matters: three entries give the 3 expected in the row.
  jest.mocked(mySubscriptions).mockResolvedValue({ subscription: [{}, {}, {}] } as never);
});

describe('the plans tab', () => {
  it('signed out: the plans, closed with the sign-in reason, and no own-subscriptions read', async () => {
    renderTab(AssinaturasEmpresa, { user: null });
    expect(await screen.findByTestId('plans.item.3102')).toBeTruthy();
    expect(screen.getByTestId('plans.item.3102.buy')).toBeDisabled();
    expect(screen.getByTestId('plans.item.3102.buy')).toHaveTextContent(
      'Assinar agora por R$69,90/mês',
    );
    expect(screen.getByTestId('plans.item.3102.why')).toBeTruthy();
    expect(mySubscriptions).not.toHaveBeenCalled();
    expect(screen.queryByTestId('plans.mine')).toBeNull();
  });

  it('signed in: the plans open for sale, sorted by name, with the count of her subscriptions', async () => {
    renderTab(AssinaturasEmpresa);
    // The count comes from its own read, which may finish after the plans are on screen, hence the
    // wait.
    await waitFor(() => expect(screen.getByTestId('plans.mine')).toHaveTextContent(/3/));
    // The anchored pattern takes the cards alone and leaves out inner ids such as
    // plans.item.3102.buy.
    const order = screen
      .getAllByTestId(/^plans\.item\.\d+$/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual(['plans.item.3102', 'plans.item.3101']);
    expect(screen.getByTestId('plans.item.3101.buy')).toBeEnabled();
    expect(screen.queryByTestId('plans.item.3101.why')).toBeNull();
  });

  it.each([
    [
      'a multi-branch seller reads the multi-branch list',
      { sell_multibranch_subscription: 1 },
      listMultibranchSubscriptions,
      listSubscriptions,
    ],
    ['a single seller reads the plan list', {}, listSubscriptions, listMultibranchSubscriptions],
  ])('%s', async (_case, flags, used, unused) => {
    renderTab(AssinaturasEmpresa, { selected: { ...seller, ...flags } });
    expect(await screen.findByTestId('plans.item.3101')).toBeTruthy();
    expect(used).toHaveBeenCalledWith('1234567');
    expect(unused).not.toHaveBeenCalled();
  });

  it('an establishment that does not sell plans online keeps them closed, even with a stored charge', async () => {
    // This charge equals the price of plan 3101 and has 120000 ms left, so neither its amount nor
    // its expiry explains the missing mark.
    await AsyncStorage.multiSet([
      ['@pixQrCode:3101', 'CODE'],
      ['@pixValue:3101', '89.9'],
      ['@pixTimeExpiration:3101', String(Date.now() + 120000)],
    ]);
    renderTab(AssinaturasEmpresa, { selected: { ...seller, sell_subscription: 0 } });
    expect(await screen.findByTestId('plans.item.3101')).toBeTruthy();
    expect(screen.getByTestId('plans.item.3101.buy')).toBeDisabled();
    // Lets pending promises and their state updates settle, so the absence below is not asserted
    // before the storage read could finish.
    await act(async () => undefined);
    expect(screen.queryByTestId('plans.item.3101.pix')).toBeNull();
  });

  it.each([
    ['the same amount shows the mark', '89.9', true],
    ['a text price still matches its charge', '69,90', true],
    ['another amount is removed and shows nothing', '79.9', false],
  ])('a stored charge: %s', async (_case, stored, shown) => {
    // Each amount goes with the plan it is meant for: 69,90 is the price of 3102, while 89.9
    // matches 3101 and 79.9 does not.
    const code = stored === '69,90' ? 3102 : 3101;
    await AsyncStorage.multiSet([
      [`@pixQrCode:${code}`, 'CODE'],
      [`@pixValue:${code}`, stored],
      [`@pixTimeExpiration:${code}`, String(Date.now() + 120000)],
    ]);
    renderTab(AssinaturasEmpresa);
    // In the mismatch case the mark is missing from the start, so that check alone would pass at
    // once. The single clearPixData call is what shows the stored charge was read and rejected.
    await waitFor(() => {
      expect(screen.queryByTestId(`plans.item.${code}.pix`) !== null).toBe(shown);
      expect(mockClearPixData).toHaveBeenCalledTimes(shown ? 0 : 1);
    });
  });

  it('no selected establishment: no request and the empty text', async () => {
    renderTab(AssinaturasEmpresa, { selected: null });
    expect(await screen.findByTestId('plans.empty')).toHaveTextContent('Nenhum item para exibir');
    expect(listSubscriptions).not.toHaveBeenCalled();
    expect(listMultibranchSubscriptions).not.toHaveBeenCalled();
  });
});

describe('the bundles tab', () => {
  // Runs after the outer beforeEach, so the call records are already cleared. Bundle 2 is not sold
  // online and bundle 1 is, which gives one closed and one open buy button.
  beforeEach(() => {
    jest.mocked(listBundle).mockResolvedValue({
      bundle: [
        {
          bundle_code: 2,
          bundle_decription: 'Pacote Noivo',
          bundle_value: 320,
          bundle_online: 0,
          bundle_max_instalments: 1,
        },
        {
          bundle_code: 1,
          bundle_decription: 'Hidratação',
          bundle_observation: 'Três sessões',
          bundle_value: 100,
          bundle_online: 1,
          bundle_max_instalments: 3,
        },
      ],
    } as never);
    jest.mocked(boughtBundles).mockResolvedValue({
      bundle: [{ client_bundle_expired: 1 }, { client_bundle_expired: 1 }],
    } as never);
  });

  it('lists them under their establishment, finds by the observation, and counts no expired bundle', async () => {
    // The cast only satisfies the type of renderTab, which is written after the plans tab.
    const { queryClient } = renderTab(PacotesEmpresa as typeof AssinaturasEmpresa);
    expect(await screen.findByTestId('bundles.item.1')).toBeTruthy();
    expect(listBundle).toHaveBeenCalledWith('1234567');
    expect(queryClient.getQueryData(['bundles', '1234567'])).toBeTruthy();
    // All bought bundles expired: the row shows, without a count.
    expect(screen.getByTestId('bundles.mine')).not.toHaveTextContent(/\d/);
    expect(screen.getByTestId('bundles.item.2.buy')).toBeDisabled();
    expect(screen.getByTestId('bundles.item.1.buy')).toHaveTextContent(
      'Comprar agora por R$100,00',
    );
    // Typed without the accent or the capital, "tres" still finds "Três sessões" in the
    // observation of bundle 1. Bundle 2 has no such text, so one card remains and the count reads
    // 01.
    fireEvent.changeText(screen.getByTestId('bundles.search'), 'tres');
    expect(screen.getAllByTestId(/^bundles\.item\.\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('search.results')).toHaveTextContent(
      '01 resultado(s) encontrado(s).',
    );
  });

  it('signed out: no bought-bundles read and no row', async () => {
    renderTab(PacotesEmpresa as typeof AssinaturasEmpresa, { user: null });
    expect(await screen.findByTestId('bundles.item.1')).toBeTruthy();
    expect(boughtBundles).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bundles.mine')).toBeNull();
    expect(screen.getByTestId('bundles.item.1.buy')).toBeDisabled();
  });
});

describe('a failed list read', () => {
  const onSale = {
    bundle: [{ bundle_code: 1, bundle_decription: 'Hidratação', bundle_value: 100 }],
  };
  it.each([
    ['plans', AssinaturasEmpresa, listSubscriptions, plans, 'Não foi possível carregar os planos.'],
    [
      'bundles',
      PacotesEmpresa as typeof AssinaturasEmpresa,
      listBundle,
      onSale,
      'Não foi possível carregar os pacotes.',
    ],
  ])(
    'the %s tab says so with a retry, never "none", and the retry brings the list',
    async (prefix, Body, read, answer, text) => {
      // The beforeEach of the bundles tests does not run in this group, so the bought list gets
      // its answer here.
      jest.mocked(boughtBundles).mockResolvedValue({ bundle: [] } as never);
      // Rejects on every call, not just the first, until the answer is replaced below.
      jest.mocked(read).mockRejectedValue(new Error('offline'));
      renderTab(Body);
      expect(await screen.findByTestId(`${prefix}.error`)).toHaveTextContent(text, {
        exact: false,
      });
      expect(screen.queryByTestId(`${prefix}.empty`)).toBeNull();

      // The answer has to change before the press, because the press starts the new read.
      jest.mocked(read).mockResolvedValue(answer as never);
      fireEvent.press(screen.getByTestId(`${prefix}.error.retry`));
      expect(
        await screen.findByTestId(`${prefix}.item.${prefix === 'plans' ? 3102 : 1}`),
      ).toBeTruthy();
      expect(screen.queryByTestId(`${prefix}.error`)).toBeNull();
    },
  );

  it('a failed refresh keeps the plans that were on screen', async () => {
    const { queryClient } = renderTab(AssinaturasEmpresa);
    expect(await screen.findByTestId('plans.item.3102')).toBeTruthy();
    jest.mocked(listSubscriptions).mockRejectedValue(new Error('offline'));
    // Query keys match by prefix, so this reaches the plan list whatever follows "subscribes" in
    // its key. refetchQueries resolves even when the read fails, so the rejection does not end the
    // test.
    await act(() => queryClient.refetchQueries({ queryKey: ['subscribes'] }));
    expect(screen.getByTestId('plans.item.3102')).toBeTruthy();
    expect(screen.queryByTestId('plans.error')).toBeNull();
  });
});
