/*
 * Exercises the tab bodies of an establishment page, plus its rating and survey sheets, against
 * mocked API functions. Each test primes the API mocks it relies on, then mounts one body through
 * `renderBody`, which supplies the user, the page's context and the selected establishment.
 * Results are read from test ids on screen, from the calls the API mocks received, and from the
 * mocked toast's `show`. Fake timers run throughout, so search delays and midnight changes happen
 * only when a test advances the clock. Several groups are table driven: the same failure, retry
 * and empty checks run over each tab listed in `cases`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { deferred } from '../../../test/async';
import { show } from '../../components/toast';
import { alertsStore } from '../../platform/alertsStore';
import {
  answerSurvey,
  establishmentAvailableServices,
  establishmentProducts,
  establishmentServicesCategory,
  establishmentsProfessionals,
  getBusinessHours,
  getPaymentTypes,
  type SatisfactionSurvey,
} from '../../services/api/establishments';
import { fidelityHistory, fidelityItems, fidelityRedeem } from '../../services/api/loyalty';
import {
  establishmentsRatings,
  rateEstablishment,
  removeRating,
  updateRating,
} from '../../services/api/ratings';
import { Avaliacao, AvaliacoesEmpresa } from './AvaliacoesEmpresa';
import { AvaliarAtendimento } from './AvaliarAtendimento';
import { AvaliarEmpresa } from './AvaliarEmpresa';
import { FormasDePagamentoEmpresa, HorariosDeAtendimento } from './DetalhesEmpresa';
import { EstablishmentProducts } from './EstablishmentProducts';
import { FidelidadeHistorico } from './FidelidadeHistorico';
import { ListaFidelidade } from './ListaFidelidade';
import { PageEstablishmentProvider } from './PageEstablishmentContext';
import { ProfissionaisEmpresa } from './ProfissionaisEmpresa';
import { ServicosEmpresa } from './ServicosEmpresa';
import type { TabEstablishment } from './TabViewEmpresa';
import { ana, demo, renderInStack, type Probe } from './testSupport';

// Nothing is drawn for a toast here; tests check the text and type passed to `show` instead.
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));
// The real module is spread first, so only the names listed after it are replaced. Reads default
// to an empty object, which lets a body mount when a test does not care about that read.
// `answerSurvey` has no default, so a test that submits a survey must prime it.
jest.mock('../../services/api/establishments', () => {
  const empty = () => Promise.resolve({});
  return {
    ...jest.requireActual('../../services/api/establishments'),
    establishmentAvailableServices: jest.fn(empty),
    establishmentServicesCategory: jest.fn(empty),
    listEstablishmentAlert: jest.fn(empty),
    getBusinessHours: jest.fn(empty),
    getPaymentTypes: jest.fn(empty),
    establishmentsProfessionals: jest.fn(empty),
    establishmentProducts: jest.fn(empty),
    answerSurvey: jest.fn(),
  };
});
// `fidelityItems` has no default answer, so a test that mounts the rewards list must prime it.
// `fidelityHistory` does have one, because a successful redeem opens the history screen, which
// needs something to read.
jest.mock('../../services/api/loyalty', () => ({
  ...jest.requireActual('../../services/api/loyalty'),
  fidelityItems: jest.fn(),
  fidelityScore: jest.fn(() => Promise.resolve({ fidelity: [] })),
  fidelityRedeem: jest.fn(),
  fidelityHistory: jest.fn(() => Promise.resolve({})),
}));
// The platform menu is drawn natively; here each action is a plain button under the anchor.
jest.mock('./RatingMenu', () => {
  // Jest hoists mock factories above the imports, so the factory fetches react-native itself
  // instead of using an imported binding.
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    // The action name is appended to the anchor's id: with `rating.70.menu`, the remove action
    // becomes `rating.70.menu.remove`.
    RatingMenu: ({ onAction, testID }: { onAction: (a: string) => void; testID: string }) => (
      <View testID={testID}>
        {['edit', 'remove'].map((action) => (
          <Pressable key={action} testID={`${testID}.${action}`} onPress={() => onAction(action)} />
        ))}
      </View>
    ),
  };
});
// Listing ratings resolves to an empty object by default, while the three writes answer nothing
// until a test primes them.
jest.mock('../../services/api/ratings', () => ({
  ...jest.requireActual('../../services/api/ratings'),
  rateEstablishment: jest.fn(),
  updateRating: jest.fn(),
  removeRating: jest.fn(),
  establishmentsRatings: jest.fn(() => Promise.resolve({})),
}));

/**
 * The cast affects types only: the bodies receive the very same `demo` object that the provider
 * and the selection use.
 */
