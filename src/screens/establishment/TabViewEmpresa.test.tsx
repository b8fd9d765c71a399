/*
 * Checks the tab view through what a user sees and does: which tabs exist, which body draws, how
 * the strip scrolls and when the survey sheet opens. The network reads are replaced by near-empty
 * answers, while the context, the query cache and the tab bodies run for real. Scrolling and the
 * sheet are observed through spies on the library prototypes, and each test restores its own. The
 * survey answer has to be set before rendering, because the read starts on mount.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { establishmentAvailableServices, getSurvey } from '../../services/api/establishments';
import { PageEstablishmentProvider } from './PageEstablishmentContext';
import { TabViewEmpresa, type TabEstablishment } from './TabViewEmpresa';
import { ana, demo, renderInStack, type AuthControl } from './testSupport';

// The rest of the module stays real, because the components also take helpers such as the query
// keys from it.
jest.mock('../../services/api/establishments', () => {
  // An object rather than a list: answerOf treats an array as no answer.
  const empty = () => Promise.resolve({});
  return {
    ...jest.requireActual('../../services/api/establishments'),
    getEstablishmentImages: jest.fn(empty),
    establishmentAvailableServices: jest.fn(empty),
    establishmentServicesCategory: jest.fn(empty),
    listEstablishmentAlert: jest.fn(empty),
    establishmentsProfessionals: jest.fn(empty),
    establishmentProducts: jest.fn(empty),
    getBusinessHours: jest.fn(empty),
    getPaymentTypes: jest.fn(empty),
    getSurvey: jest.fn(empty),
  };
});
jest.mock('../../services/api/ratings', () => ({
  ...jest.requireActual('../../services/api/ratings'),
  establishmentsRatings: jest.fn(() => Promise.resolve({ rating: [] })),
}));
jest.mock('../../services/api/loyalty', () => ({
  ...jest.requireActual('../../services/api/loyalty'),
  fidelityItems: jest.fn(() => Promise.resolve({ fidelity: [] })),
  fidelityScore: jest.fn(() => Promise.resolve({ fidelity: [{ client_points: 10 }] })),
}));

const survey = jest.mocked(getSurvey);

/**
 * A null user renders the signed-out view. The returned auth ref lets a test change the user while
 * the tabs stay mounted.
 */
function renderTabs(user: typeof ana | null = null) {
  const auth = createRef<AuthControl>();
  const view = renderInStack({
    user,
    auth,
    routes: [{ name: 'DetalheEmpresaHome' }],
    screens: {
      DetalheEmpresaHome: () => (
        <PageEstablishmentProvider code={demo.establishment_code} details={undefined}>
          <TabViewEmpresa establishment={demo as unknown as TabEstablishment} />
        </PageEstablishmentProvider>
      ),
    },
  });
  return { ...view, auth };
}

/**
 * Read from the accessibility labels in strip order, so an index here is a tab position.
 */
