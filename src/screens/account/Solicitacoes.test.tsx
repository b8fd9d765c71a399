/*
 * Runs the join requests screen over a query cache with the service calls and toasts mocked, and
 * checks the order of the rows, their status texts and the withdrawal of a pending request. `open`
 * seeds the cache and renders; the tests then press rows, reply through `answerAlert` and look at
 * the mocks. The screen shows what the cache holds without asking for it, so the tests about
 * refreshing mount the home tab's component beside it, whose reads are the ones counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ana, appLikeQueryClient, renderAsScreen } from '../../../test/renderAsScreen';
import { hideAll, show } from '../../components/toast';
import { alertsStore } from '../../platform/alertsStore';
import {
  getJoinRequests,
  joinRequestsQueryKey,
  removeJoinEstablishment,
  type JoinRequest,
} from '../../services/api/joinRequests';
import { SolicitacoesCadastro } from '../home/Banners';
import { sortJoinRequests } from './joinRequestRules';
import { Solicitacoes } from './Solicitacoes';

// Two calls are replaced and the rest of the module stays real, so joinRequestsQueryKey builds the
// same key here as in the screen.
jest.mock('../../services/api/joinRequests', () => ({
  ...jest.requireActual('../../services/api/joinRequests'),
  getJoinRequests: jest.fn(),
  removeJoinEstablishment: jest.fn(),
}));
// The toasts are recorded instead of drawn; hideAll also serves below as the sign that an answer
// has been dealt with.
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));
// Fixes the device language, since the expectations are written in Portuguese.
jest.mock('../../i18n/deviceLanguage', () => ({ deviceLanguageTag: () => 'pt-BR' }));

const mocked = {
  read: jest.mocked(getJoinRequests),
  remove: jest.mocked(removeJoinEstablishment),
  show: jest.mocked(show),
  hideAll: jest.mocked(hideAll),
};

/**
 * Builds a record whose code shows in its other fields: code 2 gives establishment "1234562" named
 * "Unidade 2". `approved` also accepts strings because the answers may carry "1" or "0" in place
 * of numbers.
 */
const request = (code: number, approved: JoinRequest['join_request_approved'] | string) =>
  ({
    join_request_code: code,
    join_request_approved: approved,
    join_request_date: '18/12/2026',
    establishment_code: String(1234560 + code),
    establishment_name: `Unidade ${code}`,
    establishment_image: '',
    ratings_average: 4.5,
  }) as JoinRequest;

// An accepted, a pending, a refused and a second pending request, as the platform sends them.
const ANSWER = {
  error: 0,
  customer: [request(1, 1), request(2, ''), request(3, 0), request(4, '')],
};

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so a return value set in one test lasts
  // until another replaces it.
  jest.clearAllMocks();
  act(() => alertsStore.clear());
});

/** The screen over a cache that holds `answer`, with the home tab's reader mounted beside it. */
async function open(answer: unknown, { withHomeReader = false } = {}) {
  const queryClient = appLikeQueryClient();
  // With undefined nothing is written, which leaves the cache without an entry for this user.
  if (answer !== undefined) queryClient.setQueryData(joinRequestsQueryKey(ana.id), answer);
  // A read gets the same answer as the cache, so a refresh by the home reader changes nothing
  // unless a test sets another answer.
  mocked.read.mockResolvedValue(answer as never);
  const Screen = withHomeReader
    ? () => (
        <>
          <SolicitacoesCadastro />
          <Solicitacoes />
        </>
      )
    : Solicitacoes;
  renderAsScreen(Screen, { user: ana, queryClient });
  // The container is there even when the screen has nothing to list, so this wait also works for
  // the empty cases.
  await screen.findByTestId('joinRequests');
  return queryClient;
}

/**
 * Query results come in tree order, so the ids stand for the order on screen. The pattern is
 * anchored on "row." to leave out the remove and status ids of the same rows.
 */
const rowOrder = () =>
  screen.getAllByTestId(/^joinRequests\.row\./).map((row) => row.props.testID as string);

/**
 * Answers the alert now showing. The button is found by its text, because "Sim" comes first in
 * this alert and a fixed index would hide a change of order.
 */