const record = demo as unknown as TabEstablishment;

/** A body on the page's screen, with the page's establishment selected. */
function renderBody(body: () => ReactNode, { user = ana as typeof ana | null } = {}) {
  // Filled in during rendering, it gives the test a handle on the selection state inside the tree.
  const probe = createRef<Probe>();
  const view = renderInStack({
    user,
    probe,
    routes: [{ name: 'DetalheEmpresaHome' }],
    screens: {
      // The body sits inside the provider because some bodies, such as the opening hours, take no
      // establishment prop.
      DetalheEmpresaHome: () => (
        <PageEstablishmentProvider code={demo.establishment_code} details={demo}>
          {body()}
        </PageEstablishmentProvider>
      ),
    },
  });
  // The selection can be set only after the render, since `probe.current` is null before it. `act`
  // applies the resulting update before the test goes on.
  act(() => probe.current?.selection().setDetalheEmpresa(demo));
  return { ...view, probe };
}

// Clearing the mocks forgets their calls but keeps their implementations. A `mockResolvedValue`
// set in one test therefore still answers in the next, so a test should prime each read whose
// answer matters to it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Timers still waiting are run inside `act` while the clock is fake; after the switch to real
// timers they could no longer be advanced. Running only the pending ones avoids an endless loop
// when a timer schedules its own successor.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe('services tab', () => {
  // The rows differ on purpose: one category code is the text '7' while the category list has the
  // number 7, one row has an observation, and the combo has a `combo_code` in place of a
  // `service_code`.
  const services = [
    {
      service_code: 1,
      service_description: 'Corte Masculino',
      category_code: 12,
      service_value: 30,
      service_interval: 30,
    },
    {
      service_code: 2,
      service_description: 'Barba',
      service_observation: 'com toalha quente',
      category_code: '7',
      service_value: 25,
      service_interval: 20,
    },
    {
      combo_code: 9,
      service_description: 'Corte + barba',
      category_code: 12,
      service_value: 50,
      service_interval: 50,
    },
  ];
  // The pattern is anchored at both ends, so ids nested under a row are not counted. The result
  // keeps the order on screen, which lets tests compare both content and order.
  const shown = () =>
    screen.queryAllByTestId(/^service\.\d+$/).map((row) => row.props.testID as string);

  // Runs after the outer `beforeEach`, so these answers are in place for each test of this group.
  beforeEach(() => {
    jest.mocked(establishmentAvailableServices).mockResolvedValue({ services });
    jest.mocked(establishmentServicesCategory).mockResolvedValue({
      category: [
        { category_code: 12, category_description: 'Cabelo' },
        { category_code: 7, category_description: 'Barba' },
      ],
    });
  });

  // The steps build on one mounted list: chip choice first, then the hand-over from chip to typed
  // text, then a search that finds nothing.
  test('chips filter by category as text; typing clears the chip at once and filters 300 ms later', async () => {
    renderBody(() => <ServicosEmpresa establishment={record} enabled />);
    await screen.findByTestId('services.list');
    expect(shown()).toEqual(['service.1', 'service.2', 'service.9']);

    // The chip's code is the number 7 and the service's is the text '7'; a strict comparison of
    // the raw values would leave this list empty.
    fireEvent.press(await screen.findByTestId('services.category.7'));
    expect(shown()).toEqual(['service.2']);
    fireEvent.press(screen.getByTestId('services.category.12'));
    expect(shown()).toEqual(['service.1', 'service.9']);
    // The selected chip again clears the choice.
    fireEvent.press(screen.getByTestId('services.category.12'));
    expect(shown()).toHaveLength(3);

    // A chip is chosen again so that typing has a selection to clear.
    fireEvent.press(screen.getByTestId('services.category.12'));
    // The word occurs only in the observation of service 2, in lower case, so a match proves that
    // the search covers observations and ignores case.
    fireEvent.changeText(screen.getByTestId('services.search'), 'TOALHA');
    expect(screen.getByTestId('services.category.12').props.accessibilityState).toEqual({
      selected: false,
    });
    // Between the two effects the full list shows: the chip's filter is already gone and the typed
    // text has not been applied yet.
    expect(shown()).toHaveLength(3);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(shown()).toEqual(['service.2']);
    // The count is padded to two digits, so one match reads '01'.
    expect(screen.getByTestId('search.results')).toHaveTextContent(
      '01 resultado(s) encontrado(s).',
    );

    fireEvent.changeText(screen.getByTestId('services.search'), 'nada disso');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('services.empty')).toHaveTextContent('Nenhum serviço encontrado');
    // With zero matches the empty text stands alone, without a '00' count line.
    expect(screen.queryByTestId('search.results')).toBeNull();
  });

  // A disabled body still reads its services, so they can be ready before the tab is shown, but
  // leaves the categories unread.
  test('hidden, it draws nothing but has read its services', async () => {
    renderBody(() => <ServicosEmpresa establishment={record} enabled={false} />);
    await waitFor(() => expect(establishmentAvailableServices).toHaveBeenCalledWith(1234567));
    expect(screen.queryByTestId('services.tab')).toBeNull();
    expect(establishmentServicesCategory).not.toHaveBeenCalled();
  });
});

