/*
 * Tests the establishment page inside a navigation stack, with the API modules mocked and the
 * clock faked. A test sets the API answers, renders the page with route params holding a record, a
 * code or a link name, then checks the screen, the alert store, or the selection and booking state
 * reached through a probe. The cases cover leaving with a cart, how the cart follows the details
 * answer, opening by link or address, the book buttons, and the tabs after a failed details read.
 * Retry tests swap in a good answer before pressing, because the press starts the next read.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { deferred } from '../../../test/async';

import type { CartItem } from '../../contexts/AgendamentoContext';
import { alertsStore } from '../../platform/alertsStore';
import {
  establishmentAvailableServices,
  establishmentDetails,
  searchEstablishmentByAbbreviation,
  type Establishment,
} from '../../services/api/establishments';
import { listBundle } from '../../services/api/bundles';
import { listSubscriptions } from '../../services/api/subscriptions';
import { DetalheEmpresaScreen } from './DetalheEmpresaScreen';
import { demo, renderInStack, type Probe } from './testSupport';

// Jest hoists this call above the imports, so the helper has to be declared inside the factory.
// Exports not listed stay real. The two bare mocks get their behaviour from beforeEach or from a
// test; the others resolve to an empty object by default, except hours and payments, which carry
// one entry.
jest.mock('../../services/api/establishments', () => {
  const empty = () => Promise.resolve({});
  return {
    ...jest.requireActual('../../services/api/establishments'),
    establishmentDetails: jest.fn(),
    searchEstablishmentByAbbreviation: jest.fn(),
    getEstablishmentImages: jest.fn(empty),
    establishmentAvailableServices: jest.fn(empty),
    establishmentServicesCategory: jest.fn(empty),
    listEstablishmentAlert: jest.fn(empty),
    establishmentsProfessionals: jest.fn(empty),
    establishmentProducts: jest.fn(empty),
    getSurvey: jest.fn(empty),
    getBusinessHours: jest.fn(() =>
      Promise.resolve({
        establishment: [{ day: 'Sábado', first_period: '08:00', second_period: '12:00' }],
      }),
    ),
    getPaymentTypes: jest.fn(() =>
      Promise.resolve({ establishment: [{ payment_description: 'Pix' }] }),
    ),
  };
});
// Answers with no plans until a test supplies some, as the plans and bundles cases near the end
// do.
jest.mock('../../services/api/subscriptions', () => ({
  ...jest.requireActual('../../services/api/subscriptions'),
  listSubscriptions: jest.fn(() => Promise.resolve({ plans: [] })),
}));
jest.mock('../../services/api/bundles', () => ({
  ...jest.requireActual('../../services/api/bundles'),
  listBundle: jest.fn(() => Promise.resolve({ bundle: [] })),
}));
jest.mock('../../services/api/ratings', () => ({
  ...jest.requireActual('../../services/api/ratings'),
  establishmentsRatings: jest.fn(() => Promise.resolve({ rating: [] })),
}));

afterEach(async () => {
  // Animations and the cache's timers finish inside act before the next test.
  await act(() => jest.runOnlyPendingTimersAsync());
  // Comes after the pending timers have run: switching first would drop the fake clock with its
  // callbacks still waiting.
  jest.useRealTimers();
});

const details = jest.mocked(establishmentDetails);
const lookup = jest.mocked(searchEstablishmentByAbbreviation);
const services = jest.mocked(establishmentAvailableServices);
const plans = jest.mocked(listSubscriptions);
const bundles = jest.mocked(listBundle);

/**
 * Wraps one record in the list shape of a details answer. Tests call it inside mockImplementation,
 * so every read gets a fresh promise.
 */
const answer = (record: Partial<Establishment>) =>
  Promise.resolve({ establishment: [record as Establishment] });

/**
 * Builds a cart entry in which only the service code varies: item(1) and item(2) share the
 * professional, the day and the hour.
 */
const item = (code: number) =>
  ({
    servico: {
      service_code: code,
      service_description: 'Corte',
      service_value: 30,
      service_interval: 30,
    },
    profissional: {
      employee_code: 1,
      employee_name: 'Rui',
      employee_image: '',
      noPreference: false,
    },
    observacao: '',
    dataAgendamento: { dia: '2030-01-10', hora: '10:00' },
  }) as CartItem;

