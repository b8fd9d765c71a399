import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Animated } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';
import * as yup from 'yup';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { FormInput } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { generateAuthenticationCode } from '../../services/api/auth';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readMessageAnswer } from './answerRules';
import { Countdown } from './Countdown';
import { signInLogo } from './logos';
import { hashPassword } from './passwordHash';
import { Form, Logo, Screen } from './styles';

const HEADER_AT_TOP = new Animated.Value(1);

type AccessCodeForm = { email: string; codigoAcesso: string };

const accessCodeSchema = () =>
  yup.object({
    email: yup
      .string()
      .required(translate('generic.error.email'))
      .email(translate('generic.error.email')),
    codigoAcesso: yup.string().default(''),
  });

/** Sign-in without a password: a one-time code mailed to the address. */
export function CodigoAcesso() {
  const { handleLogin, isLoading } = useAuth();
  const { currentColors, isDarkTheme } = useCurrentTheme();
  const [codeRequested, setCodeRequested] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [isRequesting, setIsRequesting] = useState(false);
  // Whether the resend link has an address to send to.
  const [hasEmail, setHasEmail] = useState(false);

  const resolver = useMemo(() => yupResolver(accessCodeSchema()), []);
  const {
    control,
    handleSubmit,
    getValues,
    formState: { errors },
  } = useForm<AccessCodeForm>({ defaultValues: { email: '', codigoAcesso: '' }, resolver });

  const handleCodigoAcesso = async (address: string) => {
    setCodeSent(false);
    setIsRequesting(true);
    try {
      const answer = await generateAuthenticationCode(address);
      hideAll();
      const { toast, succeeded } = readMessageAnswer(answer);
      if (succeeded) {
        setCodeSent(true);
        setCodeRequested(true);
      }
      if (toast) show(toast.text, { type: toast.type });
    } catch {
      show(translate('genericRequestError'), { type: 'warning' });
    } finally {
      setIsRequesting(false);
    }
  };

  // Not stored: the session keeps no sign-in made with a code.
  const handleLoginSubmit = () =>
    handleLogin({
      email: getValues('email'),
      password: hashPassword(getValues('codigoAcesso') ?? ''),
      accessedByCode: true,
    });

  const handleAction = handleSubmit(({ email: address }) =>
    codeRequested ? handleLoginSubmit() : handleCodigoAcesso(address),
  );

  const busy = isRequesting || isLoading;
  const label = codeRequested ? translate('acessar') : translate('codigoAcesso.solicitar');

  return (
    <Screen testID="auth.accessCode">
      <Header animatedValue={HEADER_AT_TOP} hasBackButton />
      <ScrollViewContainer testID="auth.accessCode.scroll">
        <Form>
          <Logo source={signInLogo(isDarkTheme)} $size={120} accessibilityIgnoresInvertColors />
          <StyledText bold size={22} align="center" mt={20} accessibilityRole="header">
            {translate('codigoAcesso.titulo')}
          </StyledText>
          <StyledText size={14} align="center" mt={8} mb={20} color={currentColors.lightText}>
            {translate('codigoAcesso.descricao')}
          </StyledText>
          <Controller
            control={control}
            name="email"
            render={({ field: { value, onChange, onBlur } }) => (
              <FormInput
                testID="auth.accessCode.email"
                accessibilityLabel={translate('generic.email')}
                label={translate('generic.email')}
                placeholder={translate('generic.email')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                value={value}
                onChangeText={(text) => {
                  onChange(text);
                  setHasEmail(text !== '');
                }}
                onBlur={onBlur}
                error={Boolean(errors.email)}
                msgError={errors.email ? translate('generic.error.email') : null}
                left={<TextInput.Icon icon="email" color={currentColors.lightText} />}
                mb={10}
              />
            )}
          />
          {codeRequested ? (
            <Controller
              control={control}
              name="codigoAcesso"
              render={({ field: { value, onChange, onBlur } }) => (
                <FormInput
                  testID="auth.accessCode.code"
                  accessibilityLabel={translate('generic.codigo')}
                  label={translate('generic.codigo')}
                  placeholder={translate('generic.codigo')}
                  keyboardType="number-pad"
                  textContentType="oneTimeCode"
                  autoComplete="one-time-code"
                  returnKeyType="go"
                  value={value}
                  onChangeText={onChange}
                  onBlur={onBlur}
                  onSubmitEditing={() => void handleAction()}
                  left={<TextInput.Icon icon="lock" color={currentColors.lightText} />}
                  mb={10}
                />
              )}
            />
          ) : null}
          <GenericButton
            testID="auth.accessCode.submit"
            accessibilityLabel={label}
            accessibilityState={{ busy }}
            mt={15}
            color={currentColors.buttonColor}
            onPress={() => void handleAction()}
          >
            {busy ? (
              <ActivityIndicator
                testID="auth.accessCode.loading"
                color={currentColors.buttonTextColor}
              />
            ) : (
              <StyledText bold color={currentColors.buttonTextColor}>
                {label}
              </StyledText>
            )}
          </GenericButton>
          {codeSent ? (
            <AnimatedComponent style={{ marginTop: 15 }}>
              <Countdown
                emailSent={codeSent}
                disabled={!hasEmail}
                onResend={() => void handleCodigoAcesso(getValues('email'))}
              />
            </AnimatedComponent>
          ) : null}
        </Form>
      </ScrollViewContainer>
    </Screen>
  );
}
