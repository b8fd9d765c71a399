/*
 * Checks the home screen's focus rules and its greeting under a controlled clock. The focus tests
 * seed the contexts with Seed, run useHomeFocusRules inside Probe and read the outcome back as
 * JSON from the rendered text. The greeting tests render UserGreeting directly and move the fake
 * clock, or call a captured app-state listener, to see when the date line changes.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { ana, renderAsScreen } from '../../../test/renderAsScreen';
import { SilenceChat, useAgendamento } from '../../contexts/AgendamentoContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { getCurrentLanguage } from '../../i18n/currentLanguage';
import { translate } from '../../i18n/localization';
import { todayDayText } from '../../utils/formatters';
import { capitalizeFirstLetter, diaExtenso } from './diaExtenso';
import { useHomeFocusRules } from './Home';
import { UserGreeting } from './UserGreeting';

/**
 * Writes the starting values in an effect, so they arrive after its first render rather than with
 * it.
 */
function Seed({
  establishment,
  silence,
  day,
  children,
}: {
  establishment?: boolean;
  silence: 0 | 1;
  day: string;
  children: ReactElement;
}) {
  const { setSilenceChat, setDataAgendamento } = useAgendamento();
  const { setDetalheEmpresa } = useDetalhesEmpresa();
  useEffect(() => {
    // Without the flag the setter is not called, leaving the selection at its provider's own
    // initial value.
    if (establishment) setDetalheEmpresa({ establishment_code: 1234567 });
    setSilenceChat(silence);
    setDataAgendamento(day);
  }, [establishment, silence, day, setDetalheEmpresa, setSilenceChat, setDataAgendamento]);
  return children;
}

/**
 * JSON.stringify drops undefined values, so with no establishment selected the code key is missing
 * from the output.
 */
function Probe() {
  useHomeFocusRules(true);
  const { silenceChat, dataAgendamento } = useAgendamento();
  const { detalheEmpresa } = useDetalhesEmpresa();
  return (
    <Text testID="probe">
      {JSON.stringify({ silenceChat, dataAgendamento, code: detalheEmpresa?.establishment_code })}
    </Text>
  );
}

/**
 * The Text must keep a single string child, because that child is parsed as it stands.
 */
async function probe() {
  return JSON.parse((await screen.findByTestId('probe')).props.children);
}

