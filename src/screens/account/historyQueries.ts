import { useQuery } from '@tanstack/react-query';

import type { Customer } from '../../services/api/customer';
import {
  historyKeys,
  myAppointmentsHistory,
  myFinancialDetails,
  type AppointmentHistoryAnswer,
  type ExpensesAnswer,
} from '../../services/api/history';
import { toCalendarDay } from '../../utils/formatters';
import { answerOf, readableAnswer } from '../establishment/establishmentQueries';

// Both reads run only from the search button (refetch); their keys hold the period to the
// millisecond, so a period searched before shows its answer again at once. The platform gets
// the local calendar days of the period, never the UTC day of the instants.

export function useHistoricoQuery(customer: Customer | null | undefined, start: Date, end: Date) {
  const query = useQuery({
    queryKey: historyKeys.appointments(start, end, customer?.id),
    queryFn: () =>
      readableAnswer(myAppointmentsHistory(customer, toCalendarDay(start), toCalendarDay(end))),
    enabled: false,
  });
  const answer = answerOf<AppointmentHistoryAnswer>(query.data);
  const appointments = Array.isArray(answer?.appointments) ? answer.appointments : [];
  return { ...query, appointments };
}

export function useDespesasQuery(customer: Customer | null | undefined, start: Date, end: Date) {
  const query = useQuery({
    queryKey: historyKeys.expenses(customer?.id, start, end),
    queryFn: () =>
      readableAnswer(myFinancialDetails(customer, toCalendarDay(start), toCalendarDay(end))),
    enabled: false,
  });
  const answer = answerOf<ExpensesAnswer>(query.data);
  const financial = Array.isArray(answer?.financial) ? answer.financial : [];
  return { ...query, financial };
}