function answerAlert(button: 'Sim' | 'Não') {
  const alert = alertsStore.getSnapshot();
  // Also fails clearly when no alert is up, before the non-null assertions below are reached.
  expect(alert?.title).toBe('Atenção!');
  const index = alert!.buttons.findIndex((b) => b.text === button);
  act(() => alertsStore.press(alert!.id, index));
}

describe('the list', () => {
  it('puts the pending requests first, each group in received order, without reordering the cache', async () => {
    const queryClient = await open(ANSWER);
    // Received as 1, 2, 3, 4 with 2 and 4 pending: those two move to the front, and 1 and 3 follow
    // in the order they came.
    expect(rowOrder()).toEqual([
      'joinRequests.row.2',
      'joinRequests.row.4',
      'joinRequests.row.1',
      'joinRequests.row.3',
    ]);
    // Sorting in place would have changed the cached array that other readers share, so the cache
    // must still say 1, 2, 3, 4.
    const cached = queryClient.getQueryData<typeof ANSWER>(joinRequestsQueryKey(ana.id));
    expect(cached?.customer.map((r) => r.join_request_code)).toEqual([1, 2, 3, 4]);
    expect(sortJoinRequests([])).toEqual([]);
  });

  it('only pending rows carry the withdrawal icon; 1 and "1", 0 and "0" read alike', async () => {
    await open({
      customer: [request(1, 1), request(5, '1'), request(3, 0), request(6, '0'), request(2, '')],
    });
    // The whole list is compared, so an icon on any of the four answered rows would fail the test.
    expect(screen.getAllByTestId(/^joinRequests\.remove\./).map((n) => n.props.testID)).toEqual([
      'joinRequests.remove.2',
    ]);
    expect(screen.getByTestId('joinRequests.status.1')).toHaveTextContent('Aprovado');
    expect(screen.getByTestId('joinRequests.status.5')).toHaveTextContent('Aprovado');
    expect(screen.getByTestId('joinRequests.status.3')).toHaveTextContent('Recusado');
    expect(screen.getByTestId('joinRequests.status.6')).toHaveTextContent('Recusado');
    expect(screen.getByTestId('joinRequests.status.2')).toHaveTextContent('Pendente');
  });

  it.each([
    ['nothing cached', undefined],
    ['an answer without its list', { error: 0 }],
  ])('with %s the screen is empty and asks nothing', async (_, answer) => {
    await open(answer);
    // Neither the list nor its title appears, which sets a missing answer apart from the empty
    // list of the next test.
    expect(screen.queryByTestId('joinRequests.list')).toBeNull();
    expect(screen.queryByText('Solicitações de cadastro')).toBeNull();
    expect(mocked.read).not.toHaveBeenCalled();
  });

  it('an empty list says so', async () => {
    // Here the list is present but has no entries, so the screen does have something to say.
    await open({ customer: [] });
    expect(screen.getByTestId('joinRequests.empty')).toHaveTextContent(
      'Nenhum estabelecimento encontrado',
    );
  });

  it('a row opens the establishment page with the request as its record', async () => {
    await open(ANSWER);
    // Request 3 is the refused one: opening is not limited to pending rows.
    fireEvent.press(screen.getByTestId('joinRequests.open.3'));
    expect(await screen.findByText('screen EmpresaNavigator')).toBeOnTheScreen();
  });
});

