import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { width as windowWidth } from '../../app/dimensions';
import { CircleImage } from '../../components/CircleImage';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { StyledText } from '../../components/StyledText';
import type { CartItem } from '../../contexts/AgendamentoContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import { ServiceStatus } from '../../services/api/codes';
import type { Professional, Service } from '../../services/api/records';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { getDateParts } from '../../utils/dateParts';
import { formatValue } from '../../utils/formatters';
import { calculateFinalTime } from './checkoutRules';
import { pictureOf } from './pictures';

/** Whether the card shows a struck-through price with the discounted one under it. */
export function isDiscounted(servico: Pick<Service, 'service_value' | 'service_discount_value'>) {
  const discount = servico.service_discount_value;
  return (
    discount !== undefined &&
    discount !== null &&
    discount !== '' &&
    Number(discount) !== 0 &&
    String(discount) !== String(servico.service_value)
  );
}

const WrapperCard = styled.View<{ $border: boolean }>`
  flex-direction: row;
  align-items: center;
  padding: 15px;
  margin: 10px 0;
  border-radius: 6px;
  border-width: 1px;
  border-color: ${({ $border, theme }) => ($border ? theme.borderColor : 'transparent')};
  background-color: ${({ theme }) => theme.bgSecondary};
`;

const CardObservation = styled.View`
  padding: 5px;
  margin-top: 10px;
  border-radius: 5px;
  background-color: ${({ theme }) => theme.bgColor};
`;

/** The skeleton of the price-and-time row. */
export function LoadingServiceInfo() {
  const { currentColors } = useCurrentTheme();
  return (
    <View style={styles.loadingRow} testID="booking.item.loading">
      <GenericSkeleton backgroundColor={currentColors.bgColor}>
        <View style={styles.loadingRow}>
          <View style={styles.bar} />
          <View style={styles.bar} />
        </View>
      </GenericSkeleton>
    </View>
  );
}

/** An item as the card shows it: a cart item, or the confirm sheet's preview without a note. */
export type ItemShown = {
  servico: Service;
  profissional: Professional;
  dataAgendamento: CartItem['dataAgendamento'];
  observacao?: string;
};

export type ServicoCheckoutProps = {
  i: ItemShown;
  index: number;
  removeItem?: (index: number) => void;
  isLoading?: boolean;
  showRemoveIcon?: boolean;
  isChangeServiceEnabled?: boolean;
  closeConfirmAppointmentModal?: () => void;
};

const BACK_AFTER_CLOSE_MS = 300;