const pageRoute = (params: object) => ({ name: 'DetalheEmpresaHome', params });

/**
 * The page is the last route and so the one on top; the names in below are what back can return
 * to. The default puts Home under it, and an empty list leaves the page as the only route.
 */
function renderPage(params: object, below = ['Home']) {
  const probe = createRef<Probe>();
  const view = renderInStack({
    probe,
    routes: [...below.map((name) => ({ name })), pageRoute(params)],
    screens: { DetalheEmpresaHome: DetalheEmpresaScreen },
  });
  return { ...view, probe };
}

/**
 * The store wants a button's position, so the label is turned into an index here and tests need
 * not know the order. With no alert up it throws, which makes a missing question fail at this
 * point and not in a later assertion.
 */
const pressAlertButton = (text: string) => {
  const alert = alertsStore.getSnapshot();
  if (!alert) throw new Error('no alert on screen');
  act(() =>
    alertsStore.press(
      alert.id,
      alert.buttons.findIndex((b) => b.text === text),
    ),
  );
};

beforeEach(() => {
  // findBy and waitFor advance the fake clock while they poll, so a test moves it by hand only
  // where a given time matters.
  jest.useFakeTimers();
  // mockReset drops recorded calls as well as the implementation. Call counts therefore start at
  // zero, and the default details answer must be put back below. The lookup gets no default: a
  // test that opens a link by name sets its own.
  details.mockReset();
  lookup.mockReset();
  details.mockImplementation(() => answer(demo));
});

describe('leaving the page', () => {
  test('with an empty cart, back leaves without asking', async () => {
    renderPage({ empresa: demo });
    await screen.findByTestId('establishment.tabs');
    fireEvent.press(screen.getByTestId('header.back'));
    await screen.findByTestId('screen.Home');
    expect(alertsStore.getSnapshot()).toBeNull();
  });

  test('with items, back asks: "Não" keeps page and cart, "Sim" leaves and empties it', async () => {
    const { probe } = renderPage({ empresa: demo });
    // Waits for the first details answer to reach the selection before filling the cart, so later
    // changes to the cart come from the step under test and not from that answer.
    await waitFor(() =>
      expect(probe.current?.selection().detalheEmpresa?.establishment_code).toBe(1234567),
    );
    act(() => probe.current?.booking().setCartAppointmentData([item(1), item(2)]));

    fireEvent.press(screen.getByTestId('header.back'));
    expect(alertsStore.getSnapshot()?.title).toBe('Atenção!');
    pressAlertButton('Não');
    expect(screen.getByTestId('establishment.page')).toBeTruthy();
    // Both items must survive the refusal, since the second press of back asks again only if the
    // cart still holds something.
    expect(probe.current?.booking().cartAppointmentData).toHaveLength(2);

    fireEvent.press(screen.getByTestId('header.back'));
    pressAlertButton('Sim');
    await screen.findByTestId('screen.Home');
    expect(probe.current?.booking().cartAppointmentData).toEqual([]);
    expect(alertsStore.getSnapshot()).toBeNull();
  });

  test('with no screen below, back resets to the tabs without asking and empties the cart', async () => {
    // The empty list leaves nothing to go back to, so the page has to bring up the tabs by itself.
    const { probe } = renderPage({ empresa: demo }, []);
    await waitFor(() =>
      expect(probe.current?.selection().detalheEmpresa?.establishment_code).toBe(1234567),
    );
    act(() => {
      probe.current?.booking().setCartAppointmentData([item(1)]);
      // Set away from the expected final value, so that finding 'horizontal' at the end proves a
      // reset.
      probe.current?.booking().setDisplayModeProfessionals('vertical');
    });
    fireEvent.press(screen.getByTestId('header.back'));
    await screen.findByTestId('screen.BottomRoutes');
    // No question is asked here although the cart holds an item, unlike the case with a screen
    // below.
    expect(alertsStore.getSnapshot()).toBeNull();
    expect(probe.current?.booking().cartAppointmentData).toEqual([]);
    expect(probe.current?.booking().displayModeProfessionals).toBe('horizontal');
  });
});