describe('withdrawing a pending request', () => {
  it('asks first; "Não" sends nothing', async () => {
    await open(ANSWER);
    fireEvent.press(screen.getByTestId('joinRequests.remove.4'));
    expect(alertsStore.getSnapshot()?.message).toBe(
      'Tem certeza que deseja remover o estabelecimento Unidade 4 da lista ?',
    );
    expect(alertsStore.getSnapshot()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Sim', 'destructive'],
      ['Não', 'default'],
    ]);
    answerAlert('Não');
    expect(mocked.remove).not.toHaveBeenCalled();
  });

  it('"Sim" withdraws once however often it is confirmed, and the list is read again', async () => {
    // Holds the resolver of the withdrawal's promise, so the test decides when the first answer
    // arrives and can confirm again before it does.
    let answerNow: (value: unknown) => void = () => {};
    mocked.remove.mockReturnValue(new Promise((resolve) => (answerNow = resolve)) as never);
    await open(ANSWER, { withHomeReader: true });
    // The home reader asks once on mounting; that call is awaited and cleared so the count further
    // down covers the refresh alone.
    await waitFor(() => expect(mocked.read).toHaveBeenCalled());
    mocked.read.mockClear();
    // Two confirmations before the first answer (a double tap on the icon, two alerts).
    fireEvent.press(screen.getByTestId('joinRequests.remove.2'));
    fireEvent.press(screen.getByTestId('joinRequests.remove.2'));
    // The second call passes its title check only if another alert has taken the first one's
    // place, so both questions are really confirmed.
    answerAlert('Sim');
    answerAlert('Sim');
    await waitFor(() => expect(mocked.remove).toHaveBeenCalled());
    // Gives a second withdrawal time to start; without this turn the count could be taken too
    // early.
    await act(async () => undefined);
    expect(mocked.remove).toHaveBeenCalledTimes(1);
    expect(mocked.remove).toHaveBeenCalledWith(ana, 2);

    // Set before the withdrawal is answered, because that answer triggers the refresh. The other
    // way round, the refresh could fetch the old list and row 2 would stay.
    mocked.read.mockResolvedValue({ customer: [request(1, 1), request(3, 0), request(4, '')] });
    await act(async () => answerNow({ error: 0, message: 'Solicitação removida.' }));
    // The refreshed answer reaches the screen from the cache's own timer: give it act turns.
    await waitFor(async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.queryByTestId('joinRequests.row.2')).toBeNull();
    });
    expect(mocked.read).toHaveBeenCalledTimes(1);
    expect(mocked.hideAll).toHaveBeenCalled();
    expect(mocked.show).toHaveBeenCalledWith('Solicitação removida.', { type: 'success' });
    // Of the remaining 1, 3 and 4 only 4 is pending, so the refreshed list is sorted again with it
    // in front.
    expect(rowOrder()[0]).toBe('joinRequests.row.4');
  });

  // Each case gives the answer, the expected toast arguments or null, and the number of reads
  // expected after the withdrawal.
  it.each([
    [
      'an error answer shows its message as a warning and still refreshes',
      { error: 1, message: 'Não encontrada.' },
      ['Não encontrada.', { type: 'warning' }],
      1,
    ],
    ['an answer without a message shows nothing and does not refresh', { error: 0 }, null, 0],
  ])('%s', async (_, answer, toast, reads) => {
    mocked.remove.mockResolvedValue(answer as never);
    await open(ANSWER, { withHomeReader: true });
    await waitFor(() => expect(mocked.read).toHaveBeenCalled());
    mocked.read.mockClear();
    fireEvent.press(screen.getByTestId('joinRequests.remove.2'));
    answerAlert('Sim');
    // hideAll is called in both cases, even where no toast follows, so it can be waited for where
    // `show` cannot.
    await waitFor(() => expect(mocked.hideAll).toHaveBeenCalled());
    await act(async () => undefined);
    if (toast) expect(mocked.show).toHaveBeenCalledWith(...toast);
    else expect(mocked.show).not.toHaveBeenCalled();
    // The extra turn above matters most for the 0 case, where a late refresh would otherwise go
    // unseen.
    expect(mocked.read).toHaveBeenCalledTimes(reads);
  });

  it('a failed request shows the generic text in a default toast and leaves the list; a retry works', async () => {
    mocked.remove.mockRejectedValueOnce(new Error('Network Error'));
    await open(ANSWER);
    fireEvent.press(screen.getByTestId('joinRequests.remove.2'));
    answerAlert('Sim');
    // The text must be the only argument: a toast given a type as well would not match.
    await waitFor(() =>
      expect(mocked.show).toHaveBeenCalledWith(
        'Não foi possível concluir a operação. Tente novamente mais tarde',
      ),
    );
    expect(screen.getByTestId('joinRequests.row.2')).toBeOnTheScreen();
    // The retry must reach the service, so whatever blocks a double withdrawal has to be released
    // after a failure; a block left in place would keep the count at 1.
    mocked.remove.mockResolvedValueOnce({ error: 0, message: 'ok' });
    fireEvent.press(screen.getByTestId('joinRequests.remove.2'));
    answerAlert('Sim');
    await waitFor(() => expect(mocked.remove).toHaveBeenCalledTimes(2));
  });
});