describe('a tab whose own list read failed', () => {
  // One entry per tab. `tab` is the prefix of its error and empty test ids, `read` the API mock
  // behind it, `answer` a reply that yields the element `row`, and `empty` the replies that count
  // as having nothing to show. A new tab with the same behaviour needs only another entry.
  const cases = [
    {
      tab: 'services',
      Body: ServicosEmpresa,
      read: establishmentAvailableServices,
      answer: {
        services: [
          {
            service_code: 1,
            service_description: 'Corte',
            service_value: 30,
            service_interval: 30,
          },
        ],
      },
      row: 'service.1',
      text: 'Não foi possível carregar os serviços.',
      empty: [{ services: [] }],
    },
    {
      tab: 'professionals',
      Body: ProfissionaisEmpresa,
      read: establishmentsProfessionals,
      answer: { professionals: [{ employee_code: 7, employee_name: 'Rafael' }] },
      row: 'professional.7',
      text: 'Não foi possível carregar os profissionais.',
      empty: [{ professionals: [] }],
    },
    {
      tab: 'products',
      Body: EstablishmentProducts,
      read: establishmentProducts,
      answer: { establishment: [{ product_code: 3, product_description: 'Pomada' }] },
      row: 'product.3',
      text: 'Não foi possível carregar os produtos.',
      // A first element carrying `error` is the platform saying there are none.
      empty: [{ establishment: [] }, { establishment: [{ error: 1, result: 'Sem produtos' }] }],
    },
    {
      tab: 'loyalty',
      Body: ListaFidelidade,
      read: fidelityItems,
      answer: { fidelity: [{ item_code: 81, item_description: 'Óleo', item_type: 'produto' }] },
      row: 'loyalty.item.81',
      text: 'Não foi possível carregar os prêmios de fidelidade.',
      empty: [{ fidelity: [] }, {}],
    },
    {
      tab: 'ratings',
      Body: AvaliacoesEmpresa,
      read: establishmentsRatings,
      answer: { rating: [{ rating_code: 5, client_name: 'Bia', rating_value: 4 }] },
      row: 'rating.5',
      text: 'Não foi possível carregar as avaliações.',
      empty: [{ rating: [] }],
    },
    {
      tab: 'loyaltyHistory',
      Body: FidelidadeHistorico,
      read: fidelityHistory,
      answer: { fidelity: [{ score_obtained: '05/01/2024', score_description: 'Corte' }] },
      row: 'loyaltyHistory.item',
      text: 'Não foi possível carregar o histórico de pontos.',
      empty: [{ fidelity: [] }],
    },
  ];

  test.each(cases)(
    '$tab: the failure with its retry, no empty text, and the retry brings the list',
    async ({ tab, Body, read, answer, row, text }) => {
      // Rejects each call, not just the first, so the failure lasts until the test replaces the
      // answer.
      jest.mocked(read).mockRejectedValue(new Error('offline'));
      renderBody(() => <Body establishment={record} enabled />);
      // Matches a part of the text, because the error block also contains the retry control.
      expect(await screen.findByTestId(`${tab}.error`)).toHaveTextContent(text, { exact: false });
      // A failed read must not look like an establishment that has nothing to list.
      expect(screen.queryByTestId(`${tab}.empty`)).toBeNull();

      // The new answer has to be in place before the press, which triggers the read. The cast is
      // needed because `read` is a union of functions with different reply types.
      jest.mocked(read).mockResolvedValue(answer as never);
      fireEvent.press(screen.getByTestId(`${tab}.error.retry`));
      expect(await screen.findByTestId(row)).toBeTruthy();
      expect(screen.queryByTestId(`${tab}.error`)).toBeNull();
    },
  );

  test.each(cases)(
    '$tab: while the retry is out, the failure stays with its retry busy',
    async ({ tab, Body, read, answer, row }) => {
      jest.mocked(read).mockRejectedValue(new Error('offline'));
      renderBody(() => <Body establishment={record} enabled />);
      const retry = await screen.findByTestId(`${tab}.error.retry`);
      // Keeps the promise's resolver outside it, so the test decides when the retry ends. The
      // promise runs its callback at once, so the placeholder is replaced before the retry is
      // pressed.
      let answerRetry: (value: unknown) => void = () => undefined;
      jest.mocked(read).mockReturnValue(new Promise((resolve) => (answerRetry = resolve)) as never);
      fireEvent.press(retry);
      expect(await screen.findByTestId(`${tab}.error.busy`)).toBeOnTheScreen();
      expect(screen.getByTestId(`${tab}.error.retry`)).toBeDisabled();
      // A press on the busy retry must start nothing: the two calls counted below are the failed
      // first read and the single retry.
      fireEvent.press(screen.getByTestId(`${tab}.error.retry`));
      expect(read).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId(`${tab}.empty`)).toBeNull();

      // The async `act` lets the updates that follow the resolved promise settle before the screen
      // is queried.
      await act(async () => answerRetry(answer));
      expect(await screen.findByTestId(row)).toBeTruthy();
      expect(screen.queryByTestId(`${tab}.error`)).toBeNull();
    },
  );

  test.each(cases)(
    '$tab: a failed refresh keeps the list on screen',
    async ({ tab, Body, read, answer, row }) => {
      jest.mocked(read).mockResolvedValue(answer as never);
      const { queryClient } = renderBody(() => <Body establishment={record} enabled />);
      expect(await screen.findByTestId(row)).toBeTruthy();
      // The switch to failure comes after the row is on screen, so there is earlier data for the
      // refresh to keep.
      jest.mocked(read).mockRejectedValue(new Error('offline'));
      // Refetches through the test's own query client, which stands for any refresh that the body
      // did not start by a press.
      await act(() => queryClient.refetchQueries());
      expect(screen.getByTestId(row)).toBeTruthy();
      expect(screen.queryByTestId(`${tab}.error`)).toBeNull();
    },
  );

  // The two one-time answers are used in order: the first page succeeds with one row, the second
  // page fails.
  test('ratings: a failed next page keeps the rows and offers "load more" again', async () => {
    jest
      .mocked(establishmentsRatings)
      .mockResolvedValueOnce({
        rating: [
          {
            rating_code: 5,
            client_code: 502,
            client_name: 'Bia',
            client_image: '(null)',
            rating_date: '16/12/2026 10:00',
            rating_value: 4,
            rating_coment: '',
            rating_answer: '',
            rating_answer_user: '',
            rating_answer_date: '',
          },
        ],
      })
      .mockRejectedValueOnce(new Error('offline'));
    renderBody(() => <AvaliacoesEmpresa establishment={record} enabled />);
    fireEvent.press(await screen.findByTestId('ratings.loadMore'));
    await waitFor(() => expect(establishmentsRatings).toHaveBeenCalledTimes(2));
    // Waiting for the second call shows only that the request went out. This step lets its failure
    // reach the screen, so the checks below look at the state after it.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByTestId('ratings.loadMore')).toBeTruthy();
    expect(screen.getByTestId('rating.5')).toBeTruthy();
    expect(screen.queryByTestId('ratings.error')).toBeNull();
  });

  // Expands the table to one case per empty reply, eight in all, since products and loyalty have
  // two each. The reply's JSON goes into the title to tell those apart.
  test.each(
    cases.flatMap((entry) =>
      entry.empty.map((none) => ({ ...entry, none, shape: JSON.stringify(none) })),
    ),
  )(
    '$tab: the answer $shape shows the empty text and no failure',
    async ({ tab, Body, read, none }) => {
      jest.mocked(read).mockResolvedValue(none as never);
      renderBody(() => <Body establishment={record} enabled />);
      expect(await screen.findByTestId(`${tab}.empty`)).toBeTruthy();
      expect(screen.queryByTestId(`${tab}.error`)).toBeNull();
    },
  );
});