describe('the cart follows the details answer', () => {
  test('a refetch with the same content keeps the cart; a different one empties it', async () => {
    const { probe, queryClient } = renderPage({ empresa: demo });
    await waitFor(() =>
      expect(probe.current?.selection().detalheEmpresa?.establishment_code).toBe(1234567),
    );
    act(() => {
      probe.current?.booking().setCartAppointmentData([item(1)]);
      probe.current?.booking().setDisplayModeProfessionals('vertical');
    });

    // The spread gives a new object with equal fields. Cart and display mode must survive it, so a
    // new identity alone may not count as a change.
    details.mockImplementation(() => answer({ ...demo }));
    await act(() => queryClient.refetchQueries({ queryKey: ['establishment'] }));
    expect(probe.current?.booking().cartAppointmentData).toHaveLength(1);
    expect(probe.current?.booking().displayModeProfessionals).toBe('vertical');

    // One changed field is enough: the name differs from the earlier answer, so the cart empties,
    // the display mode goes back and the selection takes the new record.
    details.mockImplementation(() => answer({ ...demo, establishment_name: 'Renamed' }));
    await act(() => queryClient.refetchQueries({ queryKey: ['establishment'] }));
    await waitFor(() => expect(probe.current?.booking().cartAppointmentData).toEqual([]));
    expect(probe.current?.booking().displayModeProfessionals).toBe('horizontal');
    expect(probe.current?.selection().detalheEmpresa?.establishment_name).toBe('Renamed');
  });

  test('regaining focus or the connection reads nothing again while the page is open', async () => {
    const { probe } = renderPage({ empresa: demo });
    await waitFor(() =>
      expect(probe.current?.selection().detalheEmpresa?.establishment_code).toBe(1234567),
    );
    act(() => probe.current?.booking().setCartAppointmentData([item(1)]));
    // Stale at once, so a focus or reconnect refetch would otherwise run.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // Going off and then on makes both managers report a real change; setting a state they already
    // hold would notify nobody.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The call count is the telling check. A second read would return the same demo record, and an
    // equal answer keeps the cart anyway.
    expect(details).toHaveBeenCalledTimes(1);
    expect(probe.current?.booking().cartAppointmentData).toHaveLength(1);
    // The focus manager is shared by the whole module, so the forced state is lifted here and its
    // own detection applies again for later tests.
    focusManager.setFocused(undefined);
  });

  test('an empty details list clears the selection', async () => {
    details.mockImplementation(() => Promise.resolve({ establishment: [] }));
    const { probe } = renderPage({ empresa: demo });
    // Puts something in the selection first; without it, undefined at the end could just mean that
    // nothing was ever selected.
    act(() => probe.current?.selection().setDetalheEmpresa({ establishment_code: 1 }));
    await waitFor(() => expect(details).toHaveBeenCalled());
    await waitFor(() => expect(probe.current?.selection().detalheEmpresa).toBeUndefined());
  });
});

