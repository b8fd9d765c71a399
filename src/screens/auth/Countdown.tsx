import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';

/** How long an access code stays valid, in seconds. */
export const CODE_VALIDITY_SECONDS = 600;

const twoDigits = (value: number) => `0${value}`.slice(-2);

/** Minutes and seconds of two digits each: 600 reads "10:00". */
export function formatCountdown(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

type Props = {
  emailSent: boolean;
  /** The resend link ignores presses. */
  disabled: boolean;
  onResend: () => void;
};

/** Time left on the access code; once it is up, the link that asks for a new one. */
export function Countdown({ emailSent, disabled, onResend }: Props) {
  const { currentColors } = useCurrentTheme();
  const [seconds, setSeconds] = useState<number | null>(emailSent ? CODE_VALIDITY_SECONDS : null);

  const [wasSent, setWasSent] = useState(emailSent);
  if (wasSent !== emailSent) {
    setWasSent(emailSent);
    setSeconds(emailSent ? (seconds ?? CODE_VALIDITY_SECONDS) : null);
  }

  // One timer per second left; the pending one goes with the countdown.
  useEffect(() => {
    if (seconds === null || seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((left) => (left === null ? null : left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  if (seconds !== null && seconds > 0) {
    return (
      <View
        testID="auth.accessCode.countdown"
        style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' }}
      >
        <StyledText size={14} color={currentColors.lightText}>
          {translate('codigoAcesso.countdown.expiracao')}
        </StyledText>
        <StyledText bold size={15} testID="auth.accessCode.countdown.time">
          {formatCountdown(seconds)}
        </StyledText>
      </View>
    );
  }

  return (
    <StyledText
      testID="auth.accessCode.resend"
      accessibilityRole="link"
      accessibilityLabel={translate('codigoAcesso.countdown.enviar')}
      accessibilityState={{ disabled }}
      bold
      size={15}
      align="center"
      color={currentColors.lightBlue}
      style={{ opacity: disabled ? 0.5 : 1 }}
      onPress={disabled ? undefined : onResend}
    >
      {translate('codigoAcesso.countdown.enviar')}
    </StyledText>
  );
}
