/*
 * Assembles the booking screen and decides what its lower part shows: a hint, loading, a status
 * card or the free times. Establishment, service, professional, day and cart come from shared
 * contexts; the professionals and the day's availability are read from them through query hooks.
 * Each availability answer also updates the status flags, and decideSlotArea combines these with
 * the state of the read to pick one area. A tap on a time travels through SlotTapContext to
 * useSlotSheet, which runs the confirmation sheet. Leaving the screen clears the chosen
 * professional and the coupon's validity.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import CalendarProvider from 'react-native-calendars/src/expandableCalendar/Context/Provider';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Modal } from '../../components/Modal';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { ReadFailure } from '../../components/ReadFailure';
import { isDateEqualOrAfterToday, useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import { navigationRef } from '../../navigation/navigationRef';
import type { AvailabilityAnswer } from '../../services/api/scheduling';
import { useCurrentTheme } from '../../theme/ThemeContext';
import {
  decideSlotArea,
  isAvailabilityEnabled,
  nextStatusFlags,
  NO_STATUS,
  withCouponAvailable,
  withCouponInvalidated,
  type StatusFlags,
} from './bookingRules';
import {
  isPlaceholder,
  useAvailability,
  useCouponAvailability,
  useProfessionals,
} from './bookingQueries';
import { Calendar } from './Calendar';
import { ConfirmarAgendamento } from './ConfirmarAgendamento';
import { LayoutButton } from './LayoutButton';
import { ListaHorarios } from './ListaHorarios';
import { ListaProfissionais, LoadingProfessionals } from './ListaProfissionais';
import { ShoppingCart } from './ShoppingCart';
import { EstablishmentClosed, SolicitacaoCadastro, UsuarioDesativado } from './StatusCards';
import { FloatingButton, HintCard, Screen } from './styles';
import { SlotTapContext, useSlotSheet } from './useSlotSheet';

/** The booking screen: days, professionals and the free times of the selected service. */
export function Agendamento() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const { detalheEmpresa, isNoPreferenceEnabled, isShowOnlyNoPreferenceEnabled } =
    useDetalhesEmpresa();
  const {
    servico,
    setServico,
    profissional,
    setProfissional,
    dataAgendamento,
    handleOnDateChange,
    displayModeProfessionals,
    cartAppointmentData,
  } = useAgendamento();
  const { currentColors } = useCurrentTheme();
  // Kept as state of its own, apart from the cached answer, because the next flags depend on the
  // previous ones as well as on the answer and its day.
  const [flags, setFlags] = useState<StatusFlags>(NO_STATUS);
  // Created once through the initialiser function. A new Animated.Value on each render would cut
  // the layout button loose from the scroll position.
  const [scroll] = useState(() => new Animated.Value(0));

  // A cart that was never set and an empty one count the same.
  const cartNonEmpty = !!cartAppointmentData && cartAppointmentData.length > 0;
  const closedDateMode = detalheEmpresa?.has_closed_date === 1;
  const vertical = displayModeProfessionals === 'vertical';

  const {
    professionals,
    isFetching: loadingProfessionals,
    failed: professionalsFailed,
    refetch: refetchProfessionals,
  } = useProfessionals({
    establishment: detalheEmpresa,
    servico,
    noPreference: isNoPreferenceEnabled,
    onlyNoPreference: isShowOnlyNoPreferenceEnabled,
  });

  useCouponAvailability({
    user,
    establishment: detalheEmpresa,
    servico,
    // The answer can arrive after another service was chosen, so the code is compared with the
    // current service inside the updater. On a mismatch the same object is returned and nothing
    // changes.
    onAvailable: (code) =>
      setServico((current) =>
        current && current.service_code === code ? withCouponAvailable(current) : current,
      ),
  });

  // The answer comes with the day it was read for, not the day now on screen, so nextStatusFlags
  // can tell a late answer from a current one. Updating from current keeps the callback free of
  // dependencies and its identity stable.
  const onAnswer = useCallback(
    (answer: AvailabilityAnswer, day: string) =>
      setFlags((current) => nextStatusFlags(current, answer, day)),
    [],
  );
  const availability = useAvailability({
    user,
    establishment: detalheEmpresa,
    servico,
    day: dataAgendamento,
    enabled: isAvailabilityEnabled({
      signedIn: !!user,
      day: dataAgendamento,
      hasService: !!servico,
      closedDateMode,
      vertical,
      hasProfessional: !!profissional,
      dayNotPast: isDateEqualOrAfterToday(dataAgendamento),
    }),
    noPreference: isNoPreferenceEnabled,
    cart: cartAppointmentData,
    onAnswer,
  });

  // hasValue is taken from the record being undefined, not from its being empty, so a day answered
  // with no times is not mistaken for one still unread.
  const area = decideSlotArea({
    closedDateMode,
    vertical,
    signedIn: !!user,
    hasProfessional: !!profissional,
    fetching: availability.isFetching,
    hasValue: availability.record !== undefined,
    flags,
  });

  // The sheet gets the same query key as the list, which ties a tapped time to the availability
  // entry it was shown from.
  const sheet = useSlotSheet({ availabilityKey: availability.queryKey, professionals });

  // Leaving the screen: a valid coupon does not carry over, nor does the chosen professional.
  useEffect(
    () => () => {
      // This is the effect's cleanup, so it runs on unmount. Both dependencies must keep their
      // identity: if a setter changed between renders, the cleanup would run early and drop the
      // customer's professional while the screen is still open.
      setServico((current) => (current ? withCouponInvalidated(current) : current));
      setProfissional(undefined);
    },
    [setServico, setProfissional],
  );

  // The provider also reports the day it was given; only the customer's own choice goes on.
  const onDateChanged = (date: string) => {
    // Without this comparison, the provider's echo of the current day would be handled as if the
    // customer had chosen it.
    if (date !== dataAgendamento) handleOnDateChange(date);
  };

  const schedules =
    availability.record && !isPlaceholder(availability.record)
      ? availability.record.schedules
      : undefined;

  let slotArea = null;
  if (area === 'hint') {
    slotArea = (
      <HintCard testID="booking.hint">
        <Feather name="clock" size={20} color={currentColors.mainText} />
        <StyledText size={12} color={currentColors.lightText} ml={15} style={styles.hintText}>
          {translate('agendamento.selecionarProfissional')}
        </StyledText>
      </HintCard>
    );
  } else if (area === 'loading') {
    slotArea = (
      <View style={styles.loading}>
        <LoadingIndicator testID="booking.loading" />
      </View>
    );
  } else if (area === 'join') {
    slotArea = <SolicitacaoCadastro />;
  } else if (area === 'deactivated') {
    slotArea = <UsuarioDesativado />;
  } else if (area === 'closed') {
    // The card names the day the closed status was recorded for, kept in the flags next to the
    // status itself.
    slotArea = <EstablishmentClosed date={flags.closedDay} />;
  } else {
    // The remaining case covers a normal day and also a day without free times; what to show for
    // an empty list is left to ListaHorarios.
    slotArea = (
      <ListaHorarios
        horarios={schedules}
        queryKey={availability.queryKey}
        hasShoppingCart={cartNonEmpty}
      />
    );
  }

  // With one professional or none there is nothing to lay out differently, so the button appears
  // from two on, and just for a signed-in customer.
  const showLayoutButton = !!user && Array.isArray(professionals) && professionals.length > 1;
  // The button moves twice as far as the content scrolls: 25 points of scroll give 50 of shift.
  // From 50 on it stays at 100, and clamping also holds it at 0 when the list is pulled below its
  // top.
  const layoutShift = scroll.interpolate({
    inputRange: [0, 50],
    outputRange: [0, 100],
    extrapolate: 'clamp',
  });

  // The tap handler goes through context, so the time buttons inside the lists can reach the sheet
  // without each list passing it down. The sheet sits outside the scroll view and does not move
  // with it.
  return (
    <SlotTapContext.Provider value={sheet.tapSlot}>
      <Screen testID="booking">
        <CalendarProvider date={dataAgendamento} onDateChanged={onDateChanged}>
          <View>
            <Calendar />
            <FloatingButton
              $side="left"
              testID="booking.back"
              accessibilityRole="button"
              accessibilityLabel={translate('voltar')}
              onPress={() => navigation.canGoBack() && navigation.goBack()}
            >
              <Feather name="chevron-left" size={26} color={currentColors.bgColor} />
            </FloatingButton>
            <FloatingButton
              $side="right"
              testID="booking.calendar"
              accessibilityRole="button"
              accessibilityLabel={translate('escolherData')}
              onPress={() =>
                navigationRef.isReady() &&
                navigationRef.navigate('EmpresaNavigator', { screen: 'Calendar' })
              }
            >
              <Feather name="calendar" size={26} color={currentColors.bgColor} />
            </FloatingButton>
          </View>
          <Animated.ScrollView
            style={styles.scroll}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
              useNativeDriver: true,
            })}
          >
            {vertical ? null : (
              <StyledText bold size={20} ml={20} mt={20}>
                {translate('agendamento.selecionarTitulo')}
              </StyledText>
            )}
            <AnimatedComponent>
              {/* Cached professionals show at once while they are read again: a tile keeps
                  the choice a signed-out customer made before signing in. */}
              {professionalsFailed ? (
                <ReadFailure
                  read={{ isFetching: loadingProfessionals, refetch: refetchProfessionals }}
                  testID="booking.professionals.error"
                  message="falhaLeitura.profissionais"
                  mt={15}
                  mb={15}
                />
              ) : loadingProfessionals && !professionals ? (
                <LoadingProfessionals size={4} />
              ) : (
                <ListaProfissionais profissionais={professionals} />
              )}
            </AnimatedComponent>
            <Separator mt={0} mb={0} />
            {slotArea}
          </Animated.ScrollView>
        </CalendarProvider>
        {showLayoutButton ? <LayoutButton translateY={layoutShift} raised={cartNonEmpty} /> : null}
        {cartNonEmpty ? <ShoppingCart /> : null}
        <Modal modalRef={sheet.modalRef} onClosed={sheet.onClosed} testID="confirm.sheet">
          <ConfirmarAgendamento {...sheet.sheetProps} />
        </Modal>
      </Screen>
    </SlotTapContext.Provider>
  );
}

/**
 * The minimum height gives the loading area room of its own, so it does not shrink to the
 * indicator's size while the times are read.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  hintText: { flex: 1 },
  loading: { minHeight: 200 },
});