describe('finding the establishment of a link', () => {
  test('the abbreviation decides, not the code segment of the link', async () => {
    // The lookup answers 777 while the link's code segment says 123, so the code passed to the
    // details read shows which of the two was used.
    lookup.mockResolvedValue({ establishment: [{ establishment_code: 777 } as never] });
    details.mockImplementation((code) =>
      answer({ ...demo, establishment_code: code, establishment_name: `Casa ${code}` }),
    );
    renderPage({ establishment_code: '123', name: 'casa-777' });
    // Holds right after the render because the lookup's promise has not been handled yet.
    expect(screen.getByTestId('establishment.loading')).toBeTruthy();
    expect(await screen.findByTestId('establishment.cover.name')).toHaveTextContent('Casa 777');
    expect(lookup).toHaveBeenCalledWith('casa-777');
    expect(details).toHaveBeenCalledWith(777, undefined);
  });

  test('a link that finds nothing is not found even with an earlier establishment selected', async () => {
    // An empty list is a valid answer meaning no match, which the page must tell apart from the
    // rejected lookup in the next test.
    lookup.mockResolvedValue({ establishment: [] });
    const { probe } = renderPage({ name: 'nada' });
    act(() =>
      probe.current?.selection().setDetalheEmpresa({ ...demo, establishment_name: 'Earlier' }),
    );
    expect(await screen.findByTestId('establishment.notFound')).toHaveTextContent(
      'Estabelecimento não encontrado',
    );
    // With the earlier record still in the selection, the header may offer neither its map nor its
    // name.
    expect(screen.queryByTestId('header.map')).toBeNull();
    expect(screen.getByTestId('header.title')).not.toHaveTextContent('Earlier');
    // The lookup yielded no code, so there is nothing to read details for.
    expect(details).not.toHaveBeenCalled();
  });

  test('a link whose lookup fails shows the failure with its retry, not "not found"', async () => {
    lookup.mockRejectedValue(new Error('down'));
    const { probe } = renderPage({ name: 'casa-777' });
    act(() =>
      probe.current?.selection().setDetalheEmpresa({ ...demo, establishment_name: 'Earlier' }),
    );
    expect(await screen.findByTestId('establishment.error')).toHaveTextContent(
      'Não foi possível carregar os detalhes do estabelecimento.',
      { exact: false },
    );
    expect(screen.queryByTestId('establishment.notFound')).toBeNull();
    expect(screen.queryByTestId('header.map')).toBeNull();
    expect(screen.getByTestId('header.title')).not.toHaveTextContent('Earlier');
    expect(details).not.toHaveBeenCalled();

    // Both steps need a good answer before the press: the retry has to repeat the lookup to get
    // 777 and then read the details for it.
    lookup.mockResolvedValue({ establishment: [{ establishment_code: 777 } as never] });
    details.mockImplementation((code) =>
      answer({ ...demo, establishment_code: code, establishment_name: 'Casa 777' }),
    );
    fireEvent.press(screen.getByTestId('establishment.error.retry'));
    expect(await screen.findByTestId('establishment.cover.name')).toHaveTextContent('Casa 777');
  });

  test('a failed details read of a link shows the failure with its retry instead of a skeleton for good', async () => {
    lookup.mockResolvedValue({ establishment: [{ establishment_code: 777 } as never] });
    // Here the link resolves and the second step fails. The error must replace the loading state,
    // and not-found would be wrong because the establishment was found.
    details.mockRejectedValue(new Error('down'));
    renderPage({ name: 'casa-777' });
    expect(await screen.findByTestId('establishment.error')).toBeTruthy();
    expect(screen.queryByTestId('establishment.loading')).toBeNull();
    expect(screen.queryByTestId('establishment.notFound')).toBeNull();

    details.mockImplementation((code) =>
      answer({ ...demo, establishment_code: code, establishment_name: 'Casa 777' }),
    );
    fireEvent.press(screen.getByTestId('establishment.error.retry'));
    expect(await screen.findByTestId('establishment.cover.name')).toHaveTextContent('Casa 777');
  });
});

describe('book buttons', () => {
  const service = {
    service_code: 5,
    service_description: 'Corte',
    service_value: 30,
    service_interval: 30,
  };

  test("stay disabled until this page's own details record is selected", async () => {
    services.mockResolvedValue({ services: [service] });
    // Keeps the details read pending for as long as the test wants, so the page can be observed
    // between its first render and the answer.
    const held = deferred<Awaited<ReturnType<typeof establishmentDetails>>>();
    details.mockImplementation(() => held.promise);
    const { probe } = renderPage({ empresa: demo });
    // A one-tap rebooking writes only the code; another page may have left its record.
    act(() => probe.current?.selection().setDetalheEmpresa({ establishment_code: 1234567 }));
    // The matching code alone is not enough: until the answer arrives there is no book button to
    // press.
    expect(screen.queryByTestId('service.5.book')).toBeNull();
    // Another establishment left selected: no map or heart acts on it meanwhile.
    act(() => probe.current?.selection().setDetalheEmpresa({ ...demo, establishment_code: 99 }));
    expect(screen.queryByTestId('header.map')).toBeNull();

    // Resolving inside act lets the updates that follow the answer finish before the button is
    // looked for.
    await act(async () => held.resolve({ establishment: [demo] }));
    const book = await screen.findByTestId('service.5.book');
    expect(book).toBeEnabled();
    expect(screen.getByTestId('header.map')).toBeTruthy();
    fireEvent.press(book);
    await screen.findByTestId('screen.Agendamento');
    // toBe compares identity: the very object from the services answer must reach the booking
    // state, not a copy.
    expect(probe.current?.booking().servico).toBe(service);
  });

  test('are disabled while the selection holds a record that is not the answer', async () => {
    services.mockResolvedValue({ services: [service] });
    const { probe } = renderPage({ empresa: demo });
    const book = await screen.findByTestId('service.5.book');
    expect(book).toBeEnabled();
    // A copy with the same content still disables the button, so the selection must hold the
    // answer's own record. This is stricter than the cart, which an equal refetch leaves alone.
    act(() => probe.current?.selection().setDetalheEmpresa({ ...demo }));
    expect(screen.getByTestId('service.5.book')).toBeDisabled();
  });
});

