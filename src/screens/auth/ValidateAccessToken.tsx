/*
 * Takes the SMS code, has the platform check it and hands the sheet over to the password step once
 * it is accepted. The code is local state that a refusal or a failed request leaves as typed, so
 * it can be corrected and sent again. `useLockedRequest` runs the check and supplies the flag that
 * shows loading and disables cancelling meanwhile.
 */
import { useState } from 'react';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericButton } from '../../components/GenericButton';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import { validateAccessToken } from '../../services/api/auth';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readTokenCheckAnswer } from './answerRules';
import { SubmitButton } from './formFields';
import { InputOTP } from './InputOTP';
import type { PhonePasswordStep } from './phonePasswordRules';
import { useLockedRequest } from './useLockedRequest';

type Props = {
  receiverPhone?: string;
  clientCode?: string | number;
  closeModal: () => void;
  /**
   * Asks the parent to show another step. The parent then renders that step instead, so this
   * component unmounts and its code is dropped.
   */
  setModalContent: (step: PhonePasswordStep) => void;
};

/** The code step: the platform checks the code it sent by SMS. */
export function ValidateAccessToken({
  receiverPhone,
  clientCode,
  closeModal,
  setModalContent,
}: Props) {
  const { currentColors } = useCurrentTheme();
  // Kept as text, so a code such as "012345" does not lose its leading zero.
  const [code, setCode] = useState('');
  const [isInvalidCode, setIsInvalidCode] = useState(false);
  const { run, isRunning } = useLockedRequest();

  // The code goes as typed, short or empty: the platform judges it.
  const onSubmit = () =>
    run(async () => {
      try {
        const answer = await validateAccessToken({ token: code, clientCode: clientCode ?? '' });
        // An envelope error with a message warns and stays. Otherwise the first `customer` element
        // supplies the toast, and moving on needs both it and the envelope free of errors; an
        // empty list does neither.
        const { toast, next } = readTokenCheckAnswer(answer);
        if (toast) show(toast.text, { type: toast.type });
        if (next) setModalContent('register-password');
      } catch {
        // Reached when the request throws; the step and the typed code stay as they are.
        show(translate('genericRequestError'), { type: 'warning' });
      }
    });

  return (
    <AnimatedComponent>
      <StyledText bold size={FONT_SIZE.big} align="center" mt={10} accessibilityRole="header">
        {translate('verificacao')}
      </StyledText>
      <StyledText align="center" mt={15} color={currentColors.lightText}>
        {`${translate('insiraCodigo')} `}
        <StyledText bold testID="registerPhonePassword.phone">
          {receiverPhone ?? ''}
        </StyledText>
      </StyledText>
      <InputOTP
        testID="registerPhonePassword.code"
        value={code}
        setValue={setCode}
        isInvalidCode={isInvalidCode}
        setIsInvalidCode={setIsInvalidCode}
      />
      <SubmitButton
        testID="registerPhonePassword.validar"
        loadingTestID="registerPhonePassword.validar.loading"
        label={translate('validar')}
        loading={isRunning}
        color={currentColors.lightBlue}
        textColor="#ffffff"
        onPress={() => void onSubmit()}
      />
      <GenericButton
        testID="registerPhonePassword.cancelar"
        accessibilityLabel={translate('cancelar')}
        accessibilityState={{ disabled: isRunning }}
        borderColor={currentColors.lightText}
        disabled={isRunning}
        onPress={closeModal}
      >
        <StyledText color={currentColors.lightText}>{translate('cancelar')}</StyledText>
      </GenericButton>
    </AnimatedComponent>
  );
}
