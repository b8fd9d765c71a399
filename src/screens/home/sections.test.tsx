/*
 * Runs home sections, the recent accesses screen and the version hook against mocked services.
 * Screens are rendered through a shared helper, with or without a signed-in customer, and observed
 * through test ids, mock calls and the alerts store. The mocks and the store live at module level,
 * so they are emptied before each test.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { ana, renderAsScreen } from '../../../test/renderAsScreen';
import { alertsStore } from '../../platform/alertsStore';
import { show } from '../../components/toast';
import { establishmentsBranch, myEstablishments } from '../../services/api/establishments';
import { changeJoinedEstablishment, getJoinRequests } from '../../services/api/joinRequests';
import { MeusEstabelecimentos as RecentAccesses } from '../discovery/MeusEstabelecimentosScreen';
import { useAppVersionCheck } from './appVersionCheck';
import { OverdueSubscription, SolicitacoesCadastro } from './Banners';
import { MeusEstabelecimentos as Branches } from './EstablishmentSections';

// Only the two reads are replaced; the module's other exports stay real for the sections that
// import them.
jest.mock('../../services/api/establishments', () => ({
  ...jest.requireActual('../../services/api/establishments'),
  establishmentsBranch: jest.fn(),
  myEstablishments: jest.fn(),
}));
jest.mock('../../services/api/joinRequests', () => ({
  ...jest.requireActual('../../services/api/joinRequests'),
  getJoinRequests: jest.fn(),
  changeJoinedEstablishment: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

// In about one full run in four, one of these tests has failed with "Couldn't find a navigation
// context" at an assertion; no run of this file alone reproduces it. Retried, with the first
// failure logged, until it is traced.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

/**
 * The code of this row reappears in the test ids below, such as `home.branches.1234568`, so both
 * have to change together.
 */
const row = {
  establishment_code: 1234568,
  establishment_name: 'Navalha de Ouro - Pinheiros',
  establishment_image: '',
  establishment_address: 'Rua dos Pinheiros, 812',
  city_name: 'São Paulo',
  state_acronym: 'SP',
};

// `mockReset` also drops queued one-time answers and implementations, so an answer one test left
// unused cannot reach the next. The alerts store needs its own clearing because an open alert
// would outlive its test.
beforeEach(() => {
  jest.mocked(establishmentsBranch).mockReset();
  jest.mocked(myEstablishments).mockReset();
  jest.mocked(getJoinRequests).mockReset();
  jest.mocked(changeJoinedEstablishment).mockReset();
  jest.mocked(show).mockReset();
  alertsStore.clear();
});

describe('branches section', () => {
  it('shows the error block after a failed read, and its retry brings the list', async () => {
    jest.mocked(establishmentsBranch).mockRejectedValueOnce(new Error('500'));
    renderAsScreen(Branches);
    const retry = await screen.findByTestId('home.branches.error.retry');
    // Queued before the press, because the press is what triggers the second read; with nothing
    // queued, the reset mock would return undefined.
    jest.mocked(establishmentsBranch).mockResolvedValueOnce({ establishment: [row] });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('home.branches.1234568')).toBeTruthy();
  });

  it('shows the skeleton while the retry of a read that never answered runs', async () => {
    jest.mocked(establishmentsBranch).mockRejectedValueOnce(new Error('500'));
    renderAsScreen(Branches);
    const retry = await screen.findByTestId('home.branches.error.retry');
    // Will hold the `resolve` of the retry's promise, which lets the test decide when the read
    // ends. The empty function is just a starting value until the mock is called.
    let answer: (value: { establishment: (typeof row)[] }) => void = () => {};
    jest
      .mocked(establishmentsBranch)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(retry));
    // Two calls prove that the retry has started, so what is checked next belongs to a read in
    // progress.
    expect(establishmentsBranch).toHaveBeenCalledTimes(2);
    // The cache tells its observers on a later tick; the answer is held, so this is the retry.
    await waitFor(() => expect(screen.queryByTestId('home.branches.error') === null).toBe(true));
    // The section is present without its error block while no data has arrived, which leaves the
    // loading state.
    expect(screen.getByTestId('home.branches')).toBeTruthy();
    await act(async () => answer({ establishment: [row] }));
    expect(await screen.findByTestId('home.branches.1234568')).toBeTruthy();
  });

  it('shows nothing at all for an empty list', async () => {
    jest.mocked(establishmentsBranch).mockResolvedValue({ establishment: [] });
    const { queryClient } = renderAsScreen(Branches);
    await waitFor(() => expect(establishmentsBranch).toHaveBeenCalled());
    // The call alone is not enough: the section must be looked for after the fetch has settled, or
    // the check would meet the loading state instead of the empty answer.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.queryByTestId('home.branches')).toBeNull();
  });
});