describe('details tab without the details', () => {
  test('a failed read shows the error with its retry instead of hours, payments and amenities', async () => {
    details.mockRejectedValue(new Error('down'));
    // The route brings only the code and the presentation. That text can be shown despite the
    // failed read, as the check on the about block confirms.
    renderPage({
      empresa: {
        establishment_code: demo.establishment_code,
        establishment_presentation: 'A casa do corte',
      },
    });
    fireEvent.press(await screen.findByTestId('establishment.tab.details'));
    const retry = await screen.findByTestId('details.error.retry');
    // Unknown is not "none": nothing claims the shop has no hours, payment methods or Wi-Fi.
    for (const id of ['details.hours', 'details.payments', 'details.amenities']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The pattern covers the single amenity rows too, so none can appear outside the missing
    // block.
    expect(screen.queryByTestId(/^details\.amenity\./)).toBeNull();
    expect(screen.getByTestId('details.about')).toHaveTextContent('A casa do corte');

    details.mockImplementation(() => answer(demo));
    fireEvent.press(retry);
    // Pix comes from the default payment mock at the top. That read never failed, yet its result
    // may only show once the details have arrived.
    expect(await screen.findByTestId('details.payment.0')).toHaveTextContent('Pix');
    expect(screen.getByTestId('details.amenities')).toBeTruthy();
    expect(screen.queryByTestId('details.error')).toBeNull();
  });
});

describe('the page under a failed details read', () => {
  test('the details tab shows what arrived and claims nothing about what did not', async () => {
    details.mockRejectedValue(new Error('down'));
    // A list row: the address came with it, the links and the about text did not.
    renderPage({
      empresa: { establishment_code: demo.establishment_code, establishment_address: 'Rua A, 10' },
    });
    fireEvent.press(await screen.findByTestId('establishment.tab.details'));
    expect(await screen.findByTestId('details.error')).toHaveTextContent(
      'Não foi possível carregar os detalhes do estabelecimento.',
      { exact: false },
    );
    expect(screen.getByTestId('details.address')).toHaveTextContent(/Rua A, 10/);
    expect(screen.queryByTestId('details.social')).toBeNull();
    // This label states that a field is empty, which nobody knows before an answer has come.
    expect(screen.queryByText('Não informado')).toBeNull();

    // Now the presentation is known to be empty, so the same label becomes correct for the about
    // text, while the Instagram link appears because the answer holds one.
    details.mockImplementation(() =>
      answer({ ...demo, establishment_instagram: '@navalha', establishment_presentation: '' }),
    );
    fireEvent.press(screen.getByTestId('details.error.retry'));
    expect(await screen.findByTestId('details.social.instagram')).toBeTruthy();
    expect(screen.getByTestId('details.about')).toHaveTextContent('Não informado');
    expect(screen.getByTestId('details.address')).toHaveTextContent(/Rua A, 10/);
  });

  test('the services tab shows the failure with its retry, which brings the bookable services', async () => {
    details.mockRejectedValue(new Error('down'));
    // The services themselves load without trouble. The tab still has to show the error, because
    // booking depends on the details record that failed.
    services.mockResolvedValue({
      services: [
        { service_code: 5, service_description: 'Corte', service_value: 30, service_interval: 30 },
      ],
    });
    renderPage({ empresa: demo });
    const error = await screen.findByTestId('services.error');
    // With exact set to false the text only has to be contained, so the block may hold other words
    // beside this message.
    expect(error).toHaveTextContent('Não foi possível carregar os detalhes do estabelecimento.', {
      exact: false,
    });
    expect(screen.queryByTestId('loadingServices')).toBeNull();
    expect(screen.queryByTestId('services.empty')).toBeNull();

    details.mockImplementation(() => answer(demo));
    fireEvent.press(screen.getByTestId('services.error.retry'));
    expect(await screen.findByTestId('service.5.book')).toBeEnabled();
    expect(screen.queryByTestId('services.error')).toBeNull();
  });

  test.each([
    ['plans', 'plans'],
    ['bundles', 'bundles'],
  ])(
    'the %s tab shows the failure instead of cards closed for a reason nobody gave',
    async (tab, prefix) => {
      details.mockRejectedValue(new Error('down'));
      // Both lists are filled for either tab, so the failed details read is the only cause left
      // for a tab without cards.
      plans.mockResolvedValue({ plans: [{ plan_code: 1, plan_description: 'Clube' }] } as never);
      bundles.mockResolvedValue({
        bundle: [{ bundle_code: 2, bundle_decription: 'Noivo' }],
      } as never);
      renderPage({ empresa: demo });
      fireEvent.press(await screen.findByTestId(`establishment.tab.${tab}`));
      expect(await screen.findByTestId(`${prefix}.error`)).toHaveTextContent(
        'Não foi possível carregar os detalhes do estabelecimento.',
        { exact: false },
      );
      expect(screen.queryByTestId(`${prefix}.empty`)).toBeNull();
      // Finds elements whose id ends in .why; a closed card may not give a reason while the
      // details that would supply it are unknown.
      expect(screen.queryByTestId(/\.why$/)).toBeNull();

      // Both fields are set explicitly, so the outcome after the retry does not rest on what demo
      // holds for them.
      details.mockImplementation(() =>
        answer({ ...demo, sell_subscription: 1, online_payment: 1 }),
      );
      fireEvent.press(screen.getByTestId(`${prefix}.error.retry`));
      // The id must end in digits: plans.item.1 matches, and an id with a further part such as
      // plans.item.1.why does not. findBy also fails on several matches, so exactly one card may
      // be present.
      expect(await screen.findByTestId(/^(plans|bundles)\.item\.\d+$/)).toBeTruthy();
      expect(screen.queryByTestId(`${prefix}.error`)).toBeNull();
    },
  );
});

describe('the page opened from its web address', () => {
  test('with its code alone reads that establishment and shows it', async () => {
    details.mockImplementation((code) =>
      answer({ ...demo, establishment_code: code, establishment_name: 'Casa 777' }),
    );
    renderPage({ establishment_code: '777' });
    expect(screen.getByTestId('establishment.loading')).toBeTruthy();
    expect(await screen.findByTestId('establishment.cover.name')).toHaveTextContent('Casa 777');
    // The code goes on as the string taken from the address, unlike the number 777 that a lookup
    // returns. Without a name in the params no lookup is made.
    expect(details).toHaveBeenCalledWith('777', undefined);
    expect(lookup).not.toHaveBeenCalled();
  });

  test('with a code the platform does not know is not found', async () => {
    // The read succeeds with an empty list, so the page reports not found instead of a failure
    // with a retry.
    details.mockResolvedValue({ establishment: [] });
    renderPage({ establishment_code: '404' });
    expect(await screen.findByTestId('establishment.notFound')).toBeTruthy();
  });

  // The first row holds what undefined and a plain object become when turned into text. Such
  // values count as no code at all, just like the empty string, and must not reach the API.
  test.each([
    ['an old address', { establishment_code: 'undefined', name: '', empresa: '[object Object]' }],
    ['no code', { establishment_code: '' }],
  ])('with %s asks for nothing and is not found', async (_case, params) => {
    renderPage(params);
    expect(await screen.findByTestId('establishment.notFound')).toBeTruthy();
    expect(details).not.toHaveBeenCalled();
    expect(lookup).not.toHaveBeenCalled();
  });
});
