import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAgendamento } from '../../contexts/AgendamentoContext';
import { translate } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';

/**
 * Going back with items in the cart asks first. Only a go-back asks: a reset of the navigation
 * (the header's way home when there is nothing to go back to, or after a booking) goes ahead.
 */
export function useCartBackGuard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { cartAppointmentData } = useAgendamento();

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (!cartAppointmentData?.length || event.data.action.type !== 'GO_BACK') return;
      event.preventDefault();
      showAlert(translate('atencao'), translate('checkout.voltar.confirmacao'), [
        {
          text: translate('sim'),
          style: 'destructive',
          onPress: () => navigation.dispatch(event.data.action),
        },
        { text: translate('nao'), style: 'cancel' },
      ]);
    });
    return unsubscribe;
  }, [navigation, cartAppointmentData]);
}

/**
 * The page owns the cart's lifetime: each time its details answer is replaced by a different
 * one, and when the page closes, the professional layout goes back to horizontal and the cart
 * is emptied. The cache keeps the same object for an answer of the same content, so a
 * refetch that changes nothing keeps the cart.
 */
export function useBookingCleanup(detailsData: unknown) {
  const { setCartAppointmentData, setDisplayModeProfessionals } = useAgendamento();
  const held = useRef(detailsData);

  useEffect(() => {
    if (held.current === detailsData) return;
    held.current = detailsData;
    cleanUpBooking({ setCartAppointmentData, setDisplayModeProfessionals });
  }, [detailsData, setCartAppointmentData, setDisplayModeProfessionals]);

  useEffect(
    () => () => cleanUpBooking({ setCartAppointmentData, setDisplayModeProfessionals }),
    [setCartAppointmentData, setDisplayModeProfessionals],
  );
}

function cleanUpBooking({
  setCartAppointmentData,
  setDisplayModeProfessionals,
}: Pick<
  ReturnType<typeof useAgendamento>,
  'setCartAppointmentData' | 'setDisplayModeProfessionals'
>) {
  setDisplayModeProfessionals?.((mode) => (mode === 'vertical' ? 'horizontal' : mode));
  setCartAppointmentData?.([]);
}
