/*
 * Draws the cards that tell a customer why booking is not possible: approval needed, account
 * disabled, or establishment closed. They share one animated, themed frame and differ in spacing
 * and content. Only the join card acts: its button sends the request through the join hook, which
 * blocks repeats, shows the toasts and calls back into the card once an answer arrives. The
 * establishment's details come from context and may still be absent, so each use of them allows
 * for that.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { width as windowWidth } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericButton } from '../../components/GenericButton';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatDate } from '../../utils/formatters';
import { useJoinEstablishment } from './bookingQueries';
import { StatusCardFrame } from './styles';

/**
 * The common shell: callers choose the spacing and test ID, while border and shadow come from the
 * theme, so the cards look alike in every theme.
 */
function Frame({
  padding,
  children,
  testID,
}: {
  padding: number;
  children: ReactNode;
  testID: string;
}) {
  const { hasBorder, dynamicShadow } = useCurrentTheme();
  return (
    <AnimatedComponent>
      <StatusCardFrame testID={testID} $padding={padding} $border={hasBorder} style={dynamicShadow}>
        {children}
      </StatusCardFrame>
    </AnimatedComponent>
  );
}

/** The card frame with the smaller inner spacing. */
export function Container({
  children,
  testID = 'booking.status',
}: {
  children: ReactNode;
  /**
   * The default suits a caller with a single card; the closed card passes its own ID so that it
   * can be found by itself.
   */
  testID?: string;
}) {
  return (
    <Frame padding={15} testID={testID}>
      {children}
    </Frame>
  );
}

/** The establishment accepts only approved customers: ask to join. */
export function SolicitacaoCadastro() {
  const { user } = useAuth();
  const { detalheEmpresa } = useDetalhesEmpresa();
  // Runs for every answer, a refusal or an empty one included, but not when the request fails: the
  // customer then stays here and can try again.
  const navigation = useNavigation();
  // The answer takes the customer back to the establishment page before its toast shows.
  const { join, isPending } = useJoinEstablishment(() => {
    // With no earlier screen to return to, the card stays and only the toast appears.
    if (navigation.canGoBack()) navigation.goBack();
  });
  const { currentColors } = useCurrentTheme();
  // Undefined until the establishment's details are there; the button is disabled for that time,
  // since a request needs the code.
  const code = detalheEmpresa?.establishment_code;
  return (
    <Frame padding={20} testID="booking.status.join">
      <StyledText bold size={25} align="center" mt={10} mb={10}>
        {translate('solicitacaoCadastro.titulo')}
      </StyledText>
      <StyledText size={15} align="center" color={currentColors.lightText}>
        {translate('solicitacaoCadastro.descricao')}
      </StyledText>
      <GenericButton
        testID="booking.status.join.request"
        accessibilityLabel={translate('solicitacaoCadastro.solicitar')}
        accessibilityState={{ disabled: isPending, busy: isPending }}
        width={windowWidth * 0.8}
        mt={30}
        mb={30}
        color={currentColors.successGreen}
        disabled={isPending || code === undefined}
        onPress={() => {
          // The check also narrows the type, as join takes no undefined code. The promise can be
          // dropped because the hook catches a failure and shows its own toast, so no rejection is
          // left unhandled.
          if (code !== undefined) void join(user, code);
        }}
      >
        {isPending ? (
          <ActivityIndicator color="#111" />
        ) : (
          <StyledText bold color="#111">
            {translate('solicitacaoCadastro.solicitar')}
          </StyledText>
        )}
      </GenericButton>
    </Frame>
  );
}

/** The customer has been disabled at this establishment. */
export function UsuarioDesativado() {
  // The name sits directly between two translated fragments with nothing added, so the fragments
  // themselves must carry the blank before it and the full stop after it. Without a name the
  // sentence closes up around an empty string.
  const { detalheEmpresa } = useDetalhesEmpresa();
  const { currentColors } = useCurrentTheme();
  return (
    <Frame padding={20} testID="booking.status.deactivated">
      <StyledText bold size={20} align="center" mb={10}>
        {translate('usuarioDesabilitado.titulo')}
      </StyledText>
      <StyledText size={15} align="center" color={currentColors.lightText}>
        {translate('usuarioDesabilitado.estabelecimento')}
        <StyledText bold size={15} color={currentColors.lightText}>
          {detalheEmpresa?.establishment_name ?? ''}
        </StyledText>
        {translate('usuarioDesabilitado.contato')}
      </StyledText>
    </Frame>
  );
}

/** The establishment is closed on the day the availability was asked for. */
export function EstablishmentClosed({ date }: { date: string | undefined }) {
  // Takes the day as "yyyy-MM-dd" and shows it day first: 2027-01-03 reads 03/01/2027. The blank
  // before the date belongs to the template string, since JSX drops the line break between the
  // text and the bold element.
  const { currentColors } = useCurrentTheme();
  return (
    <Container testID="booking.status.closed">
      <StyledText align="center">
        {`${translate('estabelecimentoFechado')} `}
        <StyledText bold>{formatDate(date, 'dd/MM/yyyy')}</StyledText>
      </StyledText>
      <StyledText size={FONT_SIZE.small} align="center" mt={10} color={currentColors.lightText}>
        {translate('estabelecimentoFechadoMensagem')}
      </StyledText>
    </Container>
  );
}
