/*
 * Shows the free times of the chosen day, either for the selected professional or grouped by
 * professional, and offers a way on when there are none. The schedules come in as a prop backed by
 * the query cache. Whenever the cart or the query key changes, an effect filters them against the
 * cart and writes the result back under that key, from where it is meant to return as new props.
 * The remaining entries are narrowed to rows and handed to ListaHora in sorted order. An empty day
 * leads to the waiting list or back to today.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { GenericButton } from '../../components/GenericButton';
import { StyledText } from '../../components/StyledText';
import { show } from '../../components/toast';
import { isDateEqualOrAfterToday, useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import type { Professional, Service } from '../../services/api/records';
import type { ProfessionalAvailability } from '../../services/api/scheduling';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { todayDayText } from '../../utils/formatters';
import { showNativeAlert } from '../../utils/showNativeAlert';
import { platformDay, useLatest, useWaitingList, writeSchedules } from './bookingQueries';
import { ListaHora } from './ListaHora';
import { pictureOf } from './pictures';
import { filterSchedulesByCart, sortSlots } from './slotRules';

/**
 * The array check comes first because an entry may arrive without a usable list of times; such an
 * entry counts as having none.
 */
const hasTimes = (entry: ProfessionalAvailability) =>
  Array.isArray(entry.avaliable) && entry.avaliable.length > 0;

/** The waiting-list question, built from translated pieces and the booking's own texts. */
export function waitingListQuestion(
  servico: Pick<Service, 'service_description'> | undefined,
  profissional: Professional | undefined,
  day: string,
): string {
  // Code 0 is the no-preference entry, so no name is added for it. For a real professional the
  // nickname wins over the full name.
  const withProfessional =
    profissional && profissional.employee_code !== 0
      ? `${translate('listaHorarios.com')}${profissional.employee_nickname || profissional.employee_name || ''}`
      : '';
  // The pieces are joined without adding spaces, so the translated texts must carry their own
  // around the service, the name and the day.
  return `${translate('listaHorarios.adicionar')}${servico?.service_description ?? ''}${withProfessional}${translate('listaHorarios.em')}${platformDay(day)} ?`;
}