describe('home focus rules', () => {
  // Today is read by the screen and by the test: from noon of the real today, both read one day.
  beforeEach(() => {
    // advanceTimers moves the fake clock along with real time; starting at noon leaves hours
    // before the date could change during a test.
    const now = new Date();
    const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0);
    jest.useFakeTimers({ now: noon, advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());

  it('clears the selected establishment, turns silence off and brings the day back to today', async () => {
    renderAsScreen(Probe, {
      around: (tree) => (
        <Seed establishment silence={SilenceChat.YES} day="2020-01-01">
          {tree}
        </Seed>
      ),
    });
    // Lets pending effects and the state updates they cause settle before the probe is read.
    await act(async () => undefined);
    // The missing code key is what proves the selection was cleared: had 1234567 survived, toEqual
    // would fail.
    expect(await probe()).toEqual({ silenceChat: 0, dataAgendamento: todayDayText() });
  });

  // The day is already today, so the silence value is the one thing that could visibly change
  // here.
  it('leaves a silent-service choice alone when no establishment is selected', async () => {
    renderAsScreen(Probe, {
      around: (tree) => (
        <Seed silence={SilenceChat.YES} day={todayDayText()}>
          {tree}
        </Seed>
      ),
    });
    await act(async () => undefined);
    expect(await probe()).toEqual({ silenceChat: 1, dataAgendamento: todayDayText() });
  });
});

describe('UserGreeting', () => {
  it('welcomes a signed-out customer without a badge, even with a count held', async () => {
    renderAsScreen(UserGreeting, { auth: { totalNewsUnread: 4 } });
    // The greeting element has several children, and the first is the translated text.
    expect((await screen.findByTestId('home.greeting')).props.children[0]).toBe(
      translate('greeting'),
    );
    expect(screen.queryByTestId('home.news.badge')).toBeNull();
  });

  // The badge stops at 99, so 150 shows as 99, while 3 is shown unchanged.
  it.each([
    [150, '99'],
    [3, '3'],
  ])('greets Ana by first name with %i unread news as %s', async (count, shown) => {
    renderAsScreen(UserGreeting, { user: ana, auth: { totalNewsUnread: count } });
    expect(await screen.findByText('Ana')).toBeTruthy();
    expect(screen.getByTestId('home.news.badge')).toHaveTextContent(shown);
  });

  it('turns the date line over at local midnight', async () => {
    // Months count from zero, so 11 is December. Advancing 2 seconds from 23:59:59 lands on
    // 00:00:01 of 1 January 2027, changing day, month and year together.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 59) });
    try {
      renderAsScreen(UserGreeting);
      const before = (await screen.findByTestId('home.date')).props.children;
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      const after = screen.getByTestId('home.date').props.children;
      const language = getCurrentLanguage();
      // The expected text comes from the same formatters for the current language, so the test
      // pins the day and not its wording.
      expect(before).toBe(capitalizeFirstLetter(diaExtenso('2026-12-31', language)));
      expect(after).toBe(capitalizeFirstLetter(diaExtenso('2027-01-01', language)));
    } finally {
      // Sits in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  describe('keeps the date line on today', () => {
    const shown = () => screen.getByTestId('home.date').props.children;
    const written = (day: string) => capitalizeFirstLetter(diaExtenso(day, getCurrentLanguage()));
    let toForeground: ((state: AppStateStatus) => void) | undefined;

    beforeEach(() => {
      toForeground = undefined;
      // Keeps the most recently registered listener so a test can send app states by hand; the
      // returned remove mock lets the last test check the unsubscribe.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
        toForeground = (state) => listener(state);
        return { remove: jest.fn() };
      });
    });

    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('after the clock was set back an hour before midnight', async () => {
      jest.useFakeTimers({ now: new Date(2026, 11, 28, 22, 0) });
      renderAsScreen(UserGreeting);
      await screen.findByTestId('home.date');
      // Brings the clock to 23:00 with one hour left on the midnight timer; setting the time back
      // afterwards changes the clock but not that remaining hour.
      await act(async () => jest.advanceTimersByTime(3_600_000));
      // A new zone or a corrected clock: the midnight timer now comes due at 23:00.
      jest.setSystemTime(new Date(2026, 11, 28, 22, 0));
      // The timer fires at 23:00 on the 28th, so the date must stay. The next hour reaches
      // midnight, and the line only moves to the 29th if the early firing scheduled another timer.
      await act(async () => jest.advanceTimersByTime(3_600_000));
      expect(shown()).toBe(written('2026-12-28'));
      await act(async () => jest.advanceTimersByTime(3_600_000));
      expect(shown()).toBe(written('2026-12-29'));
    });

    it('when the app comes back to the foreground on a later day', async () => {
      jest.useFakeTimers({ now: new Date(2026, 11, 28, 23, 0) });
      renderAsScreen(UserGreeting);
      await screen.findByTestId('home.date');
      // In the background the phone ran no timer; it is now the next morning.
      jest.setSystemTime(new Date(2026, 11, 29, 8, 0));
      // Setting the system time fires no timers, so the old date still stands. Going to the
      // background must not refresh it; becoming active must.
      act(() => toForeground?.('background'));
      expect(shown()).toBe(written('2026-12-28'));
      act(() => toForeground?.('active'));
      expect(shown()).toBe(written('2026-12-29'));
    });

    it('stops listening to the app state once gone', async () => {
      jest.useFakeTimers({ now: new Date(2026, 11, 28, 23, 0) });
      renderAsScreen(UserGreeting);
      await screen.findByTestId('home.date');
      // Takes the subscription from the first addEventListener call, so nothing else in the tree
      // may subscribe before the greeting does.
      const { remove } = jest.mocked(AppState.addEventListener).mock.results[0].value;
      screen.unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    });
  });
});