const titles = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops recorded calls and also the answer a previous test set, so the default has to
  // be given again. An answer without a survey list leaves no survey pending.
  survey.mockReset();
  survey.mockResolvedValue({});
});
afterEach(async () => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update state. After the switch to real timers they would never fire.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

test('seven tabs signed out, eight signed in with loyalty fifth; no survey read signed out', async () => {
  renderTabs();
  await screen.findByTestId('services.tab');
  expect(titles()).toEqual([
    'SERVIÇOS',
    'DETALHES',
    'PROFISSIONAIS',
    'PRODUTOS',
    'PACOTES',
    'ASSINATURAS',
    'AVALIAÇÕES',
  ]);
  // The survey query is enabled only with a user. Checking after the first body has appeared gives
  // a wrong read time to show up.
  expect(survey).not.toHaveBeenCalled();
  screen.unmount();

  renderTabs(ana);
  await screen.findByTestId('services.tab');
  // Loyalty sits at index 4, between products and bundles; the other tabs keep their order.
  expect(titles()[4]).toBe('FIDELIDADE');
  expect(titles()).toHaveLength(8);
  await waitFor(() => expect(survey).toHaveBeenCalledWith(ana, 1234567));
});

test('only the selected body draws; every body read its data on opening', async () => {
  renderTabs();
  await screen.findByTestId('services.tab');
  // Bodies are mounted together and differ in their enabled flag, so an unselected one is present
  // in the tree but draws nothing.
  expect(establishmentAvailableServices).toHaveBeenCalled();
  expect(screen.queryByTestId('professionals.tab')).toBeNull();
  fireEvent.press(screen.getByTestId('establishment.tab.professionals'));
  expect(await screen.findByTestId('professionals.tab')).toBeTruthy();
  expect(screen.queryByTestId('services.tab')).toBeNull();
  expect(screen.getByTestId('establishment.tab.professionals').props.accessibilityState).toEqual({
    selected: true,
  });
});

test('a tap scrolls the strip to put the tapped cell in the middle, every time', async () => {
  const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  renderTabs();
  await screen.findByTestId('services.tab');
  // Ratings is tapped twice with services in between, to show that returning to an earlier tab
  // scrolls again. Signed out there are seven tabs, which puts ratings at index 6.
  for (const id of ['ratings', 'services', 'ratings']) {
    fireEvent.press(screen.getByTestId(`establishment.tab.${id}`));
  }
  // The cover's carousel scrolls its own list to its current photo.
  const calls = scrollToIndex.mock.calls
    .map(([options]) => options)
    .filter((options) => options.viewPosition === 0.5);
  // viewPosition 0.5 centres the cell, and it also tells the strip's calls apart from the
  // carousel's in the filter above.
  expect(calls).toEqual([
    { index: 6, viewPosition: 0.5, animated: true },
    { index: 0, viewPosition: 0.5, animated: true },
    { index: 6, viewPosition: 0.5, animated: true },
  ]);
  scrollToIndex.mockRestore();
});

test('a tab reached with the keyboard scrolls into the middle of the strip, selecting nothing', async () => {
  const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  renderTabs();
  await screen.findByTestId('services.tab');
  for (const id of ['plans', 'ratings']) {
    // No event object is passed; outside the web the keyboard check answers true before it reads
    // the event.
    fireEvent(screen.getByTestId(`establishment.tab.${id}`), 'focus');
  }
  const calls = scrollToIndex.mock.calls
    .map(([options]) => options)
    .filter((options) => options.viewPosition === 0.5);
  // Not animated, unlike a tap. Without the loyalty tab, plans is at 5 and ratings at 6.
  expect(calls).toEqual([
    { index: 5, viewPosition: 0.5, animated: false },
    { index: 6, viewPosition: 0.5, animated: false },
  ]);
  // Focus moves the strip only, so the first tab is still the selected one.
  expect(screen.getByTestId('establishment.tab.services').props.accessibilityState).toEqual({
    selected: true,
  });
  scrollToIndex.mockRestore();
});

test('the selection is a position: signing in moves the loyalty tab under it', async () => {
  const { auth } = renderTabs();
  await screen.findByTestId('services.tab');
  // Bundles is at position 4 while signed out. Signing in inserts loyalty at that position and
  // pushes bundles to 5, so the unchanged selection now shows loyalty.
  fireEvent.press(screen.getByTestId('establishment.tab.bundles'));
  expect(screen.getByTestId('bundles.tab')).toBeTruthy();

  // The user changes on the mounted tree; a new render would start again at position 0.
  act(() => auth.current?.setUser(ana));
  expect(await screen.findByTestId('loyalty.tab')).toBeTruthy();
  expect(screen.queryByTestId('bundles.tab')).toBeNull();
  expect(screen.getByTestId('establishment.tab.loyalty').props.accessibilityState).toEqual({
    selected: true,
  });
});

test('a pending survey opens its sheet as soon as it arrives, whichever tab is selected', async () => {
  // The spy still calls through, so the sheet's content really renders and can be searched for its
  // text.
  const present = jest.spyOn(BottomSheetModal.prototype, 'present');
  survey.mockResolvedValue({
    survey: [
      {
        survey_code: 8901,
        establishment_survey_description: 'Como foi?',
        establishment_name: 'Barbearia Demo',
        service_description: 'Corte',
        start_date: '12/12/2026',
        professional_name: 'Rui',
      },
    ],
  });
  renderTabs(ana);
  // Moves off the first tab, since the sheet belongs to the tab view and not to a body.
  fireEvent.press(await screen.findByTestId('establishment.tab.details'));
  await waitFor(() => expect(present).toHaveBeenCalledTimes(1));
  expect(await screen.findByText('Como foi?')).toBeTruthy();
  expect(screen.getByText('Corte dia 12/12/2026 com Rui')).toBeTruthy();
  present.mockRestore();
});

test('a survey answered since the last visit opens no sheet: only the latest read counts', async () => {
  const present = jest.spyOn(BottomSheetModal.prototype, 'present');
  const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
  survey.mockResolvedValue({
    survey: [
      {
        survey_code: 8901,
        establishment_survey_description: 'Como foi?',
        establishment_name: 'Barbearia Demo',
        service_description: 'Corte',
        start_date: '12/12/2026',
        professional_name: 'Rui',
      },
    ],
  });
  const first = renderTabs(ana);
  await waitFor(() => expect(present).toHaveBeenCalledTimes(1));
  // Unmounting leaves the query client alive, and with it the cached answer that the second visit
  // starts from.
  first.unmount();

  // Answered meanwhile: the cache still lists the survey, the platform no longer does.
  present.mockClear();
  // Replaces the answer for the second visit; the cache still holds the old one until the refetch
  // settles.
  survey.mockResolvedValue({ survey: [] });
  const auth = createRef<AuthControl>();
  // Rendered directly instead of through renderTabs, which has no way to take the first visit's
  // query client.
  renderInStack({
    user: ana,
    auth,
    queryClient: first.queryClient,
    routes: [{ name: 'DetalheEmpresaHome' }],
    screens: {
      DetalheEmpresaHome: () => (
        <PageEstablishmentProvider code={demo.establishment_code} details={undefined}>
          <TabViewEmpresa establishment={demo as unknown as TabEstablishment} />
        </PageEstablishmentProvider>
      ),
    },
  });
  await screen.findByTestId('services.tab');
  // One read per visit. Waiting for the second matters, because before it the sheet would stay
  // closed whatever the answer was.
  await waitFor(() => expect(survey).toHaveBeenCalledTimes(2));
  // Lets the answer settle and late effects run, so the absence checked next is not just a matter
  // of looking too early.
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(present).not.toHaveBeenCalled();
  expect(screen.queryByText('Como foi?')).toBeNull();
  present.mockRestore();
  dismiss.mockRestore();
});