/** The day's free times: the selected professional's, or every professional's grouped. */
export const ListaHorarios = memo(function ListaHorarios({
  horarios,
  queryKey,
  hasShoppingCart,
}: {
  horarios: ProfessionalAvailability[] | undefined;
  /**
   * An effect dependency compared by identity: it must stay the same array between renders for the
   * same query, or the filter and its cache write would run on each render.
   */
  queryKey: readonly unknown[];
  /**
   * Only adds room at the bottom of the list. The filter takes the cart itself from the booking
   * context.
   */
  hasShoppingCart: boolean;
}) {
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  const {
    profissional,
    dataAgendamento,
    servico,
    cartAppointmentData,
    handleOnDateChange,
    displayModeProfessionals,
  } = useAgendamento();
  const { currentColors } = useCurrentTheme();
  const { enter } = useWaitingList();
  // Gives the effect the current schedules and service interval without making them dependencies.
  // The effect's own write changes horarios, so listing it there would make the effect trigger
  // itself.
  const latest = useLatest({ horarios, serviceInterval: servico?.service_interval });

  // The cart filter: when the list first shows and whenever the cart changes, never on a
  // cache write of its own.
  useEffect(() => {
    const { horarios: schedules, serviceInterval } = latest.current;
    const filtered = filterSchedulesByCart(
      schedules,
      cartAppointmentData,
      serviceInterval,
      new Date(),
    );
    // A result of nothing means there is nothing to write, and the cache is left alone.
    if (filtered) writeSchedules(queryClient, queryKey, filtered);
  }, [cartAppointmentData, queryClient, queryKey, latest]);

  const vertical = displayModeProfessionals === 'vertical';
  // Missing schedules are treated like a day without times, so they too end in the empty state
  // below.
  const entries = horarios ?? [];
  // Vertical keeps each professional who has times. Horizontal keeps only the selected one: with 7
  // selected, entry 7 stays if it has times and entry 9 is dropped. With nobody selected there are
  // no rows.
  const rows = vertical
    ? entries.filter(hasTimes)
    : profissional
      ? entries.filter(
          (entry) => entry.employee_code === profissional.employee_code && hasTimes(entry),
        )
      : [];

  const askWaitingList = () => {
    const question = waitingListQuestion(servico, profissional, dataAgendamento);
    const send = () => {
      // Checked when the question is confirmed, not when it opens. Without a user, service or
      // establishment no request is sent and a warning is shown instead.
      if (!user || !servico || !detalheEmpresa) {
        show(translate('genericRequestError'), { type: 'warning' });
        return;
      }
      // With no preference the professional is sent as undefined, since 0 is not the code of a
      // real person.
      const named = profissional && profissional.employee_code !== 0;
      void enter({
        user,
        service: servico.service_code ?? '',
        establishment: detalheEmpresa.establishment_code,
        date: platformDay(dataAgendamento),
        professional: named ? profissional.employee_code : undefined,
      });
    };
    // On iOS the whole question goes in the alert's title and the message stays empty; elsewhere
    // the title is the waiting-list label and the question is the message.
    if (Platform.OS === 'ios')
      showNativeAlert({ title: question, message: '', onPressHandler: send });
    else
      showNativeAlert({ title: translate('listaEspera'), message: question, onPressHandler: send });
  };

  if (rows.length === 0) {
    // Decides what the empty state offers. Today or a later day gets the waiting list, except for
    // a combo, which gets the text alone. A past day gets a button that moves the booking to
    // today.
    const upcoming = isDateEqualOrAfterToday(dataAgendamento);
    return (
      <View style={styles.empty} testID="booking.slots.empty">
        <StyledText bold size={20} align="center">
          {upcoming ? translate('listaHorarios.titulo') : 'Ooops!'}
        </StyledText>
        <StyledText size={13} color={currentColors.lightText} align="center" mt={10}>
          {upcoming ? translate('listaHorarios.descricao') : translate('listaHorarios.dataPassada')}
        </StyledText>
        {upcoming && !servico?.combo_code ? (
          <GenericButton
            testID="booking.waitingList"
            accessibilityLabel={translate('listaEspera')}
            width={150}
            mt={30}
            color={currentColors.buttonColor}
            onPress={askWaitingList}
          >
            <StyledText bold color={currentColors.buttonTextColor}>
              {translate('listaEspera')}
            </StyledText>
          </GenericButton>
        ) : null}
        {!upcoming ? (
          <GenericButton
            testID="booking.today"
            accessibilityLabel={translate('listaHorarios.dataAtual')}
            width={150}
            mt={30}
            color={currentColors.buttonColor}
            onPress={() => handleOnDateChange(todayDayText())}
          >
            <StyledText bold color={currentColors.buttonTextColor}>
              {translate('listaHorarios.dataAtual')}
            </StyledText>
          </GenericButton>
        ) : null}
      </View>
    );
  }

  // Only the vertical layout passes the entry to ListaHora, because there a tapped time has to say
  // which professional it belongs to. In the horizontal layout the selection in the context
  // already tells.
  return (
    <View style={[styles.list, hasShoppingCart && styles.withCart]} testID="booking.slots">
      {rows.map((entry) =>
        vertical ? (
          <AnimatedComponent key={String(entry.employee_code)}>
            <View style={styles.groupHeader} testID={`booking.slots.group.${entry.employee_code}`}>
              <CircleImage
                size={40}
                source={pictureOf(entry.employee_image, detalheEmpresa?.establishment_image)}
              />
              <StyledText bold size={20} ml={10}>
                {entry.employee_nickname || entry.employee_name}
              </StyledText>
            </View>
            <ListaHora data={sortSlots(entry.avaliable)} prof={entry} />
          </AnimatedComponent>
        ) : (
          <View key={String(entry.employee_code)}>
            <StyledText bold size={20} mt={30} mb={20} ml={20}>
              {translate('horariosDisponiveis')}
            </StyledText>
            <ListaHora data={sortSlots(entry.avaliable)} />
          </View>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // Three cells of a row need nearly the whole width; the titles keep the side margin.
  list: { paddingHorizontal: 0 },
  withCart: { paddingBottom: 60 },
  empty: { marginTop: 30, marginHorizontal: 20, alignItems: 'center' },
  groupHeader: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, marginLeft: 25 },
});
