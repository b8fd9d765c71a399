import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ana, renderAsScreen } from '../../../test/renderAsScreen';
import { hideAll, show } from '../../components/toast';
import { alertsStore } from '../../platform/alertsStore';
import { getNews, readNews, type NewsItem } from '../../services/api/news';
import { Noticias } from './Noticias';
import {
  countAfterRead,
  readAllRefusal,
  setEstablishmentsWithNews,
  withoutNewsItem,
} from './newsRules';

jest.mock('../../services/api/news', () => ({
  ...jest.requireActual('../../services/api/news'),
  getNews: jest.fn(),
  readNews: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));
jest.mock('../../i18n/deviceLanguage', () => ({ deviceLanguageTag: () => 'pt-BR' }));

const mocked = {
  getNews: jest.mocked(getNews),
  readNews: jest.mocked(readNews),
  show: jest.mocked(show),
  hideAll: jest.mocked(hideAll),
};

const news = (code: number, establishment: string, name: string): NewsItem => ({
  user_news_code: code,
  news_title: `Notícia ${code}`,
  news_description: 'Texto',
  news_image: '',
  news_start: '2026-12-20 09:15:00',
  establishment_code: establishment,
  establishment_name: name,
});

const UNREAD = [
  news(7001, '1234567', 'Navalha de Ouro'),
  news(7002, '1234568', 'Pinheiros'),
  news(7003, '1234567', 'Navalha de Ouro'),
];
const READ = [news(7004, '1234569', 'Savassi')];

function answerByType(unread: NewsItem[] = UNREAD, read: NewsItem[] = READ) {
  mocked.getNews.mockImplementation(async ({ type }) => ({
    error: 0,
    news: type === 'unread' ? unread : read,
  }));
}

beforeEach(() => {
  jest.clearAllMocks();
  act(() => alertsStore.clear());
  answerByType();
});

async function open(auth: { totalNewsUnread?: number } = { totalNewsUnread: 3 }) {
  const setTotalNewsUnread = jest.fn();
  const rendered = renderAsScreen(Noticias, {
    user: ana,
    auth: { ...auth, setTotalNewsUnread },
  });
  // The first render of the file loads the screen's modules: slow on a loaded machine.
  await screen.findByTestId('news.row.7001', {}, { timeout: 10_000 });
  return { ...rendered, setTotalNewsUnread };
}

// An open sheet hides the screen behind it from assistive technology; the rows are still drawn.
const rows = () =>
  screen
    .queryAllByTestId(/^news\.row\./, { includeHiddenElements: true })
    .map((row) => row.props.testID);

/** The sheet closes as the library reports it (swipe, overlay or the close button). */
function closeSheets() {
  for (const sheet of screen.UNSAFE_getAllByType(BottomSheetModal)) {
    act(() => sheet.props.onDismiss?.());
  }
}

// Cache changes reach the screen on the cache's own timer: let it run inside act.
const cacheTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('reading one item', () => {
  it.each([
    ['a confirmed read drops the count by one', { error: 0, message: 'ok' }, 3, 2],
    ['a refused read leaves the count', { error: 1, message: 'x', news: [{ error: 1 }] }, 3, null],
    ['no count to drop stays as it is', { error: 0 }, undefined, null],
    ['a count of 0 stays 0', { error: 0 }, 0, null],
  ])('%s', async (_, answer, count, expected) => {
    mocked.readNews.mockResolvedValue(answer as never);
    const { setTotalNewsUnread } = await open({ totalNewsUnread: count });
    fireEvent.press(screen.getByTestId('news.row.7002'));
    expect(await screen.findByTestId('news.detail')).toBeOnTheScreen();
    await waitFor(() =>
      expect(mocked.readNews).toHaveBeenCalledWith({ user: ana, userNewsCode: 7002 }),
    );
    await act(async () => undefined);
    if (expected === null) expect(setTotalNewsUnread).not.toHaveBeenCalledWith(expect.any(Number));
    else expect(setTotalNewsUnread).toHaveBeenCalledWith(expected);
  });

  it('a failed read leaves the count, and the row still leaves the unread list on close', async () => {
    mocked.readNews.mockRejectedValue(new Error('Network Error'));
    const { setTotalNewsUnread } = await open();
    fireEvent.press(screen.getByTestId('news.row.7002'));
    await screen.findByTestId('news.detail');
    await waitFor(() => expect(mocked.readNews).toHaveBeenCalled());
    expect(rows()).toContain('news.row.7002');
    closeSheets();
    await cacheTurn();
    expect(rows()).toEqual(['news.row.7001', 'news.row.7003']);
    expect(setTotalNewsUnread).not.toHaveBeenCalled();
    expect(mocked.show).not.toHaveBeenCalled();
  });

  it('a row of the read list sends nothing, and closing it leaves the list', async () => {
    await open();
    fireEvent.press(screen.getByTestId('news.type.history'));
    fireEvent.press(await screen.findByTestId('news.row.7004'));
    await screen.findByTestId('news.detail');
    closeSheets();
    await cacheTurn();
    expect(rows()).toEqual(['news.row.7004']);
    expect(mocked.readNews).not.toHaveBeenCalled();
  });

  it('the establishment card closes the sheet, drops the row and opens the establishment page', async () => {
    mocked.readNews.mockResolvedValue({ error: 0 } as never);
    await open();
    fireEvent.press(screen.getByTestId('news.row.7001'));
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    fireEvent.press(await screen.findByTestId('news.detail.establishment'));
    expect(dismiss).toHaveBeenCalled();
    closeSheets();
    expect(await screen.findByText('screen EmpresaNavigator')).toBeOnTheScreen();
    dismiss.mockRestore();
  });
});

describe('the lists', () => {
  it('asks the unread list of the last 30 days, then the read list with the same period', async () => {
    jest.useFakeTimers({
      now: new Date(2026, 11, 28, 22, 30),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      await open();
      fireEvent.press(screen.getByTestId('news.type.history'));
      await screen.findByTestId('news.row.7004');
      expect(mocked.getNews.mock.calls.map(([args]) => args)).toEqual([
        {
          user: ana,
          type: 'unread',
          start_date: new Date(Date.UTC(2026, 10, 28)),
          end_date: new Date(Date.UTC(2026, 11, 28)),
        },
        {
          user: ana,
          type: 'history',
          start_date: new Date(Date.UTC(2026, 10, 28)),
          end_date: new Date(Date.UTC(2026, 11, 28)),
        },
      ]);
      // The period row shows only for the read list.
      expect(screen.getByTestId('news.period.start')).toHaveTextContent('28/11/2026');
      fireEvent.press(screen.getByTestId('news.type.unread'));
      expect(screen.queryByTestId('news.period.start')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('choosing an establishment shows only its items; the x clears the choice', async () => {
    await open();
    fireEvent.press(screen.getByTestId('news.filter'));
    fireEvent.press(await screen.findByTestId('filtroEstabelecimento.row.1234567'));
    closeSheets();
    await waitFor(() => expect(rows()).toEqual(['news.row.7001', 'news.row.7003']));
    expect(screen.getByTestId('news.filter')).toHaveTextContent('Navalha de Ouro');
    fireEvent.press(screen.getByTestId('news.filter.clear'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByTestId('news.filter')).toHaveTextContent('Filtrar por estabelecimento');
  });

  it('a choice the new answer does not hold shows the empty state, the hint and the x', async () => {
    await open();
    fireEvent.press(screen.getByTestId('news.filter'));
    fireEvent.press(await screen.findByTestId('filtroEstabelecimento.row.1234568'));
    closeSheets();
    fireEvent.press(screen.getByTestId('news.type.history'));
    expect(await screen.findByTestId('news.empty')).toBeOnTheScreen();
    expect(screen.getByTestId('news.filter')).toHaveTextContent('Filtrar por estabelecimento');
    fireEvent.press(screen.getByTestId('news.filter.clear'));
    expect(await screen.findByTestId('news.row.7004')).toBeOnTheScreen();
  });

  it.each([
    ['a 500', new Error('Request failed with status code 500')],
    ['a dropped connection', new Error('Network Error')],
  ])(
    'a read failing with %s shows the failure, not the empty state, and its retry reads the news',
    async (_case, failure) => {
      mocked.getNews.mockRejectedValue(failure);
      renderAsScreen(Noticias, { user: ana });
      expect(await screen.findByTestId('news.error', {}, { timeout: 10_000 })).toHaveTextContent(
        /Não foi possível carregar as notícias\./,
      );
      expect(screen.queryByTestId('news.empty')).toBeNull();
      expect(mocked.show).not.toHaveBeenCalled();

      answerByType();
      fireEvent.press(screen.getByTestId('news.error.retry'));
      expect(await screen.findByTestId('news.row.7001')).toBeOnTheScreen();
      expect(screen.queryByTestId('news.error')).toBeNull();
    },
  );

  it('a list read again that fails keeps the news it had', async () => {
    await open();
    mocked.getNews.mockRejectedValue(new Error('Network Error'));
    fireEvent.press(screen.getByTestId('news.type.history'));
    expect(await screen.findByTestId('news.error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('news.type.unread'));
    await waitFor(() => expect(mocked.getNews).toHaveBeenCalledTimes(3));
    expect(await screen.findByTestId('news.row.7001')).toBeOnTheScreen();
    expect(screen.queryByTestId('news.error')).toBeNull();
  });

  it('a start after the end is refused and the list is not read again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('news.type.history'));
    await screen.findByTestId('news.row.7004');
    const reads = mocked.getNews.mock.calls.length;
    fireEvent.press(screen.getByTestId('news.period.start'));
    const input = screen.UNSAFE_getByProps({ 'data-testid': 'datePicker.input' });
    fireEvent(input, 'change', { target: { value: '2099-01-01' } });
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(mocked.show).toHaveBeenCalledWith('Data inicial deve ser menor ou igual a data final', {
      type: 'warning',
    });
    await act(async () => undefined);
    expect(mocked.getNews.mock.calls.length).toBe(reads);
  });

  it('signed out shows the sign-in landing and asks nothing', async () => {
    renderAsScreen(Noticias, { auth: { setNavigationFromAgendamento: jest.fn() } });
    expect(await screen.findByTestId('auth.landing.email')).toBeOnTheScreen();
    expect(mocked.getNews).not.toHaveBeenCalled();
  });
});

describe('read all', () => {
  const confirm = () => {
    const alert = alertsStore.getSnapshot();
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Confirmar', 'Cancelar']);
    act(() => alertsStore.press(alert!.id, 0));
  };

  it('never shows in the read list nor with an empty unread answer', async () => {
    answerByType([], READ);
    renderAsScreen(Noticias, { user: ana });
    await screen.findByTestId('news.empty');
    expect(screen.queryByTestId('news.readAll')).toBeNull();
    fireEvent.press(screen.getByTestId('news.type.history'));
    await screen.findByTestId('news.row.7004');
    expect(screen.queryByTestId('news.readAll')).toBeNull();
  });

  it('with an establishment chosen sends its code, then clears the choice and reads again', async () => {
    mocked.readNews.mockResolvedValue({ error: 0, message: 'ok' } as never);
    const { queryClient } = await open();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('news.filter'));
    fireEvent.press(await screen.findByTestId('filtroEstabelecimento.row.1234568'));
    closeSheets();
    await waitFor(() => expect(rows()).toEqual(['news.row.7002']));
    answerByType(UNREAD.filter((item) => item.establishment_code !== '1234568'));
    fireEvent.press(screen.getByTestId('news.readAll'));
    confirm();
    await waitFor(() =>
      expect(mocked.readNews).toHaveBeenCalledWith({
        user: ana,
        type: 2,
        establishmentCode: '1234568',
      }),
    );
    await waitFor(() => expect(rows()).toEqual(['news.row.7001', 'news.row.7003']));
    expect(screen.getByTestId('news.filter')).toHaveTextContent('Filtrar por estabelecimento');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['total-unread', ana.id] });
    expect(mocked.show).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal shows the list’s result',
      { error: 1, message: 'm', news: [{ error: 1, result: 'Nada a ler.' }] },
      'Nada a ler.',
    ],
    [
      'a refusal without the list shows its message',
      { error: 1, message: 'Sem notícias.' },
      'Sem notícias.',
    ],
    [
      'a refusal with an empty list counts as failed',
      { error: 1, message: 'm', news: [] },
      'Não foi possível concluir a operação. Tente novamente mais tarde',
    ],
  ])('%s as a warning and keeps the list', async (_, answer, text) => {
    mocked.readNews.mockResolvedValue(answer as never);
    await open();
    fireEvent.press(screen.getByTestId('news.readAll'));
    confirm();
    await waitFor(() => expect(mocked.show).toHaveBeenCalledWith(text, { type: 'warning' }));
    expect(mocked.hideAll).toHaveBeenCalled();
    expect(rows()).toHaveLength(3);
  });

  it('"Cancelar" sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('news.readAll'));
    const alert = alertsStore.getSnapshot();
    act(() => alertsStore.press(alert!.id, 1));
    await act(async () => undefined);
    expect(mocked.readNews).not.toHaveBeenCalled();
  });
});

describe('news rules', () => {
  it.each([
    ['no answer', undefined, []],
    ['an answer without a list', { error: 0 }, []],
    [
      'repeated and missing codes',
      {
        news: [
          { establishment_code: '2', establishment_name: 'B' },
          { establishment_code: '', establishment_name: 'gap' },
          { establishment_code: '1', establishment_name: 'A' },
          { establishment_code: '2', establishment_name: 'B again' },
        ],
      },
      [
        { establishment_code: '2', establishment_name: 'B' },
        { establishment_code: '1', establishment_name: 'A' },
      ],
    ],
  ])('the establishments of %s', (_, answer, expected) => {
    expect(setEstablishmentsWithNews(answer)).toEqual(expected);
  });

  it('taking an item out copies the answer and leaves one without a list alone', () => {
    const answer = { error: 0, news: [news(1, 'a', 'A'), news(2, 'a', 'A')] };
    const after = withoutNewsItem(answer, '1');
    expect(after.news.map((n) => n.user_news_code)).toEqual([2]);
    expect(answer.news).toHaveLength(2);
    const bare = { error: 0 };
    expect(withoutNewsItem(bare, 1)).toBe(bare);
  });

  it.each([
    [5, 4],
    [1, 0],
    [0, 0],
    [undefined, undefined],
  ])('a read takes %p to %p', (count, next) => {
    expect(countAfterRead(count)).toBe(next);
  });

  it('a refusal without any text counts as failed', () => {
    expect(readAllRefusal({ error: 1 } as never)).toBeUndefined();
  });
});
