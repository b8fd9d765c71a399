/*
 * Reads the signed-in customer's last appointments and draws one pressable card for each. A press
 * copies the appointment's establishment, professional and service into the shared contexts, then
 * resets navigation so that the booking screen is on top. The context writes and the reset belong
 * in one handler, because the home clears the selected establishment for as long as it stays
 * focused. Without appointments to show, the section takes up no room.
 */
import Feather from '@expo/vector-icons/Feather';
import { CommonActions } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Pressable } from 'react-native';
import styled from 'styled-components/native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import { historyKeys, myLastAppointments, type LastAppointment } from '../../services/api/history';
import type { Service } from '../../services/api/records';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { useRootNavigation } from './navigation';
import { LOGO } from './pictures';

const Card = styled.View`
  width: 90%;
  align-self: center;
  flex-direction: row;
  align-items: center;
  padding: 5px;
  margin: 10px;
  border-radius: 15px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.mainColor};
  background-color: ${({ theme }) => theme.bgSecondary};
`;

/**
 * Takes the width left between the picture and the chevron, so a long name is cut to its one line
 * instead of pushing the chevron out of the card.
 */
const Texts = styled.View`
  flex: 1;
  margin: 0 10px;
`;

const Chevron = styled.View`
  width: 40px;
  height: 40px;
  border-radius: 20px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.bgColor};
`;

/** The service of a past appointment as the booking context's selected service. */
export function serviceOfAppointment(appointment: LastAppointment): Service {
  // Fields are picked by name so that the appointment's establishment and employee fields stay out
  // of the selected service. A further service field has to be added to both lists to be carried
  // over.
  const {
    service_description,
    service_code,
    service_image,
    service_charge_type,
    service_observation,
    service_at_home,
    service_value,
    service_interval,
    item_type,
  } = appointment;
  return {
    service_description,
    service_code,
    service_image,
    service_charge_type,
    service_observation,
    service_value,
    service_interval,
    item_type,
    service_at_home,
  };
}

/** The customer's last appointments; a tap books the same service with the same professional. */
export function UltimosAgendamentos() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const { setServico, setProfissional } = useAgendamento();
  const { setDetalheEmpresa } = useDetalhesEmpresa();
  const navigation = useRootNavigation();
  // The customer's id is part of the key, so two customers do not share a cache entry. Signed out,
  // the query is disabled and nothing is requested.
  const { data, isError } = useQuery({
    queryKey: historyKeys.lastAppointments(user?.id),
    queryFn: () => myLastAppointments(user),
    enabled: Boolean(user),
  });

  // The answer may also be an array, which carries no `appointments`; that case counts as having
  // nothing to show.
  const appointments = data && !Array.isArray(data) ? data.appointments : undefined;
  // `data` is undefined during the first load, so that renders nothing as well. `isError` is
  // tested apart from the data because a failed refetch can leave earlier rows in the cache.
  if (isError || !user || !appointments || appointments.length === 0) return null;

  const goToAgendamento = (appointment: LastAppointment) => {
    // The current value may be undefined, as the home's focus rule leaves it; spreading undefined
    // adds nothing, and the result is then an object with just the code.
    setDetalheEmpresa((current) => ({
      ...current,
      establishment_code: appointment.establishment_code,
    }));
    setProfissional({
      employee_name: appointment.employee_name,
      employee_code: appointment.employee_code as number,
      employee_image: appointment.employee_image,
    });
    setServico(serviceOfAppointment(appointment));
    // The reset replaces the existing routes instead of pushing onto them. Inner index 1 makes
    // `Agendamento` the visible screen, with `DetalheEmpresaHome` beneath it, so going back leads
    // to the establishment and not to the home.
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          {
            name: 'EmpresaNavigator',
            state: {
              index: 1,
              routes: [
                { name: 'DetalheEmpresaHome', params: { empresa: appointment } },
                { name: 'Agendamento' },
              ],
            },
          },
        ],
      }),
    );
  };

  // The key joins the position to the establishment code because two appointments can share an
  // establishment. A missing or empty image address falls back to the bundled logo.
  return (
    <>
      {appointments.map((appointment, index) => (
        <AnimatedComponent key={`${appointment.establishment_code}-${index}`}>
          <Pressable
            accessibilityRole="button"
            testID={`home.lastAppointment.${index}`}
            onPress={() => goToAgendamento(appointment)}
          >
            <StyledText bold size={FONT_SIZE.big} ml={16} mt={10} mb={10}>
              {translate('ultimoAgendamento')}
            </StyledText>
            <Card>
              <CircleImage
                size={40}
                source={
                  appointment.establishment_image ? { uri: appointment.establishment_image } : LOGO
                }
              />
              <Texts>
                <StyledText bold size={15} numberOfLines={1}>
                  {appointment.establishment_name?.trim()}
                </StyledText>
                <StyledText bold size={12} color={currentColors.lightText} numberOfLines={1}>
                  {appointment.service_description?.trim()}
                </StyledText>
              </Texts>
              <Chevron>
                <Feather
                  name="chevron-right"
                  size={23}
                  color={currentColors.successGreen}
                  aria-hidden
                />
              </Chevron>
            </Card>
          </Pressable>
        </AnimatedComponent>
      ))}
    </>
  );
}