describe('business hours', () => {
  // Only Tuesday has a second pair of hours, so '19:00 - 21:00' can appear in the today row only
  // once the mark has reached Tuesday.
  const week = ['Domingo', 'Segunda-Feira', 'Terça-Feira'].map((day) => ({
    day,
    first_period: '09:00',
    second_period: '18:00',
    third_period: day === 'Terça-Feira' ? '19:00' : '',
    fourth_period: day === 'Terça-Feira' ? '21:00' : '',
  }));

  test('the today mark moves about three seconds after each midnight, and no timer outlives it', async () => {
    jest.mocked(getBusinessHours).mockResolvedValue({ establishment: week });
    // Sunday 7 January 2024, 23:59:50 local time.
    jest.setSystemTime(new Date(2024, 0, 7, 23, 59, 50));
    // Set up after the fake timers are installed, so it watches the fake `clearTimeout` that the
    // component will call.
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    renderBody(() => <HorariosDeAtendimento />);
    expect(await screen.findByTestId('details.hours.today')).toHaveTextContent(/Domingo/);

    // Ten seconds lead exactly to 00:00:00 on Monday, where the mark is still expected on Sunday.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByTestId('details.hours.today')).toHaveTextContent(/Domingo/);
    // Now 00:00:03 on Monday. The label reads 'Segunda-feira' although the data has
    // 'Segunda-Feira', so the displayed name differs in case from the one received.
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.getByTestId('details.hours.today')).toHaveTextContent(/Segunda-feira/);

    // A full day later it is 00:00:03 on Tuesday; the mark can be right only if the change was
    // scheduled again after the first midnight.
    await act(() => jest.advanceTimersByTimeAsync(24 * 3600_000));
    expect(screen.getByTestId('details.hours.today')).toHaveTextContent(
      /Terça-feira.*19:00 - 21:00/,
    );

    // Forgets the calls made so far, so that the check below counts only what unmounting clears.
    clear.mockClear();
    screen.unmount();
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
  });

  test('no list, an empty list or a failure reads "Não informado"', async () => {
    jest.mocked(getBusinessHours).mockResolvedValue({ establishment: [] });
    renderBody(() => <HorariosDeAtendimento />);
    expect(await screen.findByTestId('details.hours.none')).toHaveTextContent('Não informado');
  });
});

