/*
 * Tests the booking cart's context through its hook, from the values at start and the setters to
 * the past-day warning and the date check behind it. The toast library is mocked but the app's
 * toast channel is real, so a warning is followed from the date handler through show() to the
 * library call. The clock is frozen late on a local evening, where mixing up the local and the UTC
 * day would show.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import {
  AgendamentoProvider,
  SilenceChat,
  isDateEqualOrAfterToday,
  useAgendamento,
  type CartItem,
} from './AgendamentoContext';
import type { Service } from '../services/api/records';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
// The one key the warning uses gets a fixed text, so the full message can be compared; other keys
// come back unchanged.
jest.mock('../i18n/localization', () => ({
  translate: (key: string) => (key === 'listaHorarios.dataPassada' ? 'Essa data já passou.' : key),
}));

const show = Toast.show as jest.Mock;
const hide = Toast.hide as jest.Mock;

const wrapper = ({ children }: { children: ReactNode }) => (
  <AgendamentoProvider>{children}</AgendamentoProvider>
);

// A local late evening: from 21:00 at UTC-3 the UTC day is already the next one.
const LATE_EVENING = new Date(2024, 4, 10, 22, 30);

// The clock must be set before the hook is rendered, since the provider reads today's day in its
// initial state. The library mocks are shared by the tests, so their calls are cleared for the
// exact counts below.
beforeEach(() => {
  jest.useFakeTimers({ now: LATE_EVENING });
  show.mockClear();
  hide.mockClear();
});
afterEach(() => jest.useRealTimers());

const service: Service = {
  service_code: 5,
  service_description: 'Corte',
  service_value: 40,
  service_interval: 30,
};

/**
 * Builds a cart entry whose service code tells it apart from the others; the rest is the same for
 * each.
 */
const item = (code: number): CartItem => ({
  servico: { ...service, service_code: code },
  profissional: { employee_code: 3, employee_name: 'Ana', employee_image: '', noPreference: false },
  observacao: '',
  dataAgendamento: { dia: '2024-05-10', hora: '09:30' },
});

describe('booking cart at start', () => {
  it("holds the device's local day, nothing selected, NO silence and an absent cart", () => {
    const { result } = renderHook(useAgendamento, { wrapper });
    expect(result.current.dataAgendamento).toBe('2024-05-10');
    expect(result.current.servico).toBeUndefined();
    expect(result.current.profissional).toBeUndefined();
    expect(result.current.cartAppointmentData).toBeUndefined();
    expect(result.current.silenceChat).toBe(SilenceChat.NO);
    expect(result.current.silenceChat).toBe(0);
    expect(result.current.displayModeProfessionals).toBe('horizontal');
  });

  // Without a provider the hook returns one shared empty object, so reading a field gives
  // undefined instead of throwing. Calling a setter there would still throw.
  it('outside the provider every field is absent', () => {
    const { result } = renderHook(useAgendamento);
    expect(result.current.dataAgendamento).toBeUndefined();
    expect(result.current.handleOnDateChange).toBeUndefined();
  });
});

describe('setters', () => {
  it('take updater functions that see the current value', () => {
    const { result } = renderHook(useAgendamento, { wrapper });
    // The cart starts as undefined, not as an empty list, so an updater needs the fallback before
    // it spreads. The first call gives [1]; the second sees that list and gives [1, 2].
    act(() => result.current.setCartAppointmentData((cart) => [...(cart ?? []), item(1)]));
    act(() => result.current.setCartAppointmentData((cart) => [...(cart ?? []), item(2)]));
    expect(result.current.cartAppointmentData?.map((i) => i.servico.service_code)).toEqual([1, 2]);

    act(() => result.current.setServico(service));
    // The service has no coupon yet, and spreading undefined adds nothing, so the coupon becomes
    // just { isValid: false } while the other fields are kept.
    act(() =>
      result.current.setServico((current) =>
        current ? { ...current, coupon: { ...current.coupon, isValid: false } } : current,
      ),
    );
    expect(result.current.servico).toEqual({ ...service, coupon: { isValid: false } });

    act(() =>
      result.current.setDisplayModeProfessionals((mode) =>
        mode === 'horizontal' ? 'vertical' : 'horizontal',
      ),
    );
    expect(result.current.displayModeProfessionals).toBe('vertical');

    act(() => result.current.setSilenceChat(SilenceChat.YES));
    expect(result.current.silenceChat).toBe(1);

    // An emptied cart stays an empty list and does not go back to undefined, so code that reads it
    // must handle both.
    act(() => result.current.setCartAppointmentData([]));
    expect(result.current.cartAppointmentData).toEqual([]);
  });
});

