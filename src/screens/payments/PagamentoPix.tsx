/*
 * Shows the amount, QR code, copyable text and remaining time of a Pix charge that arrives through
 * the route parameters. The polling hook supplies the countdown and watches for the payment;
 * whether time is left decides both what the footer shows and whether a tap copies the code.
 * Leaving by the button first refreshes the invoice details where an invoice was being paid, then
 * goes back. Toasts report the result of copying.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { Pressable } from 'react-native';
import styled from 'styled-components/native';

import { GenericButton } from '../../components/GenericButton';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { RootStackParamList } from '../../navigation/types';
import { copyText } from '../../platform/clipboard';
import { invoiceKeys } from '../../services/api/invoices';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatMillisecondsTime } from '../../utils/formatters';
import { useLockedRequest } from '../auth/useLockedRequest';
import { PixQrCode } from './PixQrCode';
import { usePixPaymentPolling } from './usePixPaymentPolling';

/**
 * Also the colour of the copy icon, so changing it affects more than the expiry text.
 */
const EXPIRED_COLOR = '#fc5f0f';

/**
 * flexGrow lets the content fill the window so that it can be centred, and still scroll when it is
 * taller than the window.
 */
const Container = styled.ScrollView.attrs({
  contentContainerStyle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
})`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

/**
 * Takes 90% of the width up to a cap: 360 in a 400 wide window, but 500 instead of 630 in a 700
 * wide one.
 */
const Content = styled.View`
  width: 90%;
  max-width: 500px;
  align-items: center;
  padding: 30px 0;
`;

const CodeWrapper = styled.View`
  flex-direction: row;
  align-items: center;
  border-width: 2px;
  border-style: dashed;
  border-color: #999;
  border-radius: 10px;
  padding: 12px 15px;
  margin-top: 15px;
  width: 100%;
`;

const Footer = styled.View`
  align-items: center;
  margin-top: 25px;
  width: 100%;
`;

const QrFrame = styled.View`
  margin: 25px 0;
`;

/** Shows a Pix charge to pay in a bank app, and leaves once the platform has seen it paid. */
export function PagamentoPix() {
  const { user } = useAuth();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { currentColors } = useCurrentTheme();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PagamentoPix'>>();
  // A missing code becomes an empty string, which is falsy, so the QR frame below stays empty
  // instead of drawing a code from nothing.
  const pixQrCode = params?.pixQrCode ?? '';
  const invoice = params?.invoice;
  const subscription = params?.subscription;

  // Nothing in this component navigates when the payment arrives; with isPaymentScreen set, the
  // hook shows the toast and leaves the screen itself. The footer's choices use the same hook
  // without that flag.
  const { timeRemaining } = usePixPaymentPolling({
    user,
    invoice,
    subscription,
    isPaymentScreen: true,
  });
  // No countdown (null) and a finished one (0) are treated alike, as expired. The null check also
  // narrows the type, so the timer text below gets a number.
  const isValid = timeRemaining !== null && timeRemaining > 0;
  const { run: runGoBack, isRunning: isGoingBack } = useLockedRequest();

  const copyToClipboard = async () => {
    // Clears the toast of an earlier tap first, so repeated taps do not leave an outdated message
    // beside the new one.
    hideAll();
    // The code stays visible and tappable after expiry; the tap then explains why nothing is
    // copied.
    if (!isValid) {
      show(translate('codigoExpirado'), { type: 'warning' });
      return;
    }
    try {
      // Three outcomes: true shows success, false shows nothing, and a rejection lands in the
      // catch with the failure toast. The unchanged pixQrCode is copied, not the upper-cased text.
      if (await copyText(pixQrCode)) show(translate('copiadoSucesso'), { type: 'success' });
    } catch {
      // The toast host has no "error" look of its own; "danger" is its red.
      show(translate('falhaCopiar'), { type: 'danger' });
    }
  };

  const handleGoBack = () =>
    runGoBack(async () => {
      // A subscription payment has no invoice details to refresh, so it goes straight back.
      if (invoice && !subscription) {
        // Awaited, so active invoice queries have been fetched again before the screen below
        // reappears. A failure is swallowed because it must not keep the customer on this screen.
        await queryClient
          .invalidateQueries({ queryKey: invoiceKeys.details })
          .catch(() => undefined);
      }
      // Runs inside the locked request, and the button is disabled while that is running, so a
      // second tap does not go back two screens.
      navigation.goBack();
    });

  // For display alone. The QR code and the clipboard keep the original letters, since changing
  // their case would change the code.
  const shownCode = pixQrCode.toUpperCase();

  // The QR picture is hidden from screen readers, which could do nothing with it; the button below
  // offers the same code as text. The footer shows either the timer or the expiry text, never
  // both.
  return (
    <Container testID="pix.screen">
      <Content>
        <StyledText bold size={FONT_SIZE.big} align="center" accessibilityRole="header">
          {translate('aguardandoPagamento')}
        </StyledText>
        <StyledText size={FONT_SIZE.big} align="center" mt={10}>
          {`${translate('valor')}: `}
          <StyledText
            bold
            size={FONT_SIZE.big}
            color={currentColors.successGreen}
            testID="pix.value"
          >
            {params?.paymentValue ?? ''}
          </StyledText>
        </StyledText>
        <QrFrame
          testID="pix.qr"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {pixQrCode ? <PixQrCode value={pixQrCode} size={250} /> : null}
        </QrFrame>
        <StyledText align="center" size={FONT_SIZE.small} color={currentColors.lightText}>
          {translate('toqueNoCodigo')}
        </StyledText>
        <Pressable
          testID="pix.code"
          accessibilityRole="button"
          // Named by the code it shows; the line above says what a tap does.
          onPress={copyToClipboard}
          style={{ width: '100%' }}
        >
          <CodeWrapper>
            <StyledText
              bold
              size={16}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ flex: 1 }}
              testID="pix.code.text"
            >
              {shownCode}
            </StyledText>
            <Feather
              name="copy"
              size={20}
              color={EXPIRED_COLOR}
              style={{ marginLeft: 10 }}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </CodeWrapper>
        </Pressable>
        <Footer>
          <StyledText color={currentColors.lightText}>{` ${translate('expiracao')}`}</StyledText>
          {isValid ? (
            <StyledText bold size={26} color={currentColors.lightText} testID="pix.timer" mt={5}>
              {formatMillisecondsTime(timeRemaining)}
            </StyledText>
          ) : (
            <StyledText
              align="center"
              size={FONT_SIZE.small}
              color={EXPIRED_COLOR}
              testID="pix.expired"
              mt={5}
            >
              {translate('codigoExpirado')}
            </StyledText>
          )}
          <GenericButton
            testID="pix.back"
            accessibilityLabel={translate('voltar')}
            onPress={handleGoBack}
            disabled={isGoingBack}
            borderColor={currentColors.borderColor}
            width={300}
            mt={25}
          >
            <StyledText bold>{translate('voltar')}</StyledText>
          </GenericButton>
        </Footer>
      </Content>
    </Container>
  );
}