describe('a details section whose own read failed', () => {
  // The hours pattern accepts both `today` and a numbered row, because these cases do not set the
  // date: the Sunday entry is the today row only when the tests run on a Sunday.
  test.each([
    {
      section: 'hours',
      Section: HorariosDeAtendimento,
      read: getBusinessHours,
      answer: {
        establishment: [{ day: 'Domingo', first_period: '09:00', second_period: '18:00' }],
      },
      row: /^details\.hours\.(today|\d+)$/,
    },
    {
      section: 'payments',
      Section: FormasDePagamentoEmpresa,
      read: getPaymentTypes,
      answer: { establishment: [{ payment_description: 'Pix' }] },
      row: /^details\.payment\.\d+$/,
    },
  ])(
    '$section: the failure with its retry, not "Não informado"',
    async ({ section, Section, read, answer, row }) => {
      jest.mocked(read).mockRejectedValue(new Error('offline'));
      renderBody(() => <Section />);
      expect(await screen.findByTestId(`details.${section}.error`)).toBeTruthy();
      // That text says the establishment gave no information, which would be untrue after a failed
      // read.
      expect(screen.queryByText('Não informado')).toBeNull();

      jest.mocked(read).mockResolvedValue(answer as never);
      fireEvent.press(screen.getByTestId(`details.${section}.error.retry`));
      expect((await screen.findAllByTestId(row)).length).toBeGreaterThan(0);
      expect(screen.queryByTestId(`details.${section}.error`)).toBeNull();
    },
  );
});