/** The summary card of one booking item. */
export function ServicoCheckout({
  i,
  index,
  removeItem,
  isLoading,
  showRemoveIcon,
  isChangeServiceEnabled,
  closeConfirmAppointmentModal,
}: ServicoCheckoutProps) {
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { currentColors, hasBorder, dynamicShadow, isDarkTheme } = useCurrentTheme();
  const navigation = useNavigation();
  const [expanded, setExpanded] = useState(false);
  const [observationHeight, setObservationHeight] = useState(20);
  const goingBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(goingBack.current), []);

  const { servico, profissional, dataAgendamento, observacao } = i;
  const currency = detalheEmpresa?.establishment_currency ?? '';
  const discounted = isDiscounted(servico);
  const hora = dataAgendamento?.hora ?? '';
  const parts = getDateParts(dataAgendamento?.dia);
  const name = profissional?.employee_nickname || profissional?.employee_name || '';

  const changeService = () => {
    closeConfirmAppointmentModal?.();
    clearTimeout(goingBack.current);
    goingBack.current = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, BACK_AFTER_CLOSE_MS);
  };

  return (
    <WrapperCard testID={`booking.item.${index}`} $border={hasBorder} style={dynamicShadow}>
      {isChangeServiceEnabled ? (
        <TouchableOpacity
          testID="booking.item.changeService"
          accessibilityRole="button"
          accessibilityLabel={translate('alterarServico')}
          onPress={changeService}
          style={[
            styles.pill,
            {
              borderColor: currentColors.bgSecondary,
              backgroundColor: isDarkTheme ? '#002e62a8' : '#e3f2fd',
            },
          ]}
        >
          <StyledText bold size={14} color={isDarkTheme ? '#338ef7' : currentColors.lightBlue}>
            {translate('alterarServico')}
          </StyledText>
        </TouchableOpacity>
      ) : null}
      {showRemoveIcon ? (
        <TouchableOpacity
          testID={`booking.item.${index}.remove`}
          accessibilityRole="button"
          accessibilityLabel={translate('remover')}
          onPress={() => removeItem?.(index)}
          style={[styles.remove, { backgroundColor: currentColors.cancelButton }]}
        >
          <Feather name="x" size={20} color={currentColors.cancelText} />
        </TouchableOpacity>
      ) : null}

      <View style={styles.itemColumn}>
        <StyledText bold numberOfLines={2}>
          {servico?.service_description ?? ''}
        </StyledText>
        <View style={styles.professionalRow}>
          <CircleImage
            size={20}
            source={pictureOf(profissional?.employee_image, detalheEmpresa?.establishment_image)}
          />
          <StyledText color={currentColors.lightText} numberOfLines={1} ml={10}>
            {name}
          </StyledText>
        </View>
        {isLoading ? (
          <LoadingServiceInfo />
        ) : (
          <View style={styles.priceRow} testID="booking.item.price">
            {discounted ? (
              <View>
                <StyledText
                  size={15}
                  color={currentColors.lightText}
                  numberOfLines={1}
                  style={styles.struck}
                >
                  {`${currency}${formatValue(servico.service_value ?? 0)}`}
                </StyledText>
                <StyledText bold size={16} color={currentColors.successGreen} numberOfLines={1}>
                  {`${currency}${formatValue(servico.service_discount_value)}`}
                </StyledText>
              </View>
            ) : (
              <View>
                {servico?.service_charge_type === ServiceStatus.RELATIVE_VALUE ? (
                  <StyledText size={11} color={currentColors.lightText}>
                    {`${servico.service_charge_type}:`}
                  </StyledText>
                ) : null}
                <StyledText size={15} color={currentColors.successGreen} numberOfLines={1}>
                  {`${currency}${formatValue(servico?.service_value ?? 0)}`}
                </StyledText>
              </View>
            )}
            {hora ? (
              <StyledText size={14} numberOfLines={1} ml={discounted ? 10 : 35}>
                {`${hora.slice(0, 5)} - ${calculateFinalTime(servico?.service_interval ?? 0, hora)} (${
                  servico?.service_interval ?? ''
                } min)`}
              </StyledText>
            ) : null}
          </View>
        )}
        {servico?.discount_text ? (
          <StyledText bold size={14} color={currentColors.mainColor} mt={5}>
            {servico.discount_text}
          </StyledText>
        ) : null}
        {servico?.service_observation ? (
          <Pressable
            accessibilityRole="button"
            // The note itself is the button's text; the toggle's word follows it when shown.
            accessibilityLabel={
              observationHeight > 20
                ? `${servico.service_observation} ${translate(expanded ? 'verMenos' : 'verMais')}`
                : servico.service_observation
            }
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((open) => !open)}
            style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
          >
            <StyledText
              size={13}
              color={currentColors.lightText}
              mt={5}
              numberOfLines={expanded ? undefined : 2}
              onLayout={(event) => setObservationHeight(event.nativeEvent.layout.height)}
            >
              {servico.service_observation}
            </StyledText>
            {observationHeight > 20 ? (
              <StyledText size={12} color={currentColors.lightBlue} mt={5}>
                {translate(expanded ? 'verMenos' : 'verMais')}
              </StyledText>
            ) : null}
          </Pressable>
        ) : null}
        {observacao ? (
          <CardObservation>
            <StyledText size={14} numberOfLines={3}>
              <StyledText bold size={14}>
                Obs:
              </StyledText>
              {` ${observacao}`}
            </StyledText>
          </CardObservation>
        ) : null}
      </View>

      <View style={styles.dateColumn}>
        <StyledText bold size={27} align="center">
          {parts.day}
        </StyledText>
        <StyledText size={14} color={currentColors.lightText} align="center">
          {parts.month}
        </StyledText>
      </View>
    </WrapperCard>
  );
}

const styles = StyleSheet.create({
  itemColumn: { flex: 1 },
  professionalRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  priceRow: {
    width: windowWidth * 0.69,
    maxWidth: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  struck: { textDecorationLine: 'line-through' },
  dateColumn: { alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  loadingRow: {
    width: 160,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  bar: { width: 80, height: 15 },
  pill: {
    position: 'absolute',
    right: 0,
    top: -25,
    borderRadius: 100,
    borderWidth: 7,
    paddingVertical: 5,
    paddingHorizontal: 10,
    zIndex: 2,
  },
  remove: {
    position: 'absolute',
    right: 15,
    top: -15,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
});
