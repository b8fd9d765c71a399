import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { hideAll, show } from '../components/toast';
import { translate } from '../i18n/localization';
import type { Professional, Service } from '../services/api/records';
import { parseDayText, todayDayText } from '../utils/formatters';

/** The customer's wish for a silent service, sent with a booking as `silence_chat`. */
export const SilenceChat = {
  YES: 1,
  NO: 0,
} as const;
export type SilenceChatValue = (typeof SilenceChat)[keyof typeof SilenceChat];

export type DisplayModeProfessionals = 'horizontal' | 'vertical';

/** One service waiting in the booking cart. */
export type CartItem = {
  /** The selected service as it stood when added, with its price check and coupon state. */
  servico: Service;
  /**
   * The chosen professional; under no preference the no-preference entry with `noPreference`
   * true and `employee_code` of the professional picked for the time.
   */
  profissional: Professional & { noPreference: boolean };
  /** The customer's note; "" when none. */
  observacao: string;
  dataAgendamento: {
    /** "yyyy-MM-dd" */
    dia: string;
    /** The slot's time exactly as the availability answer gave it. */
    hora: string;
  };
};

export type AgendamentoContextValue = {
  servico: Service | undefined;
  setServico: Dispatch<SetStateAction<Service | undefined>>;
  profissional: Professional | undefined;
  setProfissional: Dispatch<SetStateAction<Professional | undefined>>;
  /** The booking day, "yyyy-MM-dd". */
  dataAgendamento: string;
  handleOnDateChange: (day: string) => void;
  setDataAgendamento: Dispatch<SetStateAction<string>>;
  cartAppointmentData: CartItem[] | undefined;
  setCartAppointmentData: Dispatch<SetStateAction<CartItem[] | undefined>>;
  silenceChat: SilenceChatValue;
  setSilenceChat: Dispatch<SetStateAction<SilenceChatValue>>;
  displayModeProfessionals: DisplayModeProfessionals;
  setDisplayModeProfessionals: Dispatch<SetStateAction<DisplayModeProfessionals>>;
};

/**
 * Whether a "yyyy-MM-dd" day is today or later on the device's clock. Today is the device's local
 * day, not the UTC one, so an evening in Brazil does not count tomorrow as today. False for a
 * text that is no real date.
 */
export function isDateEqualOrAfterToday(day: string, now: Date = new Date()): boolean {
  if (!parseDayText(day)) return false;
  // Both are zero-padded "yyyy-MM-dd", so text order is calendar order.
  return day >= todayDayText(now);
}

const PAST_DAY_TOAST_MS = 2500;

const AgendamentoContext = createContext<AgendamentoContextValue | undefined>(undefined);

/** The booking cart shared by the screens of the booking road; it never talks to the server. */
export function AgendamentoProvider({ children }: { children: ReactNode }) {
  const [servico, setServico] = useState<Service | undefined>();
  const [profissional, setProfissional] = useState<Professional | undefined>();
  const [dataAgendamento, setDataAgendamento] = useState<string>(() => todayDayText());
  const [cartAppointmentData, setCartAppointmentData] = useState<CartItem[] | undefined>();
  const [silenceChat, setSilenceChat] = useState<SilenceChatValue>(SilenceChat.NO);
  const [displayModeProfessionals, setDisplayModeProfessionals] =
    useState<DisplayModeProfessionals>('horizontal');

  const handleOnDateChange = useCallback((day: string) => {
    if (!isDateEqualOrAfterToday(day)) {
      // One warning at a time: a second past day replaces the first instead of stacking.
      hideAll();
      show(`Oops! ${translate('listaHorarios.dataPassada')}`, {
        type: 'warning',
        duration: PAST_DAY_TOAST_MS,
      });
    }
    // Stored either way: the booking screen shows its past-day content.
    setDataAgendamento(day);
  }, []);

  const value = useMemo<AgendamentoContextValue>(
    () => ({
      servico,
      setServico,
      profissional,
      setProfissional,
      dataAgendamento,
      handleOnDateChange,
      setDataAgendamento,
      cartAppointmentData,
      setCartAppointmentData,
      silenceChat,
      setSilenceChat,
      displayModeProfessionals,
      setDisplayModeProfessionals,
    }),
    [
      servico,
      profissional,
      dataAgendamento,
      handleOnDateChange,
      cartAppointmentData,
      silenceChat,
      displayModeProfessionals,
    ],
  );

  return <AgendamentoContext.Provider value={value}>{children}</AgendamentoContext.Provider>;
}

const NO_BOOKING = {} as AgendamentoContextValue;

/** The booking cart; outside the provider every field is absent. */
export function useAgendamento(): AgendamentoContextValue {
  return useContext(AgendamentoContext) ?? NO_BOOKING;
}