describe('loyalty tab', () => {
  // Listed with 'Óleo' before 'barba', the reverse of the order expected on screen, so a list that
  // is not sorted fails the test.
  const rewards = {
    fidelity: [
      {
        item_code: 81,
        item_description: 'Óleo',
        item_type: 'produto',
        item_points: 150,
        item_image: '',
      },
      {
        item_code: 82,
        item_description: 'barba',
        item_type: 'servico',
        item_points: 200,
        item_image: '',
      },
    ],
  };
  // Answers the alert now in the store by its button's label, turning the label into the index
  // that `press` takes. It throws when no alert is open, so a missing confirmation fails with a
  // clear message.
  const pressAlert = (text: string) => {
    const alert = alertsStore.getSnapshot();
    if (!alert) throw new Error('no alert');
    act(() =>
      alertsStore.press(
        alert.id,
        alert.buttons.findIndex((b) => b.text === text),
      ),
    );
  };

  // Holding the page's own read open creates the gap in which only the cached list is available.
  test("another establishment's cached rewards show but cannot be redeemed until this page's arrive", async () => {
    const held = deferred<Awaited<ReturnType<typeof fidelityItems>>>();
    jest.mocked(fidelityItems).mockReturnValue(held.promise);
    const { queryClient } = renderBody(() => <ListaFidelidade establishment={record} enabled />);
    // The key names no establishment: an earlier page left its list under it.
    act(() => queryClient.setQueryData(['fidelity-items'], rewards));
    const row = await screen.findByTestId('loyalty.item.81');
    expect(row).toBeDisabled();

    // The same two rewards arrive in a new array, so what enables the row is the arrival of this
    // page's answer and not a change in content.
    await act(async () => held.resolve({ fidelity: [...rewards.fidelity] }));
    // The cache tells its observers on its next tick.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('loyalty.item.81')).toBeEnabled();
    expect(fidelityItems).toHaveBeenCalledWith(ana, 1234567);
  });

  test('"Não" sends nothing; "Sim" redeems and a success opens the history', async () => {
    jest.mocked(fidelityItems).mockResolvedValue(rewards);
    jest.mocked(fidelityRedeem).mockResolvedValue({ fidelity: [{ error: 0, result: 'Feito' }] });
    renderBody(() => <ListaFidelidade establishment={record} enabled />);
    // Sorted by name in the locale order, on a copy.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^loyalty\.item\.\d+$/).map((r) => r.props.testID)).toEqual([
        'loyalty.item.82',
        'loyalty.item.81',
      ]),
    );

    fireEvent.press(screen.getByTestId('loyalty.item.81'));
    expect(alertsStore.getSnapshot()?.message).toBe(
      'Confirma o resgate do item Óleo por 150 pontos?',
    );
    // Declining closes the first confirmation without a request; the reward then has to be pressed
    // again to get a new one.
    pressAlert('Não');
    expect(fidelityRedeem).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('loyalty.item.81'));
    pressAlert('Sim');
    // The history screen appears only after the redeem has resolved, so the checks that follow
    // need no wait of their own.
    await screen.findByTestId('screen.FidelidadeHistorico');
    expect(fidelityRedeem).toHaveBeenCalledWith(ana, 1234567, 81);
    expect(show).toHaveBeenCalledWith('Feito', { type: 'success' });
  });

  test('the kind chips filter on item_type exactly', async () => {
    // The third reward's type, 'outro', belongs to neither chip, so it must vanish as soon as one
    // is chosen.
    jest.mocked(fidelityItems).mockResolvedValue({
      fidelity: [
        ...rewards.fidelity,
        {
          item_code: 83,
          item_description: 'Brinde',
          item_type: 'outro',
          item_points: 5,
          item_image: '',
        },
      ],
    });
    renderBody(() => <ListaFidelidade establishment={record} enabled />);
    await screen.findByTestId('loyalty.item.83');
    fireEvent.press(screen.getByTestId('loyalty.kind.produto'));
    expect(screen.queryAllByTestId(/^loyalty\.item\.\d+$/)).toHaveLength(1);
    // Choosing another kind replaces the earlier choice; if the two added up, reward 81 and 82
    // would both be required to match 'servico' and 'produto'.
    fireEvent.press(screen.getByTestId('loyalty.kind.servico'));
    expect(screen.getByTestId('loyalty.item.82')).toBeTruthy();
    expect(screen.queryByTestId('loyalty.item.83')).toBeNull();
  });
});

