/*
 * Draws one service as a row and starts a booking from it. Pressing the book button first asks for
 * a reason against booking: a reason opens a warning, otherwise the service is put into the
 * booking context and the app moves to the booking screen. The establishment and the permission to
 * book come from page-level hooks, not from props, so the row and its price chip read the same
 * establishment. The placeholder rows copy the row's outline for use while lists load.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { CircleImage } from '../../components/CircleImage';
import { GenericModal } from '../../components/GenericModal';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { ServiceStatus } from '../../services/api/codes';
import type { Service } from '../../services/api/records';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { bookingNotice } from './pageRules';
import { useCanBook, usePageEstablishment } from './PageEstablishmentContext';
import { RowButton, rowStyles } from './styles';
import { logo } from './pictures';

/** Key of a service row: its service code, else its combo code, as text. */
export function serviceKey(service: Service): string {
  // Compared value by value and not by truthiness, so a code of 0 stays valid and gives '0'. An
  // empty code with combo code 12 gives '12'. A service needs one of the two for its key to be
  // distinct.
  const code = service.service_code;
  return String(code !== undefined && code !== null && code !== '' ? code : service.combo_code);
}

/** One bookable service: picture, name, observation that opens, price chip, book button. */
export function InfoServico({ servico }: { servico: Service }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { setServico } = useAgendamento();
  const { isAuthenticated } = useAuth();
  const establishment = usePageEstablishment();
  // The first of two gates: it disables and fades the button. The second, the booking notice, runs
  // at the press and can still stop the booking with an explanation.
  const canBook = useCanBook();
  const { currentColors } = useCurrentTheme();
  const [open, setOpen] = useState(false);
  // Stays 0 until the observation has been laid out, so the more/less text cannot appear on the
  // very first render or for a service without an observation.
  const [observationHeight, setObservationHeight] = useState(0);
  const [notice, setNotice] = useState({ visible: false, message: '' });

  const key = serviceKey(servico);
  // A measured height of 48 shows the more/less text; 45 or 32 does not. Opening the text removes
  // its three-line limit and the layout is measured again, so the height can only stay or grow and
  // the "less" text remains available.
  const showMore = observationHeight > 45;

  const goToAgendamento = () => {
    // Gives a translation key when booking is not possible now; a falsy result means go ahead.
    const reason = bookingNotice(establishment, isAuthenticated);
    if (reason) {
      setNotice({ visible: true, message: translate(reason) });
      // Leaves before the booking context is touched, so a refused press does not replace a
      // service chosen earlier.
      return;
    }
    // Stored before navigating because the navigation carries no parameters: the context is what
    // takes the chosen service along.
    setServico(servico);
    navigation.navigate('Agendamento');
  };

  // The toggle covers both name and observation, so a tap on either opens or closes the text.
  // Closing the warning clears its message together with its visibility, so the next press starts
  // from a blank notice.
  return (
    <View testID={`service.${key}`}>
      <View style={[rowStyles.line, { paddingHorizontal: 10 }]}>
        <CircleImage
          size={50}
          source={servico.service_image ? { uri: servico.service_image } : logo}
        />
        <View style={{ flex: 1, marginLeft: 15, marginRight: 10 }}>
          <TouchableOpacity
            testID={`service.${key}.toggle`}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            activeOpacity={0.7}
            onPress={() => setOpen((value) => !value)}
          >
            <StyledText bold size={16} numberOfLines={5}>
              {(servico.service_description ?? '').trim()}
            </StyledText>
            {servico.service_observation ? (
              <StyledText
                testID={`service.${key}.observation`}
                size={13}
                color={currentColors?.lightText}
                mt={3}
                numberOfLines={open ? undefined : 3}
                onLayout={(event) => setObservationHeight(event.nativeEvent.layout.height)}
              >
                {servico.service_observation}
              </StyledText>
            ) : null}
            {showMore ? (
              <StyledText size={12} color={currentColors?.lightBlue} mt={5}>
                {translate(open ? 'verMenos' : 'verMais')}
              </StyledText>
            ) : null}
          </TouchableOpacity>
          <ServicoChip item={servico} />
        </View>
        <RowButton
          testID={`service.${key}.book`}
          accessibilityRole="button"
          accessibilityLabel={`${translate('agendar')} ${(servico.service_description ?? '').trim()}`}
          accessibilityState={{ disabled: !canBook }}
          disabled={!canBook}
          onPress={goToAgendamento}
          style={{ opacity: canBook ? 1 : 0.5 }}
        >
          <StyledText bold size={12} color={currentColors?.buttonTextColor}>
            {translate('agendar')}
          </StyledText>
        </RowButton>
      </View>
      <GenericModal
        type="warning"
        isVisible={notice.visible}
        message={notice.message}
        onBackdropPress={() => setNotice({ visible: false, message: '' })}
      />
    </View>
  );
}

/** The price and the duration: the value as the server sent it, after the currency text. */
export function ServicoChip({ item }: { item: Service }) {
  const establishment = usePageEstablishment();
  const { currentColors } = useCurrentTheme();
  const isRelative = item.service_charge_type === ServiceStatus.RELATIVE_VALUE;
  // The price on request replaces currency and value together, so a value sent along with this
  // charge type is not shown.
  const isCheck = item.service_charge_type === ServiceStatus.CHECK_THE_VALUE;
  // Currency 'R$' and value '30,00' give 'R$ 30,00'. Both parts fall back to an empty text, and
  // nothing is rounded or reformatted.
  const price = isCheck
    ? translate('consultar')
    : `${establishment?.establishment_currency ?? ''} ${item.service_value ?? ''}`;
  // For a relative value the charge type itself is printed as a label above the price. It is the
  // service's own text and does not pass through translation. The interval is shown in minutes: 30
  // becomes "30 min".
  return (
    <View testID="service.chip" style={[rowStyles.line, { marginTop: 20 }]}>
      <View>
        {isRelative ? (
          <StyledText size={11} color={currentColors?.lightText}>
            {`${item.service_charge_type}:`}
          </StyledText>
        ) : null}
        <StyledText
          testID="service.price"
          size={13}
          color={currentColors?.successGreen}
          mr={isCheck ? 45 : 30}
        >
          {price}
        </StyledText>
      </View>
      <Feather name="clock" color={currentColors?.lightText} aria-hidden />
      <StyledText size={13} ml={15}>
        {`${item.service_interval ?? ''} min`}
      </StyledText>
    </View>
  );
}

/** Placeholder rows shaped like service rows. */
export function LoadingServices({ size }: { size: number }) {
  // The row count is rounded down and kept at zero or above: 5 gives five rows, 2.7 gives two, -1
  // gives none. Position keys are enough because the rows are identical and hold no state.
  return (
    <View testID="loadingServices">
      {Array.from({ length: Math.max(0, Math.floor(size)) }, (_, index) => (
        <Fragment key={index}>
          <GenericSkeleton>
            <View style={{ marginHorizontal: 20, marginTop: 10 }}>
              <View style={rowStyles.line}>
                <View style={{ width: 50, height: 50, borderRadius: 25 }} />
                <View style={{ marginLeft: 20 }}>
                  <View style={{ width: 80, height: 18 }} />
                  <View style={{ flexDirection: 'row', marginTop: 25, width: 180 }}>
                    <View style={{ width: 70, height: 15 }} />
                    <View style={{ width: 70, height: 15, marginLeft: 30 }} />
                  </View>
                </View>
                <View style={{ width: 80, height: 35, marginLeft: 'auto', marginRight: 10 }} />
              </View>
            </View>
          </GenericSkeleton>
          <Separator />
        </Fragment>
      ))}
    </View>
  );
}