describe('handleOnDateChange', () => {
  it('warns for a past day for 2500 ms and still stores it', () => {
    const { result } = renderHook(useAgendamento, { wrapper });
    act(() => result.current.handleOnDateChange('2024-05-09'));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'warning',
        text1: 'Oops! Essa data já passou.',
        visibilityTime: 2500,
      }),
    );
    // Jest numbers calls across all mocks in one sequence, so comparing these numbers proves that
    // hide ran before show. The other way round, the new warning would be removed at once.
    expect(hide.mock.invocationCallOrder[0]).toBeLessThan(show.mock.invocationCallOrder[0]);
    expect(result.current.dataAgendamento).toBe('2024-05-09');
  });

  it('hides the previous warning before showing the next', () => {
    const { result } = renderHook(useAgendamento, { wrapper });
    act(() => result.current.handleOnDateChange('2024-05-09'));
    act(() => result.current.handleOnDateChange('2024-04-01'));
    expect(hide).toHaveBeenCalledTimes(2);
    expect(hide.mock.invocationCallOrder[1]).toBeLessThan(show.mock.invocationCallOrder[1]);
    expect(result.current.dataAgendamento).toBe('2024-04-01');
  });

  // The first day is the frozen local day itself. At UTC-3 the UTC day is already 2024-05-11, so a
  // check against UTC would wrongly warn for it. Neither library call is expected, as the handler
  // hides a toast just when it is about to show one.
  it.each(['2024-05-10', '2024-05-11', '2025-01-01'])(
    'sets %s late in the evening without a warning',
    (day) => {
      const { result } = renderHook(useAgendamento, { wrapper });
      act(() => result.current.handleOnDateChange(day));
      expect(show).not.toHaveBeenCalled();
      expect(hide).not.toHaveBeenCalled();
      expect(result.current.dataAgendamento).toBe(day);
    },
  );

  // The raw state setter skips the handler, so code that needs the warning has to call
  // handleOnDateChange.
  it('setDataAgendamento sets the day without any check', () => {
    const { result } = renderHook(useAgendamento, { wrapper });
    act(() => result.current.setDataAgendamento('2020-01-01'));
    expect(result.current.dataAgendamento).toBe('2020-01-01');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('isDateEqualOrAfterToday', () => {
  it.each([
    ['yesterday', '2024-05-09', false],
    ['today', '2024-05-10', true],
    ['tomorrow', '2024-05-11', true],
    ['last year', '2023-12-31', false],
    ['a day that does not exist', '2024-02-30', false],
    ['another form', '11/05/2024', false],
    ['an empty text', '', false],
  ])('%s (%s) is %p', (_case, day, expected) => {
    // The clock is passed in, so the answers rest on this argument and not on the faked system
    // time.
    expect(isDateEqualOrAfterToday(day, LATE_EVENING)).toBe(expected);
  });

  it('counts the local day just after midnight as today', () => {
    // The opposite edge of the day: one minute after local midnight, a zone ahead of UTC still has
    // the 9th as its UTC day. Today must be the 10th there too, and the 9th already past.
    expect(isDateEqualOrAfterToday('2024-05-10', new Date(2024, 4, 10, 0, 1))).toBe(true);
    expect(isDateEqualOrAfterToday('2024-05-09', new Date(2024, 4, 10, 0, 1))).toBe(false);
  });
});