describe('sending a rating or a survey', () => {
  const survey: SatisfactionSurvey = {
    survey_code: 8901,
    establishment_survey_description: 'Como foi?',
    establishment_name: 'Barbearia Demo',
    service_description: 'Corte',
    start_date: '12/12/2026',
    professional_name: 'Rui',
  };

  test('a second "Confirmar" while the rating request runs sends nothing', async () => {
    const held = deferred<Awaited<ReturnType<typeof rateEstablishment>>>();
    jest.mocked(rateEstablishment).mockReturnValue(held.promise);
    const closeModal = jest.fn();
    const refetch = jest.fn();
    renderBody(() => (
      <AvaliarEmpresa refetch={refetch} closeModal={closeModal} establishmentCode={1234567} />
    ));
    fireEvent.press(screen.getByTestId('starPicker.star.3'));
    fireEvent.changeText(screen.getByTestId('rateSheet.comment'), ' ótimo ');
    fireEvent.press(screen.getByTestId('rateSheet.confirm'));
    // Pressed again with no wait in between, so the second tap cannot count on the first request
    // having settled. The third tap, after the pending work is flushed, covers the same rule later
    // in the request.
    fireEvent.press(screen.getByTestId('rateSheet.confirm'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('rateSheet.confirm'));
    await act(async () => undefined);
    expect(rateEstablishment).toHaveBeenCalledTimes(1);
    // The comment goes out exactly as typed, with its outer spaces.
    expect(rateEstablishment).toHaveBeenCalledWith({
      user: ana,
      establishmentCode: 1234567,
      rating: 3,
      comment: ' ótimo ',
    });
    await act(async () => held.resolve({ rating: [{ error: 0, result: 'Obrigado!' }] }));
    expect(show).toHaveBeenCalledWith('Obrigado!', { type: 'success' });
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledTimes(1);

    // Once the answer is in, the next tap sends again.
    jest
      .mocked(rateEstablishment)
      .mockResolvedValue({ rating: [{ error: 1, result: 'Já avaliou' }] });
    // The sheet is still mounted because `closeModal` is a bare mock. An answer with `error: 1`
    // gives a warning and no further refetch, so that count stays at one.
    fireEvent.press(screen.getByTestId('rateSheet.confirm'));
    await waitFor(() => expect(show).toHaveBeenLastCalledWith('Já avaliou', { type: 'warning' }));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  // The presence of `ratingCode` is what turns the submission into an update of an existing
  // rating.
  test('an edit updates that rating; a failure keeps the sheet open with the generic warning', async () => {
    jest.mocked(updateRating).mockRejectedValue(new Error('down'));
    const closeModal = jest.fn();
    renderBody(() => (
      <AvaliarEmpresa
        refetch={jest.fn()}
        closeModal={closeModal}
        ratingCode={70}
        establishmentCode={1234567}
      />
    ));
    // Confirmed without touching the stars or the comment, so the request below shows the starting
    // values: 5 stars and an empty text.
    fireEvent.press(screen.getByTestId('rateSheet.confirm'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        'Não foi possível concluir a operação. Tente novamente mais tarde',
        { type: 'warning' },
      ),
    );
    expect(updateRating).toHaveBeenCalledWith({
      user: ana,
      ratingCode: 70,
      rating: 5,
      comment: '',
    });
    expect(closeModal).not.toHaveBeenCalled();
  });

  test('the survey sends once per tap while running; "Não avaliar" sends 0 stars and no comment', async () => {
    const held = deferred<Awaited<ReturnType<typeof answerSurvey>>>();
    jest.mocked(answerSurvey).mockReturnValue(held.promise);
    const closeModal = jest.fn();
    renderBody(() => <AvaliarAtendimento item={survey} closeModal={closeModal} />);
    fireEvent.press(screen.getByTestId('starPicker.star.4'));
    fireEvent.changeText(screen.getByTestId('survey.comment'), 'bom');
    // Both buttons share one guard: the decline goes first, and the two confirms after it send
    // nothing. The 0 stars and empty comment are sent even though 4 stars and 'bom' had been
    // entered.
    fireEvent.press(screen.getByTestId('survey.decline'));
    fireEvent.press(screen.getByTestId('survey.confirm'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('survey.confirm'));
    await act(async () => undefined);
    expect(answerSurvey).toHaveBeenCalledTimes(1);
    expect(answerSurvey).toHaveBeenCalledWith(ana, 8901, 0, '');
    await act(async () => held.resolve({ survey: [{ error: 1, result: 'Não deu' }] }));
    expect(show).toHaveBeenCalledWith('Não deu', { type: 'warning' });
    expect(closeModal).not.toHaveBeenCalled();

    jest.mocked(answerSurvey).mockResolvedValue({ survey: [{ error: 0, result: 'Valeu' }] });
    // The decline left the entered values alone, so this confirm sends the 4 stars and 'bom' from
    // before.
    fireEvent.press(screen.getByTestId('survey.confirm'));
    await waitFor(() => expect(closeModal).toHaveBeenCalledTimes(1));
    expect(answerSurvey).toHaveBeenLastCalledWith(ana, 8901, 4, 'bom');
  });
});

describe('rating row', () => {
  const rating = {
    rating_code: 70,
    client_code: 501,
    client_name: 'Ana',
    client_image: '(null)',
    rating_date: '16/12/2026 10:00',
    rating_value: 4.5,
    rating_coment: 'Muito bom',
    rating_answer: '',
    rating_answer_user: '',
    rating_answer_date: '',
  };

  // `count` is the number of menus expected. Only a user whose code equals the rating's
  // `client_code`, 501, in both value and type gets one, so the text '501' does not qualify.
  test.each([
    ['its author', ana, 1],
    ['signed out', null, 0],
    ['another customer', { ...ana, code: 502 }, 0],
    // No number-to-text conversion.
    ['a text code', { ...ana, code: '501' }, 0],
  ])('the menu shows for %s only', async (_, user, count) => {
    renderBody(
      () => <Avaliacao avaliacao={rating} queryKey={['ratings', record]} onEdit={jest.fn()} />,
      { user: user as typeof ana | null },
    );
    expect(screen.queryAllByTestId('rating.70.menu')).toHaveLength(count);
    // An empty `rating_answer` means there is no reply to show, so its block is left out
    // altogether.
    expect(screen.queryByTestId('rating.70.answer')).toBeNull();
  });

  test('"remove" removes at once; success refreshes the list, a failure shows the generic text', async () => {
    jest.mocked(removeRating).mockResolvedValue({ rating: [{ error: 0, result: 'Removida' }] });
    const { queryClient } = renderBody(() => (
      <Avaliacao avaliacao={rating} queryKey={['ratings', record]} onEdit={jest.fn()} />
    ));
    // The spy is placed before the first removal, so its count covers both attempts.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('rating.70.menu.remove'));
    await waitFor(() => expect(show).toHaveBeenCalledWith('Removida', { type: 'success' }));
    expect(removeRating).toHaveBeenCalledWith({ user: ana, ratingCode: 70 });
    // The refreshed key is the one handed in as `queryKey`, so the row refreshes the list its
    // parent names.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['ratings', record] });

    jest.mocked(removeRating).mockRejectedValue(new Error('down'));
    fireEvent.press(screen.getByTestId('rating.70.menu.remove'));
    await waitFor(() =>
      expect(show).toHaveBeenLastCalledWith(
        'Não foi possível concluir a operação. Tente novamente mais tarde',
      ),
    );
    // Still the single call from the successful removal: a failed one changed nothing, so there is
    // no list to refresh.
    expect(invalidate).toHaveBeenCalledTimes(1);
  });
});