describe('home banners', () => {
  it('counts only the requests still waiting, and asks nothing signed out', async () => {
    jest.mocked(getJoinRequests).mockResolvedValue({
      customer: [
        { join_request_approved: 1 },
        { join_request_approved: 0 },
        { join_request_approved: '' },
      ] as never,
    });
    const signedIn = renderAsScreen(SolicitacoesCadastro, { user: ana });
    // Three requests come back but only the one with the exact empty text is waiting, so the
    // banner's text has to start with 1.
    expect(await screen.findByTestId('home.joinRequests')).toHaveTextContent(/^1/);
    signedIn.unmount();
    // Forgets the signed-in call but keeps the resolved answer. Unmounting first keeps the earlier
    // screen from adding calls to the count checked below.
    jest.mocked(getJoinRequests).mockClear();
    renderAsScreen(SolicitacoesCadastro);
    // An empty asynchronous `act` lets effects and settled promises run, so a request made on
    // mount would have been recorded by now.
    await act(async () => undefined);
    expect(screen.queryByTestId('home.joinRequests')).toBeNull();
    expect(getJoinRequests).not.toHaveBeenCalled();
  });

  it('the overdue banner opens the subscriptions 350 ms after the press', async () => {
    // With fake timers the delay is stepped through exactly: 300 ms is still short of 350, and 100
    // more makes 400. The `finally` brings real timers back even when an assertion fails, since
    // later tests wait on them.
    jest.useFakeTimers();
    try {
      renderAsScreen(OverdueSubscription, { user: ana });
      fireEvent.press(await screen.findByTestId('home.overdueSubscription'));
      await act(async () => jest.advanceTimersByTime(300));
      expect(screen.queryByText('screen AssinaturaNav')).toBeNull();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByText('screen AssinaturaNav')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('recent accesses', () => {
  it("reads the customer's establishments and takes one off after a confirmation", async () => {
    jest.mocked(myEstablishments).mockResolvedValue({ establishments: [row] });
    jest.mocked(changeJoinedEstablishment).mockResolvedValue({ error: 0, message: 'Removido' });
    renderAsScreen(RecentAccesses, { user: ana, routeName: 'MeusEstabelecimentos' });
    fireEvent.press(await screen.findByTestId('establishment.row.1234568.remove'));
    // The confirmation is read from the store and answered there, so the test does not depend on
    // how an alert is drawn. Nothing may be sent before it is answered.
    const alert = alertsStore.getSnapshot();
    expect(alert?.message).toContain('Navalha de Ouro - Pinheiros');
    expect(changeJoinedEstablishment).not.toHaveBeenCalled();
    await act(async () => alertsStore.press(alert!.id, 0));
    expect(changeJoinedEstablishment).toHaveBeenCalledWith(ana, 1234568, 0);
    expect(show).toHaveBeenCalledWith('Removido', { type: 'success' });
    // The first read comes from opening the screen, the second from refreshing the list after the
    // removal.
    expect(myEstablishments).toHaveBeenCalledTimes(2);
  });

  it('signed out, shows the empty state and asks nothing', async () => {
    renderAsScreen(RecentAccesses, { routeName: 'MeusEstabelecimentos' });
    expect(await screen.findByTestId('recentAccesses.empty')).toBeTruthy();
    expect(myEstablishments).not.toHaveBeenCalled();
  });
});

describe('useAppVersionCheck', () => {
  // The last two columns are how often the modal is opened and how often a warning is logged; the
  // rejected check must log once and open nothing.
  it.each([
    ['an update is needed', async () => ({ isNeeded: true }), 1, 0],
    ['no update is needed', async () => ({ isNeeded: false }), 0, 0],
    [
      'the store cannot be asked',
      async () => {
        throw new Error('offline');
      },
      0,
      1,
    ],
  ])('%s', async (_, ask, opened, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() => useAppVersionCheck(ask));
    const open = jest.fn();
    (result.current.modalRef as { current: unknown }).current = { open, close: jest.fn() };
    await act(() => result.current.checkVersion());
    expect(open).toHaveBeenCalledTimes(opened);
    expect(warn).toHaveBeenCalledTimes(warnings);
    warn.mockRestore();
  });
});
