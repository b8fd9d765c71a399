import { act, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ana, renderAsScreen } from '../../../test/renderAsScreen';
import { SilenceChat, useAgendamento } from '../../contexts/AgendamentoContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { getCurrentLanguage } from '../../i18n/currentLanguage';
import { translate } from '../../i18n/localization';
import { todayDayText } from '../../utils/formatters';
import { capitalizeFirstLetter, diaExtenso } from './diaExtenso';
import { useHomeFocusRules } from './Home';
import { UserGreeting } from './UserGreeting';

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
    if (establishment) setDetalheEmpresa({ establishment_code: 1234567 });
    setSilenceChat(silence);
    setDataAgendamento(day);
  }, [establishment, silence, day, setDetalheEmpresa, setSilenceChat, setDataAgendamento]);
  return children;
}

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

async function probe() {
  return JSON.parse((await screen.findByTestId('probe')).props.children);
}

describe('home focus rules', () => {
  it('clears the selected establishment, turns silence off and brings the day back to today', async () => {
    renderAsScreen(Probe, {
      around: (tree) => (
        <Seed establishment silence={SilenceChat.YES} day="2020-01-01">
          {tree}
        </Seed>
      ),
    });
    await act(async () => undefined);
    expect(await probe()).toEqual({ silenceChat: 0, dataAgendamento: todayDayText() });
  });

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
    expect((await screen.findByTestId('home.greeting')).props.children[0]).toBe(
      translate('greeting'),
    );
    expect(screen.queryByTestId('home.news.badge')).toBeNull();
  });

  it.each([
    [150, '99'],
    [3, '3'],
  ])('greets Ana by first name with %i unread news as %s', async (count, shown) => {
    renderAsScreen(UserGreeting, { user: ana, auth: { totalNewsUnread: count } });
    expect(await screen.findByText('Ana')).toBeTruthy();
    expect(screen.getByTestId('home.news.badge')).toHaveTextContent(shown);
  });

  it('turns the date line over at local midnight', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 59) });
    try {
      renderAsScreen(UserGreeting);
      const before = (await screen.findByTestId('home.date')).props.children;
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      const after = screen.getByTestId('home.date').props.children;
      const language = getCurrentLanguage();
      expect(before).toBe(capitalizeFirstLetter(diaExtenso('2026-12-31', language)));
      expect(after).toBe(capitalizeFirstLetter(diaExtenso('2027-01-01', language)));
    } finally {
      jest.useRealTimers();
    }
  });
});
